export * from './action-filter';
export * from './hint-state';
export * from './hint-step';
