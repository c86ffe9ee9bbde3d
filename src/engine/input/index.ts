export * from './block-input';
export * from './input-system';
export * from './touch-event';
