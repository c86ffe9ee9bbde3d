/*
 * Checks the launcher's two rules on hand-built data, with no engine or bundle: which sub-levels a
 * file listing yields, and where a choice lands when what it wants has no files.
 */
import { describe, expect, it } from 'vitest';
import { settleChoice, shippedLevels, type ShippedTruck } from './launcher-rules';

const fileOf = (level: number, sub: number) => `JsonData/Grello-${level}-${sub}`;

describe('shippedLevels', () => {
  it('lists only the sub-levels whose files the bundle holds, and no level without one', () => {
    const files = new Set([
      'JsonData/Grello-1-1',
      'JsonData/Grello-1-3',
      'JsonData/Grello-3-2',
      'Config/ConfigTruck_1',
    ]);
    // Level 2 has no file, so it gets no key at all; settleChoice relies on that when it falls
    // back to a truck's first key.
    const truck = shippedLevels(1, 3, files, fileOf);
    expect([...truck.levels]).toEqual([
      [1, [1, 3]],
      [3, [2]],
    ]);
    expect(shippedLevels(2, 10, new Set(), fileOf).levels.size).toBe(0);
  });
});

describe('settleChoice', () => {
  const trucks: ShippedTruck[] = [
    {
      truck: 1,
      levels: new Map([
        [1, [1, 2, 3]],
        [2, [2]],
      ]),
    },
    { truck: 2, levels: new Map() },
    { truck: 3, levels: new Map([[4, [3]]]) },
  ];
  // In the third row truck 3 stays, level 1 gives way to its first key, 4, and sub-level 1 to 3,
  // the only one there.
  it.each([
    ['a shipped choice stays', { truck: 1, level: 1, sub: 2 }, { truck: 1, level: 1, sub: 2 }],
    [
      'a sub-level not shipped falls to the first shipped',
      { truck: 1, level: 2, sub: 1 },
      { truck: 1, level: 2, sub: 2 },
    ],
    ['a level not shipped falls to the first shipped', { truck: 3, level: 1, sub: 1 }, { truck: 3, level: 4, sub: 3 }],
    [
      'a truck without levels falls to the first with some',
      { truck: 2, level: 1, sub: 1 },
      { truck: 1, level: 1, sub: 1 },
    ],
  ])('%s', (_, wanted, settled) => {
    expect(settleChoice(trucks, wanted)).toEqual(settled);
  });

  // On null the launcher shows a message instead of its button rows.
  it('has nothing to offer when no truck ships a level', () => {
    expect(settleChoice([{ truck: 1, levels: new Map() }], { truck: 1, level: 1, sub: 1 })).toBeNull();
  });
});
