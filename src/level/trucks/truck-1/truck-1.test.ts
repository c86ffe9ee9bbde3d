/*
 * Plays truck 1's kitchen headless on its real layout, by taps and advancing time, and reads the
 * outcome from pan states, recipe ids and picture opacities. One long test follows burgers from
 * raw patty to customer, and a table of short cases covers refusals, throw-aways and unlock
 * levels. Further groups cover the no-burn goal, the start and end of play, and the agreement of
 * the recipe tables with the configuration. Time matters throughout: `APART` separates taps,
 * `PAN_READY` finishes a patty, and `CLIP_DONE` lets a placement end before the next topping can
 * be accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { AudioManager, SoundHelper } from '../../../core/audio';
import { GlobalData } from '../../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../../core/keys';
import { ClipAnimation } from '../../../engine';
import { CookingProgressStatus } from '../../shared/cooking-progress-status';
import { SLOT_EMPTY, SLOT_PRESENT } from '../../kitchen/slot-state';
import { LevelData } from '../../../core/level-model/level-data';
import { StorageHelper } from '../../../core/storage-helper';
import { APART, CLIP_DONE, Item as I, makeBurger, openKitchen, PAN_READY, prepareLevel } from './truck-1.fixture';
import { BURGER_FAMILY, Truck1Recipe } from './truck-1-kitchen';

describe('truck 1 kitchen, played headless on its layout', () => {
  it('makes "11" and "13", serves both, and throws a burned patty away', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    const [plate1, plate2] = [k.plate(1), k.plate(2)];

    game.tap(k.at('Burger/RawMeat'));
    // Without this pause the two taps would be close enough to count as a double tap.
    game.advance(APART);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(PAN_READY);
    expect([k.status(k.pan(1)), k.status(k.pan(2))]).toEqual([
      CookingProgressStatus.Prepared,
      CookingProgressStatus.Prepared,
    ]);

    game.tap(k.pan(1));
    // The pan is free at once, while the patty's opacity on the plate is still between empty and
    // present.
    expect(k.status(k.pan(1))).toBe(CookingProgressStatus.Stady);
    const patty = k.slot(plate1, I['BurgerRawMeat-03']);
    expect(patty).toBeGreaterThan(SLOT_EMPTY);
    expect(patty).toBeLessThan(SLOT_PRESENT);
    // The recipe id changes at the tap, not at the end of the clip, so id and picture disagree for
    // a moment.
    expect(k.recipe(plate1)).toBe('10');
    // The patty is still being placed: onion rings are refused.
    game.tap(k.at('Burger/OnionRing'));
    expect(k.slot(plate1, I['BurgerOnion-06'])).toBe(SLOT_EMPTY);
    game.advance(CLIP_DONE);
    expect(k.slot(plate1, I['BurgerRawMeat-03'])).toBe(SLOT_PRESENT);
    game.tap(k.at('Burger/OnionRing'));
    expect(k.recipe(plate1)).toBe('12');
    expect(play).toHaveBeenCalledWith(SoundHelper.ToppingAdd);

    // Plate 1 already has a patty, so this one goes to plate 2.
    game.tap(k.pan(2));
    game.advance(CLIP_DONE);
    // These two taps need no pause between them because they reach different plates: cheese sauce
    // needs the "12" on plate 1 and fries need the "10" on plate 2. The first becomes "11" at
    // once; the second becomes "13" after its tomato sauce.
    game.tap(k.at('Burger/CheeseSauce'));
    game.tap(k.at('Burger/Fries'));
    game.advance(CLIP_DONE);
    game.tap(k.at('Burger/TomatoSauce'));
    game.advance(CLIP_DONE);
    expect([k.recipe(plate1), k.recipe(plate2)]).toEqual(['11', '13']);

    k.wanted.push('11', '13');
    game.tap(plate1);
    game.tap(plate2);
    expect(k.served).toEqual(['11', '13']);
    for (const plate of [plate1, plate2]) {
      expect(k.recipe(plate)).toBe('');
      // The five zeros are the patty, the two toppings and the two sauces. The child named "Plate"
      // is left out because it is no ingredient.
      expect(plate.children.filter((c) => c.name !== 'Plate').map((c) => c.opacity)).toEqual([0, 0, 0, 0, 0]);
      expect(k.slot(plate, 50)).toBe(SLOT_PRESENT);
    }

    game.advance(APART);
    game.tap(k.at('Burger/RawMeat'));
    // A patty left for 20.5 s after it is ready has burned.
    game.advance(PAN_READY + 20.5);
    expect(k.status(k.pan(1))).toBe(CookingProgressStatus.OverCooked);
    // Earlier sounds are dropped, so the throw-away sound must come from the double tap that
    // follows.
    play.mockClear();
    game.doubleTap(k.pan(1));
    expect(k.status(k.pan(1))).toBe(CookingProgressStatus.Stady);
    expect(play).toHaveBeenCalledWith(SoundHelper.DustbinThrow);
  });

  it('a plate thrown away while its placement clip runs shows no ingredient once the clip is over', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    const plate1 = k.plate(1);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(PAN_READY);
    game.tap(k.pan(1));
    game.advance(CLIP_DONE);
    game.tap(k.at('Burger/OnionRing'));
    expect(k.recipe(plate1)).toBe('12');
    // Thrown away at once, while the onion rings still drop in.
    game.doubleTap(plate1, 0.05);
    expect(k.recipe(plate1)).toBe('');
    // A clip still running would write the opacities back after the plate was cleared, so the
    // check waits until its full length has passed.
    game.advance(CLIP_DONE);
    expect(k.slot(plate1, I['BurgerOnion-06'])).toBe(SLOT_EMPTY);
    expect(k.slot(plate1, I['BurgerRawMeat-03'])).toBe(SLOT_EMPTY);
  });
});

type Game = ReturnType<typeof useGame>;
type K = Awaited<ReturnType<typeof openKitchen>>;

/**
 * One row of the tap table: `run` plays the kitchen and returns what it saw, which is compared as
 * a whole with `expected`.
 */
