// Writes world 1's map layout into its bundle, as JSON like a downloaded world's:
//   assets/World1/Prefab/World1.json  the map, whose root carries `TruckSelection`
// The names are the world map's contract: "Kitchen" + t + "Setup/Kitchen_" + t per truck with
// "Unlock/Truck/Selected", "Lock", "KeyBG/BG" ("keyLable", "key", clip "KeyAnimIdle"),
// "ComingSoon", "DownloadBTN"; "StarParticle", "MagicDishParticle"; "NotEnoughKey/Truck" + t.
//   npx tsx tools/world1-assets.ts          writes the file
//   npx tsx tools/world1-assets.ts --check  fails when the written file is out of date
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate } from '../src/engine';

/**
 * Taken from the module's own location, so the script writes to the same place whatever directory
 * it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const WORLD1_FILE = resolve(ROOT, 'assets/World1/Prefab/World1.json');

/**
 * Size of the map. Positions are measured from its centre with y upwards, so the visible part runs
 * from -568 to 568 across and from -320 to 320 up.
 */
const W = 1136;
const H = 640;
const WHITE: Color = { r: 255, g: 255, b: 255 };
const DARK_TEXT: Color = { r: 90, g: 50, b: 20 };

/**
 * One stop on the map. The truck number goes into the node names, so it must be unique; x and y
 * are the centre of the stop, and the array order decides which trucks a road joins.
 */
interface TruckSpot {
  truck: number;
  city: string;
  x: number;
  y: number;
  /** The food on the truck's sign. */
  food: string;
  /** Landmarks around the truck: frame, x, y, size (relative to the truck). */
  landmarks: Array<[string, number, number, number]>;
}

/** Truck 1 bottom left, then along the road up and to the right. */
const TRUCKS: readonly TruckSpot[] = [
  {
    truck: 1,
    city: 'New York',
    x: -300,
    y: -165,
    food: 'food/hamburger',
    landmarks: [
      ['world/cityscape', -140, 20, 110],
      ['world/statue', 120, 40, 96],
    ],
  },
  {
    truck: 2,
    city: 'Chicago',
    x: -110,
    y: 55,
    food: 'food/hot-dog',
    landmarks: [
      ['world/office', -130, 40, 110],
      ['world/office', -95, 70, 80],
    ],
  },
  {
    truck: 3,
    city: 'Houston',
    x: 120,
    y: -150,
    food: 'food/taco',
    landmarks: [
      ['world/cactus', 125, 30, 80],
      ['world/cactus', -120, -10, 60],
    ],
  },
  {
    truck: 4,
    city: 'Los Angeles',
    x: 300,
    y: 95,
    food: 'food/pizza',
    landmarks: [
      ['world/palm', -125, 40, 96],
      ['world/ferris-wheel', 140, 10, 110],
    ],
  },
];

// ---- pieces

const sprite = (frame: string, extra: Record<string, unknown> = {}): ComponentTemplate => ({
  type: 'Sprite',
  props: { spriteFrame: frame, ...extra },
});

function picture(
  name: string,
  frame: string,
  at: { x?: number; y?: number; size?: number; w?: number; h?: number; angle?: number; opacity?: number } = {},
): NodeTemplate {
  // w and h fall back to size, and size to 64, so a square picture needs one number and an oblong
  // one gives both: the shadow's w 170 and h 40 leave size unused. What remains in place (x, y,
  // angle, opacity) is copied to the node, and an option left out adds no property to the JSON.
  const { size = 64, w = size, h = size, ...place } = at;
  return { name, ...place, width: w, height: h, components: [sprite(frame)] };
}

function text(
  name: string,
  string: string,
  at: { x?: number; y?: number; size?: number; width?: number; color?: Color; bold?: boolean },
): NodeTemplate {
  // The height follows the font, so size 26 gives a box 36 high. The width does not follow the
  // string; the shrink overflow is there for text too long for its box. The colour is set on the
  // node, not in the label's properties.
  const { size = 24, width = 200, color = WHITE, bold = true, ...place } = at;
  return {
    name,
    ...place,
    width,
    height: size + 10,
    color,
    components: [{ type: 'Label', props: { string, fontSize: size, bold, overflow: 'shrink' } }],
  };
}

