/*
 * Boots a game as far as the world map, taps through the popup and reads back its nodes, the
 * stored keys and the coin balance. `worldMap` starts the game and `views` returns lookups that
 * search the node tree on each call, so they follow the scene when it is loaded again. Count-downs
 * are stepped through with `advance`, and `tapAndWait` adds a turn of the event loop for waits
 * that are promises. Stored keys are built from `shownDate`, the stamp the popup itself uses.
 */
import { describe, expect, it } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Label, Sprite } from '../../engine';
import { TakeABreak } from './take-a-break';
import { claimedKey, GOAL_DETAILS, orderKey, pictureFrame, readyKey } from './take-a-break-rules';

const MENU_BUTTON = `${MENU_ROOT}/SafeArea/LeftButtons/TakeABreak`;
const ROOT = `${MENU_ROOT}/SafeArea/PopupFront/TakeABreak`;
const POPUP = `${ROOT}/SafeArea/Popup`;
/**
 * The breathing view is a sibling of the popup panel, so either can close while the other stays as
 * it is.
 */
const BREATH = `${ROOT}/SafeArea/BreathView`;
/**
 * A slot's node name is also its storage slot: the click handlers read it from the tapped button's
 * parent.
 */
const slot = (s: string, part = '') => `${POPUP}/Slots/${s}${part ? `/${part}` : ''}`;

async function worldMap(store: Record<string, string> = {}, time?: number, before?: (game: TestGame) => void) {
  const game = useGame({
    store: { ...LATER_LAUNCH, ...store },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
    ...(time === undefined ? {} : { time }),
  });
  // `before` runs ahead of the world map, the last moment to plant a value that the popup's
  // `onLoad` will read.
  before?.(game);
  await reachWorldMap(game);
  return { game, ...views(game) };
}

function views(game: TestGame) {
  const popup = () => game.find(ROOT)?.getComponent(TakeABreak) as TakeABreak;
  // Returns a list so that two buttons showing at once, or none, fails the comparison. It reads a
  // button's own `active` flag, which also works while the popup is closed.
  const buttonOf = (s: string) => ['Ready', 'Claim', 'Claimed'].filter((b) => game.find(slot(s, b))?.active);
  const timer = () => game.find(`${BREATH}/Card/Timer`)?.getComponent(Label)?.string;
  return { popup, buttonOf, timer };
}

/** Taps, then lets the 0.5 s tap block end (its wait resolves between frames). */
async function tapAndWait(game: TestGame, path: string, seconds = 0.6) {
  const result = game.tap(path);
  expect(result.reached, path).toBe(true);
  game.advance(seconds);
  await new Promise((resolve) => setImmediate(resolve));
}

