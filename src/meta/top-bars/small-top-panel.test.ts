// The play area's top bar headless: counts in thirty steps to the exact balance, flights to its
// own icons also while slid out, silent gem spends, the piggy fill without "USER_BALANCE", keys
// that only fly, and the slide.
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, useGame, type TestGame } from '@harness';
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { fillCorePorts } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import { ClipAnimation, GameNode, Label, Sprite } from '../../engine';
import { SMALL_TOP_PANEL_ITEMS, SMALL_TOP_PANEL_PATH } from './small-top-panel-layout';

const G = KEYS.GLOBALKEY;

/**
 * Later keys win in the spread, so a test can override one stored value and keep the rest, such as
 * 100 coins, 7 gems and 2 keys out of 9.
 */
async function mountBar(store: Record<string, string> = {}) {
  const game = useGame({
    store: { ...LATER_LAUNCH, Coin: '100', Diamond: '7', Key: '2', Tarvix_TOTALKEY: '9', ...store },
  });
  await game.mount('resources', SMALL_TOP_PANEL_PATH);
  game.advance(1 / 60);
  const played = vi.spyOn(AudioManager.getInstance(), 'play').mockImplementation(() => undefined);
  return { game, played, count: (item: string) => count(game, item) };
}

/**
 * A missing node or label gives undefined, so a wrong path fails the comparison instead of
 * throwing.
 */
const count = (game: TestGame, item: string) =>
  game.find(`${SMALL_TOP_PANEL_ITEMS}/${item}/Count`)?.getComponent(Label)?.string;

/** Every text the label shows from now on, one per frame. */
function recordLabel(game: TestGame, item: string): string[] {
  const seen: string[] = [];
  const label = game.find(`${SMALL_TOP_PANEL_ITEMS}/${item}/Count`)?.getComponent(Label) as Label;
  const owner = {};
  const step = () => {
    // Only a changed text is kept. The text showing at the start is recorded too, which is why the
    // caller filters out its 100.
    if (seen.at(-1) !== label.string) seen.push(label.string);
  };
  game.rt.director.scheduler.schedule(owner, step, 0, Number.POSITIVE_INFINITY, 0);
  return seen;
}

