export * from './asset-error';
export * from './asset-manager';
export * from './bundle';
export * from './served-layouts';
export * from './remote-image';
