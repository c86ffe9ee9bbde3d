/*
 * Checks the level bot in two layers: decide, which turns one screen view and a cookbook into the
 * next tap or null, and LevelBot, which is stepped with a view and a time and returns the paths to
 * tap now. Views are built by hand: the helpers supply a kitchen without orders, and a table row
 * overrides the parts its rule needs. Both tables run through one shared check, paired with their
 * truck's cookbook. The closing tests hold a view unchanged while time advances, so what they
 * measure is the bot's pacing.
 */
import { describe, expect, it } from 'vitest';
import { Truck1Item as A } from '../../src/level/trucks/truck-1/truck-1-kitchen';
import { Truck2Item as B } from '../../src/level/trucks/truck-2/truck-2-kitchen';
import { decide } from './bot-rules';
import type { BotView, BubbleView, MachineState, MachineView, PlateView, SlotState } from './bot-view';
import { cookbookOf } from './cookbook';
import { LevelBot } from './level-bot';

/**
 * Recipe strings have meaning per truck: "10" is a patty alone on truck 1 but bread with meatballs
 * on truck 2. A view must therefore be decided with its own truck's book.
 */
const T1 = cookbookOf(1)!;
const T2 = cookbookOf(2)!;

const machine = (path: string, item: number, state: MachineState = 'idle'): MachineView => ({ path, item, state });
/**
 * The default patience of 0.8 lies above the half mark that matters on thumbs levels; rows about
 * serving order set their own values.
 */
const bubble = (path: string, wants: string[], patience = 0.8): BubbleView => ({ path, wants, patience });

function plate(
  path: string,
  item: number,
  items: number[],
  on: Record<number, SlotState> = {},
  recipe = '',
): PlateView {
  // Slots not named in `on` become an explicit "empty", and an entry in `on` that is missing from
  // `items` is dropped. The recipe is not worked out from the slots, so a caller must keep the two
  // in step: burger(1, { [P]: 'present' }, '10') gives a shown patty, four empty slots and the
  // matching recipe.
  const slots: Record<number, SlotState> = {};
  for (const i of items) slots[i] = on[i] ?? 'empty';
  return { path, item, recipe, slots };
}

// ---- truck 1

const BURGER_ITEMS = [
  A['BurgerRawMeat-03'],
  A['BurgerOnion-06'],
  A['BurgerFries-07'],
  A['BurgerCheeseSauce-08'],
  A['BurgerTomatoSauce-09'],
];
/**
 * The same item number names the raw meat dispenser and the patty's slot on the plate, so this
 * constant is used as a slot key below.
 */
const P = A['BurgerRawMeat-03'];
const burger = (n: number, on: Record<number, SlotState> = {}, recipe = '') =>
  plate(`plate${n}`, A['BurgerPlate-05'], BURGER_ITEMS, on, recipe);

/**
 * The parts are spread last and replace whole fields, without merging. A row that passes one plate
 * has a kitchen with one plate, which matters to the rules about blocked plates; a row that leaves
 * plates out gets two empty ones.
 */
function truck1(parts: Partial<BotView> = {}): BotView {
  return {
    truck: 1,
    machines: [machine('pan1', A['BurgerPan-04']), machine('pan2', A['BurgerPan-04'])],
    plates: [burger(1), burger(2)],
    sources: [
      { path: 'raw', item: A['BurgerRawMeat-03'] },
      { path: 'onion', item: A['BurgerOnion-06'] },
      { path: 'fries', item: A['BurgerFries-07'] },
      { path: 'cheese', item: A['BurgerCheeseSauce-08'] },
      { path: 'tomato', item: A['BurgerTomatoSauce-09'] },
    ],
    bubbles: [],
    tutorial: null,
    twist: 'none',
    thumbs: false,
    secondChance: null,
    ...parts,
  };
}

const pans = (a: MachineState, b: MachineState = 'idle') => [
  machine('pan1', A['BurgerPan-04'], a),
  machine('pan2', A['BurgerPan-04'], b),
];

