import { describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { ClipAnimation, GameNode, Label } from '../../engine';
import { FLIGHT_SECONDS } from './panel-flights';
import { SMALL_TOP_PANEL_PATH } from './small-top-panel-layout';

async function mountBar(store: Record<string, string> = {}): Promise<TestGame> {
  const game = useGame({ store: { Coin: '100', Diamond: '7', ...store } });
  await game.mount('resources', SMALL_TOP_PANEL_PATH);
  return game;
}

const count = (game: TestGame, item: string) =>
  (game.find(`SmallTopPanel/Panel/${item}/Count`)?.getComponent(Label) as Label | null)?.string;

describe("the play area's top bar (least form)", () => {
  it('shows the stock at once and rewrites it on "TOPPANEL_UPATETOPPANEL"', async () => {
    const game = await mountBar();
    expect([count(game, 'Coin'), count(game, 'Gems')]).toEqual(['100', '7']);
    StorageHelper.addCoin(5);
    game.rt.bus.emit(KEYS.GLOBALKEY.UPATETOPPANEL);
    expect(count(game, 'Coin')).toBe('105');
  });

  it('a gain counts up from the old balance while the coin flies, and stores the flight time', async () => {
    const game = await mountBar();
    GlobalData.flags.isCoinEffectRunning = true;
    StorageHelper.addCoin(20);
    game.rt.bus.emit(KEYS.GLOBALKEY.ADDCOIN, { x: 0, y: 0 }, 20);
    expect(GlobalData.flags.isCoinEffectRunning).toBe(false);
    expect(GlobalData.flags.CoinEffectTime).toBe(FLIGHT_SECONDS);
    expect(count(game, 'Coin')).toBe('100');
    game.advance(FLIGHT_SECONDS / 2);
    expect(Number(count(game, 'Coin'))).toBeGreaterThan(100);
    expect(Number(count(game, 'Coin'))).toBeLessThan(120);
    game.advance(FLIGHT_SECONDS);
    expect(count(game, 'Coin')).toBe('120');
    expect(game.find('SmallTopPanel/Flight')).toBeNull();
  });

  it('a spend of gems shows the new balance at once', async () => {
    const game = await mountBar();
    StorageHelper.addDiamond(-3);
    game.rt.bus.emit(KEYS.GLOBALKEY.ADDDIAMOND, { x: 0, y: 0 }, -3);
    expect(count(game, 'Gems')).toBe('4');
    expect(GlobalData.flags.DiamondEffectTime).toBe(FLIGHT_SECONDS);
  });

  it('keys only fly: the stock stays as the sender left it', async () => {
    const game = await mountBar();
    const before = StorageHelper.getKey();
    game.rt.bus.emit(KEYS.GLOBALKEY.ADDKEY, { x: 0, y: -200 }, 3);
    game.advance(2);
    expect(StorageHelper.getKey()).toBe(before);
  });
});

it('"TOPPANELKEY_TOPPANELENTRY" slides the bar out for true and in (drawn on top) for false', async () => {
  const game = useGame();
  const root = game.blankScene();
  await game.mount('resources', SMALL_TOP_PANEL_PATH);
  root.addChild(new GameNode('Later'));
  const clip = () => game.find('SmallTopPanel/Panel')?.getComponent(ClipAnimation)?.currentClip?.name;
  game.rt.bus.emit(KEYS.GLOBALKEY.TOPPANELENTRY, true);
  expect(clip()).toBe('SmallTopPanelOut');
  game.rt.bus.emit(KEYS.GLOBALKEY.TOPPANELENTRY, false);
  expect(clip()).toBe('SmallTopPanelIN');
  expect(root.children.at(-1)?.name).toBe('SmallTopPanel');
});
