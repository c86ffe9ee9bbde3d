export * from './cooking-progress-status';
export * from './kitchen-contract';
