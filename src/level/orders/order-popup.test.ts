// The order bubbles on the customer area, with a stand-in header that answers each dish's coins
// with the combo count: patience, the payment ledger, completion, thumbs, the dish layout and
// flight, Cupcake refills, the lost customer's second chance, closing and the booster tutorial.
import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, KEYS, OrderPopupEvent, PlayAreaControllerEvent } from '../../core/keys';
import { HintState, type HintStep } from '../../core/tutorial';
import { ClipAnimation, type GameNode, Label, Sprite } from '../../engine';
import { type LevelFixture, mountCustomerArea, type Payment } from '../shared/customer-area-fixture';
import { openTwistGoalChance } from '../shared/twist-goal';
import { DISH_PLACEHOLDER_FRAME, OrderPopup } from './order-popup';
import { PATIENCE_CLIP } from './order-rules';

/** Truck 1 at item level 1: coins and ingredient counts of its recipes. */
const RECIPES: Record<string, { coins: number; ingredients: number }> = {
  '10': { coins: 5, ingredients: 1 },
  '12': { coins: 8, ingredients: 2 },
  '11': { coins: 11, ingredients: 3 },
  '14': { coins: 7, ingredients: 2 },
  '13': { coins: 9, ingredients: 3 },
  '00': { coins: 6, ingredients: 1 },
};

/**
 * Builds a fresh game for one test, with seat orders of a single "10" and a patience of 20 s
 * unless the fixture overrides them. Most expected fill values below are 1 minus elapsed seconds /
 * 20.
 */
async function setUp(fixture: Partial<LevelFixture> = {}) {
  const game = useGame({ seed: 2 });
  const area = await mountCustomerArea(game, { orders: [['10']], CharStandingTime: 20, ...fixture });
  const bubble = (n: number) => area.area.find(`OrderPopup/${n}`)?.getComponent(OrderPopup) as OrderPopup;
  // Goes over the bus as in play: every bubble hears the event and the one whose node name equals
  // `n` opens. `order` picks the entry of `orders`, so one seat can show a later order.
  const open = (n: number, order = 0) => game.rt.bus.emit(OrderPopupEvent.Open, n, order);
  // Calls the bubble directly, so the coins are already paid when this returns; the landing and
  // the completion check still need `game.advance`.
  const serve = (n: number, recipe: string) => bubble(n).deleteItem(recipe, area.plate());
  const fill = (n: number) =>
    (area.area.find(`OrderPopup/${n}/Safe/CustPopup/CPProgressBack/CPProgressGreen`) as GameNode).getComponent(Sprite)
      ?.fillRange;
  // Slots in use only. Opening an order renames a slot to its recipe id, so tests can read the
  // dishes from the names.
  const slots = (n: number) =>
    (area.area.find(`OrderPopup/${n}/Safe/CustPopup/Dish`) as GameNode).children.filter((s) => s.active);
  return { game, area, bus: game.rt.bus, bubble, open, serve, fill, slots };
}

const sum = (payments: Payment[], pick: (p: Payment) => boolean) =>
  payments.filter(pick).reduce((a, p) => a + p.amount, 0);

