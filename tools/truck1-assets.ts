// Writes truck 1's layouts into its bundle, as JSON like a downloaded truck's:
//   assets/Truck1/Prefab/FrontTruck1.json  the kitchen, whose root carries `Truck1`
//   assets/Truck1/Prefab/BackTruck1.json   the background (no script)
// The clips of the bundle ("BurgerMaking", the tap clips, the placement clips ...) are carried
// inside the layout, on the clip animations that play them.
//   npx tsx tools/truck1-assets.ts          writes the files
//   npx tsx tools/truck1-assets.ts --check  fails when a written file is out of date
import type { LayoutTemplate, NodeTemplate } from '../src/engine';
import {
  dispenser,
  ingredient,
  layoutText,
  PLATE_PICTURE,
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
  cookingMachine,
  lock,
  makingClip,
  plate,
  pourClip,
  pourMachine,
  pourResetClip,
  resetClip,
  runAsScript,
  swayClip,
  truckFilePaths,
} from './truck-assets-common';

/**
 * The return type of truck1Files takes its keys from this object, so each path has a text under
 * the same key.
 */
export const TRUCK1_FILES = truckFilePaths(1);

// Item indices of truck 1 (its item enumeration).
const CUP = 0;
const COFFEE_MACHINE = 1;
/**
 * The dispenser and the Patty picture on the plate both carry this index, so the plate lists its
 * patty clip under the raw item.
 */
const RAW_MEAT = 2;
const PAN = 3;
const PLATE = 4;
const ONION = 5;
const FRIES = 6;
const CHEESE = 7;
const TOMATO = 8;

/**
 * The second argument becomes the track path food/Patty, so it must equal the food name that pan1
 * passes; otherwise the opacity and swell tracks point at a node that is not there.
 */
const BURGER_MAKING = makingClip('BurgerMaking', 'Patty');
/**
 * Fades in food/5 and starts Smoke, two nodes that cookingMachine adds only because pan1 hands it
 * a burn clip.
 */
const BURGER_BURN = burnClip('BurgerBurn');
/**
 * The flag adds an event that stops Smoke at time 0, so it belongs with a machine that has a burn
 * clip.
 */
const BURGER_RESET = resetClip('BurgerReset', true);
const COFFEE_MAKING = pourClip('CoffeeMaking');
const COFFEE_RESET = pourResetClip('CoffeeReset');
/**
 * Runs from -120 at 0 s to -112 at 1 s and back at 2 s. The starting value repeats the y that
 * front gives the Pot node, so change the two together.
 */
const POT_IDLE = swayClip('PotIdleAnim', { property: 'y', duration: 2, from: -120, to: -112 });

const PAN_BOX = { width: 110, height: 70 };
/**
 * Index n - 1 holds the x of slot n, so slot 3 stands at -190. The step of 120 leaves 10 between
 * pans 110 wide.
 */
const PAN_X = [-430, -310, -190, -70];
const PAN_Y = -140;
const PLATE_BOX = { width: 104, height: 64 };
/**
 * Each plate stands 40 to the right of the pan with the same number; moving one row alone breaks
 * that offset.
 */
const PLATE_X = [-390, -270, -150, -30];
const PLATE_Y = -250;
/**
 * Shared by the cups and the coffee machines, which keeps each cup in line with its machine. The
 * step of 80 leaves 8 between machines 72 wide.
 */
const CUP_X = [330, 410, 490];

/**
 * Builds the one fully equipped pan; front fills places 2 to 4 with bare slots. The path repeats
 * the node names front nests it under, Burger, Pan and 1, so renaming one of those means changing
 * it here too.
 */
function pan1(): NodeTemplate {
  return cookingMachine({
    path: 'Burger/Pan/1',
    item: PAN,
    frame: 'food/pan',
    x: PAN_X[0],
    y: PAN_Y,
    box: PAN_BOX,
    food: ['Patty', 'kitchen/patty'],
    foodAt: { y: 8, width: 48, height: 40 },
    clips: { making: BURGER_MAKING, burn: BURGER_BURN, reset: BURGER_RESET, sounds: [['deep fry', true]] },
  });
}

