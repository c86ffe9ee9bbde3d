/*
 * Plays truck 1's three kinds of tutorial in a headless game: the recipe tutorials, the burned pan
 * of 2-1 and the combo of 4-1. Each test mounts the overlay and opens the kitchen through one
 * helper, which records the step lists the kitchen queues while it opens. The checks then compare
 * those lists with the nodes they point at. Two tests go on to play the steps with real taps and
 * follow the shared `HintState` from target to target. The replay tests open the level a second
 * time in the same game, so the stored "hint done" marks decide the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../../core/global-data';
import { CharacterControlEvent, KEYS } from '../../../core/keys';
import { HintState, type HintStep } from '../../../core/tutorial';
import { CookingProgressStatus } from '../../shared/cooking-progress-status';
import { SLOT_PRESENT } from '../../kitchen/slot-state';
import { APART, type Kitchen, type KitchenOptions, Item as I, openKitchen } from './truck-1.fixture';

const S = CookingProgressStatus;

/** The tutorial overlay and the kitchen of a first play, with every queued step list recorded. */
async function firstPlay(game: TestGame, opts: KitchenOptions) {
  // One entry per `addStep` event, so the length counts tutorials queued, not steps.
  const queued: HintStep[][] = [];
  // Listening has to begin before the kitchen opens, because the steps are queued during opening
  // and a later listener would miss them.
  game.rt.bus.on(KEYS.WalkThroughEvent.addStep, (steps: HintStep[]) => queued.push(steps));
  const startCustomer = vi.fn();
  game.rt.bus.on(CharacterControlEvent.Start, startCustomer);
  await game.mount('resources', 'Prefab/WalkThrough');
  const k = await openKitchen(game, { tutorials: true, ...opts });
  return { k, queued, startCustomer };
}

const texts = (steps: HintStep[]) => steps.map((s) => s.PopupText);

describe('truck 1 recipe tutorials', () => {
  it('the first play of 1-1 whose first order starts with "10" queues A, B, C, H; the bar takes 2 s and nothing burns', async () => {
    const game = useGame();
    const { k, queued } = await firstPlay(game, { level: 1, orders: [['10', '00'], ['00']] });
    // The order also holds "00", but coffee has no step letters, so a single list remains.
    expect(queued).toHaveLength(1);
    const steps = queued[0];
    expect(texts(steps)).toEqual([
      'tap on raw ham',
      'please wait while food is getting cooked',
      'tap on frying pan',
      'tap on burger plate to serve food to customer',
    ]);
    // Each destination is the uuid of the node to tap. The wait step has "0" instead, although its
    // target is pan 1, since no tap ends it.
    expect(steps.map((s) => s.DestinationType)).toEqual([
      k.at('Burger/RawMeat').uuid,
      '0',
      k.pan(1).uuid,
      k.plate(1).uuid,
    ]);
    expect(steps.map((s) => [s.Scale.width, s.Hand, s.IsPopup, s.WalkThroughType])).toEqual([
      [1.3, true, true, KEYS.WalkThroughType.Circle],
      [1.3, false, true, KEYS.WalkThroughType.Circle],
      [1.3, true, true, KEYS.WalkThroughType.Circle],
      [1.5, true, true, KEYS.WalkThroughType.Circle],
    ]);

    // The first bubble shows step A; the tutorial then runs on the kitchen's own actions.
    game.rt.bus.emit(KEYS.WalkThroughEvent.StartHint);
    // Starting the pan succeeds, which moves the tutorial from the ham to the wait step.
    game.tap(k.at('Burger/RawMeat'));
    expect(HintState.HintTypeDestination).toBe('0');
    // The entry of 0.2 s and the 2 s bar end at 2.2 s, so 2.3 s leaves a small margin.
    game.advance(2.3);
    expect(k.status(k.pan(1))).toBe(S.Prepared);
    expect(HintState.HintTypeDestination).toBe(k.pan(1).uuid);
    // In ordinary play a patty burns within 20.5 s of being ready; staying ready for 30 s shows
    // that burning is off here.
    game.advance(30);
    expect(k.status(k.pan(1))).toBe(S.Prepared);
    game.tap(k.pan(1));
    expect(HintState.HintTypeDestination).toBe(k.plate(1).uuid);
    // The customer takes a dish inside the serve request, so the wish must be there before the
    // plate is tapped.
    k.wanted.push('10');
    game.tap(k.plate(1));
    expect(k.served).toEqual(['10']);
    expect(HintState.isShowHint).toBe(false);
  });

  const STEP = {
    D: 'tap on onion ring plate',
    E: 'tap on spicy cheese sauce',
    F: 'tap on french fries plate',
    G: 'tap on tomato sauce plate',
  };
  // Each row holds a recipe id, its level and the topping steps expected between the pan and the
  // plate. "11" has the letters ABCDEH, so D and E stand in the middle.
  it.each([
    ['12', 3, [STEP.D]],
    ['11', 6, [STEP.D, STEP.E]],
    ['14', 5, [STEP.F]],
    ['13', 8, [STEP.F, STEP.G]],
  ])(
    '"%s", second in the first order on level %i, queues A, B, C, its toppings, H',
    async (recipe, level, toppings) => {
      const game = useGame();
      const { queued } = await firstPlay(game, { level, orders: [['00', recipe]] });
      expect(queued.map(texts)).toEqual([
        [
          'tap on raw ham',
          'please wait while food is getting cooked',
          'tap on frying pan',
          ...toppings,
          'tap on burger plate to serve food to customer',
        ],
      ]);
    },
  );

  it('a tutorial is queued once: the next play of the level queues nothing', async () => {
    const game = useGame();
    const first = await firstPlay(game, { level: 1, orders: [['10']] });
    // The bus and its recorder outlive this kitchen, so a list queued by the second opening would
    // still land in `first.queued`.
    first.k.root.destroy();
    await openKitchen(game, { tutorials: true, level: 1, orders: [['10']] });
    expect(first.queued).toHaveLength(1);
  });
});

