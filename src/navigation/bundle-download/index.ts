/*
 * Gathers the download popup's component, layouts and rules behind one import, and pairs component
 * with layouts for registration.
 */
import type { Registration } from '../../core/screen';
import { DownloadBundle } from './download-bundle';
import { DOWNLOAD_BUNDLE_LAYOUTS } from './download-bundle-layout';

export * from './download-bundle';
export * from './download-bundle-layout';
export * from './download-bundle-rules';

export const BUNDLE_DOWNLOAD: Registration = { components: { DownloadBundle }, layouts: DOWNLOAD_BUNDLE_LAYOUTS };
