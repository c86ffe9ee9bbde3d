import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { BOOSTER_SLOT_ORDER, KEYS, LevelSceneEventMacro } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Label } from '../../engine';

const G = KEYS.GLOBALKEY;
const SHELL = 'UIManager/SafeArea';
const STORE = { Coin: '250', Diamond: '7', Heart: '3', Key: '4', Tarvix_TOTALKEY: '12' };

async function menu(game: TestGame) {
  await game.mount('resources', 'Prefab/UIManager');
  game.advance(1 / 60);
  const text = (item: string) =>
    game.find(`${SHELL}/UIPanel/MainPanel/Panel/${item}/Label`)?.getComponent(Label)?.string;
  const shown = () => ({
    buttons: game.find(`${SHELL}/RightButtons`)?.active,
    topBar: game.find(`${SHELL}/UIPanel/MainPanel`)?.active,
  });
  return { text, shown };
}

describe('the menu shell stand-in', () => {
  it('its top bar shows the counters from storage and redraws on the events that ask for it', async () => {
    const game = useGame({ store: STORE });
    const { text } = await menu(game);
    expect(['Coin', 'Diamond', 'Heart', 'Key'].map(text)).toEqual(['250', '7', '3/5', '4/12']);
    game.host.store.setItem('Heart', '5');
    game.host.store.setItem('Key', '6');
    game.host.store.setItem('Coin', '300');
    game.rt.bus.emit(G.UPDATEHEART);
    expect([text('Heart'), text('Key'), text('Coin')]).toEqual(['5/5', '4/12', '250']);
    game.rt.bus.emit(G.UPDATEKEY);
    expect(text('Key')).toBe('6/12');
    game.rt.bus.emit(G.UPATETOPPANEL);
    expect(text('Coin')).toBe('300');
  });

  it('takes no coin flight, so a granted coin shows at once through the core fallback', async () => {
    const game = useGame({ store: STORE });
    const { text } = await menu(game);
    expect(game.rt.bus.listenerCount(G.ADDCOIN)).toBe(0);
    StorageHelper.addCoinWithEffect({ x: 0, y: 0 }, 50);
    expect(text('Coin')).toBe('300');
  });

  it('"EXITUI" hides the menu and the top bar; "ENTRYUI" brings them back only with an empty popup stack', async () => {
    const game = useGame();
    const { shown } = await menu(game);
    const entry = vi.fn();
    game.rt.bus.on(G.TOPPANELENTRY, entry);
    expect(shown()).toEqual({ buttons: true, topBar: true });
    game.rt.bus.emit(KEYS.UIMANAGER.EXITUI);
    expect(shown()).toEqual({ buttons: false, topBar: false });
    StorageHelper.addToPopupStack('SomePopup');
    game.rt.bus.emit(KEYS.UIMANAGER.ENTRYUI);
    expect(shown()).toEqual({ buttons: false, topBar: false });
    StorageHelper.removeFromPopupStack('SomePopup');
    game.rt.bus.emit(KEYS.UIMANAGER.ENTRYUI);
    expect(shown()).toEqual({ buttons: true, topBar: true });
    expect(entry.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['WorldSelection', `${SHELL}/RightButtons/WorldSelection`, KEYS.SELECTTHEWORLD_KEY.OPENSCREEN],
    ['Language', `${SHELL}/LeftButtons/Language`, KEYS.UPADATELANGUAGE_KEY.OPENSCREEN],
  ])(
    '%s hides the menu and emits its open event, and does nothing while a popup is open',
    async (_name, path, event) => {
      const game = useGame();
      const { shown } = await menu(game);
      const opened = vi.fn();
      game.rt.bus.on(event, opened);
      StorageHelper.addToPopupStack('SomePopup');
      expect(game.tap(path).reached).toBe(true);
      expect(opened).not.toHaveBeenCalled();
      // The tapped button is not tappable for 0.5 s.
      game.advance(0.6);
      await new Promise((resolve) => setImmediate(resolve));
      StorageHelper.removeFromPopupStack('SomePopup');
      game.tap(path);
      expect(opened).toHaveBeenCalledOnce();
      expect(shown().buttons).toBe(false);
    },
  );

  it('includes the popups it lists under "SafeArea/PopupFront"; the network wait there covers the menu', async () => {
    const game = useGame();
    await menu(game);
    const front = game.find(`${SHELL}/PopupFront`);
    expect(front?.children.map((c) => c.name)).toEqual([
      'NoticePopup',
      'GoldenbarNotify',
      'AccountSecurity',
      'WalletMnemonic',
      'UpdateLanguage',
      'PelmoBalance',
      'FindKeys',
      'WalkThrough',
      'NetworkLoading',
    ]);
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    expect(game.tap(`${SHELL}/RightButtons/WorldSelection`).reached).toBe(false);
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    expect(game.tap(`${SHELL}/RightButtons/WorldSelection`).reached).toBe(true);
  });

  it('the network wait covers a popup that waits on it: the withdrawal form takes no press meanwhile', async () => {
    const game = useGame();
    await menu(game);
    game.openScreen(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, true);
    game.advance(0.3);
    const withdraw = `${SHELL}/PopupFront/PelmoBalance/SafeArea/WithdrawPanel/WithdrawBTN`;
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    expect(game.tap(withdraw).reached).toBe(false);
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    expect(game.tap(withdraw).reached).toBe(true);
  });
});

describe('the booster tutorial release', () => {
  const NOBURN_SLOT = BOOSTER_SLOT_ORDER.indexOf(KEYS.POWERS.NoBurn);

  it.each([
    ['a tutorial for "NoBurn" adds its pack and reopens the level start 0.25 s later', true, 'NoBurn', 3, true],
    ['no tutorial changes nothing', false, 'NoBurn', 0, false],
    ['a tutorial naming no booster changes nothing', true, 'Nothing', 0, false],
  ])('%s', async (_name, isBoosterHint, booster, added, reopens) => {
    const game = useGame({ store: { NoBurn: '2' } });
    await menu(game);
    GlobalData.STACK.BoosterPurchaseDiamondCount[NOBURN_SLOT] = 3;
    Object.assign(GlobalData.flags, { isBoosterHint, TypeOfBoosterHint: booster });
    const reopen = vi.fn();
    game.rt.bus.on(LevelSceneEventMacro.Open, reopen);
    game.rt.bus.emit(KEYS.UIMANAGER.UIManagerHintCall);
    expect(StorageHelper.getBoosterCount(KEYS.POWERS.NoBurn)).toBe(2 + added);
    game.advance(0.2);
    expect(reopen).not.toHaveBeenCalled();
    game.advance(0.1);
    expect(reopen.mock.calls).toEqual(reopens ? [[KEYS.LevelStartMacro.Open_Screen]] : []);
  });
});
