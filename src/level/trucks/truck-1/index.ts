export * from './truck-1';
export * from './truck-1-kitchen';
