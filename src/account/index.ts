export * from './graphql-transport';
export * from './pelmo-events';
export * from './pelmo-game-data';
export * from './pelmo-log';
export * from './pelmo-sys';
export * from './platform-operations';
export * from './send-operation';
export * from './short-string';
