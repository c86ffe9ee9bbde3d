// The strip's six store links, two per button: the App Store page on iOS and the other store's
// page on every other system. They are build settings, read when a button is tapped.
import { runtime } from '../../engine';

export const MORE_ADS_LINK_SETTINGS: Readonly<Record<number, { other: string; ios: string }>> = Object.freeze({
  1: { other: 'core.url.moreAdsApp1', ios: 'core.url.moreAdsApp1IOS' },
  2: { other: 'core.url.moreAdsApp2', ios: 'core.url.moreAdsApp2IOS' },
  3: { other: 'core.url.moreAdsApp3', ios: 'core.url.moreAdsApp3IOS' },
});

/** The link of button 1, 2 or 3 for the system; '' when the button or its setting is missing. */
export function moreAdsLink(button: number, ios: boolean): string {
  const names = MORE_ADS_LINK_SETTINGS[button];
  if (!names) return '';
  return runtime().host.settings.get(ios ? names.ios : names.other) ?? '';
}
