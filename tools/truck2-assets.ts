// Writes truck 2's layouts into its bundle, as JSON like a downloaded truck's:
//   assets/Truck2/Prefab/FrontTruck2.json  the kitchen, whose root carries `Truck2`
//   assets/Truck2/Prefab/BackTruck2.json   the background (no script)
// The clips of the bundle (the machines' "MeatballMaking" ... "DrinkReset", the tap clips,
// "FlagAnim", the placement clips) are carried inside the layout, on the clip animations that play
// them. The bagel-dog oven does not burn: its configuration gives it no burn time.
//   npx tsx tools/truck2-assets.ts          writes the files
//   npx tsx tools/truck2-assets.ts --check  fails when a written file is out of date
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AnimationClip, LayoutTemplate, NodeTemplate } from '../src/engine';
import {
  cookBar,
  dispenser,
  ingredient,
  layoutText,
  MACHINE_CLIP,
  machineTap,
  opacityTrack,
  PLATE_PICTURE,
  placementClip,
  slot,
  sprite,
  tapClip,
  tapTarget,
  writeOrCheck,
} from './kitchen-layout-parts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const TRUCK2_FILES = {
  front: resolve(ROOT, 'assets/Truck2/Prefab/FrontTruck2.json'),
  back: resolve(ROOT, 'assets/Truck2/Prefab/BackTruck2.json'),
};

// Item indices of truck 2 (its item enumeration).
const MEATBALL_RAW = 0;
const BREAD = 1;
const MARINARA = 2;
const CHIPS = 3;
const OVEN = 4;
const MEATBALL_PLATE = 5;
const SPAGHETTI_RAW = 6;
const VEGGIES = 7;
const PRIMAVERA = 8;
const PAN = 9;
const SPAGHETTI_PLATE = 10;
const BAGEL_OVEN = 11;
const BAGEL_PLATE = 12;
const GLASS = 13;
const JUG = 14;

// ---- the grid: fifteen columns, machines above plates

const COLUMN = 76;
const col = (i: number) => -532 + COLUMN * i;
const ROW_TOP = -60;
const ROW_MACHINE = -150;
const ROW_PLATE = -250;
const ITEM = { width: 70, height: 60 };

// ---- clips

/** A making clip: the food shows, then swells gently while it cooks. */
function makingClip(name: string, food: string): AnimationClip {
  return {
    name,
    duration: MACHINE_CLIP,
    tracks: [
      opacityTrack('food', [
        [0, 0],
        [0.5, 255],
      ]),
      opacityTrack(`food/${food}`, [[0, 255]]),
      opacityTrack('food/5', [[0, 0]]),
      {
        path: `food/${food}`,
        property: 'scale',
        keys: [
          { time: 0, value: 0.9, easing: 'sineInOut' },
          { time: 2.5, value: 1.05, easing: 'sineInOut' },
          { time: MACHINE_CLIP, value: 1 },
        ],
      },
    ],
  };
}

/** A burn clip: the burned picture fades in over the food, with smoke at the end. */
function burnClip(name: string): AnimationClip {
  return {
    name,
    duration: MACHINE_CLIP,
    tracks: [
      opacityTrack('food', [[0, 255]]),
      opacityTrack('food/5', [
        [0, 0],
        [MACHINE_CLIP, 255],
      ]),
    ],
    events: [{ time: MACHINE_CLIP - 0.5, func: 'resetParticle', params: ['Smoke'] }],
  };
}

function resetClip(name: string, withSmoke: boolean): AnimationClip {
  return {
    name,
    duration: 0.2,
    tracks: [opacityTrack('food', [[0, 0]]), opacityTrack('food/5', [[0, 0]])],
    ...(withSmoke ? { events: [{ time: 0, func: 'stopParticle', params: ['Smoke'] }] } : {}),
  };
}

