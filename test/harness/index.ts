// The harness in one import: `import { useGame } from '@harness'`.
export * from './boot';
export * from './config-targets';
export * from './disk-assets';
export * from './settings';
export * from './test-game';
export * from './use-game';
export * from './refusing-store';
export * from './level-boot';
export * from './game';
export * from './world-map-boot';
