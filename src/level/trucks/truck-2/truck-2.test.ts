/*
 * Plays truck 2's kitchen headless and checks what its nodes show after taps and elapsed time,
 * from cooking and placement to serving, throwing away, unlocking and the end of a level. The
 * helpers `spaghetti` and `meatballSub` build a dish on plate 1 through taps, and the tests read
 * back recipe ids, slot opacities and machine statuses. Time is moved on by hand, so the spacing
 * of the taps decides whether one lands during a clip or counts as half of a double tap. To have a
 * dish served, a test pushes its id to `k.wanted` before tapping the plate.
 */
import { describe, expect, it, vi } from 'vitest';
import { type TestGame, useGame } from '@harness';
import { AudioManager, SoundHelper } from '../../../core/audio';
import { GlobalData } from '../../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../../core/keys';
import { LevelData } from '../../../core/level-model/level-data';
import { StorageHelper } from '../../../core/storage-helper';
import { ClipAnimation } from '../../../engine';
import { SLOT_EMPTY, SLOT_PRESENT } from '../../kitchen/slot-state';
import { CookingProgressStatus } from '../../shared/cooking-progress-status';
import {
  APART,
  CLIP_DONE,
  cookAndPlace,
  Item as I,
  type Kitchen,
  openKitchen,
  Paths as P,
  prepareLevel,
  READY,
  tapDone,
} from './truck-2.fixture';
import { BAGEL_FAMILY, MEATBALL_FAMILY, SOFT_DRINK, SPAGHETTI_FAMILY } from './truck-2-kitchen';

const S = CookingProgressStatus;

/** Pictures of a plate other than the plate picture, by opacity. */
const ingredients = (plate: Kitchen['root']) => plate.children.filter((c) => c.name !== 'Plate').map((c) => c.opacity);

/**
 * Keeps the order the kitchen insists on: veggies are refused until the spaghetti has dropped in,
 * and primavera until the veggies are shown. Without sauce the plate ends as "00", with it as
 * "01".
 */
function spaghetti(game: TestGame, k: Kitchen, sauce: boolean): void {
  cookAndPlace(game, k.at(P.rawSpaghetti), k.pan(1));
  tapDone(game, k.at(P.veggies));
  if (sauce) tapDone(game, k.at(P.primavera));
}

/**
 * The bread goes first because meatballs leave the oven only for a plate whose bread is already
 * placed. Toppings are layout paths, tapped in the given order; that order shows midway, since
 * marinara without chips leaves the dish at "10".
 */
function meatballSub(game: TestGame, k: Kitchen, toppings: string[]): void {
  tapDone(game, k.at(P.bread));
  cookAndPlace(game, k.at(P.rawMeatball), k.oven(1));
  for (const topping of toppings) tapDone(game, k.at(topping));
}

const RECIPE_CASES: Array<{ recipe: string; make: (game: TestGame, k: Kitchen) => Kitchen['root'] }> = [
  {
    recipe: '00',
    make: (game, k) => {
      spaghetti(game, k, false);
      return k.spaghettiPlate(1);
    },
  },
  {
    recipe: '01',
    make: (game, k) => {
      spaghetti(game, k, true);
      return k.spaghettiPlate(1);
    },
  },
  {
    recipe: '10',
    make: (game, k) => {
      meatballSub(game, k, []);
      return k.meatballPlate(1);
    },
  },
  {
    recipe: '11',
    make: (game, k) => {
      meatballSub(game, k, [P.chips]);
      return k.meatballPlate(1);
    },
  },
  {
    recipe: '12',
    make: (game, k) => {
      meatballSub(game, k, [P.chips, P.marinara]);
      return k.meatballPlate(1);
    },
  },
  {
    recipe: '20',
    make: (game, k) => {
      // Dispenser 1 started when play began.
      game.advance(READY + CLIP_DONE);
      return k.glass(1);
    },
  },
  {
    recipe: '30',
    // The same node is passed twice, as a bagel-dog oven is its own dispenser: the first tap
    // starts it and the second, once the food is ready, empties it.
    make: (game, k) => {
      cookAndPlace(game, k.bagelOven(1), k.bagelOven(1));
      return k.bagelPlate(1);
    },
  },
];