const MEATBALL_MAKING = makingClip('MeatballMaking', 'Meatballs');
const MEATBALL_BURN = burnClip('MeatballBurn');
const MEATBALL_RESET = resetClip('MeatballReset', true);
const SPAGHETTI_MAKING = makingClip('SpeghattiMaking', 'Spaghetti');
const SPAGHETTI_BURN = burnClip('SpeghattiBurn');
const SPAGHETTI_RESET = resetClip('SpeghattiReset', true);
const BAGEL_MAKING = makingClip('BagelDogsMaking', 'BagelDog');
const BAGEL_RESET = resetClip('BagelDogsReset', false);

const DRINK_MAKING: AnimationClip = {
  name: 'DrinkMaking',
  duration: MACHINE_CLIP,
  tracks: [
    opacityTrack('Pour', [
      [0, 0],
      [0.3, 255],
      [MACHINE_CLIP - 0.3, 255],
      [MACHINE_CLIP, 0],
    ]),
  ],
};

const DRINK_RESET: AnimationClip = {
  name: 'DrinkReset',
  duration: 0.2,
  tracks: [opacityTrack('Pour', [[0, 0]])],
};

const FLAG_ANIM: AnimationClip = {
  name: 'FlagAnim',
  duration: 1.6,
  wrapMode: 'loop',
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: -6, easing: 'sineInOut' },
        { time: 0.8, value: 6, easing: 'sineInOut' },
        { time: 1.6, value: -6 },
      ],
    },
  ],
};

// ---- machines

interface MachineSpec {
  path: string;
  item: number;
  frame: string;
  /** The food picture and its frame; a burnable machine also shows a burned picture "5". */
  food: [name: string, frame: string];
  x: number;
  clips: AnimationClip[];
  bar: Record<string, unknown>;
}

function machine(spec: MachineSpec): NodeTemplate {
  const burns = spec.bar.isBurnFood === true;
  const [foodName, foodFrame] = spec.food;
  return {
    name: '1',
    x: spec.x,
    y: ROW_MACHINE,
    ...ITEM,
    components: [
      sprite(spec.frame),
      machineTap(spec.item, spec.path),
      { type: 'ClipAnimation', props: { clips: spec.clips } },
      { type: 'AnimationCallback' },
    ],
    children: [
      {
        name: 'food',
        y: 6,
        opacity: 0,
        children: [
          { name: foodName, width: 44, height: 40, components: [sprite(foodFrame)] },
          ...(burns ? [{ name: '5', width: 44, height: 40, opacity: 0, components: [sprite('kitchen/burned')] }] : []),
        ],
      },
      ...(burns
        ? [
            {
              name: 'Smoke',
              y: 30,
              components: [
                {
                  type: 'ParticleSystem2D',
                  props: {
                    playOnLoad: false,
                    duration: -1,
                    texture: 'kitchen/smoke',
                    emissionRate: 6,
                    totalParticles: 12,
                  },
                },
              ],
            },
          ]
        : []),
      cookBar(spec.path, spec.bar),
    ],
  };
}

function pan1(): NodeTemplate {
  return machine({
    path: 'Spaghetti/Pan/1',
    item: PAN,
    frame: 'kitchen/pot',
    food: ['Spaghetti', 'kitchen/spaghetti'],
    x: col(1),
    clips: [SPAGHETTI_MAKING, SPAGHETTI_BURN, SPAGHETTI_RESET],
    bar: {
      isBurnFood: true,
      makingClip: SPAGHETTI_MAKING,
      burnClip: SPAGHETTI_BURN,
      resetClip: SPAGHETTI_RESET,
      soundName: ['deep fry'],
      isSoundInLoop: [true],
    },
  });
}

function oven1(): NodeTemplate {
  return machine({
    path: 'Base/MeatballOven/1',
    item: OVEN,
    frame: 'kitchen/grill',
    food: ['Meatballs', 'kitchen/meatballs'],
    x: col(5),
    clips: [MEATBALL_MAKING, MEATBALL_BURN, MEATBALL_RESET],
    bar: {
      isBurnFood: true,
      makingClip: MEATBALL_MAKING,
      burnClip: MEATBALL_BURN,
      resetClip: MEATBALL_RESET,
      soundName: ['bbq'],
      isSoundInLoop: [true],
    },
  });
}