/** The badge pulse: the badge swells a little and back, for ever. */
const KEY_BADGE_CLIP: AnimationClip = {
  name: 'KeyAnimIdle',
  duration: 1.6,
  wrapMode: 'loop',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 1, easing: 'sineInOut' },
        { time: 0.8, value: 1.08, easing: 'sineInOut' },
        { time: 1.6, value: 1 },
      ],
    },
    {
      path: 'BG/key',
      property: 'angle',
      keys: [
        { time: 0, value: -8, easing: 'sineInOut' },
        { time: 0.8, value: 8, easing: 'sineInOut' },
        { time: 1.6, value: -8 },
      ],
    },
  ],
};

/** A truck picture: the truck with its food sign. */
function truckPicture(name: string, spot: TruckSpot, grayscale = false): NodeTemplate {
  // The flag goes to truck, sign and food alike, so the locked copy turns gray as a whole. The
  // picture is used three ways: as Body under Unlock, as a gray Body under Lock, and as Truck1 to
  // Truck4 under NotEnoughKey.
  return {
    name,
    width: 150,
    height: 120,
    components: [sprite('world/truck', { grayscale })],
    children: [
      {
        name: 'Sign',
        x: 8,
        y: 50,
        width: 64,
        height: 64,
        components: [sprite('world/sign', { grayscale })],
        children: [{ name: 'Food', width: 46, height: 46, components: [sprite(spot.food, { grayscale })] }],
      },
    ],
  };
}

/**
 * Builds a holder at the truck's spot with the shadow and landmarks, and inside it Kitchen_<t>,
 * which takes the click. The states of a truck are separate nodes over the same spot. Selected,
 * Lock, KeyBG, ComingSoon, DownloadBTN and NotInVersion start inactive, so a layout nobody has
 * changed yet shows the colour truck and its name plate. KEY_BADGE_CLIP sits on KeyBG and reaches
 * the icon by the path BG/key, so BG and key must keep their names. DownloadBTN is spread into a
 * new object because picture has no option for active.
 */
function truckNode(spot: TruckSpot): NodeTemplate {
  const t = spot.truck;
  return {
    name: `Kitchen${t}Setup`,
    x: spot.x,
    y: spot.y,
    children: [
      picture('Shadow', 'world/shadow', { y: -52, w: 170, h: 40, opacity: 90 }),
      ...spot.landmarks.map(([frame, x, y, size], i) => picture(`Landmark${i + 1}`, frame, { x, y, size })),
      {
        name: `Kitchen_${t}`,
        width: 170,
        height: 150,
        components: [
          {
            type: 'Button',
            props: {
              clickEvents: [
                { target: { $node: '' }, component: 'TruckSelection', handler: 'TruckClick', customEventData: '' },
              ],
            },
          },
        ],
        children: [
          {
            name: 'Unlock',
            children: [
              {
                name: 'Truck',
                children: [
                  {
                    name: 'Selected',
                    active: false,
                    children: [
                      picture('Ring', 'ui/ring', { y: -30, w: 210, h: 90 }),
                      picture('Arrow', 'world/pointer', { y: 125, size: 56 }),
                    ],
                  },
                  truckPicture('Body', spot),
                ],
              },
            ],
          },
          {
            name: 'Lock',
            active: false,
            children: [truckPicture('Body', spot, true), picture('Padlock', 'icon/lock', { x: 0, y: 0, size: 64 })],
          },
          {
            name: 'KeyBG',
            y: -88,
            active: false,
            components: [
              {
                type: 'ClipAnimation',
                props: { clips: [KEY_BADGE_CLIP], defaultClip: 'KeyAnimIdle', playOnLoad: true },
              },
            ],
            children: [
              {
                name: 'BG',
                width: 136,
                height: 46,
                components: [sprite('world/badge')],
                children: [
                  picture('key', 'icon/key', { x: -46, size: 42 }),
                  text('keyLable', '0/0', { x: 14, size: 26, width: 90 }),
                ],
              },
            ],
          },
          {
            name: 'NamePlate',
            y: 82,
            width: 150,
            height: 36,
            components: [sprite('world/plate')],
            children: [text('Name', spot.city, { size: 20, width: 140, color: DARK_TEXT })],
          },
          {
            name: 'ComingSoon',
            active: false,
            y: 0,
            width: 180,
            height: 48,
            components: [sprite('world/plate')],
            children: [text('Label', 'Coming Soon', { size: 24, width: 170, color: DARK_TEXT })],
          },
          { ...picture('DownloadBTN', 'world/download', { x: 62, y: 40, size: 52 }), active: false },
          {
            name: 'NotInVersion',
            active: false,
            x: 0,
            y: 112,
            width: 168,
            height: 30,
            components: [sprite('world/tag')],
            children: [text('Label', 'Not in this version', { size: 16, width: 160 })],
          },
        ],
      },
    ],
  };
}

