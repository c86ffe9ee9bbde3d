// The page's chunk of the menus: the meta subsystem's registration.
export { connectMetaToCore, META } from './meta/register';
