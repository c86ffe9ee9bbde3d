// Building blocks of the truck layouts that tools write into the truck bundles: clips (placement,
// tap feedback), sprites, tap targets, ingredient pictures, dispensers, cook bars, and the writer
// that puts the layouts on disk or checks that the committed files are what it would write.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AnimationClip, ClipTrack, LayoutTemplate, NodeTemplate } from '../src/engine';

/** The plate picture's item index inside a plate or glass. */
export const PLATE_PICTURE = 50;

/** Machine clips are five seconds long: the cook bar plays them at the speed that spans its phase. */
export const MACHINE_CLIP = 5;
export const PLACEMENT = 0.4;
export const TAP = 0.3;

// ---- clips

export function opacityTrack(path: string, keys: Array<[number, number]>): ClipTrack {
  return { path, property: 'opacity', keys: keys.map(([time, value]) => ({ time, value })) };
}

/** A placement clip: the ingredient arrives from "being placed" (1) to present (255), dropping in. */
export function placementClip(name: string, slot: string): AnimationClip {
  return {
    name,
    duration: PLACEMENT,
    tracks: [
      opacityTrack(slot, [
        [0, 1],
        [PLACEMENT, 255],
      ]),
      {
        path: slot,
        property: 'scale',
        keys: [
          { time: 0, value: 1.4, easing: 'backOut' },
          { time: PLACEMENT, value: 1 },
        ],
      },
    ],
  };
}

/** A dispenser's or topping's tap feedback: a short wobble. */
export function tapClip(name: string): AnimationClip {
  return {
    name,
    duration: TAP,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: TAP / 3, value: -8 },
          { time: (2 * TAP) / 3, value: 8 },
          { time: TAP, value: 0 },
        ],
      },
    ],
  };
}

// ---- nodes

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function sprite(frame: string): { type: string; props: Record<string, unknown> } {
  return { type: 'Sprite', props: { spriteFrame: frame } };
}

export function tapTarget(item: number, extra: Record<string, unknown> = {}) {
  return { type: 'ToolTapNew', props: { Sel_Truck_1: item, ...extra } };
}

/** An ingredient picture inside a plate or cup, empty (opacity 0) unless it is the plate picture. */
export function ingredient(name: string, item: number, frame: string, at: Partial<Box> = {}): NodeTemplate {
  return {
    name,
    x: at.x ?? 0,
    y: at.y ?? 0,
    width: at.width ?? 56,
    height: at.height ?? 56,
    opacity: item === PLATE_PICTURE ? 255 : 0,
    components: [sprite(frame), { type: 'IngridientNeww', props: { itemm: item } }],
  };
}

/** A dispenser or topping: a tap target that wobbles when it gives something. */
export function dispenser(name: string, item: number, frame: string, clip: AnimationClip, at: Box): NodeTemplate {
  return {
    name,
    ...at,
    components: [
      sprite(frame),
      tapTarget(item),
      { type: 'ClipAnimation', props: { clips: [clip], defaultClip: clip.name } },
    ],
  };
}

/** The shared cook bar, included from the built-in resources, with this machine's settings. */
export function cookBar(machinePath: string, props: Record<string, unknown>): NodeTemplate {
  return {
    name: 'FoodProgress',
    include: { path: 'Prefab/FoodProgress', bundle: 'resources' },
    components: [{ type: 'CookingProgress', props: { animationNode: { $node: machinePath }, ...props } }],
  };
}

export function machineTap(item: number, machinePath: string) {
  return tapTarget(item, {
    FoodPrgressObj: { $node: `${machinePath}/FoodProgress`, $component: 'CookingProgress' },
  });
}

/** A slot that the script replaces by a copy of slot 1: only its place counts. */
export function slot(name: string, x: number, y: number): NodeTemplate {
  return { name, x, y };
}

/** A layout as the bundle stores it. */
export function layoutText(layout: LayoutTemplate): string {
  return `${JSON.stringify(layout, null, 2)}\n`;
}

/**
 * Writes each file's text to its path; with `check`, writes nothing and fails (exit code 1) when a
 * committed file differs, naming the command that rewrites it.
 */
export function writeOrCheck(paths: Record<string, string>, texts: Record<string, string>, command: string): void {
  const check = process.argv.includes('--check');
  for (const key of Object.keys(paths)) {
    const path = paths[key];
    if (check) {
      let have = '';
      try {
        have = readFileSync(path, 'utf8');
      } catch {}
      if (have !== texts[key]) {
        console.error(`${path} is out of date: run ${command}`);
        process.exitCode = 1;
      }
      continue;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, texts[key]);
  }
}