describe('take a break', () => {
  it('stores the day order once and shows the first three tasks of it; a reload keeps it', async () => {
    const { game, popup, buttonOf } = await worldMap();
    expect(game.find(MENU_BUTTON)?.activeInHierarchy).toBe(true);
    const date = popup().shownDate;
    const order = game.stored(orderKey(date))?.split(',').map(Number) as number[];
    // The default sort compares as text, which suits these one-digit indexes.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    await tapAndWait(game, MENU_BUTTON);
    expect(popup().isOpen).toBe(true);
    for (const [i, s] of ['0', '1', '2'].entries()) {
      // With a stored order of 3,0,4,1,2, slot 0 shows index 3, the family members task with id 4
      // and the frame "break/happiness-icon-1".
      const task = GOAL_DETAILS[order[i]];
      expect(game.find(slot(s, 'TextInfo'))?.getComponent(Label)?.string).toBe(task.text);
      expect(game.find(slot(s, 'CoinValue'))?.getComponent(Label)?.string).toBe('100');
      expect(game.find(slot(s, 'Icons'))?.getComponent(Sprite)?.spriteFrame?.name).toBe(pictureFrame(task.picture));
      expect(buttonOf(s)).toEqual(['Ready']);
    }
    expect(game.find(`${POPUP}/NextTask/RefreshTimer`)?.getComponent(Label)?.string).toMatch(/^\d\d:\d\d:\d\d$/);
    // The second load shuffles again, but a usable stored order wins over the new shuffle.
    await reachWorldMap(game);
    expect(game.stored(orderKey(date))).toBe(order.join(','));
  });

  it('draws the order again when the stored one is not the indexes 0 to 4', async () => {
    let date = '';
    const { game } = await worldMap({}, undefined, (g) => {
      date = ExportHelper.getFullDate();
      // Three parts instead of five already make `parseOrder` return null; the repeated 0 and the
      // 7 would be refused too.
      g.host.store.setItem(orderKey(date), '0,0,7');
    });
    const order = game.stored(orderKey(date))?.split(',').map(Number) as number[];
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it('closing the breathing view or the popup does not stop the count-down; 30 s after Ready the slot shows Claim', async () => {
    const { game, popup, buttonOf, timer } = await worldMap();
    await tapAndWait(game, MENU_BUTTON);
    // A plain tap without a wait, so the next checks see the view at scale 0 and the label at 30
    // before any time passes.
    game.tap(slot('1', 'Ready'));
    expect(game.find(BREATH)?.active).toBe(true);
    expect([game.find(BREATH)?.scale, timer()]).toEqual([0, '30']);
    game.advance(0.35);
    expect(game.find(BREATH)?.scale).toBeCloseTo(1);
    // 1.05 s have now passed since Ready, enough for one tick.
    game.advance(0.7);
    expect(timer()).toBe('29');
    popup().Close2UI();
    game.advance(0.3);
    expect(game.find(BREATH)?.active).toBe(false);
    await tapAndWait(game, `${POPUP}/CloseBTN`);
    expect(popup().isOpen).toBe(false);
    // 0.35 + 0.7 + 0.3 + 0.6 + 26 makes 27.95 s, still short of the 30th tick; the 2.2 s further
    // down bring it to 30.15 s.
    game.advance(26);
    expect(game.stored(readyKey(popup().shownDate, '1'))).toBeNull();
    game.advance(2.2);
    expect(game.stored(readyKey(popup().shownDate, '1'))).toBe('true');
    expect(buttonOf('1')).toEqual(['Claim']);
    expect([buttonOf('0'), buttonOf('2')]).toEqual([['Ready'], ['Ready']]);
  });

  it('Ready on a second slot starts again from 30 for it; the first stores nothing and keeps Ready', async () => {
    const { game, popup, buttonOf, timer } = await worldMap();
    await tapAndWait(game, MENU_BUTTON);
    game.tap(slot('0', 'Ready'));
    game.advance(10);
    await tapAndWait(game, `${BREATH}/Card/Close1BTN`);
    expect(popup().isOpen).toBe(true);
    game.tap(slot('2', 'Ready'));
    expect(timer()).toBe('30');
    // Had the first count-down gone on, it would be at 35.6 s here and slot 0 would show Claim.
    game.advance(25);
    expect(buttonOf('0')).toEqual(['Ready']);
    // 30.5 s after the second Ready: the last tick comes at 30 s, the view starts to close 0.1 s
    // later and takes 0.15 s, so it is inactive by about 30.25 s.
    game.advance(5.5);
    const date = popup().shownDate;
    expect([game.stored(readyKey(date, '0')), game.stored(readyKey(date, '2'))]).toEqual([null, 'true']);
    expect([buttonOf('0'), buttonOf('2')]).toEqual([['Ready'], ['Claim']]);
    expect(game.find(BREATH)?.active).toBe(false);
  });

  it('leaving the world map loses the count-down: the slot shows Ready on return', async () => {
    const { game, popup } = await worldMap();
    await tapAndWait(game, MENU_BUTTON);
    game.tap(slot('0', 'Ready'));
    game.advance(5);
    // Taken before the scene changes, because the popup goes away with the world map.
    const date = popup().shownDate;
    game.rt.director.loadScene('harness:blank');
    // Longer than the 25 s that were left, so a count-down that outlived the scene would have
    // stored its mark.
    game.advance(40);
    await reachWorldMap(game);
    expect(game.stored(readyKey(date, '0'))).toBeNull();
    expect(views(game).buttonOf('0')).toEqual(['Ready']);
  });

  it('three claims pay 300 coins and the slots stay claimed after a reload', async () => {
    const { game, popup, buttonOf } = await worldMap({ Coin: '50' });
    await tapAndWait(game, MENU_BUTTON);
    for (const s of ['0', '1', '2']) {
      game.tap(slot(s, 'Ready'));
      // Covers the last tick and the closing of the breathing view, so Claim is showing and
      // uncovered when it is tapped.
      game.advance(30.5);
      await tapAndWait(game, slot(s, 'Claim'));
      expect(buttonOf(s)).toEqual(['Claimed']);
      // The claimed button answers no tap: no second pay.
      game.tap(slot(s, 'Claimed'));
    }
    // 50 + 3 × 100; one extra pay from a tap on Claimed would make it 450.
    expect(StorageHelper.getCoin()).toBe(350);
    const date = popup().shownDate;
    expect(['0', '1', '2'].map((s) => game.stored(claimedKey(date, s)))).toEqual(['true', 'true', 'true']);
    await reachWorldMap(game);
    expect(['0', '1', '2'].map((s) => views(game).buttonOf(s))).toEqual([['Claimed'], ['Claimed'], ['Claimed']]);
  });

  it("a count-down that ends after midnight marks the loaded day's slot", async () => {
    // Months count from 0, so this is 15 June, 20 s before midnight; the 30-second count-down runs
    // across it.
    const { game, popup } = await worldMap({}, Date.UTC(2026, 5, 15, 23, 59, 40));
    const date = popup().shownDate;
    await tapAndWait(game, MENU_BUTTON);
    game.tap(slot('2', 'Ready'));
    game.advance(31);
    expect(StorageHelper.getStorage(readyKey(date, '2'))).toBe('true');
    expect(popup().shownDate).not.toBe(
      `${game.host.clock.local().year}-${game.host.clock.local().month}-${game.host.clock.local().day}`,
    );
    // The key the mark would have under the next day's stamp. If the stamp did not end in -15, the
    // replace would change nothing and this would find the mark stored above.
    expect(game.host.store.getItem(readyKey(date.replace(/-15$/, '-16'), '2'))).toBeNull();
  });

  it('the popup close sends the menu back; the close event closes without it', async () => {
    const { game, popup } = await worldMap();
    const entries: number[] = [];
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, () => entries.push(1), {});
    game.openScreen(KEYS.TAKEABREAK_KEY.OPENPOPUP);
    // The event closes the screen directly and bypasses `OnCloseClick`, which is where the menu's
    // entry event is emitted.
    game.rt.bus.emit(KEYS.TAKEABREAK_KEY.CLOSEPOPUP);
    expect([popup().isOpen, entries.length]).toEqual([false, 0]);
    game.advance(1);
    await tapAndWait(game, MENU_BUTTON);
    await tapAndWait(game, `${POPUP}/CloseBTN`);
    expect([popup().isOpen, entries.length]).toEqual([false, 1]);
    expect(game.find(MENU_BUTTON)?.activeInHierarchy).toBe(true);
  });
});
