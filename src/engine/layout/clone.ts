// Deep clone of a live node: the subtree, its transforms and its components with their data.
// Data means plain values, arrays and plain objects; references to nodes and components inside
// the cloned subtree point to their clones, references outside stay as they are. Listeners (on
// nodes, on components' own emitters, on the bus) and running state are not copied: the clone
// starts fresh, and a component lists fields that must not be copied in `static transient`.
import { Component } from '../component';
import { GameNode } from '../game-node';
import type { ComponentClass } from '../registry';

type Remap = Map<object, object>;

const NEVER_COPIED = new Set(['life', '_node']);

function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function copyValue(v: unknown, remap: Remap): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof GameNode || v instanceof Component) return remap.get(v) ?? v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, remap));
  if (isPlain(v)) {
    if (Object.isFrozen(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, remap);
    return out;
  }
  // Other objects (assets, helpers) are shared by reference when nested in data.
  return v;
}

function transientFields(comp: Component): Set<string> {
  const out = new Set<string>();
  for (
    let c = comp.constructor as ComponentClass & { transient?: readonly string[] };
    c && c !== (Component as unknown);
    c = Object.getPrototypeOf(c)
  ) {
    for (const f of c.transient ?? []) out.add(f);
  }
  return out;
}

export function cloneNode(source: GameNode): GameNode {
  const remap: Remap = new Map();
  const pairs: Array<[Component, Component]> = [];
  const root = cloneTree(source, remap, pairs);
  for (const [from, to] of pairs) {
    const skip = transientFields(from);
    const dst = to as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(from)) {
      if (NEVER_COPIED.has(key) || skip.has(key) || typeof value === 'function') continue;
      // Top-level state objects (emitters, maps, running states) stay as the constructor made them.
      if (
        value !== null &&
        typeof value === 'object' &&
        !Array.isArray(value) &&
        !isPlain(value) &&
        !(value instanceof GameNode) &&
        !(value instanceof Component)
      )
        continue;
      dst[key] = copyValue(value, remap);
    }
  }
  return root;
}

function cloneTree(src: GameNode, remap: Remap, pairs: Array<[Component, Component]>): GameNode {
  const n = new GameNode(src.name);
  remap.set(src, n);
  n.setPosition(src.x, src.y);
  n.scaleX = src.scaleX;
  n.scaleY = src.scaleY;
  n.angle = src.angle;
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.opacity = src.opacity;
  n.color = src.color;
  n.active = src.active;
  Object.assign(n.userData, copyValue({ ...src.userData }, remap));
  for (const c of src.components) {
    const copy = n.addComponent(c.constructor as ComponentClass);
    remap.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const child of src.children) n.addChild(cloneTree(child, remap, pairs));
  return n;
}
