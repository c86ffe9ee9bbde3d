// Builds node trees from layout templates, and deep-clones live nodes.
import type { Component } from '../component';
import { GameNode } from '../game-node';
import { componentClass } from '../registry';
import { cloneNode } from './clone';
import { LayoutError, validateLayout, type LayoutTemplate, type NodeTemplate } from './template';

type Ref = { $node: string; $component?: string };

function isRef(v: unknown): v is Ref {
  return !!v && typeof v === 'object' && typeof (v as Ref).$node === 'string';
}

/**
 * A new node tree from a layout (not yet in a scene: its components load when it is added under
 * an active scene), or a deep clone of a node. Throws a LayoutError for a bad layout.
 */
export function instantiate(source: LayoutTemplate | GameNode): GameNode {
  if (source instanceof GameNode) return cloneNode(source);
  validateLayout(source);
  const pending: Array<{ comp: Component; props: Record<string, unknown>; where: string }> = [];
  const root = build(source.root, pending, '');
  for (const p of pending) {
    for (const [key, raw] of Object.entries(p.props)) {
      if (!settable(p.comp, key)) {
        throw new LayoutError(
          `layout "${source.name}": component ${p.comp.constructor.name} on "${p.where}" has no property "${key}"`,
        );
      }
      (p.comp as unknown as Record<string, unknown>)[key] = resolve(raw, root, source.name, p.where);
    }
  }
  return root;
}

/** Names a layout may never set: the prototype and what the engine keeps on every component. */
const NOT_DATA = new Set(['__proto__', 'constructor', 'prototype', 'life', 'node', '_node']);

/** Whether a layout may set the property: data or a setter, never a method (layouts carry no code). */
function settable(comp: Component, key: string): boolean {
  if (NOT_DATA.has(key) || !(key in comp)) return false;
  for (let o: object | null = comp; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if ('value' in d) return typeof d.value !== 'function';
    return typeof d.set === 'function';
  }
  return false;
}

function build(
  t: NodeTemplate,
  pending: Array<{ comp: Component; props: Record<string, unknown>; where: string }>,
  at: string,
): GameNode {
  const where = at ? `${at}/${t.name}` : t.name;
  if (t.include) throw new LayoutError(`node "${where}" includes "${t.include.path}", which was not expanded`);
  const node = new GameNode(t.name);
  if (t.x !== undefined || t.y !== undefined) node.setPosition(t.x ?? 0, t.y ?? 0);
  if (t.scaleX !== undefined) node.scaleX = t.scaleX;
  if (t.scaleY !== undefined) node.scaleY = t.scaleY;
  if (t.angle !== undefined) node.angle = t.angle;
  if (t.anchorX !== undefined || t.anchorY !== undefined) node.setAnchorPoint(t.anchorX ?? 0.5, t.anchorY ?? 0.5);
  if (t.width !== undefined || t.height !== undefined) node.setContentSize(t.width ?? 0, t.height ?? 0);
  if (t.opacity !== undefined) node.opacity = t.opacity;
  if (t.color) node.color = t.color;
  if (t.active === false) node.active = false;
  for (const c of t.components ?? []) {
    const cls = componentClass(c.type);
    if (!cls) throw new LayoutError(`node "${where}" names unknown component "${c.type}"`);
    const comp = node.addComponent(cls);
    if (c.enabled === false) comp.enabled = false;
    if (c.props) pending.push({ comp, props: c.props, where });
  }
  for (const child of t.children ?? []) node.addChild(build(child, pending, where));
  return node;
}

function resolve(v: unknown, root: GameNode, layout: string, where: string): unknown {
  if (isRef(v)) {
    const node = v.$node === '' ? root : root.find(v.$node);
    if (!node) throw new LayoutError(`layout "${layout}": "${where}" refers to a missing node "${v.$node}"`);
    if (!v.$component) return node;
    const comp = node.getComponent(v.$component);
    if (!comp)
      throw new LayoutError(`layout "${layout}": "${where}" refers to a missing ${v.$component} on "${v.$node}"`);
    return comp;
  }
  if (Array.isArray(v)) return v.map((x) => resolve(x, root, layout, where));
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolve(x, root, layout, where);
    return out;
  }
  return v;
}
