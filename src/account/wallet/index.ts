export * from './wallet-kinds';
export * from './wallet-store';
export * from './withdraw-pelmo';