describe('truck 2 kitchen, each recipe built and served against a stub customer', () => {
  it.each(RECIPE_CASES)('"$recipe"', async ({ recipe, make }) => {
    const game = useGame();
    const k = await openKitchen(game);
    const plate = make(game, k);
    expect(k.recipe(plate)).toBe(recipe);
    k.wanted.push(recipe);
    game.tap(plate);
    expect(k.served).toEqual([recipe]);
    expect(k.recipe(plate)).toBe('');
    expect(ingredients(plate).every((o) => o === SLOT_EMPTY)).toBe(true);
    // A served plate loses its food but keeps its own picture. The glass is left out because the
    // drink has no separate plate item; its recipe lists only the glass.
    if (recipe !== '20') expect(k.slot(plate, I['Plate-50'])).toBe(SLOT_PRESENT);
  });
});

describe('truck 2 placement', () => {
  it('two ready spaghetti pans tapped onto plate 1 during its clip: the second portion is gone, while ready meatball ovens wait for an empty slot', async () => {
    const game = useGame();
    // Two machines and two plates per family leave a second place free, so a portion that does not
    // go there was not short of room. Levels are keyed by the last two characters of the item
    // names: '10' is 'SpeghettiPan-10', '05' is 'MeatballBBQ-05'.
    const k = await openKitchen(game, { levels: { '10': 2, '11': 2, '05': 2, '06': 2 } });
    // Each half of the double tap starts its own pan, which is why both pans turn out prepared;
    // the pause after it keeps the next tap from pairing with this one.
    game.doubleTap(k.at(P.rawSpaghetti), 0.1);
    game.advance(APART);
    game.doubleTap(k.at(P.rawMeatball), 0.1);
    game.advance(READY);
    expect([1, 2].map((n) => [k.status(k.pan(n)), k.status(k.oven(n))])).toEqual([
      [S.Prepared, S.Prepared],
      [S.Prepared, S.Prepared],
    ]);

    const anim = k.spaghettiPlate(1).getComponent(ClipAnimation);
    // Counting the clip starts on plate 1 shows that the second pan chose plate 1 as well. Its tap
    // comes 0.1 s after the first, before the slot counts as filled, so it does not move on to
    // plate 2.
    const starts = vi.spyOn(anim as ClipAnimation, 'crossFade');
    game.tap(k.pan(1));
    game.advance(0.1);
    game.tap(k.pan(2));
    expect(starts).toHaveBeenCalledTimes(2);
    expect([k.status(k.pan(1)), k.status(k.pan(2))]).toEqual([S.Stady, S.Stady]);
    game.advance(CLIP_DONE);
    expect(k.slot(k.spaghettiPlate(1), I['SpeghettiRawNoodle-07'])).toBe(SLOT_PRESENT);
    expect(k.slot(k.spaghettiPlate(2), I['SpeghettiRawNoodle-07'])).toBe(SLOT_EMPTY);

    // Bread on plate 1 only: oven 1's meatballs go there, oven 2 keeps its own.
    tapDone(game, k.at(P.bread));
    game.tap(k.oven(1));
    game.advance(APART);
    game.tap(k.oven(2));
    expect([k.status(k.oven(1)), k.status(k.oven(2))]).toEqual([S.Stady, S.Prepared]);
    // Bread still being placed on plate 2 is not yet a place for meatballs.
    game.advance(APART);
    // Plate 1 already has its bread, so this one goes to plate 2. The tap on oven 2 follows with
    // no time between, and its meatballs have to wait until the clip has ended.
    game.tap(k.at(P.bread));
    game.tap(k.oven(2));
    expect(k.status(k.oven(2))).toBe(S.Prepared);
    game.advance(CLIP_DONE + APART);
    game.tap(k.oven(2));
    expect(k.status(k.oven(2))).toBe(S.Stady);
    expect([k.recipe(k.meatballPlate(1)), k.recipe(k.meatballPlate(2))]).toEqual(['10', '10']);
  });

  it('marinara before chips keeps "10" and serves as "10"; chips afterwards make "12"', async () => {
    const game = useGame();
    const k = await openKitchen(game, { levels: { '06': 2, '05': 2 } });
    // With marinara but no chips the slots hold items 0, 1 and 2. "10" needs 0 and 1 and fits;
    // "11" and "12" both need 3, the chips, and do not. Adding the chips later fills 0 to 3, and
    // the plate takes "12", the last of the family.
    meatballSub(game, k, [P.marinara]);
    expect(k.recipe(k.meatballPlate(1))).toBe('10');
    k.wanted.push('10');
    game.tap(k.meatballPlate(1));
    expect(k.served).toEqual(['10']);

    game.advance(APART);
    meatballSub(game, k, [P.marinara]);
    expect(k.recipe(k.meatballPlate(1))).toBe('10');
    tapDone(game, k.at(P.chips));
    expect(k.recipe(k.meatballPlate(1))).toBe('12');
  });

  it.each([
    {
      name: 'bread alone names no dish; chips and marinara wait for the meatballs',
      run: (game: TestGame, k: Kitchen) => {
        tapDone(game, k.at(P.bread));
        tapDone(game, k.at(P.chips));
        tapDone(game, k.at(P.marinara));
        const plate = k.meatballPlate(1);
        return [k.recipe(plate), k.slot(plate, I['MeatballChips-04']), k.slot(plate, I['MeatballSauce-03'])];
      },
      expected: ['', SLOT_EMPTY, SLOT_EMPTY],
    },
    {
      name: 'meatballs with no bread anywhere stay in the oven',
      run: (game: TestGame, k: Kitchen) => {
        tapDone(game, k.at(P.rawMeatball));
        game.advance(READY);
        tapDone(game, k.oven(1));
        return [k.status(k.oven(1)), k.slot(k.meatballPlate(1), I['MeatballRaw-01'])];
      },
      expected: [S.Prepared, SLOT_EMPTY],
    },
    {
      name: 'veggies are refused while the spaghetti drops in, and primavera until the veggies are shown',
      run: (game: TestGame, k: Kitchen) => {
        tapDone(game, k.at(P.rawSpaghetti));
        game.advance(READY);
        game.tap(k.pan(1));
        // No time passes between these two taps, so the spaghetti is still dropping in and the
        // slot read into `early` stays empty.
        game.tap(k.at(P.veggies));
        const early = k.slot(k.spaghettiPlate(1), I['SpeghettiVeg-08']);
        game.advance(CLIP_DONE + APART);
        game.tap(k.at(P.primavera));
        const noVeg = k.slot(k.spaghettiPlate(1), I['SpeghettiSauce-09']);
        tapDone(game, k.at(P.veggies));
        tapDone(game, k.at(P.primavera));
        return [early, noVeg, k.recipe(k.spaghettiPlate(1))];
      },
      expected: [SLOT_EMPTY, SLOT_EMPTY, '01'],
    },
    {
      name: 'spaghetti alone names no dish',
      // Both recipes of the family need item 7, the veggies, so spaghetti by itself fits neither.
      run: (game: TestGame, k: Kitchen) => {
        cookAndPlace(game, k.at(P.rawSpaghetti), k.pan(1));
        return k.recipe(k.spaghettiPlate(1));
      },
      expected: '',
    },
    {
      name: 'an idle bagel-dog oven starts itself; two ready ovens fill plates 1 and 2',
      levels: { '12': 2, '13': 2 },
      run: (game: TestGame, k: Kitchen) => {
        tapDone(game, k.bagelOven(1));
        tapDone(game, k.bagelOven(2));
        const started = [k.status(k.bagelOven(1)), k.status(k.bagelOven(2))];
        game.advance(READY);
        tapDone(game, k.bagelOven(2));
        tapDone(game, k.bagelOven(1));
        return [started, k.recipe(k.bagelPlate(1)), k.recipe(k.bagelPlate(2)), k.status(k.bagelOven(1))];
      },
      expected: [[S.Preparing, S.Preparing], '30', '30', S.Stady],
    },
    {
      name: 'the bagel-dog oven does not burn',
      run: (game: TestGame, k: Kitchen) => {
        tapDone(game, k.bagelOven(1));
        // 40 s past ready is well beyond the 20.5 s after which the tests below find meatballs
        // burned.
        game.advance(READY + 40);
        return k.status(k.bagelOven(1));
      },
      expected: S.Prepared,
    },
    {
      name: 'a tap on a soft-drink dispenser does nothing',
      run: (game: TestGame, k: Kitchen) => {
        game.advance(READY);
        game.tap(k.dispenser(1));
        return [k.status(k.dispenser(1)), k.recipe(k.glass(1))];
      },
      expected: [S.Stady, '20'],
    },
  ])('$name', async ({ levels, run, expected }) => {
    const game = useGame();
    const k = await openKitchen(game, { levels });
    expect(run(game, k)).toEqual(expected);
  });
});

