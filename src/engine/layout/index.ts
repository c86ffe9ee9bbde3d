export * from './clone';
export * from './include';
export * from './instantiate';
export * from './template';
