// Writes truck 2's layouts into its bundle, as JSON like a downloaded truck's:
//   assets/Truck2/Prefab/FrontTruck2.json  the kitchen, whose root carries `Truck2`
//   assets/Truck2/Prefab/BackTruck2.json   the background (no script)
// The clips of the bundle (the machines' "MeatballMaking" ... "DrinkReset", the tap clips,
// "FlagAnim", the placement clips) are carried inside the layout, on the clip animations that play
// them. The bagel-dog oven does not burn: its configuration gives it no burn time.
//   npx tsx tools/truck2-assets.ts          writes the files
//   npx tsx tools/truck2-assets.ts --check  fails when a written file is out of date
import type { LayoutTemplate, NodeTemplate } from '../src/engine';
import {
  dispenser,
  ingredient,
  layoutText,
  placementClip,
  slot,
  sprite,
  tapClip,
  tapTarget,
  writeOrCheck,
} from './kitchen-layout-parts';
import {
  backLayout,
  burnClip,
  type CookClips,
  cookingMachine,
  lock as lockNode,
  makingClip,
  type PlateSpec,
  plate as plateNode,
  pourClip,
  pourMachine,
  pourResetClip,
  resetClip,
  runAsScript,
  swayClip,
  truckFilePaths,
} from './truck-assets-common';

/**
 * The paths are keyed front and back. truck2Files takes its key type from this object, so a layout
 * and the file it goes to share one key.
 */
export const TRUCK2_FILES = truckFilePaths(2);

// Item indices of truck 2 (its item enumeration).
const MEATBALL_RAW = 0;
const BREAD = 1;
const MARINARA = 2;
const CHIPS = 3;
const OVEN = 4;
/**
 * The plate has an index of its own, apart from those of the bread, meatballs, chips and marinara,
 * which its parts carry in meatballPlate1.
 */
const MEATBALL_PLATE = 5;
const SPAGHETTI_RAW = 6;
const VEGGIES = 7;
const PRIMAVERA = 8;
const PAN = 9;
const SPAGHETTI_PLATE = 10;
const BAGEL_OVEN = 11;
/**
 * Serves as the index of the plate and also of the one part on it, since bagelPlate1 has no
 * separate ingredient index.
 */
const BAGEL_PLATE = 12;
/**
 * Shared by the glass's tap target, its animation entry and the drink inside it, so the three must
 * change together.
 */
const GLASS = 13;
const JUG = 14;

// ---- the grid: fifteen columns, machines above plates

const COLUMN = 76;
/**
 * Centre x of column i, counted from 0. Column 0 gives -532, column 7 gives 0 and column 14 gives
 * -532 + 76 * 14 = 532, so the grid is symmetric. With items 70 wide the outer edges reach 567,
 * just inside half of the 1136-wide root.
 */
const col = (i: number) => -532 + COLUMN * i;
const ROW_TOP = -60;
const ROW_MACHINE = -150;
const ROW_PLATE = -250;
/**
 * Six less than COLUMN in width, so neighbours in a row do not touch.
 */
const ITEM = { width: 70, height: 60 };

// ---- clips

const MEATBALL_MAKING = makingClip('MeatballMaking', 'Meatballs');
const MEATBALL_BURN = burnClip('MeatballBurn');
/**
 * The flag is true for the two machines that have a burn clip and false for the bagel-dog oven,
 * which has none.
 */
const MEATBALL_RESET = resetClip('MeatballReset', true);
/**
 * The second argument repeats the food name that pan1 gives its machine, here Spaghetti; the other
 * two making clips match their machines in the same way. Rename both sides together.
 */
const SPAGHETTI_MAKING = makingClip('SpeghattiMaking', 'Spaghetti');
const SPAGHETTI_BURN = burnClip('SpeghattiBurn');
const SPAGHETTI_RESET = resetClip('SpeghattiReset', true);
const BAGEL_MAKING = makingClip('BagelDogsMaking', 'BagelDog');
const BAGEL_RESET = resetClip('BagelDogsReset', false);

const DRINK_MAKING = pourClip('DrinkMaking');
const DRINK_RESET = pourResetClip('DrinkReset');
const FLAG_ANIM = swayClip('FlagAnim', { property: 'angle', duration: 1.6, from: -6, to: 6 });

