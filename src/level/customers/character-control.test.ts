// The customers' manager on the customer area: the arrival schedule and its checks, the dispatch
// of served dishes, and the in-level boosters.
import { describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, CharacterEvent, KEYS, OrderPopupEvent } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import { type CustomerArea, type LevelFixture, mountCustomerArea } from '../shared/customer-area-fixture';
import { orderBubbleOf } from '../shared/order-bubble';
import { hasIncludes, instantiate, type LayoutTemplate, servedLayout } from '../../engine';
import { CharacterControl } from './character-control';
import { CUSTOMER_AREA_LAYOUT_PATH } from './customer-area-layout';

/**
 * Order indices 0 to 3 point into this list. The last order has two dishes, and a fifth customer
 * has to wrap back to index 0.
 */
const FOUR_ORDERS = [['10'], ['00'], ['12'], ['10', '00']];

/**
 * The fixture is spread after the default orders, so a test can replace them. The seed fixes the
 * random draws of seats and characters; tests that don't pass one share seed 7.
 */
async function setUp(fixture: Partial<LevelFixture> = {}, seed = 7) {
  const game = useGame({ seed });
  const area = await mountCustomerArea(game, { orders: FOUR_ORDERS, ...fixture });
  const control = area.area.getComponent(CharacterControl) as CharacterControl;
  return { game, area, control, bus: game.rt.bus };
}

/** Seats (0-2) and order indices of the arrivals so far. */
const arrivals = (area: CustomerArea) =>
  area.heardOf(CharacterEvent.IN).map(([, seat, order]) => ({ seat: seat as number, order: order as number }));

/** Records the game time of every arrival attempt. */
function attemptTimes(game: TestGame, control: CharacterControl): number[] {
  const times: number[] = [];
  const start = game.rt.director.frameCount;
  // The original is bound before it is replaced, so the wrapper can still run it. The manager's
  // scheduled callback looks up `CharacterEntry` at each call, so scheduled attempts pass through
  // the wrapper as well as direct ones.
  const attempt = control.CharacterEntry.bind(control);
  control.CharacterEntry = () => {
    // Frames are turned into seconds at 60 per second and rounded to a tenth: 450 frames after the
    // start give 7.5. Refused attempts are recorded too, since the time is noted before the
    // attempt runs.
    times.push(Math.round(((game.rt.director.frameCount - start) / 60) * 10) / 10);
    return attempt();
  };
  return times;
}

/** Frees every taken seat as a leaving customer would. */
function freeSeats(control: CharacterControl, emit: (e: string, ...a: unknown[]) => void) {
  // The list counts seats from 0 but the leaving event counts from 1, hence `i + 1`. No served
  // flag is passed, which the manager takes as served.
  control.CustomerPlace.forEach((taken, i) => taken && emit(CharacterControlEvent.OUT, i + 1));
}

describe('the customer area layout', () => {
  it('instantiates at once (no include) with the nodes the manager and the bubbles rely on', () => {
    useGame();
    const layout = servedLayout('resources', CUSTOMER_AREA_LAYOUT_PATH) as LayoutTemplate;
    expect(hasIncludes(layout.root)).toBe(false);
    const area = instantiate(layout);
    const paths = [
      'A/Selfie_girl',
      'B/Football player',
      'F/Schoolboy',
      'OrderPopup/3/Safe/CustPopup/Dish/3',
      'RecipeNode',
    ];
    // Filtering down to the paths that were not found makes a failure print the missing nodes by
    // name.
    expect(paths.filter((p) => !area.find(p))).toEqual([]);
  });
});