/**
 * Each part's name serves twice in plate, as the node name of its picture and as the target of its
 * placement clip, and its item index is paired with that clip in the animation list. The four
 * toppings sit around the patty, at x -26 or 26 and y 22 or -14, while the patty sets no x.
 * Toppings use the same frames as their dispensers, but the patty shows kitchen/burger instead of
 * the raw picture.
 */
function plate1(): NodeTemplate {
  return plate({
    item: PLATE,
    x: PLATE_X[0],
    y: PLATE_Y,
    box: PLATE_BOX,
    plateSize: { width: 104, height: 64 },
    parts: [
      {
        name: 'Patty',
        item: RAW_MEAT,
        frame: 'kitchen/burger',
        clip: 'BurgerPlateAnimBurger',
        at: { y: 6, width: 60, height: 50 },
      },
      {
        name: 'Onion',
        item: ONION,
        frame: 'kitchen/onion-rings',
        clip: 'BurgerPlateAnimOnion',
        at: { x: -26, y: 22, width: 30, height: 30 },
      },
      {
        name: 'Fries',
        item: FRIES,
        frame: 'food/fries',
        clip: 'BurgerPlateAnimFries',
        at: { x: 26, y: 22, width: 30, height: 30 },
      },
      {
        name: 'CheeseSauce',
        item: CHEESE,
        frame: 'kitchen/cheese-sauce',
        clip: 'BurgerPlateAnimCheeseSauce',
        at: { x: -26, y: -14, width: 26, height: 26 },
      },
      {
        name: 'TomatoSauce',
        item: TOMATO,
        frame: 'kitchen/tomato-sauce',
        clip: 'BurgerPlateAnimTomatoSauce',
        at: { x: 26, y: -14, width: 26, height: 26 },
      },
    ],
  });
}

/**
 * Has the same structure as a plate with one part, but is assembled here because plate names its
 * base picture Plate and draws food/plate, while this one needs a Mug with the cup picture.
 */
function cup1(): NodeTemplate {
  // The second argument must match the name of the coffee ingredient below, the node this clip
  // places.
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

/**
 * Takes no burn clip, so pourMachine gives it a cook bar with isBurnFood false. Its clips drive
 * the Pour child, which pourMachine creates with the food/coffee picture.
 */
function coffeeMachine1(): NodeTemplate {
  return pourMachine({
    name: '1',
    path: 'Coffee/CoffeeMachine/1',
    item: COFFEE_MACHINE,
    frame: 'kitchen/coffee-machine',
    pour: 'food/coffee',
    x: CUP_X[0],
    y: -120,
    box: { width: 72, height: 96 },
    making: COFFEE_MAKING,
    reset: COFFEE_RESET,
  });
}

/**
 * Nests the kitchen by station, and the node names matter because the machine paths are spelled
 * from them. Only place 1 of each row is built in full. Pan locks cover all four places, the first
 * included, and reuse the same x list as the pans, so a lock stays over its pan when the list
 * changes.
 */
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
                ...[1, 2, 3, 4].map((n) => lock(`lock${n}`, { x: PAN_X[n - 1], y: PAN_Y, size: 40 })),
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
  return backLayout('BackTruck1', { body: 'kitchen/truck-body', counter: 'kitchen/counter' });
}

/**
 * Builds both texts without touching the disk, so the test and main can compare or write the same
 * output.
 */
export function truck1Files(): Record<keyof typeof TRUCK1_FILES, string> {
  return { front: layoutText(front()), back: layoutText(back()) };
}

function main(): void {
  writeOrCheck(TRUCK1_FILES, truck1Files(), 'npx tsx tools/truck1-assets.ts');
}

// Does nothing when another module imports this one, so the test can load the generator without
// writing files.
runAsScript(import.meta.url, main);
