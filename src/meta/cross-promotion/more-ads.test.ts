/*
 * Checks the cross-promotion strip on its own mounted layout and, in the last case, inside the
 * world map's menu. The cases set the two switches in `GlobalData.flags`, emit the show event on
 * the bus and read back which nodes are active. The switches have to be set before the event,
 * because the strip reads them at the moment it is asked to show.
 */
import { describe, expect, it } from 'vitest';
import { builtInSettings, LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { MoreAds } from './more-ads';
import { MORE_ADS_LAYOUT_PATH } from './more-ads-layout';

/**
 * Reads each button's own flag, not its visibility, so it still lists buttons while the strip
 * around them is hidden.
 */
const shownButtons = (strip: MoreAds) => strip.content?.children.filter((c) => c.active).map((c) => c.name) ?? [];

async function mounted(game: TestGame) {
  const root = await game.mount('resources', MORE_ADS_LAYOUT_PATH);
  return root.getComponent(MoreAds) as MoreAds;
}

describe('the cross-promotion strip', () => {
  // In the last column null means the strip stays hidden, while an empty list means it is shown
  // with no button on.
  it.each([
    ['switched off', false, [1, 1, 1], null],
    ['switched on with [0, 1, 0]', true, [0, 1, 0], ['2']],
    ['switched on with [1, 0, 1]', true, [1, 0, 1], ['1', '3']],
    ['switched on with no app', true, [0, 0, 0], []],
  ])('%s', async (_what, on, apps, shown) => {
    const game = useGame();
    const strip = await mounted(game);
    expect([strip.isShown, shownButtons(strip)]).toEqual([false, []]);
    GlobalData.flags.isShowMoreAds = on;
    GlobalData.flags.moreAdsApps = apps;
    game.rt.bus.emit(KEYS.MORE_ADS.ShowMoreAds);
    expect(strip.isShown).toBe(shown !== null);
    if (shown) expect(shownButtons(strip)).toEqual(shown);
    game.advance(5);
    expect(strip.isShown).toBe(shown !== null);
    game.rt.bus.emit(KEYS.MORE_ADS.HideMoreAds);
    expect(strip.isShown).toBe(false);
  });

  it('a show while shown applies the switches again; a hide keeps the buttons as they were', async () => {
    const game = useGame();
    const strip = await mounted(game);
    GlobalData.flags.isShowMoreAds = true;
    GlobalData.flags.moreAdsApps = [1, 1, 0];
    game.rt.bus.emit(KEYS.MORE_ADS.ShowMoreAds);
    // An entry sets its button both ways: [0, 0, 1] turns "1" and "2" off again and "3" on.
    GlobalData.flags.moreAdsApps = [0, 0, 1];
    game.rt.bus.emit(KEYS.MORE_ADS.ShowMoreAds);
    expect(shownButtons(strip)).toEqual(['3']);
    game.rt.bus.emit(KEYS.MORE_ADS.HideMoreAds);
    expect(shownButtons(strip)).toEqual(['3']);
  });

  it.each([
    ['android', 'core.url.moreAdsApp2'],
    ['ios', 'core.url.moreAdsApp2IOS'],
  ] as const)('a tap on "2" on %s opens its setting\'s link, with no sound; the strip stays', async (os, setting) => {
    const game = useGame({ channel: os });
    const strip = await mounted(game);
    GlobalData.flags.isShowMoreAds = true;
    GlobalData.flags.moreAdsApps = [0, 1, 0];
    game.rt.bus.emit(KEYS.MORE_ADS.ShowMoreAds);
    game.tap('MoreAds/MoreApp/content/2');
    const link = builtInSettings('production')[setting];
    expect(link).toMatch(/^https:\/\//);
    // The link can leave through the host's links or inside a native request, so both are joined
    // and searched.
    const sent = [...game.host.links.opened, JSON.stringify(game.host.native.requests)].join('\n');
    expect(sent).toContain(link);
    expect(game.host.audio.playing()).toEqual([]);
    expect(strip.isShown).toBe(true);
  });

  it('a link that is not https is refused; a button of another name opens nothing', async () => {
    const game = useGame({ settings: { 'core.url.moreAdsApp1': 'javascript:alert(1)' } });
    const strip = await mounted(game);
    GlobalData.flags.isShowMoreAds = true;
    GlobalData.flags.moreAdsApps = [1, 1, 1];
    game.rt.bus.emit(KEYS.MORE_ADS.ShowMoreAds);
    game.tap('MoreAds/MoreApp/content/1');
    // The strip's own node is named "MoreAds", which is none of "1" to "3", so the handler returns
    // before it looks up a link.
    strip.MoreAdAction(strip.node);
    expect([...game.host.links.opened, ...game.host.native.texts().filter((t) => t.includes('openLink'))]).toEqual([]);
  });

  it('on the world map the spin shows it, and it stays until the world map is loaded again', async () => {
    const game = useGame({ store: { ...LATER_LAUNCH }, settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' } });
    GlobalData.flags.isShowMoreAds = true;
    GlobalData.flags.moreAdsApps = [1, 1, 1];
    await reachWorldMap(game);
    // Looked up on every call, so the check after the second load reads the strip that is in the
    // menu by then.
    const strip = () => game.find(`${MENU_ROOT}/SafeArea/PopupFront/MoreAds`)?.getComponent(MoreAds) as MoreAds;
    expect(strip().isShown).toBe(false);
    game.openScreen(KEYS.SPINREWARD_KEY.OPENUI);
    expect(strip().isShown).toBe(true);
    game.rt.bus.emit(KEYS.SPINREWARD_KEY.CLOSEUI);
    game.advance(3);
    expect(strip().isShown).toBe(true);
    await reachWorldMap(game);
    expect(strip().isShown).toBe(false);
  });
});
