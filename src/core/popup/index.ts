export * from './menu-entry';
export * from './screen-animation-manager';