// The clip's speed carries the patience: 24 × 0.5 and 20 × 0.6 both make 12 s of clip. A standing
// time of 15 gives 0.6 and not 0.8 because the patience has a floor of 20 s.
describe('patience', () => {
  it.each([
    [24, 0.5],
    [15, 0.6],
  ])(
    'CharStandingTime %s plays "OrderTimerProgress" at speed %s and runs out after the patience',
    async (standing, speed) => {
      const { game, area, bubble, open } = await setUp({ CharStandingTime: standing });
      open(1);
      const clip = area.area.find('OrderPopup/1/Safe/CustPopup')?.getComponent(ClipAnimation) as ClipAnimation;
      expect(clip.getState(PATIENCE_CLIP)?.speed).toBeCloseTo(speed, 10);
      // Repeats the floor of 20 s, so the 15 s case is also checked just before and just after 20
      // s.
      const w = Math.max(20, standing);
      game.advance(w - 0.1);
      expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([]);
      game.advance(0.2);
      expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([[1, false]]);
      expect(area.level.getCharLooseValue()).toBe(1);
      // The order is cleared as soon as hiding begins, while the body stays active until its
      // shrink tween ends; hence the further 0.3 s before `isActive` is checked.
      expect(bubble(1).getFoodList()).toEqual([]);
      game.advance(0.3);
      expect(bubble(1).isActive()).toBe(false);
      // The bar has drained by now, but a bubble without an order reports full patience, so nobody
      // who asks mistakes it for an impatient customer.
      expect(bubble(1).getProgress()).toBe(1);
    },
  );

  it('pauses for each dish flight and restarts from full when it lands', async () => {
    const { game, bubble, open, serve, fill } = await setUp({ orders: [['10', '00']] });
    open(2);
    // 6 s of 20 s leave 1 - 6 / 20 = 0.7.
    game.advance(6);
    expect(fill(2)).toBeCloseTo(0.7, 2);
    serve(2, '10');
    // Still in the air: serving paused the clip, so the fill has to stay at 0.7.
    game.advance(0.2);
    expect(fill(2)).toBeCloseTo(0.7, 2);
    // The flight of about 350 px lasts under 0.5 s; the bar is full again as it lands.
    game.advance(0.35);
    // 350 px take 0.5 × 350 / 400 = 0.44 s. At 0.55 s the new patience has run for about 0.11 s,
    // which costs less than 0.01 of the bar.
    expect(fill(2)).toBeGreaterThan(0.98);
    expect(bubble(2).getFoodList()).toEqual(['00']);
  });
});