interface TapCase {
  name: string;
  /**
   * Keyed by two-digit item key, such as "04" for the pan. Cases without it use the fixture's
   * default levels.
   */
  levels?: Record<string, number>;
  run: (game: Game, k: K) => unknown;
  expected: unknown;
}

const S = CookingProgressStatus;

const TAP_CASES: TapCase[] = [
  {
    name: 'raw patties tapped twice at once start pans 1 and 2; the throw-away does nothing',
    // Each of the two taps starts a free pan of its own. The double tap also asks for a
    // throw-away, which ignores anything but pans and plates.
    run: (game, k) => {
      game.doubleTap(k.at('Burger/RawMeat'), 0.1);
      return [k.status(k.pan(1)), k.status(k.pan(2))];
    },
    expected: [S.Preparing, S.Preparing],
  },
  {
    name: 'a double tap on a ready pan moves its patty once; the second tap and the throw-away find it empty',
    // The first tap empties the pan, so the second finds nothing ready and the throw-away nothing
    // burned. Plate 2 staying empty proves the patty was not placed twice.
    run: (game, k) => {
      game.tap(k.at('Burger/RawMeat'));
      game.advance(PAN_READY);
      game.doubleTap(k.pan(1), 0.1);
      return [k.status(k.pan(1)), k.recipe(k.plate(1)), k.recipe(k.plate(2))];
    },
    expected: [S.Stady, '10', ''],
  },
  {
    name: 'a ready pan with no plate free keeps its patty',
    // Two burgers fill both plates open at level 1, so the third patty has nowhere to go and must
    // not be lost.
    run: (game, k) => {
      makeBurger(game, k);
      makeBurger(game, k);
      game.tap(k.at('Burger/RawMeat'));
      game.advance(PAN_READY);
      game.tap(k.pan(1));
      return k.status(k.pan(1));
    },
    expected: S.Prepared,
  },
  {
    name: 'french fries on a "12" plate are refused',
    // Fries need a plate whose id is exactly "10"; the onion rings have already made it "12".
    run: (game, k) => {
      makeBurger(game, k, ['OnionRing']);
      game.tap(k.at('Burger/Fries'));
      return [k.recipe(k.plate(1)), k.slot(k.plate(1), I['BurgerFries-07'])];
    },
    expected: ['12', SLOT_EMPTY],
  },
  {
    name: 'cheese sauce on a "10" plate is refused',
    // Cheese sauce needs "12", so a burger without onion rings does not qualify.
    run: (game, k) => {
      makeBurger(game, k);
      game.tap(k.at('Burger/CheeseSauce'));
      return [k.recipe(k.plate(1)), k.slot(k.plate(1), I['BurgerCheeseSauce-08'])];
    },
    expected: ['10', SLOT_EMPTY],
  },
  {
    name: 'a "10" plate is never thrown away',
    // The plain burger is the one dish the throw-away spares. Its patty must still be at full
    // opacity afterwards.
    run: (game, k) => {
      makeBurger(game, k);
      game.doubleTap(k.plate(1));
      return [k.recipe(k.plate(1)), k.slot(k.plate(1), I['BurgerRawMeat-03'])];
    },
    expected: ['10', SLOT_PRESENT],
  },
  {
    name: 'a "12" plate nobody wants is thrown away by a double tap',
    // The taps of the double tap also ask to serve, but `wanted` is empty here, so the dish is
    // still on the plate when the throw-away comes.
    run: (game, k) => {
      makeBurger(game, k, ['OnionRing']);
      game.doubleTap(k.plate(1));
      return [k.recipe(k.plate(1)), k.slot(k.plate(1), I['BurgerRawMeat-03']), k.slot(k.plate(1), 50)];
    },
    expected: ['', SLOT_EMPTY, SLOT_PRESENT],
  },
  {
    name: 'at level 1 plates and pans 3-4 are hidden, lock markers 3-4 shown, 1-2 hidden',
    // The result lists plate 3, pan 3, plate 4 and pan 4, then lock markers 1 to 4.
    run: (_game, k) =>
      [3, 4]
        .flatMap((n) => [k.plate(n).active, k.pan(n).active])
        .concat([1, 2, 3, 4].map((n) => k.at(`Burger/Pan/lock${n}`).active)),
    expected: [false, false, false, false, false, false, true, true],
  },
  {
    name: 'at pan and plate level 2 all four show and no lock marker does',
    levels: { '04': 2, '05': 2 },
    run: (_game, k) =>
      [1, 2, 3, 4].map((n) => [k.pan(n).active, k.plate(n).active, k.at(`Burger/Pan/lock${n}`).active]),
    expected: [1, 2, 3, 4].map(() => [true, true, false]),
  },
  {
    name: 'at pan level 2 the copied pans cook on their own bars: four taps start four pans',
    levels: { '04': 2 },
    // Pans 2 to 4 are copies of pan 1. Four pans cooking together show that the copies do not
    // share one machine.
    run: (game, k) => {
      for (let i = 0; i < 4; i++) {
        game.tap(k.at('Burger/RawMeat'));
        game.advance(APART);
      }
      return [1, 2, 3, 4].map((n) => k.status(k.pan(n)));
    },
    expected: [S.Preparing, S.Preparing, S.Preparing, S.Preparing],
  },
  {
    name: 'with the coffee dispenser at level 2, the first to finish fills both cups; serving one restarts only its own dispenser',
    levels: { '02': 2 },
    run: (game, k) => {
      // Read before any time passes: two dispensers already run, and cup 3 is still locked at this
      // level.
      const started = [k.status(k.coffeeMachine(1)), k.status(k.coffeeMachine(2)), k.cup(3).active];
      game.advance(4.5);
      // Both dispensers end up empty although one filled both cups: the other finds no empty cup
      // and is emptied all the same.
      const filled = [
        k.recipe(k.cup(1)),
        k.recipe(k.cup(2)),
        k.status(k.coffeeMachine(1)),
        k.status(k.coffeeMachine(2)),
      ];
      k.wanted.push('00');
      // Cup 1 becomes empty and its dispenser starts again; cup 2 is still full, so dispenser 2
      // stays idle.
      game.tap(k.cup(1));
      const after = [
        k.recipe(k.cup(1)),
        k.recipe(k.cup(2)),
        k.status(k.coffeeMachine(1)),
        k.status(k.coffeeMachine(2)),
      ];
      return { started, filled, after };
    },
    expected: {
      started: [S.Preparing, S.Preparing, false],
      filled: ['00', '00', S.Stady, S.Stady],
      after: ['', '00', S.Preparing, S.Stady],
    },
  },
];

