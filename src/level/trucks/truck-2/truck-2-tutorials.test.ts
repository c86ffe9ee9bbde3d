/*
 * Checks the step lists that the tutorial queues on the first play of a recipe in truck 2, and how
 * taps and finished food move the hint along. `firstPlay` listens for queued steps before the
 * kitchen opens, so each case can compare the captured list with its table. The last two tests
 * then drive the "10" and "30" tutorials tap by tap and read `HintState` along the way. There the
 * spacing of taps and waits is the point: a tap made while a clip still plays gives another result
 * than one made after it.
 */
import { describe, expect, it } from 'vitest';
import { type TestGame, useGame } from '@harness';
import { KEYS } from '../../../core/keys';
import { HintState, type HintStep } from '../../../core/tutorial';
import { SLOT_EMPTY } from '../../kitchen/slot-state';
import { CookingProgressStatus } from '../../shared/cooking-progress-status';
import { CLIP_DONE, Item as I, type Kitchen, type KitchenOptions, openKitchen, Paths as P } from './truck-2.fixture';

const S = CookingProgressStatus;

/**
 * The listener and the walk-through prefab have to be in place before `openKitchen`, because the
 * steps are queued while the kitchen opens; a later listener would leave `queued` empty. `opts` is
 * spread last, so a caller could still override `tutorials`.
 */
async function firstPlay(game: TestGame, opts: KitchenOptions) {
  const queued: HintStep[][] = [];
  game.rt.bus.on(KEYS.WalkThroughEvent.addStep, (steps: HintStep[]) => queued.push(steps));
  await game.mount('resources', 'Prefab/WalkThrough');
  const k = await openKitchen(game, { tutorials: true, ...opts });
  return { k, queued };
}

const WAIT = 'please wait while food is getting cooked';

describe('truck 2 recipe tutorials', () => {
  // The arrays of a case run in parallel, one entry per step. Index 1 is the waiting step in each
  // of the three cases: its target is '0' instead of a node uuid, it shows no hand and its scale
  // is 1.2.
  it.each([
    {
      recipe: '00',
      level: 3,
      texts: [
        'tap on raw spaghetti',
        WAIT,
        'tap on pan',
        'add veggies to the plate',
        'tap on spaghetti plate to serve',
      ],
      // A function, since the uuids can be read only from the mounted kitchen, after this table
      // has been built.
      targets: (k: Kitchen) => [
        k.at(P.rawSpaghetti).uuid,
        '0',
        k.pan(1).uuid,
        k.at(P.veggies).uuid,
        k.spaghettiPlate(1).uuid,
      ],
      scales: [1, 1.2, 1.2, 1, 1],
      hands: [true, false, true, true, true],
    },
    {
      recipe: '10',
      level: 1,
      texts: [
        'tap on raw meatballs',
        WAIT,
        'tap on bread for sub',
        'tap on ready food to add in plate',
        'tap on meatball plate to serve food to the customer',
      ],
      targets: (k: Kitchen) => [
        k.at(P.rawMeatball).uuid,
        '0',
        k.at(P.bread).uuid,
        k.oven(1).uuid,
        k.meatballPlate(1).uuid,
      ],
      scales: [1, 1.2, 1, 1.2, 1],
      hands: [true, false, true, true, true],
    },
    {
      recipe: '30',
      level: 13,
      texts: [
        'tap on oven to prepare bagel dogs',
        WAIT,
        'tap on oven to add bagel dogs in plate',
        'tap on bagel dogs to serve',
      ],
      targets: (k: Kitchen) => [k.bagelOven(1).uuid, '0', k.bagelOven(1).uuid, k.bagelPlate(1).uuid],
      scales: [1, 1.2, 1.2, 1],
      hands: [true, false, true, true],
    },
  ])(
    '"$recipe" on the first play of level $level queues its steps',
    async ({ recipe, level, texts, targets, scales, hands }) => {
      const game = useGame();
      const { k, queued } = await firstPlay(game, { level, orders: [[recipe]] });
      expect(queued).toHaveLength(1);
      const steps = queued[0];
      expect(steps.map((s) => s.PopupText)).toEqual(texts);
      expect(steps.map((s) => s.DestinationType)).toEqual(targets(k));
      expect(steps.map((s) => s.Scale)).toEqual(scales.map((v) => ({ width: v, height: v })));
      expect(steps.map((s) => s.Hand)).toEqual(hands);
      expect(steps.every((s) => s.IsPopup && s.WalkThroughType === KEYS.WalkThroughType.Circle)).toBe(true);
    },
  );

  // The expected `[[]]` is one event carrying no steps, which differs from `[]`, no event at all.
  it.each([
    ['01', 7],
    ['11', 5],
    ['12', 10],
    ['20', 1],
  ])('"%s", due on level %i, queues an empty list', async (recipe, level) => {
    const game = useGame();
    const { queued } = await firstPlay(game, { level, orders: [[recipe]] });
    expect(queued).toEqual([[]]);
  });

  it('during the "10" tutorial a tap whose action is refused still advances it', async () => {
    const game = useGame();
    const { k } = await firstPlay(game, { level: 1, orders: [['10']] });
    // The first bubble shows step 1.
    game.rt.bus.emit(KEYS.WalkThroughEvent.StartHint);
    game.tap(k.at(P.rawMeatball));
    expect(HintState.HintTypeDestination).toBe('0');
    // The waiting step needs no tap: once the oven has its food prepared, the hint moves on to the
    // bread by itself.
    game.advance(2.3);
    expect(k.status(k.oven(1))).toBe(S.Prepared);
    expect(HintState.HintTypeDestination).toBe(k.at(P.bread).uuid);
    game.tap(k.at(P.bread));
    expect(HintState.HintTypeDestination).toBe(k.oven(1).uuid);
    // The bread still drops in: the meatballs are refused, yet the tutorial moves on.
    game.tap(k.oven(1));
    expect(k.status(k.oven(1))).toBe(S.Prepared);
    expect(k.slot(k.meatballPlate(1), I['MeatballRaw-01'])).toBe(SLOT_EMPTY);
    expect(HintState.HintTypeDestination).toBe(k.meatballPlate(1).uuid);
    game.advance(CLIP_DONE);
    // Plate 1 holds bread only: the serve request names no dish, and the step after the last closes.
    k.wanted.push('10');
    game.tap(k.meatballPlate(1));
    expect(k.requests).toEqual(['']);
    expect(HintState.isShowHint).toBe(false);
  });

  it('the "30" tutorial runs on the oven\'s own taps and its ready food', async () => {
    const game = useGame();
    const { k } = await firstPlay(game, { level: 13, orders: [['30']] });
    game.rt.bus.emit(KEYS.WalkThroughEvent.StartHint);
    game.tap(k.bagelOven(1));
    expect([k.status(k.bagelOven(1)), HintState.HintTypeDestination]).toEqual([S.Preparing, '0']);
    game.advance(2.3);
    // The same oven is the target again, now as the machine to empty; its first tap only started
    // the cooking.
    expect(HintState.HintTypeDestination).toBe(k.bagelOven(1).uuid);
    game.advance(0.6);
    game.tap(k.bagelOven(1));
    expect(k.recipe(k.bagelPlate(1))).toBe('30');
    k.wanted.push('30');
    game.tap(k.bagelPlate(1));
    expect(k.served).toEqual(['30']);
    expect(HintState.isShowHint).toBe(false);
  });
});