describe('the customer area in a scene', () => {
  it('leaves no listener or schedule behind once destroyed', async () => {
    const { game, bus } = await setUp();
    // Counted with the first area already mounted, so its listeners are part of the baseline and
    // just the second area's share has to disappear.
    const before = game.registered();
    const second = instantiate(servedLayout('resources', CUSTOMER_AREA_LAYOUT_PATH) as LayoutTemplate);
    game.blankScene().addChild(second);
    game.advance(1 / 60);
    bus.emit(CharacterControlEvent.Start);
    // Shows that the second area really did register listeners; without this, the comparison after
    // its destruction could pass for an area that never listened.
    expect(game.registered().listeners).toBeGreaterThan(before.listeners);
    second.destroy();
    game.advance(1 / 60);
    // The first area heard the start too: its arrival schedule is the one left.
    expect([game.registered().listeners, game.registered().schedules]).toEqual([
      before.listeners,
      before.schedules + 1,
    ]);
  });
});

describe('arrivals', () => {
  it('tries at 0, 3, 7.5 and 12 s for NextCharEntryTime 4.5 and InitCharDelayTime 3; a full house loses the attempt', async () => {
    const { game, area, control, bus } = await setUp();
    const times = attemptTimes(game, control);
    bus.emit(CharacterControlEvent.Start);
    // The first attempt comes at once, the next after the 3 s delay, then one each 4.5 s: 3, 7.5,
    // 12. The extra 0.05 s makes sure that the frame of the last one is included.
    game.advance(12.05);
    expect(times).toEqual([0, 3, 7.5, 12]);
    // Three seats: the attempt at 12 s finds them all taken and is lost.
    const seats = arrivals(area).map((a) => a.seat);
    // Seats are drawn at random, so a sorted copy is compared: the three arrivals must fill three
    // different seats in whatever order.
    expect([...seats].sort()).toEqual([0, 1, 2]);
    expect(area.level.getEntryCustomerCount()).toBe(3);
    freeSeats(control, (e, ...a) => bus.emit(e, ...a));
    // Freeing seats does not bring the lost attempt back. The next one is due at 16.5 s, so nobody
    // has entered at 12.55 s, and the wait of 4.1 s then reaches 16.65 s.
    game.advance(0.5);
    expect(area.level.getEntryCustomerCount()).toBe(3);
    game.advance(4.1);
    expect(area.level.getEntryCustomerCount()).toBe(4);
  });

  it('draws the same seats and characters from the same seed', async () => {
    const draw = async () => {
      const { game, area, bus } = await setUp({}, 11);
      bus.emit(CharacterControlEvent.Start);
      // Long enough for the attempts at 0, 3 and 7.5 s, which fill all three seats.
      game.advance(7.6);
      const result = area.heardOf(CharacterEvent.IN).map(([name, seat]) => `${name}@${seat}`);
      game.dispose();
      return result;
    };
    const first = await draw();
    // Guards the comparison below, which two empty lists would also pass.
    expect(first).toHaveLength(3);
    expect(await draw()).toEqual(first);
  });

  it('makes no arrival while paused', async () => {
    const { game, area, bus } = await setUp();
    GlobalData.flags.isGamePause = true;
    bus.emit(CharacterControlEvent.Start);
    game.advance(8);
    expect(arrivals(area)).toEqual([]);
    GlobalData.flags.isGamePause = false;
    // The schedule kept running through the pause and its attempts at 0, 3 and 7.5 s were dropped.
    // Time now reaches 12.5 s, so the one at 12 s is the first to succeed, and no dropped attempt
    // is made up for.
    game.advance(4.5);
    expect(arrivals(area)).toHaveLength(1);
  });

  it('lets in SubGoalValue customers on a customers level, and one more after a second chance adds one', async () => {
    const { area, control, bus } = await setUp({ SubGoalValue: 5 });
    // Seats are emptied before each attempt, so a full house cannot be the reason for a refusal.
    // No time passes either, so no character walks out and returns: the six characters just
    // suffice for the six arrivals expected here.
    const tryArrival = () => {
      freeSeats(control, (e, ...a) => bus.emit(e, ...a));
      bus.emit(CharacterControlEvent.IN);
    };
    for (let i = 0; i < 8; i++) tryArrival();
    expect(area.level.getEntryCustomerCount()).toBe(5);
    // Raises the customer limit from 5 to 6. Two attempts follow, so that the second one shows the
    // limit holding again.
    area.level.addConstrainValue(1);
    tryArrival();
    tryArrival();
    expect(area.level.getEntryCustomerCount()).toBe(6);
  });

  it('wraps the orders: the fifth customer of a four-order file orders the first again', async () => {
    const { game, area, control, bus } = await setUp();
    // `Start` is not sent, so no schedule runs and each pass makes exactly one attempt. After four
    // arrivals the manager's `OrderIndex` is 4, which the arrival plan has to bring back to 0.
    for (let i = 0; i < 5; i++) {
      freeSeats(control, (e, ...a) => bus.emit(e, ...a));
      // Characters come back only once they have walked out.
      game.advance(6);
      bus.emit(CharacterControlEvent.IN);
    }
    expect(arrivals(area).map((a) => a.order)).toEqual([0, 1, 2, 3, 0]);
  });

  it('seats exactly two customers, at seats 2 and 1, in the combo tutorial', async () => {
    const { game, area, control, bus } = await setUp();
    GlobalData.flags.TypeOfBoosterHint2 = KEYS.HINTKEY.COMBOHINT;
    bus.emit(CharacterControlEvent.Start);
    // No time has passed yet: both customers come from the two attempts that the start itself
    // makes in this tutorial, ahead of the schedule.
    expect(arrivals(area)).toEqual([
      { seat: 2, order: 0 },
      { seat: 1, order: 1 },
    ]);
    freeSeats(control, (e, ...a) => bus.emit(e, ...a));
    // Covers the scheduled attempts at 3, 7.5, 12 and 16.5 s. The seats are free, so it is the
    // tutorial that refuses them.
    game.advance(20);
    expect(arrivals(area)).toHaveLength(2);
  });

  it('seats two customers at seats 2 and 1 in the InstantServe tutorial and keeps seat 0 empty', async () => {
    const { game, area, bus } = await setUp();
    GlobalData.flags.isBoosterHint = true;
    GlobalData.flags.TypeOfBoosterHint = KEYS.POWERS.InstantServe;
    bus.emit(CharacterControlEvent.Start);
    // The start makes three attempts at once here, and two more follow at 3 and 7.5 s. Three of
    // the five are refused although seat 0 stays free.
    game.advance(8);
    expect(arrivals(area).map((a) => a.seat)).toEqual([2, 1]);
  });

  it('puts the first customer of a hint at seat 2 and lets no other in while the hint shows', async () => {
    const { game, area, bus } = await setUp();
    HintState.isShowHint = true;
    bus.emit(CharacterControlEvent.Start);
    game.advance(8);
    expect(arrivals(area)).toEqual([{ seat: 2, order: 0 }]);
    HintState.isShowHint = false;
    // The attempts at 3 and 7.5 s were refused while the hint showed; the one at 12 s falls inside
    // this wait and lets the second customer in.
    game.advance(4.5);
    expect(arrivals(area)).toHaveLength(2);
  });

  it('frees the seat at once when a customer leaves, and the character only once it walked out', async () => {
    const { game, area, control, bus } = await setUp();
    bus.emit(CharacterControlEvent.IN);
    const [[name, seat]] = area.heardOf(CharacterEvent.IN) as [string, number][];
    bus.emit(CharacterControlEvent.OUT, seat + 1);
    expect(control.CustomerPlace[seat]).toBe(false);
    // The last value is the served flag. The leaving event carried none, and the manager then
    // reports true.
    expect(area.heardOf(CharacterEvent.OUT)).toEqual([[name, seat, true]]);
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.updateSubGoal)).toHaveLength(1);
    const index = control.CharacterName.indexOf(name);
    // Still marked as in use although the seat is free, so the same character cannot be drawn for
    // another seat while it is walking out. The mark is cleared by a separate event that names the
    // character.
    expect(control.AssignCustomerStatus[index]).toBe(true);
    game.advance(5);
    expect(control.AssignCustomerStatus[index]).toBe(false);
    // A seat that is not taken sends nobody away.
    bus.emit(CharacterControlEvent.OUT, seat + 1);
    expect(area.heardOf(CharacterEvent.OUT)).toHaveLength(1);
  });
});