/** A road piece from one point to another. */
function roadPiece(name: string, a: { x: number; y: number }, b: { x: number; y: number }): NodeTemplate {
  // From truck 1 at (-300, -165) to truck 2 at (-110, 55), dx is 190 and dy 220. The distance
  // rounds to 291, so the piece is 351 long, centred at (-205, -55), with a lane line of 301.
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // The extra 60 puts 30 beyond each end, so two pieces that meet at a truck overlap and leave no
  // notch at the bend.
  const length = Math.round(Math.hypot(dx, dy)) + 60;
  // Turns radians into whole degrees with the sign flipped: a road climbing to the right gets a
  // negative angle, -49 for trucks 1 to 2, and a falling one a positive angle, 42 for trucks 2 to
  // 3.
  const angle = Math.round((-Math.atan2(dy, dx) * 180) / Math.PI);
  return {
    name,
    x: Math.round((a.x + b.x) / 2),
    y: Math.round((a.y + b.y) / 2),
    angle,
    width: length,
    height: 54,
    components: [sprite('world/road')],
    children: [{ name: 'Lines', width: length - 50, height: 6, components: [sprite('world/lane')] }],
  };
}

/**
 * Frame, x, y and size, as in a truck's landmarks but measured from the map's centre. Node names
 * come from the position in the list, so inserting an entry renames the trees after it.
 */
const TREES: ReadonlyArray<[string, number, number, number]> = [
  ['world/tree', -520, -260, 70],
  ['world/pine', -470, -200, 60],
  ['world/tree', -520, 110, 64],
  ['world/pine', -460, 170, 70],
  ['world/tree', -250, 210, 58],
  ['world/pine', 40, 230, 56],
  ['world/tree', 60, -10, 54],
  ['world/pine', -20, -250, 62],
  ['world/tree', 250, -260, 60],
  ['world/tree', 520, -250, 70],
  ['world/pine', 470, -190, 58],
  ['world/tree', 520, 200, 60],
  ['world/pine', 200, 210, 52],
  ['world/tree', -200, -60, 50],
];

/**
 * The three clouds hang under one node because ROOT_CLIPS moves that node by the path Clouds: they
 * drift together and keep their distances. CloudsDrift goes from -30 to 30 and CloudsBack from 30
 * to -30, so each starts where the other ends and the cycle has no jump.
 */
function clouds(): NodeTemplate {
  return {
    name: 'Clouds',
    children: [
      picture('Cloud1', 'world/cloud', { x: -380, y: 205, w: 130, h: 90, opacity: 220 }),
      picture('Cloud2', 'world/cloud', { x: 60, y: 150, w: 100, h: 70, opacity: 200 }),
      picture('Cloud3', 'world/cloud', { x: 420, y: 215, w: 120, h: 84, opacity: 220 }),
    ],
  };
}

/** The root's clips, played one after another in a cycle: the clouds drift there and back. */
const ROOT_CLIPS: AnimationClip[] = [
  {
    name: 'CloudsDrift',
    tracks: [
      {
        path: 'Clouds',
        property: 'x',
        keys: [
          { time: 0, value: -30, easing: 'sineInOut' },
          { time: 8, value: 30 },
        ],
      },
    ],
  },
  {
    name: 'CloudsBack',
    tracks: [
      {
        path: 'Clouds',
        property: 'x',
        keys: [
          { time: 0, value: 30, easing: 'sineInOut' },
          { time: 8, value: -30 },
        ],
      },
    ],
  },
];

/** An unlock burst: the effect swells and fades. */
const BURST: AnimationClip = {
  name: 'Burst',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.3, easing: 'sineOut' },
        { time: 1.2, value: 1.8 },
      ],
    },
    {
      property: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 1.2, value: 0 },
      ],
    },
  ],
};

