export * from './cooking-progress';
export * from './cooking-progress-status';
export * from './food-progress-layout';
export * from './tool-tap-new';