// Payments are told apart by their flags: a dish has neither, a combo bonus has `bonus`, an
// order's tips have `tip`. The combo count runs on across bubbles, so a dish in bubble 2 can earn
// the bonus for a row begun in bubble 1.
describe('payment ledger', () => {
  interface LedgerCase {
    name: string;
    orders: string[][];
    /** Dishes served from plates, in order: [bubble, recipe]. */
    plates: Array<[number, string]>;
    /** Bubbles served whole by a booster afterwards. */
    boosted?: number[];
    double?: boolean;
    /**
     * Dish coins in the order of serving, bonuses and tips left out.
     */
    coins: number[];
    bonuses: number[];
    /**
     * One total for each completed order, since a bubble collects its tips and pays them in a
     * single payment.
     */
    tips: number[];
  }
  // The booster case traced: "10" from a plate pays 5 × 2 = 10, then the boosters pay "12" with 8
  // × 2 = 16 and "00" with 6 × 2 = 12. "00" is the third in a row, so its bonus of 10 becomes 20.
  // Tips are (1 + 2) × 2 = 6 and 1 × 2 = 2.
  const cases: LedgerCase[] = [
    {
      name: 'each dish pays its recipe coins; tips are the ingredient count, paid at completion',
      orders: [['11', '14']],
      plates: [
        [1, '11'],
        [1, '14'],
      ],
      coins: [RECIPES['11'].coins, RECIPES['14'].coins],
      bonuses: [],
      tips: [3 + 2],
    },
    {
      name: 'DoubleReward doubles dish coins and tips from a plate',
      orders: [['11', '14']],
      plates: [
        [1, '11'],
        [1, '14'],
      ],
      double: true,
      coins: [22, 14],
      bonuses: [],
      tips: [10],
    },
    {
      name: 'the third, fourth and fifth dish in a row add 10, 15 and 15',
      orders: [
        ['10', '12', '00'],
        ['13', '00'],
      ],
      plates: [
        [1, '10'],
        [1, '12'],
        [1, '00'],
        [2, '13'],
        [2, '00'],
      ],
      coins: [5, 8, 6, 9, 6],
      bonuses: [10, 15, 15],
      tips: [1 + 2 + 1, 3 + 1],
    },
    {
      name: 'plate-served bonuses stay 10 and 15 with DoubleReward',
      orders: [['10', '10', '10'], ['00']],
      plates: [
        [1, '10'],
        [1, '10'],
        [1, '10'],
        [2, '00'],
      ],
      double: true,
      coins: [10, 10, 10, 12],
      bonuses: [10, 15],
      tips: [6, 2],
    },
    {
      name: 'booster-served dishes pay doubled bonuses with DoubleReward',
      orders: [['10', '12'], ['00']],
      plates: [[1, '10']],
      boosted: [1, 2],
      double: true,
      coins: [10, 16, 12],
      bonuses: [20],
      tips: [6, 2],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { game, area, bubble, open, serve } = await setUp({ orders: c.orders });
    // Selected before the first dish, because the doubling is looked up at the moment a dish is
    // paid.
    if (c.double) area.level.selectedBooster(KEYS.POWERS.DoubleReward, true);
    c.orders.forEach((_, i) => open(i + 1, i));
    for (const [n, recipe] of c.plates) {
      serve(n, recipe);
      // Tips wait for the order's completion.
      expect(area.payments.filter((p) => p.tip).length).toBeLessThanOrEqual(c.tips.length);
      // Short enough that dishes can overlap in flight. Each serve replaces the pending completion
      // check with one timed to its own flight.
      game.advance(0.05);
    }
    // Pays what is still in the food list. A dish served from a plate has already left it and is
    // not paid twice.
    for (const n of c.boosted ?? []) bubble(n).deleteAllFood();
    game.advance(2);
    const dishes = area.payments.filter((p) => !p.tip && !p.bonus).map((p) => p.amount);
    expect(dishes).toEqual(c.coins);
    expect(area.payments.filter((p) => p.bonus).map((p) => p.amount)).toEqual(c.bonuses);
    // Each order pays its tips when it completes, whichever completes first.
    const tips = area.payments.filter((p) => p.tip).map((p) => p.amount);
    // Without a comparator `sort` orders numbers as text; both sides are sorted the same way, so
    // the comparison holds.
    expect(tips.sort()).toEqual([...c.tips].sort());
    expect(area.heardOf(CharacterControlEvent.OUT)).toHaveLength(c.orders.length);
  });

  it('pays no tip before the order is complete', async () => {
    const { game, area, open, serve } = await setUp({ orders: [['11', '14']] });
    open(1);
    serve(1, '11');
    // The check after the first flight does run in this time, but "14" is still wanted, so it
    // returns without paying. The 3 tips of "11" wait and make 3 + 2 = 5 with the second dish.
    game.advance(3);
    expect(sum(area.payments, (p) => p.tip)).toBe(0);
    serve(1, '14');
    game.advance(2);
    expect(sum(area.payments, (p) => p.tip)).toBe(5);
  });

  it('shows "Tip +6" and starts the coin flight at the bubble when an order pays its tips', async () => {
    const { game, area, open, serve } = await setUp({ orders: [['11', '13']] });
    open(2);
    serve(2, '11');
    serve(2, '13');
    game.advance(2);
    expect(area.area.find('OrderPopup/2/Safe/TipsLabel')?.getComponent(Label)?.string).toBe('Tip +6');
    // The start point is looked up by the bubble's node name, here "2", not computed from where
    // the bubble stands.
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.coinAddEffect)).toEqual([[{ x: -21, y: 80 }]]);
  });

  it('counts a plate per dish on plates levels', async () => {
    // `MainGoal` 1 makes plates the target. The goal is counted when a dish is paid, so two dishes
    // report 1 twice and not 2 once.
    const { game, area, open, serve } = await setUp({ orders: [['10', '00']], MainGoal: 1 });
    open(3);
    serve(3, '10');
    serve(3, '00');
    game.advance(2);
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.addGoal)).toEqual([[1], [1]]);
  });

  it('plays the combo mark and sound of counts 3 to 5', async () => {
    const { area, bubble } = await setUp();
    // A count below 3 has no mark, and the method returns before it touches the sound.
    bubble(1).ComboAnimation(2);
    expect(area.sounds).toEqual([]);
    bubble(1).ComboAnimation(4);
    // Sounds are numbered from the first combo that has a mark: count 3 is the first sound, so
    // count 4 plays the second.
    expect(area.sounds).toEqual(['c_Combo2']);
    expect(area.area.find('OrderPopup/1/Safe/Powers/4combo')?.active).toBe(true);
  });
});