/**
 * An unlock effect that waits inactive. Its Burst clip plays on load while the particle system
 * does not, and both last 1.2 seconds, so a change to one length needs the other. The frame serves
 * as the sprite and as the particle texture.
 */
function particle(name: string, frame: string): NodeTemplate {
  return {
    name,
    active: false,
    width: 160,
    height: 160,
    components: [
      sprite(frame),
      { type: 'ParticleSystem2D', props: { duration: 1.2, texture: frame, playOnLoad: false, emissionRate: 40 } },
      { type: 'ClipAnimation', props: { clips: [BURST], defaultClip: 'Burst', playOnLoad: true } },
    ],
  };
}

/**
 * Lists the children from the ground up: land and water, trees, road, trucks, clouds, then the
 * effects and the NotEnoughKey group, which start inactive. The ground is 1400 by 800, so it
 * reaches 132 past the map on the left and right and 80 above and below.
 */
export function world1Layout(): LayoutTemplate {
  // slice(1) shifts the index by one, so TRUCKS[i] is the truck before spot: Road1 joins trucks 1
  // and 2, and four trucks give three roads. The index stays in range, which is why the cast
  // holds.
  const road = TRUCKS.slice(1).map((spot, i) => roadPiece(`Road${i + 1}`, TRUCKS[i] as TruckSpot, spot));
  return {
    name: 'World1',
    root: {
      name: 'World1',
      width: W,
      height: H,
      components: [{ type: 'TruckSelection' }, { type: 'ClipAnimation', props: { clips: ROOT_CLIPS } }],
      children: [
        picture('Ground', 'world/grass', { w: 1400, h: 800 }),
        picture('Meadow1', 'world/meadow', { x: -300, y: 120, w: 420, h: 200, opacity: 160 }),
        picture('Meadow2', 'world/meadow', { x: 260, y: -200, w: 460, h: 190, opacity: 160 }),
        picture('Beach', 'world/sand', { x: 520, y: 40, w: 260, h: 760 }),
        picture('Sea', 'world/water', { x: 640, y: 40, w: 200, h: 800 }),
        picture('Lake', 'world/water', { x: -470, y: -40, w: 150, h: 110 }),
        picture('Sun', 'world/sun', { x: -500, y: 235, size: 90 }),
        ...TREES.map(([frame, x, y, size], i) => picture(`Tree${i + 1}`, frame, { x, y, size })),
        { name: 'Road', children: road },
        ...TRUCKS.map(truckNode),
        clouds(),
        particle('StarParticle', 'icon/star'),
        particle('MagicDishParticle', 'icon/sparkles'),
        {
          name: 'NotEnoughKey',
          active: false,
          children: TRUCKS.map((spot) => truckPicture(`Truck${spot.truck}`, spot)),
        },
      ],
    },
  };
}

/**
 * The one-space indent and the closing newline are part of the result, since both the test and
 * --check compare the whole text. Changing the format means writing the file again.
 */
export function world1File(): string {
  return `${JSON.stringify(world1Layout(), null, 1)}\n`;
}

/**
 * The text is built before the arguments are looked at, so checking and writing work from the same
 * string.
 */
function main(): void {
  const file = world1File();
  if (process.argv.includes('--check')) {
    let held = '';
    try {
      // A failed read is caught, so a missing file goes on to the comparison and does not end the
      // script with a stack trace.
      held = readFileSync(WORLD1_FILE, 'utf8');
    } catch {
      held = '';
    }
    if (held !== file) {
      console.error(`${WORLD1_FILE} is out of date: run npx tsx tools/world1-assets.ts`);
      // The exit code 1 lets a calling script or build step see the failure.
      process.exit(1);
    }
    // Ends a passed check here, so --check leaves the file untouched.
    return;
  }
  // writeFileSync does not create directories. With recursive set, missing parents are made and an
  // existing directory is no error.
  mkdirSync(dirname(WORLD1_FILE), { recursive: true });
  writeFileSync(WORLD1_FILE, file);
}

// Runs main when the module is the script that was started. The test imports it for its exports,
// and then nothing may be written. process.argv[1] can be absent, hence the test before resolve.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
