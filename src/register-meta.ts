// The page's chunk of the menus: the meta subsystem's registration.
export { META } from './meta/register';