/**
 * A null tap means the bot must hold still, and a row without `double` expects a single tap.
 * Several rows come in pairs that differ in one fact. With patience 0.8 against 0.3 the order at
 * 0.3 is served first, but on a thumbs level 0.7 beats 0.4 because it is still above half. With
 * "14" wanted, a "12" is kept while the other plate holds a "10" that fries can complete; when
 * both plates hold a "12", the first is thrown away.
 */
const TRUCK1_CASES: Array<{ name: string; view: BotView; tap: string | null; double?: boolean }> = [
  { name: 'a wanted burger starts a pan', view: truck1({ bubbles: [bubble('b1', ['10'])] }), tap: 'raw' },
  { name: 'nothing wanted, nothing tapped', view: truck1(), tap: null },
  {
    name: 'a ready patty goes onto a plate',
    view: truck1({ bubbles: [bubble('b1', ['10'])], machines: pans('ready') }),
    tap: 'pan1',
  },
  {
    name: 'a ready patty nobody wants stays in the pan',
    view: truck1({ machines: pans('ready') }),
    tap: null,
  },
  {
    name: 'on a no-burn level a ready patty goes onto a plate even when nobody wants it',
    view: truck1({ machines: pans('ready'), twist: 'noBurn' }),
    tap: 'pan1',
  },
  {
    name: 'onion rings go on a shown patty for a "12"',
    view: truck1({ bubbles: [bubble('b1', ['12'])], plates: [burger(1, { [P]: 'present' }, '10'), burger(2)] }),
    tap: 'onion',
  },
  {
    name: 'onion rings wait while the patty still drops in',
    view: truck1({ bubbles: [bubble('b1', ['12'])], plates: [burger(1, { [P]: 'placing' }, '10'), burger(2)] }),
    tap: null,
  },
  {
    name: 'a wanted dish is served',
    view: truck1({
      bubbles: [bubble('b1', ['12'])],
      plates: [burger(1), burger(2, { [P]: 'present', [A['BurgerOnion-06']]: 'present' }, '12')],
    }),
    tap: 'plate2',
  },
  {
    name: 'the least patient order is served first',
    view: truck1({
      bubbles: [bubble('b1', ['12'], 0.8), bubble('b2', ['10'], 0.3)],
      plates: [
        burger(1, { [P]: 'present', [A['BurgerOnion-06']]: 'present' }, '12'),
        burger(2, { [P]: 'present' }, '10'),
      ],
    }),
    tap: 'plate2',
  },
  {
    name: 'on a thumbs level an order above half patience comes first',
    view: truck1({
      thumbs: true,
      bubbles: [bubble('b1', ['12'], 0.7), bubble('b2', ['10'], 0.4)],
      plates: [
        burger(1, { [P]: 'present', [A['BurgerOnion-06']]: 'present' }, '12'),
        burger(2, { [P]: 'present' }, '10'),
      ],
    }),
    tap: 'plate1',
  },
  {
    name: 'burned food is thrown away with a double tap',
    view: truck1({ machines: pans('burned') }),
    tap: 'pan1',
    double: true,
  },
  {
    name: 'a dish nobody wants is kept while another plate can still become the wanted one',
    view: truck1({
      bubbles: [bubble('b1', ['14'])],
      plates: [
        burger(1, { [P]: 'present', [A['BurgerOnion-06']]: 'present' }, '12'),
        burger(2, { [P]: 'present' }, '10'),
      ],
    }),
    tap: 'fries',
  },
  {
    name: 'a dish nobody wants is thrown away when it blocks the only plates',
    view: truck1({
      bubbles: [bubble('b1', ['14'])],
      plates: [
        burger(1, { [P]: 'present', [A['BurgerOnion-06']]: 'present' }, '12'),
        burger(2, { [P]: 'present', [A['BurgerOnion-06']]: 'present' }, '12'),
      ],
    }),
    tap: 'plate1',
    double: true,
  },
  {
    name: 'a wait step taps nothing, even with a dish to serve',
    view: truck1({
      tutorial: { kind: 'wait' },
      bubbles: [bubble('b1', ['10'])],
      plates: [burger(1, { [P]: 'present' }, '10')],
    }),
    tap: null,
  },
  {
    name: 'a message step takes any tap',
    view: truck1({ tutorial: { kind: 'any', path: 'overlay' } }),
    tap: 'overlay',
  },
  {
    name: 'the dustbin step is a double tap on the lit pan',
    view: truck1({ tutorial: { kind: 'node', path: 'pan1', doubleTap: true }, machines: pans('burned') }),
    tap: 'pan1',
    double: true,
  },
  {
    name: 'a lit dispenser is tapped',
    view: truck1({ tutorial: { kind: 'node', path: 'raw', doubleTap: false }, bubbles: [bubble('b1', ['10'])] }),
    tap: 'raw',
  },
  {
    name: 'an open second chance is closed first',
    view: truck1({ secondChance: 'close', bubbles: [bubble('b1', ['10'])] }),
    tap: 'close',
  },
];

