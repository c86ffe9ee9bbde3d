/*
 * Gathers the two loading overlays into one registration, pairing their component classes with the
 * layouts that refer to them, and re-exports their modules for importers of this folder.
 */
import type { Registration } from '../../core/screen';
import { Loading } from './loading';
import { LOADING_LAYOUTS } from './loading-layout';
import { NetworkLoading } from './network-loading';
import { NETWORK_LOADING_LAYOUTS } from './network-loading-layout';

export * from './loading';
export * from './loading-layout';
export * from './loading-tips';
export * from './network-loading';
export * from './network-loading-layout';

export const OVERLAYS: Registration = {
  components: { Loading, NetworkLoading },
  layouts: [...LOADING_LAYOUTS, ...NETWORK_LOADING_LAYOUTS],
};
