export * from './clone';
export * from './instantiate';
export * from './template';
