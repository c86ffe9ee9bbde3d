// Writes truck 1's layouts into its bundle, as JSON like a downloaded truck's:
//   assets/Truck1/Prefab/FrontTruck1.json  the kitchen, whose root carries `Truck1`
//   assets/Truck1/Prefab/BackTruck1.json   the background (no script)
// The clips of the bundle ("BurgerMaking", the tap clips, the placement clips ...) are carried
// inside the layout, on the clip animations that play them.
//   npx tsx tools/truck1-assets.ts          writes the files
//   npx tsx tools/truck1-assets.ts --check  fails when a written file is out of date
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
export const TRUCK1_FILES = {
  front: resolve(ROOT, 'assets/Truck1/Prefab/FrontTruck1.json'),
  back: resolve(ROOT, 'assets/Truck1/Prefab/BackTruck1.json'),
};

// Item indices of truck 1 (its item enumeration).
const CUP = 0;
const COFFEE_MACHINE = 1;
const RAW_MEAT = 2;
const PAN = 3;
const PLATE = 4;
const ONION = 5;
const FRIES = 6;
const CHEESE = 7;
const TOMATO = 8;

const BURGER_MAKING: AnimationClip = {
  name: 'BurgerMaking',
  duration: MACHINE_CLIP,
  tracks: [
    opacityTrack('food', [
      [0, 0],
      [0.5, 255],
    ]),
    opacityTrack('food/Patty', [[0, 255]]),
    opacityTrack('food/5', [[0, 0]]),
    {
      path: 'food/Patty',
      property: 'scale',
      keys: [
        { time: 0, value: 0.9, easing: 'sineInOut' },
        { time: 2.5, value: 1.05, easing: 'sineInOut' },
        { time: MACHINE_CLIP, value: 1 },
      ],
    },
  ],
};