describe('an order', () => {
  it('lays out three dishes at scale 0.7; once one lands the other two move to (75, 55) and (75, 151) at scale 1', async () => {
    const { game, open, serve, slots } = await setUp({ orders: [['10', '12', '00']] });
    open(1);
    expect(slots(1).map((s) => [s.name, s.x, s.y, s.scaleX])).toEqual([
      ['10', 75, 37, 0.7],
      ['12', 75, 103, 0.7],
      ['00', 75, 168, 0.7],
    ]);
    // Serves the middle dish, so the two left must close up in their old order. Places are handed
    // out by rank among the wanted slots, not by slot number, and only once the landing has
    // lowered the dish count from 3 to 2.
    serve(1, '12');
    game.advance(1.5);
    expect(slots(1).map((s) => [s.name, s.x, s.y, s.scaleX])).toEqual([
      ['10', 75, 55, 1],
      ['00', 75, 151, 1],
    ]);
  });

  it('flies a copy of the dish from the plate on "RecipeNode" at scale 1.5, removed when it lands', async () => {
    const { game, area, bubble, open } = await setUp({ orders: [['10', '00']] });
    open(1);
    const plate = area.plate(-200, -250);
    // An anchor set on purpose: the `anchorY` of 0 expected below shows that the copy takes the
    // plate's anchor.
    plate.setAnchorPoint(0.5, 0);
    bubble(1).deleteItem('10', plate);
    const layer = area.area.getChildByName('RecipeNode') as GameNode;
    const [copy] = layer.children;
    const start = area.area.convertToNodeSpaceAR(plate.parent?.convertToWorldSpaceAR(plate.position) ?? plate.position);
    // Read before any time passes, while the copy still sits at its starting point.
    expect([copy.x, copy.y, copy.scaleX, copy.anchorY]).toEqual([start.x, start.y, 1.5, 0]);
    game.advance(1);
    expect(layer.children).toEqual([]);
  });

  it('accepts the same recipe twice for two identical dishes, and no third time', async () => {
    const { game, area, bubble, open, serve } = await setUp({ orders: [['10', '10']] });
    open(1);
    serve(1, '10');
    serve(1, '10');
    // The first two serves each mark one slot as served, at opacity 254. No slot named "10" is
    // left at 255, so this call returns before paying.
    serve(1, '10');
    expect(area.payments.filter((p) => !p.tip && !p.bonus)).toHaveLength(2);
    game.advance(2);
    expect(bubble(1).isActive()).toBe(false);
  });

  it('shows a plain placeholder for a dish without a picture and still serves it', async () => {
    const { game, area, open, serve, slots } = await setUp({ orders: [['15']] });
    open(1);
    expect(slots(1)[0].getComponent(Sprite)?.frameName).toBe(DISH_PLACEHOLDER_FRAME);
    serve(1, '15');
    game.advance(2);
    // A recipe the truck does not make pays 5.
    expect(area.payments[0].amount).toBe(5);
    // A served customer leaves with the seat alone; one that ran out carries a second argument,
    // `false`.
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([[1]]);
  });

  it('shows the truck picture of a known dish', async () => {
    const { open, slots } = await setUp({ orders: [['13']] });
    open(1);
    expect(slots(1)[0].getComponent(Sprite)?.frameName).toBe('dish/truck1/13');
  });

  it('logs "Recipe NULL" and its index for an order without dishes, which runs out', async () => {
    const { game, area, open, slots } = await setUp();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fixture holds one order, so index 7 yields an empty list. The bubble still opens and its
    // patience runs, which lets the seat become free again.
    open(1, 7);
    expect(log).toHaveBeenCalledWith('Recipe NULL 7');
    expect(slots(1)).toEqual([]);
    game.advance(20.2);
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([[1, false]]);
  });

  it('shows nothing once the level is complete', async () => {
    const { bubble, open } = await setUp();
    GlobalData.flags.isLevelComplete = true;
    open(1);
    expect(bubble(1).isActive()).toBe(false);
  });

  // The thumb shows while the patience is above its limit, and the completion check counts it if
  // it is showing. 8 s of 20 s leave 0.6, above the limit; 12 s leave 0.4, below it.
  it.each([
    [8, 1],
    [12, 0],
  ])('on a thumbs level, completed after %s s (patience 0.6 / 0.4) counts %s thumb', async (at, thumbs) => {
    const { game, area, bubble, open } = await setUp({ MainGoal: 2 });
    open(1);
    game.advance(at);
    bubble(1).deleteAllFood();
    game.advance(1.1);
    expect(area.heardOf(KEYS.PlayareaHeaderEvent.addGoal)).toHaveLength(thumbs);
  });
});