describe('truck 2 naming a dish', () => {
  it('clears the recipe id first, so slots that complete no recipe name none', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    meatballSub(game, k, []);
    const plate = k.meatballPlate(1);
    expect(k.recipe(plate)).toBe('10');
    const meatballs = plate.children.find((c) => c.name === 'Meatballs');
    // A slot's state is the opacity of its picture, so hiding the meatballs by hand leaves bread
    // alone while the plate still carries "10". No meatball recipe fits now, and an id that was
    // not cleared first would survive the search. Should the child not be found, nothing is hidden
    // and the last check fails.
    if (meatballs) meatballs.opacity = SLOT_EMPTY;
    k.truck.updatePlateRecipe(plate, MEATBALL_FAMILY);
    expect(k.recipe(plate)).toBe('');
  });
});

describe('truck 2 soft drinks', () => {
  it('serving glass 1 restarts dispenser 1 only; glasses 2 and 3 keep their drinks; each dispenser fills its own glass', async () => {
    const game = useGame();
    const k = await openKitchen(game, { levels: { '15': 3 } });
    expect([1, 2, 3].map((n) => k.status(k.dispenser(n)))).toEqual([S.Preparing, S.Preparing, S.Preparing]);
    game.advance(READY + CLIP_DONE);
    expect([1, 2, 3].map((n) => k.recipe(k.glass(n)))).toEqual(['20', '20', '20']);

    k.wanted.push('20', '20');
    game.tap(k.glass(1));
    expect([1, 2, 3].map((n) => k.recipe(k.glass(n)))).toEqual(['', '20', '20']);
    // Only the dispenser whose glass was taken starts again. The other two have poured and rest
    // while their own glasses are full.
    expect([1, 2, 3].map((n) => k.status(k.dispenser(n)))).toEqual([S.Preparing, S.Stady, S.Stady]);
    expect(k.slot(k.glass(1), I['SoftDrinkGlass-14'])).toBe(SLOT_EMPTY);

    game.advance(2);
    game.tap(k.glass(2));
    // At level 3 a drink takes 3.2 s: dispenser 1 finishes first and fills glass 1 alone;
    // glass 2 waits for dispenser 2.
    game.advance(1.3);
    expect([1, 2, 3].map((n) => k.recipe(k.glass(n)))).toEqual(['20', '', '20']);
    // Dispenser 2 has then run 1.3 + 2 = 3.3 s since glass 2 was served, just over the 3.2 s it
    // needs.
    game.advance(2);
    expect([1, 2, 3].map((n) => k.recipe(k.glass(n)))).toEqual(['20', '20', '20']);
  });
});