/** Shows orders on bubbles without characters: (bubble 1-3, order index, seconds to wait after). */
function openOrders(game: TestGame, steps: Array<[number, number, number]>) {
  // Opens the bubbles directly, past the manager, so its seats stay untaken. When such a bubble
  // later asks for its customer to leave, the manager finds an empty seat and does nothing. The
  // waits set how far apart the bubbles' patience is.
  for (const [bubble, order, wait] of steps) {
    game.rt.bus.emit(OrderPopupEvent.Open, bubble, order);
    game.advance(wait);
  }
}

const bubble = (area: CustomerArea, n: number) => orderBubbleOf(area.area.find(`OrderPopup/${n}`));

describe('dispatch of a served dish', () => {
  // In the first case bubble 2 opens 2 s before bubble 1 and so has less patience left. In the
  // second both open in the same frame with bubble 2 first, so the seat number decides and not the
  // order of opening.
  type Step = [number, number, number];
  it.each<[string, Step[], number]>([
    [
      'the less patient of two wanting bubbles',
      [
        [2, 0, 2],
        [1, 0, 0],
      ],
      2,
    ],
    [
      'on equal patience, the lower seat',
      [
        [2, 0, 0],
        [1, 0, 0],
      ],
      1,
    ],
  ])('goes to %s', async (_case, steps, expected) => {
    const { game, area, bus } = await setUp({ orders: [['10']] });
    openOrders(game, steps);
    const plate = area.plate();
    bus.emit(CharacterControlEvent.Served, '10', plate);
    expect(bubble(area, expected)?.getFoodList()).toEqual([]);
    // With bubbles 1 and 2 in play, `3 - expected` is the other one. It wanted the same dish and
    // must keep it, since one plate serves one bubble.
    expect(bubble(area, 3 - expected)?.getFoodList()).toEqual(['10']);
    expect(area.heardOf(KEYS.TruckEventMacro.ServedSuccess)).toEqual([[plate]]);
    expect(area.sounds).toContain('food give sparkle');
  });

  it('leaves an unwanted dish on its plate, and ignores serving while the outcome is decided', async () => {
    const { game, area, bus } = await setUp({ orders: [['10']] });
    openOrders(game, [[1, 0, 0]]);
    // No bubble wants this dish, so the manager returns before it reports a success. The second
    // dish is wanted, but the decided outcome stops it before any bubble is looked at.
    bus.emit(CharacterControlEvent.Served, '00', area.plate());
    GlobalData.flags.isLevelVerified = true;
    bus.emit(CharacterControlEvent.Served, '10', area.plate());
    expect(bubble(area, 1)?.getFoodList()).toEqual(['10']);
    expect(area.heardOf(KEYS.TruckEventMacro.ServedSuccess)).toEqual([]);
  });
});

