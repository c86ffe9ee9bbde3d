// Pieces the truck layout generators share: where a truck's bundle layouts go, the clips every
// cooking machine plays, the machines, plates and locks built from them, and the background layout.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AnimationClip, ClipTrack, LayoutTemplate, NodeTemplate } from '../src/engine';
import {
  type Box,
  cookBar,
  ingredient,
  MACHINE_CLIP,
  machineTap,
  opacityTrack,
  PLATE_PICTURE,
  placementClip,
  sprite,
  tapTarget,
} from './kitchen-layout-parts';

/** A node's width and height. */
export type Size = Pick<Box, 'width' | 'height'>;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The front (kitchen) and back (background) layout files of truck n's bundle. */
export function truckFilePaths(n: number): { front: string; back: string } {
  return {
    front: resolve(ROOT, `assets/Truck${n}/Prefab/FrontTruck${n}.json`),
    back: resolve(ROOT, `assets/Truck${n}/Prefab/BackTruck${n}.json`),
  };
}

/** Runs a generator's main when its module is the script node was started with. */
export function runAsScript(moduleUrl: string, main: () => void): void {
  if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(moduleUrl)) main();
}

// ---- clips

/** A making clip: the food shows, then swells gently while it cooks. */
export function makingClip(name: string, food: string): AnimationClip {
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
export function burnClip(name: string): AnimationClip {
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

/** Hides the food again; a machine that smokes also stops its smoke. */
export function resetClip(name: string, withSmoke: boolean): AnimationClip {
  return {
    name,
    duration: 0.2,
    tracks: [opacityTrack('food', [[0, 0]]), opacityTrack('food/5', [[0, 0]])],
    ...(withSmoke ? { events: [{ time: 0, func: 'stopParticle', params: ['Smoke'] }] } : {}),
  };
}

/** A pouring machine's making clip: the pour shows for the whole clip but its ends. */
export function pourClip(name: string): AnimationClip {
  return {
    name,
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
}

export function pourResetClip(name: string): AnimationClip {
  return { name, duration: 0.2, tracks: [opacityTrack('Pour', [[0, 0]])] };
}

export interface Sway {
  property: ClipTrack['property'];
  duration: number;
  from: number;
  to: number;
}

/** A looping sway of one property from `from` to `to` and back, eased at both ends. */
export function swayClip(name: string, sway: Sway): AnimationClip {
  const { property, duration, from, to } = sway;
  return {
    name,
    duration,
    wrapMode: 'loop',
    tracks: [
      {
        property,
        keys: [
          { time: 0, value: from, easing: 'sineInOut' },
          { time: duration / 2, value: to, easing: 'sineInOut' },
          { time: duration, value: from },
        ],
      },
    ],
  };
}

/** The clips of a cooking machine and the sounds it plays, each with whether it loops. */
export interface CookClips {
  making: AnimationClip;
  /** Only a machine that burns its food has one. */
  burn?: AnimationClip;
  reset: AnimationClip;
  sounds: Array<[name: string, loop: boolean]>;
}

/** The cook bar's settings for a machine's clips and sounds. */
export function cookBarProps(c: CookClips): Record<string, unknown> {
  return {
    isBurnFood: c.burn !== undefined,
    makingClip: c.making,
    ...(c.burn ? { burnClip: c.burn } : {}),
    resetClip: c.reset,
    soundName: c.sounds.map(([name]) => name),
    isSoundInLoop: c.sounds.map(([, loop]) => loop),
  };
}

// ---- machines

export interface MachineSpec {
  path: string;
  item: number;
  frame: string;
  x: number;
  y: number;
  box: Size;
  /** The food picture and its frame; a burnable machine also shows a burned picture "5". */
  food: [name: string, frame: string];
  /** Where the food sits and how large its pictures are. */
  foodAt: { y: number; width: number; height: number };
  clips: CookClips;
}

const SMOKE: NodeTemplate = {
  name: 'Smoke',
  y: 30,
  components: [
    {
      type: 'ParticleSystem2D',
      props: { playOnLoad: false, duration: -1, texture: 'kitchen/smoke', emissionRate: 6, totalParticles: 12 },
    },
  ],
};

/** Slot 1 of a cooking machine: its food pictures, smoke when it burns, and its cook bar. */
export function cookingMachine(spec: MachineSpec): NodeTemplate {
  const { making, burn, reset } = spec.clips;
  const [foodName, foodFrame] = spec.food;
  const { y, width, height } = spec.foodAt;
  return {
    name: '1',
    x: spec.x,
    y: spec.y,
    ...spec.box,
    components: [
      sprite(spec.frame),
      machineTap(spec.item, spec.path),
      { type: 'ClipAnimation', props: { clips: burn ? [making, burn, reset] : [making, reset] } },
      { type: 'AnimationCallback' },
    ],
    children: [
      {
        name: 'food',
        y,
        opacity: 0,
        children: [
          { name: foodName, width, height, components: [sprite(foodFrame)] },
          ...(burn ? [{ name: '5', width, height, opacity: 0, components: [sprite('kitchen/burned')] }] : []),
        ],
      },
      ...(burn ? [SMOKE] : []),
      cookBar(spec.path, cookBarProps(spec.clips)),
    ],
  };
}

export interface PourMachineSpec {
  name: string;
  path: string;
  item: number;
  frame: string;
  /** The picture of what it pours. */
  pour: string;
  x: number;
  y: number;
  box: Size;
  making: AnimationClip;
  reset: AnimationClip;
}

/** A drink machine: the pour shows while it runs; it never burns. */
export function pourMachine(spec: PourMachineSpec): NodeTemplate {
  return {
    name: spec.name,
    x: spec.x,
    y: spec.y,
    ...spec.box,
    components: [
      sprite(spec.frame),
      machineTap(spec.item, spec.path),
      { type: 'ClipAnimation', props: { clips: [spec.making, spec.reset] } },
    ],
    children: [
      { name: 'Pour', y: -30, width: 24, height: 24, opacity: 0, components: [sprite(spec.pour)] },
      cookBar(spec.path, cookBarProps({ making: spec.making, reset: spec.reset, sounds: [['drink pour', false]] })),
    ],
  };
}

// ---- plates

export interface PlateSpec {
  item: number;
  x: number;
  y: number;
  box: Size;
  /** The size of the plate picture under the food. */
  plateSize: Size;
  /** Name, item, frame and place of each ingredient picture, with the name of its placement clip. */
  parts: Array<{ name: string; item: number; frame: string; clip: string; at: Partial<Box> }>;
}

/** Plate 1 of a dish: its ingredient pictures, each placed by its own clip. */
export function plate(spec: PlateSpec): NodeTemplate {
  const clips = spec.parts.map((p) => placementClip(p.clip, p.name));
  return {
    name: '1',
    x: spec.x,
    y: spec.y,
    ...spec.box,
    components: [
      tapTarget(spec.item),
      { type: 'ClipAnimation', props: { clips } },
      {
        type: 'PlateAnimationNew',
        props: { AnimationList: spec.parts.map((p, i) => ({ Item: p.item, Clip: clips[i].name })) },
      },
    ],
    children: [
      ingredient('Plate', PLATE_PICTURE, 'food/plate', spec.plateSize),
      ...spec.parts.map((p) => ingredient(p.name, p.item, p.frame, p.at)),
    ],
  };
}

// ---- the rest

/** The lock shown over a machine slot that is not bought yet. */
export function lock(name: string, at: { x: number; y: number; size: number }): NodeTemplate {
  return { name, x: at.x, y: at.y, width: at.size, height: at.size, components: [sprite('icon/lock')] };
}

/** A truck's background layout: its body and its counter. */
export function backLayout(name: string, frames: { body: string; counter: string }): LayoutTemplate {
  return {
    name,
    root: {
      name,
      width: 1136,
      height: 640,
      children: [
        { name: 'Truck', y: -40, width: 1136, height: 420, components: [sprite(frames.body)] },
        { name: 'Counter', y: -200, width: 1136, height: 170, components: [sprite(frames.counter)] },
      ],
    },
  };
}
