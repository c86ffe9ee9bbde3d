/*
 * Checks the operations that announce a balance change with a position and an amount, so that a
 * bar on screen can fly pieces to itself. Bars are played by bus listeners: one that takes the
 * effect clears the matching flag in `GlobalData.flags`, and the general panel refresh follows
 * when the flag is still set. Other tests cover the order of storing and announcing, rejected
 * amounts, and the flights that leave the balances alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { StorageHelper } from '../storage-helper';
import type { EffectFlag } from './effects';

const G = KEYS.GLOBALKEY;
const at = { x: 10, y: 20 };
let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

type Op = (p: { x: number; y: number }, n: number) => void;
/**
 * Each row ties an operation to the flag it sets and the event it emits. The operations are taken
 * off `StorageHelper` here and called later, so they must not rely on `this`.
 */
const table: Array<[string, Op, EffectFlag, string]> = [
  ['coins', StorageHelper.addCoinWithEffect, 'isCoinEffectRunning', G.ADDCOIN],
  ['gems', StorageHelper.addDiamondWithEffect, 'isDiamondEffectRunning', G.ADDDIAMOND],
  ['piggy', StorageHelper.addPiggyWithEffect, 'isPiggyEffectRunning', G.ADDPIGGY],
  ['cash', StorageHelper.addCashWithEffect, 'isCashEffectRunning', G.ADDCASH],
  ['points', StorageHelper.addPelmoWithEffect, 'isPelmoEffectRunning', G.ADDPELMO],
];

function record(events: string[]): Array<[string, ...unknown[]]> {
  const seen: Array<[string, ...unknown[]]> = [];
  for (const e of events) game.rt.bus.on(e, (...args: unknown[]) => seen.push([e, ...args]));
  return seen;
}

describe('fly-to-panel effects', () => {
  it.each(table)('%s: the refresh goes out only when no bar cleared the flag', (_, op, flag, event) => {
    game = bootHeadless();
    const seen = record([event, G.UPATETOPPANEL]);
    op(at, 5);
    // With no listener clearing the flag, the refresh must come second, after the flight event,
    // and the flag stays true.
    expect(seen).toEqual([[event, at, 5], [G.UPATETOPPANEL]]);
    expect(GlobalData.flags[flag]).toBe(true);

    // A bar that shows takes the effect: it clears the flag while it hears the event.
    game.rt.bus.on(event, () => (GlobalData.flags[flag] = false));
    // The array is emptied in place because the recording listeners hold on to this same array; a
    // new one would stay empty.
    seen.length = 0;
    op(at, -3);
    expect(seen).toEqual([[event, at, -3]]);
  });

  it('changes coins and gems before the event, so a bar reads the new balance', () => {
    game = bootHeadless({ store: { Coin: '10', Diamond: '100' } });
    const read: number[] = [];
    // The listeners read the balance while the event is being sent, so 10 + 15 = 25 and 100 - 60 =
    // 40 prove that storing comes first.
    game.rt.bus.on(G.ADDCOIN, () => read.push(StorageHelper.getCoin()));
    game.rt.bus.on(G.ADDDIAMOND, () => read.push(StorageHelper.getDiamond()));
    StorageHelper.addCoinWithEffect(at, 15);
    StorageHelper.addDiamondWithEffect(at, -60);
    expect(read).toEqual([25, 40]);
    expect(game.host.store.snapshot()).toMatchObject({ OFFLINECoin: '15', OFFLINEDiamond: '-60' });
  });

  it('does nothing at all for an amount that is not a number', () => {
    game = bootHeadless({ store: { Coin: '10', Diamond: '7' } });
    const seen = record([...table.map((r) => r[3]), G.UPATETOPPANEL]);
    for (const [, op] of table) for (const bad of [NaN, undefined, '4']) op(at, bad as number);
    expect(seen).toEqual([]);
    expect(game.host.store.snapshot()).toEqual({ Coin: '10', Diamond: '7' });
    // The flags matter as well: one set for a rejected amount would stay true, as no event follows
    // that lets a bar clear it.
    expect(table.map((r) => GlobalData.flags[r[2]])).toEqual([false, false, false, false, false]);
  });
});

describe('keys and flights of changes stored earlier', () => {
  it.each([
    ['without a bar', false],
    ['with a bar that flies the pieces', true],
  ])('addKeyWithEffect of 3 adds 3 keys once, before its flight event, %s', (_, withBar) => {
    game = bootHeadless({ store: { Key: '2' } });
    const seen: Array<[Vec, number, number]> = [];
    // The third recorded value is the key balance as the bar sees it: 2 + 3 = 5 already, before
    // any piece lands.
    if (withBar) game.rt.bus.on(G.ADDKEY, (p: Vec, n: number) => void seen.push([p, n, StorageHelper.getKey()]));
    StorageHelper.addKeyWithEffect(at, 3);
    // The sum is 5 with and without a bar; a bar that also added the keys it flies would make it
    // 8.
    expect(StorageHelper.getKey()).toBe(5);
    if (withBar) expect(seen).toEqual([[at, 3, 5]]);
    StorageHelper.addKeyWithEffect(at, Number.NaN);
    expect(StorageHelper.getKey()).toBe(5);
  });

  it.each([
    ['coins', StorageHelper.showCoinEffect, G.ADDCOIN],
    ['gems', StorageHelper.showDiamondEffect, G.ADDDIAMOND],
    ['keys', StorageHelper.showKeyEffect, G.ADDKEY],
  ])('the %s flight alone changes no balance', (_, op, event) => {
    game = bootHeadless({ store: { Coin: '10', Diamond: '7', Key: '1' } });
    const seen = record([event]);
    op(at, 4);
    expect(seen).toEqual([[event, at, 4]]);
    // An exact comparison, so the flight may not create an offline delta key either.
    expect(game.host.store.snapshot()).toEqual({ Coin: '10', Diamond: '7', Key: '1' });
  });
});

/**
 * Used in tests further up, which is fine because a type alias is visible throughout the module
 * and leaves nothing behind at run time.
 */
type Vec = { x: number; y: number };