describe('truck 2 throw-away and twist goals', () => {
  // Records the pause and the opened screen in one list, so the order of the two events is checked
  // as well. In an entry such as `open 3 2` the second number is the reason: 2 goes with BinUsed,
  // 3 with FoodBurned. Call it before the action under test, as earlier events are not recorded.
  const opened = (game: TestGame) => {
    const calls: string[] = [];
    game.rt.bus.on(PlayAreaControllerEvent.pauseAll, () => calls.push('pauseAll'));
    game.rt.bus.on(KEYS.ContinuePlayEventMacro.Open_Screen, (icon: number, reason: number) =>
      calls.push(`open ${icon} ${reason}`),
    );
    return calls;
  };

  it.each([
    {
      name: 'on a no-dustbin level it opens the second chance with BinUsed',
      complete: false,
      calls: ['pauseAll', 'open 3 2'],
    },
    { name: 'on a complete level it only throws away', complete: true, calls: [] },
  ])('a double tap on an unwanted "11" plate throws it away; $name', async ({ complete, calls }) => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 2 });
    meatballSub(game, k, [P.chips]);
    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    const seen = opened(game);
    GlobalData.flags.isLevelComplete = complete;
    game.doubleTap(k.meatballPlate(1));
    // Each tap of the double tap first asks the customer. `wanted` is empty, so neither request
    // takes the dish, and the sub is thrown away.
    expect(k.requests).toEqual(['11', '11']);
    expect(k.recipe(k.meatballPlate(1))).toBe('');
    expect(ingredients(k.meatballPlate(1))).toEqual([0, 0, 0, 0]);
    expect(k.slot(k.meatballPlate(1), I['Plate-50'])).toBe(SLOT_PRESENT);
    expect(play).toHaveBeenCalledWith(SoundHelper.DustbinThrow);
    expect(seen).toEqual(calls);
  });

  // These are the dishes without a topping: "10" and "00" come first in their families and "30" is
  // the only entry of its own. The "11" and "01" plates in the neighbouring tests show that one
  // topping more makes a dish disposable.
  it.each([
    { name: 'a "10" sub', make: (g: TestGame, k: Kitchen) => meatballSub(g, k, []), plate: 'meatball', kept: '10' },
    {
      name: 'a "00" spaghetti',
      make: (g: TestGame, k: Kitchen) => spaghetti(g, k, false),
      plate: 'spaghetti',
      kept: '00',
    },
    {
      name: 'a "30" bagel dog',
      make: (g: TestGame, k: Kitchen) => cookAndPlace(g, k.bagelOven(1), k.bagelOven(1)),
      plate: 'bagel',
      kept: '30',
    },
  ])('$name is never thrown away, and a no-dustbin level opens nothing', async ({ make, plate, kept }) => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 2 });
    make(game, k);
    const seen = opened(game);
    const node = { meatball: k.meatballPlate(1), spaghetti: k.spaghettiPlate(1), bagel: k.bagelPlate(1) }[plate];
    game.doubleTap(node as Kitchen['root']);
    expect(k.recipe(node as Kitchen['root'])).toBe(kept);
    expect(seen).toEqual([]);
  });

  it('a "01" spaghetti and burned meatballs are thrown away, each opening the no-dustbin chance once offered', async () => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 2 });
    spaghetti(game, k, true);
    const seen = opened(game);
    game.doubleTap(k.spaghettiPlate(1));
    expect(k.recipe(k.spaghettiPlate(1))).toBe('');
    expect(seen).toEqual(['pauseAll', 'open 3 2']);
    game.rt.bus.emit(KEYS.PlayareaHeaderEvent.newChanceResume, KEYS.ContinuePlayIcon.NewChance, 0);
    game.advance(APART);
    tapDone(game, k.at(P.rawMeatball));
    // With this twist the burning itself adds nothing to `seen`; the second pair comes from the
    // throw-away, with reason 2 and not 3.
    game.advance(READY + 20.5);
    expect(k.status(k.oven(1))).toBe(S.OverCooked);
    game.doubleTap(k.oven(1));
    expect(k.status(k.oven(1))).toBe(S.Stady);
    expect(seen).toEqual(['pauseAll', 'open 3 2', 'pauseAll', 'open 3 2']);
  });

  it.each([
    {
      name: 'burned meatballs on a no-burn level open the second chance with FoodBurned',
      boosters: [],
      calls: ['pauseAll', 'open 3 3'],
    },
    { name: 'with Burn Proof chosen the meatballs never burn', boosters: [KEYS.POWERS.NoBurn], calls: [] },
  ])('$name', async ({ boosters, calls }) => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 1, boosters });
    const seen = opened(game);
    tapDone(game, k.at(P.rawMeatball));
    game.advance(READY + 20.5);
    // Both cases wait the same time, so the booster alone accounts for the difference. No tap
    // follows: on this twist the burning by itself opens the screen.
    expect(k.status(k.oven(1))).toBe(boosters.length ? S.Prepared : S.OverCooked);
    expect(seen).toEqual(calls);
  });

  it('burned spaghetti on a level without a twist goal is thrown away and opens nothing', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    const seen = opened(game);
    tapDone(game, k.at(P.rawSpaghetti));
    game.advance(READY + 20.5);
    game.doubleTap(k.pan(1));
    expect(k.status(k.pan(1))).toBe(S.Stady);
    expect(seen).toEqual([]);
  });
});