describe('Cupcake refill', () => {
  it('fills the bar to 1 in 0.7 s, reports the refill meanwhile, then restarts the patience', async () => {
    const { game, bubble, open, fill } = await setUp();
    open(1);
    game.advance(14);
    expect(fill(1)).toBeCloseTo(0.3, 2);
    // Refilling stops the patience clip first, as the clip and the tween would otherwise both
    // write the same fill.
    bubble(1).refillProgress();
    game.advance(0.35);
    expect(bubble(1).isBarActionRunning()).toBe(true);
    expect(fill(1)).toBeGreaterThan(0.3);
    // 0.75 s in total, just past the 0.7 s refill. The patience has then restarted, and 2 s more
    // leave about 1 - 2.05 / 20 = 0.9.
    game.advance(0.4);
    expect(bubble(1).isBarActionRunning()).toBe(false);
    game.advance(2);
    expect(fill(1)).toBeCloseTo(0.9, 1);
  });
});

describe('a lost customer on a level that must lose none', () => {
  it('opens the second chance 2 s after the first loss, pausing the level first', async () => {
    // `TwistGoal` 3 is the rule that no customer may be lost. The loss comes at 20 s, so the
    // chance is due at about 22 s: nothing at 21.9 s, open at 22.1 s.
    const { game, area, open } = await setUp({ TwistGoal: 3 });
    open(1);
    game.advance(20.1);
    expect(area.level.getCharLooseValue()).toBe(1);
    game.advance(1.8);
    expect(area.heardOf(KEYS.ContinuePlayEventMacro.Open_Screen)).toEqual([]);
    game.advance(0.2);
    expect(area.heardOf(KEYS.ContinuePlayEventMacro.Open_Screen)).toEqual([
      [KEYS.ContinuePlayIcon.NewChance, KEYS.ContinuePlayReason.CustomerGone],
    ]);
    const order = area.heard.map((h) => h.event);
    expect(order.indexOf(PlayAreaControllerEvent.pauseAll)).toBeLessThan(
      order.indexOf(KEYS.ContinuePlayEventMacro.Open_Screen),
    );
  });

  it.each([
    ['once the level is complete', () => void (GlobalData.flags.isLevelComplete = true)],
    ['while the outcome is decided', () => void (GlobalData.flags.isLevelVerified = true)],
    ['while a second chance is open', () => void openTwistGoalChance(KEYS.ContinuePlayReason.FoodBurned)],
  ])('opens nothing %s', async (_case, before) => {
    const { game, area, open } = await setUp({ TwistGoal: 3 });
    open(1);
    // The customer is lost and the 2 s delay is running. The state set by `before` arrives in
    // between, so it has to be judged when the delay ends, not when the customer leaves.
    game.advance(20.5);
    before();
    game.advance(2);
    const opened = area.heardOf(KEYS.ContinuePlayEventMacro.Open_Screen);
    // The last case opens a popup of its own for burned food, so popups are filtered by reason
    // rather than expected to be absent.
    expect(opened.filter(([, reason]) => reason === KEYS.ContinuePlayReason.CustomerGone)).toEqual([]);
    // Every pause belongs to a popup that opened (the burn's, in the last case).
    expect(area.heardOf(PlayAreaControllerEvent.pauseAll)).toHaveLength(opened.length);
  });
});