// ---- truck 2

const SUB = [B['MeatballBun-02'], B['MeatballRaw-01'], B['MeatballChips-04'], B['MeatballSauce-03']];
const SPAG = [B['SpeghettiRawNoodle-07'], B['SpeghettiVeg-08'], B['SpeghettiSauce-09']];
/**
 * As on truck 1, a dispenser's item number is also the key of the slot its food fills.
 */
const BREAD = B['MeatballBun-02'];
const BALLS = B['MeatballRaw-01'];
const NOODLE = B['SpeghettiRawNoodle-07'];
const sub = (n: number, on: Record<number, SlotState> = {}, recipe = '') =>
  plate(`sub${n}`, B['MeatballPlate-06'], SUB, on, recipe);
const spag = (n: number, on: Record<number, SlotState> = {}, recipe = '') =>
  plate(`spag${n}`, B['SpeghettiPlate-11'], SPAG, on, recipe);
/**
 * This plate and the glass have a single slot, keyed by the container's own item number. Passing a
 * recipe marks that slot present; leaving it out gives an empty container.
 */
const bagelPlate = (recipe = '') =>
  plate(
    'bagelPlate1',
    B['BagelDogsPlate-13'],
    [B['BagelDogsPlate-13']],
    recipe ? { [B['BagelDogsPlate-13']]: 'present' } : {},
    recipe,
  );
const glass = (recipe = '') =>
  plate(
    'glass1',
    B['SoftDrinkGlass-14'],
    [B['SoftDrinkGlass-14']],
    recipe ? { [B['SoftDrinkGlass-14']]: 'present' } : {},
    recipe,
  );

/**
 * Besides the view's own fields, a row can set the state of three machines by name, so { oven:
 * 'ready' } need not repeat the machine list. A `machines` field in the parts would replace that
 * list and make the three states pointless.
 */
function truck2(
  parts: Partial<BotView> & { oven?: MachineState; pan?: MachineState; bagel?: MachineState } = {},
): BotView {
  // Taking the three states out here keeps them from being spread into the view with the rest.
  const { oven = 'idle', pan = 'idle', bagel = 'idle', ...rest } = parts;
  return {
    truck: 2,
    machines: [
      machine('oven1', B['MeatballBBQ-05'], oven),
      machine('pan1', B['SpeghettiPan-10'], pan),
      machine('bagel1', B['BagelDogsOven-12'], bagel),
      machine('jug1', B['SoftDrinkJug-15'], 'cooking'),
    ],
    plates: [spag(1), sub(1), bagelPlate(), glass()],
    sources: [
      { path: 'rawSpaghetti', item: NOODLE },
      { path: 'veggies', item: B['SpeghettiVeg-08'] },
      { path: 'primavera', item: B['SpeghettiSauce-09'] },
      { path: 'rawMeatball', item: BALLS },
      { path: 'bread', item: BREAD },
      { path: 'chips', item: B['MeatballChips-04'] },
      { path: 'marinara', item: B['MeatballSauce-03'] },
    ],
    bubbles: [],
    tutorial: null,
    twist: 'none',
    thumbs: false,
    secondChance: null,
    ...rest,
  };
}

