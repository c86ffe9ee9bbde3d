export * from './button';
export * from './label';
export * from './sprite';
export * from './sprite-frame';