describe('in-level boosters', () => {
  const stock = (id: string) => StorageHelper.getBoosterCount(id);

  it('a Cupcake with everyone at 0.9 or more keeps its stock; it skips a bubble whose refill runs', async () => {
    const { game, area, bus } = await setUp({ orders: [['10'], ['00']], CharStandingTime: 20 });
    StorageHelper.addBoosterCount(KEYS.POWERS.Cupcake, 3);
    openOrders(game, [
      [1, 0, 1],
      [2, 1, 0],
    ]);
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.Cupcake, { x: 0, y: 0 });
    expect(stock(KEYS.POWERS.Cupcake)).toBe(3);
    // The header is told to update even when no bubble qualified and nothing was spent.
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.updatePower)).toHaveLength(1);
    // Patience 0.4 on bubble 1 and 0.45 on bubble 2.
    game.advance(10);
    // No time passes between the two uses. The first starts the refill of bubble 1, so the second
    // has to pass over it and take bubble 2.
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.Cupcake, { x: 0, y: 0 });
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.Cupcake, { x: 0, y: 0 });
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.cupcakeAnim).map(([seat]) => seat)).toEqual([1, 2]);
    expect(stock(KEYS.POWERS.Cupcake)).toBe(1);
    // Two and not three: the daily task is counted after a target is found, so the first, unspent
    // use adds nothing.
    expect(game.stored(KEYS.TaskChallengePattern.Cupcake)).toBe('2');
  });

  it('a Cupcake is not spent on a bubble whose customer just ran out or whose order is all served', async () => {
    const { game, area, bus } = await setUp({ orders: [['10'], ['00']], CharStandingTime: 20 });
    StorageHelper.addBoosterCount(KEYS.POWERS.Cupcake, 1);
    openOrders(game, [
      [1, 0, 0],
      [2, 1, 20.05],
    ]);
    // Both ran out and are shrinking away.
    expect(area.heardOf(CharacterControlEvent.OUT)).toHaveLength(2);
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.Cupcake, { x: 0, y: 0 });
    // After 15 of 20 s this bubble's patience is far below the 0.9 limit. Serving its one dish
    // then leaves an empty order, and that is what must keep the Cupcake from being spent on it.
    openOrders(game, [[3, 0, 15]]);
    bus.emit(CharacterControlEvent.Served, '10', area.plate());
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.Cupcake, { x: 0, y: 0 });
    expect(stock(KEYS.POWERS.Cupcake)).toBe(1);
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.cupcakeAnim)).toEqual([]);
  });

  it('Instant Serve serves both waiting orders and takes one; with none waiting it keeps its stock', async () => {
    const { game, area, bus } = await setUp({ orders: [['10'], ['00', '12']] });
    StorageHelper.addBoosterCount(KEYS.POWERS.InstantServe, 2);
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.InstantServe, { x: 0, y: 0 });
    // With no targets the manager returns before it takes one from the stock.
    expect(stock(KEYS.POWERS.InstantServe)).toBe(2);
    openOrders(game, [
      [1, 0, 0],
      [3, 1, 0.5],
    ]);
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.InstantServe, { x: 0, y: 0 });
    // The stock drops once per use and not once per bubble, because it is taken after the loop
    // over the targets.
    expect(stock(KEYS.POWERS.InstantServe)).toBe(1);
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.powerAnim)).toEqual([['MagicStick1'], ['MagicStick3']]);
    expect([bubble(area, 1)?.getFoodList(), bubble(area, 3)?.getFoodList()]).toEqual([[], []]);
    expect(area.sounds).toContain('InstaServe');
  });

  it('a Magic Stick on a bubble with 0.5 s of patience left counts no lost customer and opens nothing', async () => {
    const { game, area, bus } = await setUp({ orders: [['10', '00']], TwistGoal: 3, CharStandingTime: 20 });
    StorageHelper.addBoosterCount(KEYS.POWERS.MagicStick, 1);
    openOrders(game, [[2, 0, 19.5]]);
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.MagicStick, { x: 0, y: 0 });
    expect(stock(KEYS.POWERS.MagicStick)).toBe(0);
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.powerAnim)).toEqual([['MagicStick2']]);
    // Runs well past the 0.5 s that were left, so a patience bar still running on the emptied
    // bubble would have counted a lost customer by now.
    game.advance(4);
    expect(area.level.getCharLooseValue()).toBe(0);
    expect(area.heardOf(KEYS.ContinuePlayEventMacro.Open_Screen)).toEqual([]);
    // The customer leaves served once the check closes the bubble.
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([[2]]);
  });

  it('does nothing at all while the outcome is decided', async () => {
    const { game, area, bus } = await setUp({ orders: [['10']] });
    StorageHelper.addBoosterCount(KEYS.POWERS.MagicStick, 1);
    openOrders(game, [[1, 0, 0]]);
    GlobalData.flags.isLevelVerified = true;
    bus.emit(CharacterControlEvent.PowerApply, KEYS.POWERS.MagicStick, { x: 0, y: 0 });
    expect(stock(KEYS.POWERS.MagicStick)).toBe(1);
    // The check comes before the booster is even chosen, so the header update is missing too,
    // unlike a booster that merely finds no target.
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.updatePower)).toEqual([]);
  });
});