describe("the play area's top bar", () => {
  it('+100 coins while slid out fly to "Coin M1" and count in 30 steps of 3 to exactly 200', async () => {
    const { game, count, played } = await mountBar();
    game.rt.bus.emit(G.TOPPANELENTRY, true);
    const seen = recordLabel(game, 'Coin');
    StorageHelper.addCoinWithEffect({ x: 0, y: -200 }, 100);
    expect(played).toHaveBeenCalledWith(SoundHelper.CoinBunch);
    expect(GlobalData.flags.isCoinEffectRunning).toBe(false);
    expect(GlobalData.flags.CoinEffectTime).toBeCloseTo(0.6);
    // A gain leaves the label alone until the first piece lands, although the stored balance is
    // 200 already.
    expect(count('Coin')).toBe('100');
    game.advance(0.2);
    // Four templates and the flying copy. At 0.2 s the burst of 0.3 s is still playing, so no
    // piece has left.
    expect(game.find('SmallTopPanel/Effect')?.children).toHaveLength(5);
    // The last piece sets off soonest: 0.3 burst + (0.3 − 0.05 × 4) wait + 0.5 move lands at 0.9
    // s, and the count takes 0.3 s more, so 2.2 s covers it.
    game.advance(2);
    expect(count('Coin')).toBe('200');
    const numbers = seen.map(Number).filter((n) => n > 100);
    // The steps are 0.01 s apart, so a frame may show every second one; each is a step of 3.
    expect(numbers[0]).toBe(103);
    // The thirtieth step shows 100 + 30 × 3 = 190. The remainder of 10 comes only with the exact
    // last value, which the slice leaves out.
    expect(numbers.slice(0, -1).every((n) => (n - 100) % 3 === 0 && n <= 190)).toBe(true);
    expect(numbers.at(-1)).toBe(200);
    expect(game.find('SmallTopPanel/Effect')?.children).toHaveLength(4);
  });

  it('coins and gems landing together both end on their exact values', async () => {
    const { game, count } = await mountBar();
    // 47 counts in steps of 1 to 130 and then jumps to 147. 13 is below thirty, so its step is 0
    // and the label stays at 7 until it jumps to 20.
    StorageHelper.addCoinWithEffect({ x: 0, y: 0 }, 47);
    StorageHelper.addDiamondWithEffect({ x: 0, y: 0 }, 13);
    game.advance(3);
    expect([count('Coin'), count('Gems')]).toEqual(['147', '20']);
  });

  it('a gem spend shows at once and plays no sound', async () => {
    const { game, count, played } = await mountBar();
    StorageHelper.addDiamondWithEffect({ x: 0, y: 0 }, -5);
    // The count starts without waiting for a landing, but its step is 0 for an amount of -5, so
    // the 2 appears after 0.3 s.
    game.advance(0.5);
    expect(count('Gems')).toBe('2');
    expect(played).not.toHaveBeenCalled();
    expect(GlobalData.flags.DiamondEffectTime).toBe(1);
  });

  it('after "TOPPANEL_UPATETOPPANEL" every label is rewritten; the key label keeps the total after "/"', async () => {
    const { game, count } = await mountBar();
    StorageHelper.addCoin(5);
    StorageHelper.setStorage(G.KEY, 4);
    game.rt.bus.emit(G.UPATETOPPANEL);
    expect([count('Coin'), count('Key')]).toEqual(['105', '4/9']);
  });

  it('a piggy payout fills only this bar and no "USER_BALANCE" follows', async () => {
    const { game } = await mountBar();
    // The content of 60 includes the payout already, so the fill starts at 60 − 20 = 40 and runs
    // from 0.4 to 0.6.
    fillCorePorts({ getGolenBalance: () => ({ boxContent: 60, boxCapacity: 100 }), getBoxProgress: () => 0.6 });
    const balance = vi.fn();
    game.rt.bus.on(PELMO_MESSAGE.USER_BALANCE, balance);
    StorageHelper.addPiggyWithEffect({ x: 0, y: 0 }, 20);
    game.advance(3);
    const fill = game.find(`${SMALL_TOP_PANEL_ITEMS}/Piggy/Fill`)?.getComponent(Sprite) as Sprite;
    expect(fill.fillRange).toBeCloseTo(0.6);
    expect(balance).not.toHaveBeenCalled();
  });

  it('a key flight of 3 adds nothing itself (the sender added them) and shows the stock', async () => {
    const { game, count } = await mountBar();
    StorageHelper.addKeyWithEffect({ x: 0, y: -200 }, 3);
    // Sending the effect raises the stock from 2 to 5 at once. The same 5 after the landing shows
    // that the bar does not add the keys again.
    expect(StorageHelper.getKey()).toBe(5);
    game.advance(2);
    expect(StorageHelper.getKey()).toBe(5);
    expect(count('Key')).toBe('5/9');
  });
});

it('"TOPPANELKEY_TOPPANELENTRY" slides the bar out for true and in (drawn on top) for false', async () => {
  const game = useGame();
  const root = game.blankScene();
  await game.mount('resources', SMALL_TOP_PANEL_PATH);
  game.advance(1 / 60);
  // A later sibling takes the last place, so the final check passes only if sliding in moves the
  // bar back to the end.
  root.addChild(new GameNode('Later'));
  const clip = () => game.find('SmallTopPanel/Panel')?.getComponent(ClipAnimation)?.currentClip?.name;
  game.rt.bus.emit(G.TOPPANELENTRY, true);
  expect(clip()).toBe('SmallTopPanelOut');
  game.rt.bus.emit(G.TOPPANELENTRY, false);
  expect(clip()).toBe('SmallTopPanelIN');
  expect(root.children.at(-1)?.name).toBe('SmallTopPanel');
});