// ---- machines

/** Slot 1 of a cooking machine in the machine row of column `column`. */
function machine(spec: {
  /**
   * Spells the machine's place in the tree that front builds, without the root:
   * Base/MeatballOven/1 is slot 1 in MeatballOven under Base. Moving a machine to another parent
   * means changing its path as well.
   */
  path: string;
  item: number;
  frame: string;
  food: [name: string, frame: string];
  column: number;
  clips: CookClips;
}): NodeTemplate {
  // column is taken out here because it is turned into x; the rest of the spec goes on to
  // cookingMachine unchanged.
  const { column, ...rest } = spec;
  return cookingMachine({
    ...rest,
    x: col(column),
    y: ROW_MACHINE,
    box: ITEM,
    foodAt: { y: 6, width: 44, height: 40 },
  });
}

/**
 * Stands at x -456, straight above spaghettiPlate1, which names the same column. Moving the pan
 * means moving that plate and the two copies(1, ...) calls in front as well, or slots 2 and 3 stay
 * behind.
 */
function pan1(): NodeTemplate {
  return machine({
    path: 'Spaghetti/Pan/1',
    item: PAN,
    frame: 'kitchen/pot',
    food: ['Spaghetti', 'kitchen/spaghetti'],
    column: 1,
    clips: { making: SPAGHETTI_MAKING, burn: SPAGHETTI_BURN, reset: SPAGHETTI_RESET, sounds: [['deep fry', true]] },
  });
}

function oven1(): NodeTemplate {
  return machine({
    path: 'Base/MeatballOven/1',
    item: OVEN,
    frame: 'kitchen/grill',
    food: ['Meatballs', 'kitchen/meatballs'],
    column: 5,
    clips: { making: MEATBALL_MAKING, burn: MEATBALL_BURN, reset: MEATBALL_RESET, sounds: [['bbq', true]] },
  });
}

/**
 * Passes no burn clip, which CookClips allows, and two sounds where the pan and the meatball oven
 * have one.
 */
function bagelOven1(): NodeTemplate {
  return machine({
    path: 'Base/BagelDogsOven/1',
    item: BAGEL_OVEN,
    frame: 'kitchen/oven',
    food: ['BagelDog', 'kitchen/bagel-dog'],
    column: 9,
    clips: {
      making: BAGEL_MAKING,
      reset: BAGEL_RESET,
      sounds: [
        ['oven door', false],
        ['oven run', true],
      ],
    },
  });
}

/** Soft-drink dispenser n, laid out as it is used: its name is its slot number. */
function jug(n: number): NodeTemplate {
  // Slot n lands in column 11 + n, so the three stand at x 380, 456 and 532. The box is 90 high
  // and at y -150 reaches down to -195, clear of the 64-high glass below, whose top is at -250 +
  // 32 = -218.
  return pourMachine({
    name: String(n),
    path: `SoftDrink/Dispenser/${n}`,
    item: JUG,
    frame: 'kitchen/drink-dispenser',
    pour: 'kitchen/soft-drink',
    x: col(11 + n),
    y: ROW_MACHINE,
    box: { width: 70, height: 90 },
    making: DRINK_MAKING,
    reset: DRINK_RESET,
  });
}

// ---- plates and glasses

/** Plate 1 of a dish in the plate row of column `column`. */
function plate(spec: { item: number; column: number; parts: PlateSpec['parts'] }): NodeTemplate {
  // The row and the sizes are fixed here, so a dish states just its item, column and parts, and
  // plates of different dishes line up.
  return plateNode({
    item: spec.item,
    x: col(spec.column),
    y: ROW_PLATE,
    box: ITEM,
    plateSize: { width: 70, height: 50 },
    parts: spec.parts,
  });
}

/**
 * Each part ties an ingredient's item index to its picture and placement clip. The two toppings
 * are 26 wide and sit at x -18 and 18, which leaves a gap of 10 between them where the noodles
 * show through.
 */
