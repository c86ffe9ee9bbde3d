/*
 * Re-exports the strip and its layout, and joins component and layouts in one registration.
 */
import type { Registration } from '../../core/screen';
import { MoreAds } from './more-ads';
import { MORE_ADS_LAYOUTS } from './more-ads-layout';

export * from './more-ads';
export * from './more-ads-layout';

export const MORE_ADS: Registration = { components: { MoreAds }, layouts: MORE_ADS_LAYOUTS };