const BURGER_BURN: AnimationClip = {
  name: 'BurgerBurn',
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

const BURGER_RESET: AnimationClip = {
  name: 'BurgerReset',
  duration: 0.2,
  tracks: [opacityTrack('food', [[0, 0]]), opacityTrack('food/5', [[0, 0]])],
  events: [{ time: 0, func: 'stopParticle', params: ['Smoke'] }],
};

const COFFEE_MAKING: AnimationClip = {
  name: 'CoffeeMaking',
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

const COFFEE_RESET: AnimationClip = {
  name: 'CoffeeReset',
  duration: 0.2,
  tracks: [opacityTrack('Pour', [[0, 0]])],
};

const POT_IDLE: AnimationClip = {
  name: 'PotIdleAnim',
  duration: 2,
  wrapMode: 'loop',
  tracks: [
    {
      property: 'y',
      keys: [
        { time: 0, value: -120, easing: 'sineInOut' },
        { time: 1, value: -112, easing: 'sineInOut' },
        { time: 2, value: -120 },
      ],
    },
  ],
};

const PAN_BOX = { width: 110, height: 70 };
const PAN_X = [-430, -310, -190, -70];
const PAN_Y = -140;
const PLATE_BOX = { width: 104, height: 64 };
const PLATE_X = [-390, -270, -150, -30];
const PLATE_Y = -250;
const CUP_X = [330, 410, 490];

function pan1(): NodeTemplate {
  const path = 'Burger/Pan/1';
  return {
    name: '1',
    x: PAN_X[0],
    y: PAN_Y,
    ...PAN_BOX,
    components: [
      sprite('food/pan'),
      machineTap(PAN, path),
      { type: 'ClipAnimation', props: { clips: [BURGER_MAKING, BURGER_BURN, BURGER_RESET] } },
      { type: 'AnimationCallback' },
    ],
    children: [
      {
        name: 'food',
        y: 8,
        opacity: 0,
        children: [
          { name: 'Patty', width: 48, height: 40, components: [sprite('kitchen/patty')] },
          { name: '5', width: 48, height: 40, opacity: 0, components: [sprite('kitchen/burned')] },
        ],
      },
      {
        name: 'Smoke',
        y: 30,
        components: [
          {
            type: 'ParticleSystem2D',
            props: { playOnLoad: false, duration: -1, texture: 'kitchen/smoke', emissionRate: 6, totalParticles: 12 },
          },
        ],
      },
      cookBar(path, {
        isBurnFood: true,
        makingClip: BURGER_MAKING,
        burnClip: BURGER_BURN,
        resetClip: BURGER_RESET,
        soundName: ['deep fry'],
        isSoundInLoop: [true],
      }),
    ],
  };
}

function plate1(): NodeTemplate {
  const clips = [
    placementClip('BurgerPlateAnimBurger', 'Patty'),
    placementClip('BurgerPlateAnimOnion', 'Onion'),
    placementClip('BurgerPlateAnimFries', 'Fries'),
    placementClip('BurgerPlateAnimCheeseSauce', 'CheeseSauce'),
    placementClip('BurgerPlateAnimTomatoSauce', 'TomatoSauce'),
  ];
  const items = [RAW_MEAT, ONION, FRIES, CHEESE, TOMATO];
  return {
    name: '1',
    x: PLATE_X[0],
    y: PLATE_Y,
    ...PLATE_BOX,
    components: [
      tapTarget(PLATE),
      { type: 'ClipAnimation', props: { clips } },
      { type: 'PlateAnimationNew', props: { AnimationList: items.map((Item, i) => ({ Item, Clip: clips[i].name })) } },
    ],
    children: [
      ingredient('Plate', PLATE_PICTURE, 'food/plate', { width: 104, height: 64 }),
      ingredient('Patty', RAW_MEAT, 'kitchen/burger', { y: 6, width: 60, height: 50 }),
      ingredient('Onion', ONION, 'kitchen/onion-rings', { x: -26, y: 22, width: 30, height: 30 }),
      ingredient('Fries', FRIES, 'food/fries', { x: 26, y: 22, width: 30, height: 30 }),
      ingredient('CheeseSauce', CHEESE, 'kitchen/cheese-sauce', { x: -26, y: -14, width: 26, height: 26 }),
      ingredient('TomatoSauce', TOMATO, 'kitchen/tomato-sauce', { x: 26, y: -14, width: 26, height: 26 }),
    ],
  };
}

function cup1(): NodeTemplate {
  const clip = placementClip('CoffeePlateAnim', 'Cup');
  return {
    name: '1',
    x: CUP_X[0],
    y: -250,
    width: 64,
    height: 64,
    components: [
      tapTarget(CUP),
      { type: 'ClipAnimation', props: { clips: [clip] } },
      { type: 'PlateAnimationNew', props: { AnimationList: [{ Item: CUP, Clip: clip.name }] } },
    ],
    children: [
      ingredient('Mug', PLATE_PICTURE, 'kitchen/cup', { width: 60, height: 60 }),
      ingredient('Cup', CUP, 'food/coffee', { width: 52, height: 52 }),
    ],
  };
}

function coffeeMachine1(): NodeTemplate {
  const path = 'Coffee/CoffeeMachine/1';
  return {
    name: '1',
    x: CUP_X[0],
    y: -120,
    width: 72,
    height: 96,
    components: [
      sprite('kitchen/coffee-machine'),
      machineTap(COFFEE_MACHINE, path),
      { type: 'ClipAnimation', props: { clips: [COFFEE_MAKING, COFFEE_RESET] } },
    ],
    children: [
      { name: 'Pour', y: -30, width: 24, height: 24, opacity: 0, components: [sprite('food/coffee')] },
      cookBar(path, {
        isBurnFood: false,
        makingClip: COFFEE_MAKING,
        resetClip: COFFEE_RESET,
        soundName: ['drink pour'],
        isSoundInLoop: [false],
      }),
    ],
  };
}

function front(): LayoutTemplate {
  return {
    name: 'FrontTruck1',
    root: {
      name: 'FrontTruck1',
      width: 1136,
      height: 640,
      components: [{ type: 'Truck1' }],
      children: [
        {
          name: 'Pot',
          x: -530,
          y: -120,
          width: 70,
          height: 70,
          components: [
            sprite('kitchen/pot'),
            { type: 'ClipAnimation', props: { clips: [POT_IDLE], defaultClip: POT_IDLE.name, playOnLoad: true } },
          ],
        },
        {
          name: 'Burger',
          children: [
            dispenser('RawMeat', RAW_MEAT, 'kitchen/patty', tapClip('BurgerRawTap'), {
              x: -530,
              y: -240,
              width: 90,
              height: 80,
            }),
            {
              name: 'Pan',
              children: [
                pan1(),
                ...[2, 3, 4].map((n) => slot(String(n), PAN_X[n - 1], PAN_Y)),
                ...[1, 2, 3, 4].map(
                  (n): NodeTemplate => ({
                    name: `lock${n}`,
                    x: PAN_X[n - 1],
                    y: PAN_Y,
                    width: 40,
                    height: 40,
                    components: [sprite('icon/lock')],
                  }),
                ),
              ],
            },
            {
              name: 'Plate',
              children: [plate1(), ...[2, 3, 4].map((n) => slot(String(n), PLATE_X[n - 1], PLATE_Y))],
            },
            dispenser('OnionRing', ONION, 'kitchen/onion-rings', tapClip('BurgerOnionTap'), {
              x: 100,
              y: -160,
              width: 76,
              height: 76,
            }),
            dispenser('Fries', FRIES, 'food/fries', tapClip('BurgerFriesTap'), {
              x: 190,
              y: -160,
              width: 76,
              height: 76,
            }),
            dispenser('CheeseSauce', CHEESE, 'kitchen/cheese-sauce', tapClip('BurgerCheeseSauceTap'), {
              x: 100,
              y: -255,
              width: 76,
              height: 76,
            }),
            dispenser('TomatoSauce', TOMATO, 'kitchen/tomato-sauce', tapClip('BurgerTomatoSauceTap'), {
              x: 190,
              y: -255,
              width: 76,
              height: 76,
            }),
          ],
        },
        {
          name: 'Coffee',
          children: [
            { name: 'CoffeeCup', children: [cup1(), slot('2', CUP_X[1], -250), slot('3', CUP_X[2], -250)] },
            {
              name: 'CoffeeMachine',
              children: [coffeeMachine1(), slot('2', CUP_X[1], -120), slot('3', CUP_X[2], -120)],
            },
          ],
        },
        // Keeps taps off the kitchen until play begins.
        { name: 'Block', width: 1136, height: 640, components: [{ type: 'BlockInput' }] },
      ],
    },
  };
}

function back(): LayoutTemplate {
  return {
    name: 'BackTruck1',
    root: {
      name: 'BackTruck1',
      width: 1136,
      height: 640,
      children: [
        { name: 'Truck', y: -40, width: 1136, height: 420, components: [sprite('kitchen/truck-body')] },
        { name: 'Counter', y: -200, width: 1136, height: 170, components: [sprite('kitchen/counter')] },
      ],
    },
  };
}

export function truck1Files(): Record<keyof typeof TRUCK1_FILES, string> {
  return { front: layoutText(front()), back: layoutText(back()) };
}

function main(): void {
  writeOrCheck(TRUCK1_FILES, truck1Files(), 'npx tsx tools/truck1-assets.ts');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