/**
 * Food that is still "placing" does not count as a base yet: ready meatballs wait until the bread
 * is "present", and veggies wait for the spaghetti. The tutorial rows show that a lit node does
 * not override this. The last two rows use the same blocked plate, where the noDustbin twist alone
 * turns a double tap into no tap.
 */
const TRUCK2_CASES: typeof TRUCK1_CASES = [
  { name: 'a wanted sub starts the oven first', view: truck2({ bubbles: [bubble('b1', ['10'])] }), tap: 'rawMeatball' },
  {
    name: 'bread goes on while the meatballs cook',
    view: truck2({ bubbles: [bubble('b1', ['10'])], oven: 'cooking' }),
    tap: 'bread',
  },
  {
    name: 'ready meatballs wait while the bread still drops in',
    view: truck2({ bubbles: [bubble('b1', ['10'])], oven: 'ready', plates: [spag(1), sub(1, { [BREAD]: 'placing' })] }),
    tap: null,
  },
  {
    name: 'ready meatballs go onto shown bread',
    view: truck2({ bubbles: [bubble('b1', ['10'])], oven: 'ready', plates: [spag(1), sub(1, { [BREAD]: 'present' })] }),
    tap: 'oven1',
  },
  {
    name: 'a "11" takes chips, never marinara',
    view: truck2({
      bubbles: [bubble('b1', ['11'])],
      plates: [sub(1, { [BREAD]: 'present', [BALLS]: 'present' }, '10')],
    }),
    tap: 'chips',
  },
  {
    name: 'a wanted bagel dog starts its oven by a tap on it',
    view: truck2({ bubbles: [bubble('b1', ['30'])] }),
    tap: 'bagel1',
  },
  {
    name: 'a ready bagel dog goes onto its plate',
    view: truck2({ bubbles: [bubble('b1', ['30'])], bagel: 'ready' }),
    tap: 'bagel1',
  },
  {
    name: 'a filled glass is served',
    view: truck2({ bubbles: [bubble('b1', ['20'])], plates: [glass('20')] }),
    tap: 'glass1',
  },
  {
    name: 'veggies wait while the spaghetti drops in',
    view: truck2({ bubbles: [bubble('b1', ['00'])], plates: [spag(1, { [NOODLE]: 'placing' })] }),
    tap: null,
  },
  {
    name: 'veggies go on shown spaghetti',
    view: truck2({ bubbles: [bubble('b1', ['00'])], plates: [spag(1, { [NOODLE]: 'present' })] }),
    tap: 'veggies',
  },
  {
    name: 'in the "10" tutorial the lit oven waits for the bread to be shown',
    view: truck2({
      tutorial: { kind: 'node', path: 'oven1', doubleTap: false },
      oven: 'ready',
      plates: [sub(1, { [BREAD]: 'placing' })],
    }),
    tap: null,
  },
  {
    name: 'in the "10" tutorial the lit oven is tapped once the bread shows',
    view: truck2({
      tutorial: { kind: 'node', path: 'oven1', doubleTap: false },
      oven: 'ready',
      plates: [sub(1, { [BREAD]: 'present' })],
    }),
    tap: 'oven1',
  },
  {
    name: 'on a no-dustbin level burned food stays',
    view: truck2({ twist: 'noDustbin', pan: 'burned' }),
    tap: null,
  },
  {
    name: 'an unwanted "01" blocking the only spaghetti plate is thrown away',
    view: truck2({
      bubbles: [bubble('b1', ['00'])],
      plates: [
        spag(1, { [NOODLE]: 'present', [B['SpeghettiVeg-08']]: 'present', [B['SpeghettiSauce-09']]: 'present' }, '01'),
      ],
    }),
    tap: 'spag1',
    double: true,
  },
  {
    name: 'on a no-dustbin level it is kept',
    view: truck2({
      twist: 'noDustbin',
      bubbles: [bubble('b1', ['00'])],
      plates: [
        spag(1, { [NOODLE]: 'present', [B['SpeghettiVeg-08']]: 'present', [B['SpeghettiSauce-09']]: 'present' }, '01'),
      ],
    }),
    tap: null,
  },
];

