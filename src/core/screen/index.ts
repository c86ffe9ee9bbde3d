export * from './request-guard';
export * from './screen';
export * from './registration';
