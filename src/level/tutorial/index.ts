export * from './walk-through';
export * from './walk-through-layout';
export * from './walk-through-rules';