describe('the level bot decides the next tap from the screen', () => {
  it.each([
    ...TRUCK1_CASES.map((c) => ({ ...c, book: T1, truck: 1 })),
    ...TRUCK2_CASES.map((c) => ({ ...c, book: T2, truck: 2 })),
  ])('truck $truck: $name', ({ view, book, tap, double }) => {
    // Just the path and the double flag are compared, so anything else an action carries can
    // change without breaking the tables.
    const action = decide(view, book);
    expect(action ? { path: action.path, double: action.double } : null).toEqual(
      tap === null ? null : { path: tap, double: double ?? false },
    );
  });
});

describe('the level bot keeps human limits', () => {
  // A finished "10" that the orders below ask for, so the bot has a plate it can serve at once.
  const servable = (n: number) => burger(n, { [P]: 'present' }, '10');

  it('reacts no sooner than 0.35 s after what it reacts to', () => {
    const bot = new LevelBot(T1);
    const view = truck1({ bubbles: [bubble('b1', ['10'])], plates: [servable(1)] });
    // The bot remembers when it first saw the situation, so these steps must run in rising time on
    // one bot. Seen at 0, the plate is still left alone at 0.3 and tapped at 0.35.
    expect(bot.step(view, 0)).toEqual([]);
    expect(bot.step(view, 0.3)).toEqual([]);
    expect(bot.step(view, 0.35)).toEqual(['plate1']);
  });

  it('taps at most 3 times in any second, a third of a second apart', () => {
    const bot = new LevelBot(T1);
    const wants = ['10', '10', '10', '10'];
    const view = truck1({ bubbles: [bubble('b1', wants)], plates: [1, 2, 3, 4].map(servable) });
    const taps: number[] = [];
    // Two seconds at 60 steps a second. The taps never alter the view, so there is always a dish
    // to serve and nothing but the pacing limits holds the bot back.
    for (let f = 0; f <= 120; f++) if (bot.step(view, f / 60).length) taps.push(f / 60);
    // At least four taps are needed, or the loop below, which starts at index 3, would check
    // nothing.
    expect(taps.length).toBeGreaterThanOrEqual(4);
    // Four taps in a row must span a full second, which is the same as no more than three within
    // any shorter stretch. The 1e-6 absorbs rounding in the f / 60 times.
    for (let i = 3; i < taps.length; i++) expect(taps[i] - taps[i - 3]).toBeGreaterThanOrEqual(1 - 1e-6);
    for (let i = 1; i < taps.length; i++) expect(taps[i] - taps[i - 1]).toBeGreaterThanOrEqual(1 / 3 - 1e-6);
  });

  it('makes a double tap as two taps 0.15 s apart', () => {
    const bot = new LevelBot(T1);
    const view = truck1({ machines: pans('burned') });
    const taps: Array<[number, string]> = [];
    // Frame 21 is 0.35 s, the reaction time, and frame 30 is 0.5 s. Times are rounded to
    // hundredths so they can be compared exactly.
    for (let f = 0; f <= 60; f++)
      for (const p of bot.step(view, f / 60)) taps.push([Math.round((f / 60) * 100) / 100, p]);
    // The pan stays burned in this fixed view, so more taps may follow and the first two are what
    // counts. Their 0.15 s gap is shorter than the third of a second required between separate
    // taps.
    expect(taps.slice(0, 2)).toEqual([
      [0.35, 'pan1'],
      [0.5, 'pan1'],
    ]);
  });
});
