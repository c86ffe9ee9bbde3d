// The bookkeeping of downloadable offer bundles: when the native layer reports a download, the
// first live configured offer of that bundle name records its version and the downloaded mark,
// which `isDynamicBundleDownloaded` reads later. Trucks, worlds and offers that are not live find
// no record and change nothing.
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { liveOfferBundle } from '../../core/level-model/bundle-state';
import { StorageHelper } from '../../core/storage-helper';

/** Records the downloaded bundle when it is a live configured offer; whether it was one. */
export function recordOfferBundleDownload(bundle: unknown): boolean {
  if (!GlobalData.GameSetting.DynamicBundle || typeof bundle !== 'string') return false;
  const offer = liveOfferBundle(bundle);
  if (!offer) return false;
  StorageHelper.setSaveBundleVersion(bundle, offer.Version);
  StorageHelper.setStorage(`${KEYS.GLOBALKEY.TRUCKDOWNLOADSTATE}${bundle}`, 1);
  return true;
}