describe('truck 1 taps', () => {
  it.each(TAP_CASES)('$name', async ({ levels, run, expected }) => {
    const game = useGame();
    const k = await openKitchen(game, { levels });
    expect(run(game, k)).toEqual(expected);
  });
});

describe('truck 1 twist goal: no burn', () => {
  // Both events go into one list, so a comparison checks their order as well as their number.
  const opened = (game: Game) => {
    const calls: string[] = [];
    game.rt.bus.on(PlayAreaControllerEvent.pauseAll, () => calls.push('pauseAll'));
    game.rt.bus.on(KEYS.ContinuePlayEventMacro.Open_Screen, (icon: number, reason: number) =>
      calls.push(`open ${icon} ${reason}`),
    );
    return calls;
  };

  /** Both pans burn in the same moment. */
  const burnBoth = (game: Game, k: K) => {
    // The quick double tap starts pans 1 and 2 nearly together, so both have burned after a single
    // wait.
    game.doubleTap(k.at('Burger/RawMeat'), 0.1);
    game.advance(PAN_READY + 20.5);
    return [k.status(k.pan(1)), k.status(k.pan(2))];
  };

  it.each([
    { name: 'opens exactly one second chance for two burns', flag: null, expected: ['pauseAll', 'open 3 3'] },
    { name: 'opens none while the outcome is being decided', flag: 'isLevelVerified', expected: [] },
    { name: 'opens none once the level is complete', flag: 'isLevelComplete', expected: [] },
  ] as const)('$name', async ({ flag, expected }) => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 1 });
    const calls = opened(game);
    // The flag is set after the kitchen has opened and before the first burn, so it acts on the
    // burn alone.
    if (flag) GlobalData.flags[flag] = true;
    expect(burnBoth(game, k)).toEqual([S.OverCooked, S.OverCooked]);
    expect(calls).toEqual(expected);
  });

  it('after a New Chance is taken, the next burn opens the popup again', async () => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 1 });
    const calls = opened(game);
    burnBoth(game, k);
    // Taking the chance arms the popup again; without this event a later burn would add nothing to
    // `calls`.
    game.rt.bus.emit(KEYS.PlayareaHeaderEvent.newChanceResume, KEYS.ContinuePlayIcon.NewChance, 0);
    // The burned patty has to go first, since a pan that still holds it cannot take a new one.
    game.doubleTap(k.pan(1));
    game.advance(APART);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(PAN_READY + 20.5);
    expect(calls).toEqual(['pauseAll', 'open 3 3', 'pauseAll', 'open 3 3']);
  });

  it('a level without the goal opens nothing for a burn', async () => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 0 });
    const calls = opened(game);
    burnBoth(game, k);
    expect(calls).toEqual([]);
  });

  it('with Burn Proof chosen the pan never burns and its making clip is run to its end', async () => {
    const game = useGame();
    const k = await openKitchen(game, { twist: 1, boosters: [KEYS.POWERS.NoBurn] });
    const calls = opened(game);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(PAN_READY);
    const anim = k.pan(1).getComponent(ClipAnimation);
    // At speed 100 the making clip reaches its end almost at once.
    expect([anim?.currentClip?.name, anim?.getState('BurgerMaking')?.speed]).toEqual(['BurgerMaking', 100]);
    // Twice the 20 s or so that burn a patty in the other tests.
    game.advance(40);
    expect(k.status(k.pan(1))).toBe(S.Prepared);
    expect(calls).toEqual([]);
  });
});