const spaghettiPlate1 = () =>
  plate({
    item: SPAGHETTI_PLATE,
    column: 1,
    parts: [
      {
        name: 'Spaghetti',
        item: SPAGHETTI_RAW,
        frame: 'kitchen/spaghetti',
        clip: 'SpeghettiPlateAnimNoodle',
        at: { y: 6, width: 48, height: 42 },
      },
      {
        name: 'Veggies',
        item: VEGGIES,
        frame: 'kitchen/veggies',
        clip: 'SpeghettiPlateAnimVeg',
        at: { x: -18, y: 18, width: 26, height: 26 },
      },
      {
        name: 'Sauce',
        item: PRIMAVERA,
        frame: 'kitchen/primavera-sauce',
        clip: 'SpeghettiPlateAnimSauce',
        at: { x: 18, y: 18, width: 26, height: 26 },
      },
    ],
  });

/**
 * The meatballs are 36 wide on bread 56 wide, so the bread shows on both sides; chips and sauce
 * take the lower corners.
 */
const meatballPlate1 = () =>
  plate({
    item: MEATBALL_PLATE,
    column: 5,
    parts: [
      {
        name: 'Bread',
        item: BREAD,
        frame: 'kitchen/sub-bread',
        clip: 'MeatballPlateAnimBread',
        at: { y: 2, width: 56, height: 36 },
      },
      {
        name: 'Meatballs',
        item: MEATBALL_RAW,
        frame: 'kitchen/meatballs',
        clip: 'MeatballPlateAnimMeatball',
        at: { y: 10, width: 36, height: 30 },
      },
      {
        name: 'Chips',
        item: CHIPS,
        frame: 'kitchen/potato-chips',
        clip: 'MeatballPlateAnimChips',
        at: { x: -22, y: -12, width: 24, height: 24 },
      },
      {
        name: 'Sauce',
        item: MARINARA,
        frame: 'kitchen/marinara-sauce',
        clip: 'MeatballPlateAnimSauce',
        at: { x: 22, y: -12, width: 24, height: 24 },
      },
    ],
  });

const bagelPlate1 = () =>
  plate({
    item: BAGEL_PLATE,
    column: 9,
    parts: [
      {
        name: 'BagelDogs',
        item: BAGEL_PLATE,
        frame: 'kitchen/bagel-dog',
        clip: 'BagelDogsPlateAnim',
        at: { y: 6, width: 48, height: 42 },
      },
    ],
  });

/** A glass is its own picture; its one child is the drink, which a served glass sets to 0. */
function glass1(): NodeTemplate {
  // The clip is made for the child named Drink, so that name and the ingredient's name below must
  // stay equal. AnimationList refers to the clip through clip.name, which keeps it in step with
  // the clip list.
  const clip = placementClip('SoftDrinkPlateAnim', 'Drink');
  return {
    name: '1',
    x: col(12),
    y: ROW_PLATE,
    width: 60,
    height: 64,
    components: [
      sprite('kitchen/glass'),
      tapTarget(GLASS),
      { type: 'ClipAnimation', props: { clips: [clip] } },
      { type: 'PlateAnimationNew', props: { AnimationList: [{ Item: GLASS, Clip: clip.name }] } },
    ],
    children: [ingredient('Drink', GLASS, 'kitchen/soft-drink', { width: 48, height: 48 })],
  };
}

// ---- the kitchen

const topping = (name: string, item: number, frame: string, clip: string, x: number, y: number) =>
  dispenser(name, item, frame, tapClip(clip), { x, y, ...ITEM });

/**
 * Locks stand in the machine row on the same columns as the slots they belong to. Their naming
 * differs by machine: MeatballOvenlock1 to 3 lie in Base beside MeatballOven, while lock1 to 3 lie
 * inside BagelDogsOven.
 */
const lock = (name: string, x: number) => lockNode(name, { x, y: ROW_MACHINE, size: 36 });

/** Slots 2 and 3 of a list that the script fills with copies of slot 1. */
const copies = (first: number, y: number) => [2, 3].map((n) => slot(String(n), col(first + n - 1), y));

/**
 * Base holds the raw food, veggies and bread with both kinds of oven; the other groups hold a dish
 * with its plates, or the drinks. Columns are shared out as toppings in 0, 4 and 8, pans in 1 to
 * 3, meatball ovens in 5 to 7, bagel-dog ovens in 9 to 11 and drinks in 12 to 14. Slot 1 is built
 * in full, and copies(5, ...) puts slots 2 and 3 in columns 6 and 7, at x -76 and 0.
 */