function bagelOven1(): NodeTemplate {
  return machine({
    path: 'Base/BagelDogsOven/1',
    item: BAGEL_OVEN,
    frame: 'kitchen/oven',
    food: ['BagelDog', 'kitchen/bagel-dog'],
    x: col(9),
    clips: [BAGEL_MAKING, BAGEL_RESET],
    bar: {
      isBurnFood: false,
      makingClip: BAGEL_MAKING,
      resetClip: BAGEL_RESET,
      soundName: ['oven door', 'oven run'],
      isSoundInLoop: [false, true],
    },
  });
}

/** Soft-drink dispenser n, laid out as it is used: its name is its slot number. */
function jug(n: number): NodeTemplate {
  const path = `SoftDrink/Dispenser/${n}`;
  return {
    name: String(n),
    x: col(11 + n),
    y: ROW_MACHINE,
    width: 70,
    height: 90,
    components: [
      sprite('kitchen/drink-dispenser'),
      machineTap(JUG, path),
      { type: 'ClipAnimation', props: { clips: [DRINK_MAKING, DRINK_RESET] } },
    ],
    children: [
      { name: 'Pour', y: -30, width: 24, height: 24, opacity: 0, components: [sprite('kitchen/soft-drink')] },
      cookBar(path, {
        isBurnFood: false,
        makingClip: DRINK_MAKING,
        resetClip: DRINK_RESET,
        soundName: ['drink pour'],
        isSoundInLoop: [false],
      }),
    ],
  };
}

// ---- plates and glasses

interface PlateSpec {
  item: number;
  x: number;
  /** Name, item, frame and place of each ingredient picture, with the name of its placement clip. */
  parts: Array<{ name: string; item: number; frame: string; clip: string; at: Record<string, number> }>;
}

function plate(spec: PlateSpec): NodeTemplate {
  const clips = spec.parts.map((p) => placementClip(p.clip, p.name));
  return {
    name: '1',
    x: spec.x,
    y: ROW_PLATE,
    ...ITEM,
    components: [
      tapTarget(spec.item),
      { type: 'ClipAnimation', props: { clips } },
      {
        type: 'PlateAnimationNew',
        props: { AnimationList: spec.parts.map((p, i) => ({ Item: p.item, Clip: clips[i].name })) },
      },
    ],
    children: [
      ingredient('Plate', PLATE_PICTURE, 'food/plate', { width: 70, height: 50 }),
      ...spec.parts.map((p) => ingredient(p.name, p.item, p.frame, p.at)),
    ],
  };
}

const spaghettiPlate1 = () =>
  plate({
    item: SPAGHETTI_PLATE,
    x: col(1),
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

const meatballPlate1 = () =>
  plate({
    item: MEATBALL_PLATE,
    x: col(5),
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
    x: col(9),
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

const lock = (name: string, x: number): NodeTemplate => ({
  name,
  x,
  y: ROW_MACHINE,
  width: 36,
  height: 36,
  components: [sprite('icon/lock')],
});

/** Slots 2 and 3 of a list that the script fills with copies of slot 1. */
const copies = (first: number, y: number) => [2, 3].map((n) => slot(String(n), col(first + n - 1), y));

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
  return {
    name: 'BackTruck2',
    root: {
      name: 'BackTruck2',
      width: 1136,
      height: 640,
      children: [
        { name: 'Truck', y: -40, width: 1136, height: 420, components: [sprite('kitchen/truck2-body')] },
        { name: 'Counter', y: -200, width: 1136, height: 170, components: [sprite('kitchen/truck2-counter')] },
      ],
    },
  };
}

export function truck2Files(): Record<keyof typeof TRUCK2_FILES, string> {
  return { front: layoutText(front()), back: layoutText(back()) };
}

function main(): void {
  writeOrCheck(TRUCK2_FILES, truck2Files(), 'npx tsx tools/truck2-assets.ts');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