describe('truck 1 dustbin tutorial (2-1)', () => {
  it('shows pan 1 burned and starts the customers only after its double tap', async () => {
    const game = useGame();
    const { k, queued, startCustomer } = await firstPlay(game, { level: 2, orders: [['10']] });
    expect(queued.map(texts)).toEqual([
      ["let's clear the burned food in the pan", 'quick double tap on burger pan to remove food'],
    ]);
    // "-10" marks a step that any tap continues; the second step needs pan 1 itself.
    expect(queued[0].map((s) => s.DestinationType)).toEqual(['-10', k.pan(1).uuid]);
    expect(GlobalData.flags.TypeOfBoosterHint2).toBe(KEYS.HINTKEY.DUSTBINHINT);
    expect(k.status(k.pan(1))).toBe(S.OverCooked);
    expect([k.at('Burger/Pan/1/food').opacity, k.at('Burger/Pan/1/food/5').opacity]).toEqual([255, 255]);
    expect(k.at('Block').active).toBe(false);
    // The message step: any tap on the overlay continues.
    game.tap('WalkThrough/Safe');
    expect(HintState.HintTypeDestination).toBe(k.pan(1).uuid);
    // One tap leaves the burned patty where it is. The second, 0.1 s later, completes the double
    // tap that throws it away.
    game.tap(k.pan(1));
    expect(startCustomer).not.toHaveBeenCalled();
    expect(k.status(k.pan(1))).toBe(S.OverCooked);
    game.advance(0.1);
    game.tap(k.pan(1));
    expect(startCustomer).toHaveBeenCalledOnce();
    expect(k.status(k.pan(1))).toBe(S.Stady);
    expect(HintState.isShowHint).toBe(false);
    expect(GlobalData.flags.TypeOfBoosterHint2).toBeNull();
  });
});

describe('truck 1 combo tutorial (4-1)', () => {
  // Reads the seven values the combo tutorial sets by hand: recipe ids and picture opacities of
  // plate 1, plate 2 and cup 1.
  const prepared = (k: Kitchen) => [
    k.recipe(k.plate(1)),
    k.slot(k.plate(1), I['BurgerRawMeat-03']),
    k.slot(k.plate(1), I['BurgerOnion-06']),
    k.recipe(k.plate(2)),
    k.slot(k.plate(2), I['BurgerRawMeat-03']),
    k.recipe(k.cup(1)),
    k.at('Coffee/CoffeeCup/1/Cup').opacity,
  ];

  it('prepares "12", "10" and "00" once, and never again', async () => {
    const game = useGame();
    const moved = vi.fn();
    game.rt.bus.on(KEYS.WalkThroughEvent.UpdatePosition, moved);
    const { k, queued } = await firstPlay(game, { level: 4, orders: [['12', '10'], ['00']] });
    expect(prepared(k)).toEqual(['12', SLOT_PRESENT, SLOT_PRESENT, '10', SLOT_PRESENT, '00', SLOT_PRESENT]);
    expect(GlobalData.flags.TypeOfBoosterHint2).toBe(KEYS.HINTKEY.COMBOHINT);
    // Taking the last list keeps the check independent of recipe tutorials queued before the
    // combo.
    const combo = queued[queued.length - 1];
    expect(combo.map((s) => [s.WalkThroughType, s.DestinationType, s.Scale])).toEqual([
      [KEYS.WalkThroughType.Box, '-10', { width: 2.1, height: 1 }],
      [KEYS.WalkThroughType.Circle, k.plate(1).uuid, { width: 1.5, height: 1.5 }],
      [KEYS.WalkThroughType.Circle, k.plate(2).uuid, { width: 1.5, height: 1.5 }],
      [KEYS.WalkThroughType.Circle, k.cup(1).uuid, { width: 1, height: 1 }],
    ]);
    expect(combo[0].Position).toEqual({ x: -10, y: 55 });
    expect(moved).toHaveBeenCalledWith({ x: 285, y: -80, z: 0 });

    k.root.destroy();
    game.advance(APART);
    const again = await openKitchen(game, { tutorials: true, level: 4, orders: [['12', '10'], ['00']] });
    // Level and orders are the same as before; the stored hint alone leaves the dishes empty this
    // time.
    expect(prepared(again)).toEqual(['', 0, 0, '', 0, '', 0]);
  });
});
