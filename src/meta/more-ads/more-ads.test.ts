/*
 * Mounts the strip's layout in a test game, sets its flags, sends the show and hide events over
 * the bus and checks which nodes are active.
 */
import { expect, it } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { MORE_ADS_LAYOUT_PATH } from './more-ads-layout';

// In the last column null means the entry stays hidden, while an empty list means it shows without
// apps; switches [1, 0, 1] leave App1 and App3.
it.each([
  ['switched off', false, [1, 1, 1], null],
  ['switched on, apps 1 and 3', true, [1, 0, 1], ['App1', 'App3']],
  ['switched on, no app', true, [0, 0, 0], []],
])('the cross-promotion strip %s', async (_what, on, apps, shown) => {
  const game = useGame();
  await game.mount('resources', MORE_ADS_LAYOUT_PATH);
  GlobalData.flags.isShowMoreAds = on;
  GlobalData.flags.moreAdsApps = apps;
  game.rt.bus.emit(KEYS.MORE_ADS.ShowMoreAds);
  const entry = game.find('MoreAds/Entry');
  expect(entry?.active).toBe(shown !== null);
  if (shown) expect(entry?.children.filter((c) => c.active).map((c) => c.name)).toEqual(shown);
  game.advance(5);
  expect(entry?.active).toBe(shown !== null);
  game.rt.bus.emit(KEYS.MORE_ADS.HideMoreAds);
  expect(entry?.active).toBe(false);
});