describe('truck 1 start and end of play', () => {
  it('copies pan 1 over pans 2-4, then draws pans 1-2 last and pans 3-4 from sibling 4', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    expect(k.at('Burger/Pan').children.map((n) => n.name)).toEqual([
      'lock1',
      'lock2',
      'lock3',
      '3',
      '4',
      'lock4',
      '1',
      '2',
    ]);
    // Finding "food/5" in pans 2 to 4 shows that they carry pan 1's burned-food picture.
    expect([2, 3, 4].map((n) => k.pan(n).find('food/5') !== null)).toEqual([true, true, true]);
  });

  it('"Block" keeps taps off the kitchen until play begins', async () => {
    const game = useGame();
    // With `play: false` the fixture stops before the start event, which the test then sends
    // itself.
    const k = await openKitchen(game, { play: false });
    expect(k.at('Block').active).toBe(true);
    game.tap(k.at('Burger/RawMeat'));
    expect(k.status(k.pan(1))).toBe(S.Stady);
    expect(k.status(k.coffeeMachine(1))).toBe(S.Stady);
    game.rt.bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
    expect(k.at('Block').active).toBe(false);
    expect(k.status(k.coffeeMachine(1))).toBe(S.Preparing);
    game.tap(k.at('Burger/RawMeat'));
    expect(k.status(k.pan(1))).toBe(S.Preparing);
  });

  it('the end of the level empties every machine and leaves the dishes on their plates', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    makeBurger(game, k, ['OnionRing']);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(1);
    game.rt.bus.emit(KEYS.TruckEventMacro.HideProgress);
    expect([k.status(k.pan(1)), k.status(k.coffeeMachine(1)), k.recipe(k.plate(1))]).toEqual([S.Stady, S.Stady, '12']);
    // Waiting shows that the reset pan does not resume. The coffee in cup 1 was poured before the
    // end and stays there.
    game.advance(30);
    expect([k.status(k.pan(1)), k.recipe(k.plate(1)), k.recipe(k.cup(1))]).toEqual([S.Stady, '12', '00']);
  });
});

describe("truck 1's tables", () => {
  it('its recipes have the ingredients of the Food table of its configuration, and item members name their keys', () => {
    useGame();
    prepareLevel();
    const data = LevelData.getInstance();
    // Turns item numbers into the two-digit keys used by the configuration, so that both sides can
    // be compared.
    const keysOf = (items: readonly number[]) => items.map((item) => StorageHelper.getFoodKey(item, 1));
    // Coffee is not part of the burger family, so it is added by hand.
    const recipes = [...BURGER_FAMILY, { id: Truck1Recipe.Coffee, items: [I['CoffeeGlass-01']] }];
    expect(recipes.map((r) => [r.id, keysOf(r.items)])).toEqual(
      recipes.map((r) => [r.id, data.getIngridientList(r.id)]),
    );
    // A numeric enum object also maps its values back to names; dropping the numeric keys leaves
    // the member names.
    const members = Object.keys(I).filter((m) => Number.isNaN(Number(m)));
    // The last two characters of a member are its key: "BurgerPan-04" must give "04".
    expect(members.map((m) => [m.slice(-2), StorageHelper.getFoodKey(I[m as keyof typeof I], 1)])).toEqual(
      members.map((m) => [m.slice(-2), m.slice(-2)]),
    );
  });
});