describe('closing', () => {
  it('a pending completion check is cancelled when its bubble hides, so it never sends the next customer away', async () => {
    const { game, area, bubble, open } = await setUp({ orders: [['10'], ['00']] });
    open(1);
    bubble(1).deleteAllFood();
    game.rt.bus.emit(OrderPopupEvent.Close, 1);
    // The food list is empty in this gap, so a check still pending would take the order for
    // complete, pay its tips and send the seat's customer away.
    game.advance(0.5);
    open(1, 1);
    game.advance(1);
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([]);
    expect(area.payments.filter((p) => p.tip)).toEqual([]);
    expect(bubble(1).getFoodList()).toEqual(['00']);
  });

  // Each of the three bubbles answers, opened or not, which gives the departures 1, 2 and 3. The
  // body is switched off before the usual shrink starts, so the bubble is gone without any time
  // passing.
  it('on "OrderPopup.Gone" each customer leaves as served, the bubble goes at once, tips are not paid', async () => {
    const { game, area, bubble, open, serve } = await setUp({ orders: [['10', '00']] });
    open(1);
    serve(1, '10');
    game.advance(1);
    game.rt.bus.emit(OrderPopupEvent.Gone);
    expect(bubble(1).isActive()).toBe(false);
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([[1], [2], [3]]);
    game.advance(2);
    expect(area.payments.filter((p) => p.tip)).toEqual([]);
  });

  it('keeps the tips of an order that ran out for the next order completed in that bubble', async () => {
    const { game, area, open, serve } = await setUp({ orders: [['11', '00'], ['10']] });
    open(1, 0);
    serve(1, '11');
    // The landing restarts the patience from full, so running out takes the flight plus 20 s; 25 s
    // cover both.
    game.advance(25);
    open(1, 1);
    serve(1, '10');
    game.advance(2);
    // Running out leaves the collected tips in place and only paying clears them: 3 from "11" and
    // 1 from "10" come as one payment.
    expect(area.payments.filter((p) => p.tip).map((p) => p.amount)).toEqual([3 + 1]);
  });
});

describe('the booster tutorial', () => {
  // "addStep" carries a list of steps as its first argument; this takes the first step of each
  // list.
  const steps = (heard: unknown[][]) => heard.map(([list]) => (list as HintStep[])[0]);

  it('Cupcake: each bubble queues a circle step at its body, drops the bar and holds it', async () => {
    const { game, area, open, fill } = await setUp();
    // Both flags must be set before the bubble opens, since opening reads them to queue the step
    // and to choose the held patience.
    GlobalData.flags.isBoosterHint = true;
    GlobalData.flags.TypeOfBoosterHint = KEYS.POWERS.Cupcake;
    open(1);
    const [step] = steps(area.heardOf(KEYS.WalkThroughEvent.addStep));
    expect(step).toMatchObject({
      WalkThroughType: KEYS.WalkThroughType.Circle,
      Hand: false,
      PopupText: 'Waiting time of customer is low',
      Scale: { width: 1.7, height: 1.7 },
      DestinationType: '-10',
    });
    expect(area.heardOf(KEYS.WalkThroughEvent.StartHint)).toHaveLength(1);
    game.advance(0.5);
    // Speed 50 for 0.15 s: about 0.375 (to the frame).
    const low = fill(1);
    // 50 × 0.15 s = 7.5 s of the 12 s clip, which leaves 1 - 7.5 / 12 = 0.375. The loose limit
    // allows for the frame on which the pause falls.
    expect(low).toBeLessThan(0.5);
    // Twice the normal patience. The clip is paused and running out was never armed, so the bar
    // keeps its exact value and nobody leaves.
    game.advance(40);
    expect(fill(1)).toBe(low);
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([]);
  });

  it('InstantServe: only bubble 2 queues a box step, and the hint text moves to (150, -70)', async () => {
    const { game, area, open } = await setUp();
    GlobalData.flags.isBoosterHint = true;
    GlobalData.flags.TypeOfBoosterHint = KEYS.POWERS.InstantServe;
    const moved: unknown[][] = [];
    game.rt.bus.on(KEYS.WalkThroughEvent.UpdatePosition, (...a: unknown[]) => void moved.push(a));
    open(1);
    open(2);
    const queued = steps(area.heardOf(KEYS.WalkThroughEvent.addStep));
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({ WalkThroughType: KEYS.WalkThroughType.Box, Scale: { width: 2.4, height: 1 } });
    // The text is moved by whichever bubble opens, so both report it although bubble 2 alone
    // queues a step.
    expect(moved).toEqual([[{ x: 150, y: -70 }], [{ x: 150, y: -70 }]]);
  });

  it('while a hint shows the patience does not run and the first open shows the hint', async () => {
    const { game, area, open, fill } = await setUp();
    // The general hint state, not the booster flag: the clip is stopped and the bar set to full,
    // so 30 s cost nothing. "StartHint" goes out because no dish of this order has been served
    // yet.
    HintState.isShowHint = true;
    open(1);
    expect(area.heardOf(KEYS.WalkThroughEvent.StartHint)).toHaveLength(1);
    game.advance(30);
    expect(fill(1)).toBe(1);
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([]);
  });
});
