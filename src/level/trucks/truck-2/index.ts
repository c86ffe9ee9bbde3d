export * from './truck-2';
export * from './truck-2-kitchen';
