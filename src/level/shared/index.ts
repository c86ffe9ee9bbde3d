export * from './cooking-progress-status';
export * from './kitchen-contract';
export * from './order-bubble';
export * from './order-bubble-layout';
