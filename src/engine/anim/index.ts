export * from './animation-system';
export * from './clip';
export * from './clip-animation';
export * from './skeleton';
