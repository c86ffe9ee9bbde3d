// Keyframe clips as plain data: tracks of keyed values on a node (or a child by path) and timed
// events that call a method of the node's components.
import type { GameNode } from '../game-node';
import { easingByName } from '../easing';
import type { Vec2 } from '../math';
import { Sprite } from '../ui/sprite';

export type ClipProperty =
  'opacity' | 'scale' | 'scaleX' | 'scaleY' | 'position' | 'x' | 'y' | 'angle' | 'fillRange' | 'active' | 'spriteFrame';

export type KeyValue = number | Vec2 | boolean | string;

export interface ClipKey {
  time: number;
  value: KeyValue;
  /** Easing from this key to the next (linear when absent). */
  easing?: string;
}

export interface ClipTrack {
  /** Child path from the animated node; empty for the node itself. */
  path?: string;
  property: ClipProperty;
  keys: ClipKey[];
}

export interface ClipEvent {
  time: number;
  /** Method called on every component of the animated node that has it. */
  func: string;
  params?: unknown[];
}

export type WrapMode = 'normal' | 'loop';

export interface AnimationClip {
  name: string;
  /** Seconds; the last key's time when absent. */
  duration?: number;
  speed?: number;
  wrapMode?: WrapMode;
  tracks: ClipTrack[];
  events?: ClipEvent[];
}

export function clipDuration(clip: AnimationClip): number {
  if (typeof clip.duration === 'number' && clip.duration >= 0) return clip.duration;
  let end = 0;
  for (const t of clip.tracks) for (const k of t.keys) end = Math.max(end, k.time);
  for (const e of clip.events ?? []) end = Math.max(end, e.time);
  return end;
}

function mix(a: KeyValue, b: KeyValue, k: number): KeyValue {
  // A uniform scale meets a per-axis one during a cross-fade.
  if (typeof a === 'number' && typeof b === 'object') a = { x: a, y: a };
  if (typeof a === 'object' && typeof b === 'number') b = { x: b, y: b };
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * k;
  if (typeof a === 'object' && typeof b === 'object') return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
  // Booleans and frame names step: the earlier key holds until the next key's time.
  return k >= 1 ? b : a;
}

/** The track's value at a time: exact key values at and beyond the keys. */
export { mix as mixValues };

export function sampleTrack(track: ClipTrack, time: number): KeyValue | undefined {
  const keys = track.keys;
  if (keys.length === 0) return undefined;
  if (time <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (time >= last.time) return last.value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (time >= a.time && time < b.time) {
      const span = b.time - a.time;
      const k = span <= 0 ? 1 : easingByName(a.easing)((time - a.time) / span);
      return mix(a.value, b.value, k);
    }
  }
  return last.value;
}

/** Writes one value to the property of the node. */
export function applyValue(node: GameNode, property: ClipProperty, v: KeyValue): void {
  if (!node.isValid) return;
  switch (property) {
    case 'opacity':
    case 'scaleX':
    case 'scaleY':
    case 'x':
    case 'y':
    case 'angle':
      if (typeof v === 'number') node[property] = v;
      return;
    case 'scale':
      if (typeof v === 'number') node.scale = v;
      else if (typeof v === 'object') {
        node.scaleX = v.x;
        node.scaleY = v.y;
      }
      return;
    case 'position':
      if (typeof v === 'object') node.setPosition(v.x, v.y);
      return;
    case 'active':
      node.active = !!v;
      return;
    case 'fillRange': {
      const s = node.getComponent(Sprite);
      if (s && typeof v === 'number') s.fillRange = v;
      return;
    }
    case 'spriteFrame': {
      const s = node.getComponent(Sprite);
      if (s && typeof v === 'string') s.spriteFrame = v;
      return;
    }
  }
}

/** The property's current value on the node (where a cross-fade starts from). */
export function readValue(node: GameNode, property: ClipProperty): KeyValue | undefined {
  switch (property) {
    case 'opacity':
    case 'scaleX':
    case 'scaleY':
    case 'x':
    case 'y':
    case 'angle':
      return node[property];
    case 'scale':
      return { x: node.scaleX, y: node.scaleY };
    case 'position':
      return { x: node.x, y: node.y };
    case 'active':
      return node.active;
    case 'fillRange':
      return node.getComponent(Sprite)?.fillRange;
    case 'spriteFrame':
      return node.getComponent(Sprite)?.frameName ?? undefined;
  }
}
