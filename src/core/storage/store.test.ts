/*
 * Exercises the primitives and the write units against real in-memory stores. Tests of reading and
 * undoing boot a headless game with a seeded store, while those that need a refused write build a
 * runtime around a store of limited size. Undo is checked by comparing whole snapshots, so a
 * leftover key fails as surely as a wrong value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, headlessHost, type HeadlessGame } from '@harness';
import { createRuntime, type Runtime } from '../../engine';
import { MemoryStore, StoreFullError } from '../../host';
import { KEYS } from '../keys';
import { getStorage, getStorageNumber, removeStorage, setStorage, setStorageTogether } from './store';
import { writeAsOne } from './store-transaction';

const { INTEGER, FLOAT, STRING } = KEYS.NUMBERTYPE;
let game: HeadlessGame | null = null;
let rt: Runtime | null = null;

afterEach(() => {
  game?.rt.dispose();
  rt?.dispose();
  // Without the reset, a test that sets only one of the two would have the other's runtime
  // disposed a second time.
  game = rt = null;
});

describe('store primitives', () => {
  it('reads stored texts as numbers by the reading table', () => {
    game = bootHeadless({
      store: {
        empty: '',
        letters: 'abc',
        bool: 'true',
        half: '2.5',
        negHalf: '-2.5',
        nearly: '3.49',
        spaced: ' 7 ',
        hex: '0x10',
        inf: 'Infinity',
        tail: '12abc',
        exp: '1e3',
      },
    });
    // Texts are trimmed and then must be plain decimals, so " 7 " gives 7 while "0x10" gives 0.
    // STRING rounds like INTEGER, and -2.5 gives -3 where Math.round alone would give -2.
    const cases: Array<[string, KEYS.NUMBERTYPE, number]> = [
      ['missing', INTEGER, 0],
      ['empty', INTEGER, 0],
      ['letters', INTEGER, 0],
      ['bool', FLOAT, 0],
      ['half', INTEGER, 3],
      ['half', FLOAT, 2.5],
      ['half', STRING, 3],
      ['negHalf', INTEGER, -3],
      ['negHalf', FLOAT, -2.5],
      ['nearly', INTEGER, 3],
      ['spaced', INTEGER, 7],
      ['hex', INTEGER, 0],
      ['inf', FLOAT, 0],
      ['tail', INTEGER, 0],
      ['exp', INTEGER, 1000],
    ];
    for (const [key, type, want] of cases)
      expect(getStorageNumber(key, type), `${key} as ${KEYS.NUMBERTYPE[type]}`).toBe(want);
    expect(getStorageNumber('half')).toBe(3);
  });

  it('stores text forms, skips null and absent values, and removes keys', () => {
    game = bootHeadless({ store: { kept: 'old' } });
    setStorage('n', 12.5);
    setStorage('b', false);
    setStorage('kept', null);
    setStorage('kept', undefined);
    expect([getStorage('n'), getStorage('b'), getStorage('kept'), getStorage('none')]).toEqual([
      '12.5',
      'false',
      'old',
      null,
    ]);
    removeStorage('kept');
    expect(getStorage('kept')).toBeNull();
  });

  it('throws a refused write to the caller and takes back the keys of the same change', () => {
    const host = headlessHost();
    // The limit equals the 19 characters of the keys and texts already held, so the store starts
    // full. Changing 5 to 4 fits, 1000 needs one more character and is refused, and the 5 must
    // then come back.
    const store = new MemoryStore({ Coin: '100', OFFLINECoin: '5' }, 'Coin100OFFLINECoin5'.length);
    rt = createRuntime({ ...host, store });
    expect(() => setStorage('other', 'x')).toThrow(StoreFullError);
    expect(() =>
      setStorageTogether([
        ['OFFLINECoin', 4],
        ['Coin', 1000],
      ]),
    ).toThrow(StoreFullError);
    expect(store.snapshot()).toEqual({ Coin: '100', OFFLINECoin: '5' });
  });
});

describe('a unit of store writes', () => {
  const fail = () => {
    throw new Error('grant failed');
  };

  it('takes back every key the work wrote, by any path, when the work throws', () => {
    game = bootHeadless({ store: { gems: '10', gone: 'x', kept: 'k' } });
    const original = game.host.store;
    expect(() =>
      writeAsOne(() => {
        setStorage('gems', 210);
        // The second write must not replace the noted "10" with "210", or the undo would restore a
        // value from the middle of the work.
        setStorage('gems', 410);
        removeStorage('gone');
        // Goes straight to the host's store, past the primitives; it is still undone because the
        // host holds the journaling view while the work runs.
        game!.rt.host.store.setItem('IAPORDER_1', 'pack');
        setStorageTogether([['OFFLINEgems', 400]]);
        fail();
      }),
    ).toThrow('grant failed');
    // The view must be swapped out again even after a failure, or later writes would keep going
    // through it.
    expect(game.host.store).toBe(original);
    expect(original.snapshot()).toEqual({ gems: '10', gone: 'x', kept: 'k' });
  });

  it('a unit inside a unit takes back only its own writes; the outer one takes back both', () => {
    game = bootHeadless({ store: { a: '1' } });
    const result = writeAsOne(() => {
      setStorage('a', 2);
      expect(() =>
        writeAsOne(() => {
          // The inner unit notes "2", the text at its own first write, so its failure brings back
          // 2 and not the 1 from before the outer unit.
          setStorage('a', 3);
          setStorage('b', 1);
          fail();
        }),
      ).toThrow();
      writeAsOne(() => setStorage('c', 1));
      return getStorage('a');
    });
    expect(result).toBe('2');
    expect(game.host.store.snapshot()).toEqual({ a: '2', c: '1' });
    expect(() =>
      writeAsOne(() => {
        // This unit succeeds and passes its note that "d" was absent to the outer one, whose
        // failure then removes "d".
        writeAsOne(() => setStorage('d', 1));
        setStorage('a', 9);
        fail();
      }),
    ).toThrow();
    expect(game.host.store.snapshot()).toEqual({ a: '2', c: '1' });
  });

  it('puts the old texts back into a full store whatever order the keys were written in', () => {
    const host = headlessHost();
    const initial = { a: '1', x: '99999' };
    const store = new MemoryStore(initial, 10);
    rt = createRuntime({ ...host, store });
    // "a" grows, "x" shrinks and "a" grows into the room: putting "x" back first would not fit
    expect(() =>
      writeAsOne(() => {
        setStorage('a', 123);
        setStorage('x', 9);
        setStorage('a', 12345);
        // By now "a" takes 6 characters and "x" 2 of the 10, so the 4 for "y" are refused and the
        // undo starts.
        setStorage('y', 123);
      }),
    ).toThrow(StoreFullError);
    expect(store.snapshot()).toEqual(initial);
  });
});
