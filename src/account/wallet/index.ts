export * from './wallet-kinds';
export * from './wallet-store';