function front(): LayoutTemplate {
  return {
    name: 'FrontTruck2',
    root: {
      name: 'FrontTruck2',
      width: 1136,
      height: 640,
      components: [{ type: 'Truck2' }],
      children: [
        {
          name: 'Flag',
          x: -530,
          y: 20,
          width: 56,
          height: 56,
          components: [
            sprite('kitchen/flag'),
            { type: 'ClipAnimation', props: { clips: [FLAG_ANIM], defaultClip: FLAG_ANIM.name, playOnLoad: true } },
          ],
        },
        {
          name: 'Base',
          children: [
            topping('RawSpaghetti', SPAGHETTI_RAW, 'kitchen/spaghetti', 'RawSphaghettiTap', col(0), ROW_MACHINE),
            topping('SpaghettiVeggies', VEGGIES, 'kitchen/veggies', 'SphegettiVegTap', col(0), ROW_PLATE),
            topping('RawMeatball', MEATBALL_RAW, 'kitchen/meatballs', 'MeatballRawTap', col(4), ROW_MACHINE),
            topping('MeatballBread', BREAD, 'kitchen/sub-bread', 'MeatballBunTap', col(4), ROW_PLATE),
            { name: 'MeatballOven', children: [oven1(), ...copies(5, ROW_MACHINE)] },
            ...[1, 2, 3].map((n) => lock(`MeatballOvenlock${n}`, col(4 + n))),
            {
              name: 'BagelDogsOven',
              children: [
                {
                  name: 'Rack',
                  x: col(10),
                  y: ROW_MACHINE - 34,
                  width: 240,
                  height: 12,
                  components: [sprite('kitchen/rack')],
                },
                bagelOven1(),
                ...copies(9, ROW_MACHINE),
                ...[1, 2, 3].map((n) => lock(`lock${n}`, col(8 + n))),
              ],
            },
          ],
        },
        {
          name: 'Spaghetti',
          children: [
            topping('PrimaveraSauce', PRIMAVERA, 'kitchen/primavera-sauce', 'PrimaveraSauceTap', col(0), ROW_TOP),
            { name: 'Pan', children: [pan1(), ...copies(1, ROW_MACHINE)] },
            { name: 'Plate', children: [spaghettiPlate1(), ...copies(1, ROW_PLATE)] },
          ],
        },
        {
          name: 'MeatballSub',
          children: [
            topping('PotatoChips', CHIPS, 'kitchen/potato-chips', 'MeatballChipsTap', col(8), ROW_MACHINE),
            topping('MarinaraSauce', MARINARA, 'kitchen/marinara-sauce', 'MeatballSauceTap', col(8), ROW_PLATE),
            { name: 'Plate', children: [meatballPlate1(), ...copies(5, ROW_PLATE)] },
          ],
        },
        { name: 'BagelDogs', children: [{ name: 'Plate', children: [bagelPlate1(), ...copies(9, ROW_PLATE)] }] },
        {
          name: 'SoftDrink',
          children: [
            { name: 'Dispenser', children: [1, 2, 3].map(jug) },
            { name: 'Glass', children: [glass1(), ...copies(12, ROW_PLATE)] },
          ],
        },
      ],
    },
  };
}

function back(): LayoutTemplate {
  return backLayout('BackTruck2', { body: 'kitchen/truck2-body', counter: 'kitchen/truck2-counter' });
}

/**
 * Builds both layouts afresh and writes nothing, so the test can compare the strings with the
 * committed files. After a change to a position, clip or frame above, the files must be written
 * again or that comparison fails.
 */
export function truck2Files(): Record<keyof typeof TRUCK2_FILES, string> {
  return { front: layoutText(front()), back: layoutText(back()) };
}

function main(): void {
  writeOrCheck(TRUCK2_FILES, truck2Files(), 'npx tsx tools/truck2-assets.ts');
}

// The test imports this module for its exports, so main is handed over together with the module's
// URL and not called here directly.
runAsScript(import.meta.url, main);