describe('truck 2 unlocking, load and end of play', () => {
  it('shows slot lists by their own levels, glasses by the dispenser, lock markers by serving count and oven level', async () => {
    const game = useGame();
    // Uneven levels tell the rules apart. '14' is 3 but '15' is 2, and two glasses show, so the
    // dispenser decides for them. '05' at 2 opens ovens 1 and 2 and leaves lock 3 showing. '12' at
    // 0 shows all three bagel-dog locks and no oven, while '13' at 1 still shows plate 1. '03' and
    // '09' at 0 hide marinara and primavera.
    const k = await openKitchen(game, {
      levels: { '05': 2, '06': 3, '10': 3, '11': 1, '12': 0, '13': 1, '14': 3, '15': 2, '03': 0, '09': 0 },
    });
    const shown = (f: (n: number) => Kitchen['root']) => [1, 2, 3].map((n) => f(n).active);
    expect({
      ovens: shown(k.oven),
      ovenLocks: shown((n) => k.at(`${P.ovenLock}${n}`)),
      meatballPlates: shown(k.meatballPlate),
      pans: shown(k.pan),
      spaghettiPlates: shown(k.spaghettiPlate),
      bagelOvens: shown(k.bagelOven),
      bagelLocks: shown((n) => k.at(`${P.bagelOvenLock}${n}`)),
      bagelPlates: shown(k.bagelPlate),
      dispensers: shown(k.dispenser),
      glasses: shown(k.glass),
      singles: [P.rawSpaghetti, P.veggies, P.primavera, P.rawMeatball, P.bread, P.chips, P.marinara].map(
        (p) => k.at(p).active,
      ),
    }).toEqual({
      ovens: [true, true, false],
      ovenLocks: [false, false, true],
      meatballPlates: [true, true, true],
      pans: [true, true, true],
      spaghettiPlates: [true, false, false],
      bagelOvens: [false, false, false],
      bagelLocks: [true, true, true],
      bagelPlates: [true, false, false],
      dispensers: [true, true, false],
      glasses: [true, true, false],
      singles: [true, true, false, true, true, true, false],
    });
  });

  it('copies slot 1 over slots 2-3; bagel-dog ovens 1, 2, 3 draw at siblings 1, 2, 3; dispensers keep their own nodes', async () => {
    const game = useGame();
    const k = await openKitchen(game, { levels: { '12': 3 } });
    const ovens = k.at('Base/BagelDogsOven').children;
    // The lock markers are children of the same node, so the position of an oven among its
    // siblings also decides how it is drawn relative to them.
    expect([1, 2, 3].map((n) => ovens.indexOf(k.bagelOven(n)))).toEqual([1, 2, 3]);
    expect([2, 3].map((n) => k.oven(n).find('food/5') !== null)).toEqual([true, true]);
    expect([2, 3].map((n) => k.glass(n).getChildByName('Drink') !== null)).toEqual([true, true]);
    expect([1, 2, 3].map((n) => k.dispenser(n).name)).toEqual(['1', '2', '3']);
  });

  it('the end of the level empties every shown machine and leaves the dishes', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    meatballSub(game, k, [P.chips]);
    tapDone(game, k.at(P.rawSpaghetti));
    tapDone(game, k.bagelOven(1));
    // At this point the pan and the bagel-dog oven have just been started, while dispenser 1 has
    // already filled its glass: building the sub took longer than READY + CLIP_DONE.
    game.rt.bus.emit(KEYS.TruckEventMacro.HideProgress);
    expect([k.pan(1), k.bagelOven(1), k.dispenser(1), k.oven(1)].map(k.status)).toEqual([
      S.Stady,
      S.Stady,
      S.Stady,
      S.Stady,
    ]);
    // Long enough for the pan to have cooked, so an idle pan here means that the cancelled run
    // does not come back.
    game.advance(30);
    expect([k.status(k.pan(1)), k.recipe(k.meatballPlate(1)), k.recipe(k.glass(1))]).toEqual([S.Stady, '11', '20']);
  });
});

describe("truck 2's tables", () => {
  it('its recipes have the ingredients of the Food table of its configuration, and item members name their keys', () => {
    useGame();
    prepareLevel();
    const data = LevelData.getInstance();
    const keysOf = (items: readonly number[]) => items.map((item) => StorageHelper.getFoodKey(item, 2));
    const recipes = [...SPAGHETTI_FAMILY, ...MEATBALL_FAMILY, SOFT_DRINK, ...BAGEL_FAMILY];
    // The lists are compared in order, so "12" must read '01', '02', '04', '03', with the chips
    // before the marinara.
    expect(recipes.map((r) => [r.id, keysOf(r.items)])).toEqual(
      recipes.map((r) => [r.id, data.getIngridientList(r.id)]),
    );
    // A numeric enum also has its values as keys, such as '0' and '50', mapped back to the names;
    // the filter keeps the 16 names. Each name must then end in the food key of its value:
    // 'MeatballRaw-01' is 0 and gives '01', 'Plate-50' is 50 and gives '50'.
    const members = Object.keys(I).filter((m) => Number.isNaN(Number(m)));
    expect(members.map((m) => [m.slice(-2), StorageHelper.getFoodKey(I[m as keyof typeof I], 2)])).toEqual(
      members.map((m) => [m.slice(-2), m.slice(-2)]),
    );
  });
});
