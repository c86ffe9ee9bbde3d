// Draws the current scene into the DOM: one absolutely positioned element per node, nested like
// the node tree, placed with a CSS transform built from position, angle, scale and anchor.
// Each frame only nodes whose revision moved since the last frame are written to.
import type { Director, FrameSystem, GameNode } from '../../engine';
import type { DrawRule } from './node-drawer';

interface Drawn {
  el: HTMLElement;
  revision: number;
  /** The node's path when it was last written (names of ancestors can change). */
  path: string;
  /** What children are placed against: size and anchor, when last written. */
  frame: string;
  /** The children's order when last written. */
  order: GameNode[];
  parent: GameNode | null;
  /** Last written style values: only what differs is written again. */
  box: string;
  transform: string;
  opacity: number;
}

export const DESIGN_WIDTH = 1136;
export const DESIGN_HEIGHT = 640;

export class DomRenderer implements FrameSystem {
  readonly phase = 'draw' as const;
  private readonly drawn = new Map<GameNode, Drawn>();
  private root: GameNode | null = null;
  /** Elements written in the last frame (benchmarks and tests read it). */
  lastWrites = 0;

  constructor(
    private readonly director: Director,
    /** The stage element: DESIGN_WIDTH x DESIGN_HEIGHT pixels, positioned. */
    readonly stage: HTMLElement,
    private readonly rules: DrawRule[],
  ) {}

  update(): void {
    this.render();
  }

  render(): void {
    this.lastWrites = 0;
    const scene = this.director.scene;
    if (scene !== this.root) {
      this.dropAll();
      this.root = scene;
    }
    if (!scene) return;
    const seen = new Set<GameNode>();
    const rootEl = this.sync(scene, this.stage, '', false, seen);
    if (rootEl.parentElement !== this.stage) this.stage.appendChild(rootEl);
    // Whatever was drawn and is gone from the tree now leaves the page.
    for (const [node, d] of this.drawn) {
      if (!seen.has(node)) {
        d.el.remove();
        this.drawn.delete(node);
      }
    }
  }

  /** The element of a node, if drawn. */
  elementOf(node: GameNode): HTMLElement | null {
    return this.drawn.get(node)?.el ?? null;
  }

  /**
   * Brings one node's element up to date, then its children's. `placeAgain` is set when the
   * parent's size, anchor or path changed, which moves children whose own revision did not.
   */
  private sync(
    node: GameNode,
    parentEl: HTMLElement,
    parentPath: string,
    placeAgain: boolean,
    seen: Set<GameNode>,
  ): HTMLElement {
    seen.add(node);
    let d = this.drawn.get(node);
    if (!d) {
      const el = parentEl.ownerDocument.createElement('div');
      el.className = 'node';
      d = { el, revision: -1, path: '', frame: '', order: [], parent: null, box: '', transform: '', opacity: 255 };
      this.drawn.set(node, d);
    }
    const path = node.isSceneRoot ? '' : parentPath ? `${parentPath}/${node.name}` : node.name;
    // A node moved under another parent is placed against its new parent.
    const changed = d.revision !== node.revision || d.parent !== node.parent;
    d.parent = node.parent;
    let childrenMove = false;
    if (changed || placeAgain) {
      this.write(node, d, path);
      this.lastWrites++;
      // Children of a hidden node are placed when it shows again, against its size at that time.
      if (node.active) {
        const frame = `${node.width},${node.height},${node.anchorX},${node.anchorY}`;
        childrenMove = frame !== d.frame || path !== d.path;
        d.frame = frame;
        d.path = path;
      }
    }
    if (!node.active) {
      // A hidden subtree keeps its elements but is not walked: nothing in it shows.
      for (const n of node.walk()) seen.add(n);
      return d.el;
    }
    const kids = node.children;
    const els: HTMLElement[] = [];
    for (const child of kids) els.push(this.sync(child, d.el, path, childrenMove, seen));
    if (!sameOrder(d.order, kids)) {
      // A child moved under another parent leaves this element now: a hidden new parent is
      // not walked, so it would not take the element until it shows.
      for (const gone of d.order) {
        const el = gone.parent === node ? null : this.drawn.get(gone)?.el;
        if (el && el.parentElement === d.el) el.remove();
      }
      // Sibling index is draw order: later siblings come later in the DOM and draw on top.
      const content = d.el.querySelector(':scope > .content');
      let before: ChildNode | null = content ? content.nextSibling : d.el.firstChild;
      for (const el of els) {
        if (el !== before) d.el.insertBefore(el, before);
        before = el.nextSibling;
      }
      d.order = [...kids];
    }
    return d.el;
  }

  private write(node: GameNode, d: Drawn, path: string): void {
    const el = d.el;
    d.revision = node.revision;
    const parent = node.parent;
    const style = el.style;
    if (!node.active) {
      style.display = 'none';
      return;
    }
    style.display = '';
    const w = node.width;
    const h = node.height;
    // The anchor's place inside the box (CSS y runs down, the engine's up).
    const ox = node.anchorX * w;
    const oy = (1 - node.anchorY) * h;
    let left: number;
    let top: number;
    if (node.isSceneRoot || !parent) {
      left = 0;
      top = 0;
    } else {
      left = parent.anchorX * parent.width + node.x - ox;
      top = (1 - parent.anchorY) * parent.height - node.y - oy;
    }
    const box = `${w},${h},${ox},${oy}`;
    if (d.box !== box) {
      d.box = box;
      style.width = `${w}px`;
      style.height = `${h}px`;
      style.transformOrigin = `${ox}px ${oy}px`;
    }
    let t = `translate(${round(left)}px,${round(top)}px)`;
    if (node.angle !== 0) t += ` rotate(${-node.angle}deg)`;
    if (node.scaleX !== 1 || node.scaleY !== 1) t += ` scale(${node.scaleX},${node.scaleY})`;
    if (d.transform !== t) {
      d.transform = t;
      style.transform = t;
    }
    if (d.opacity !== node.opacity) {
      d.opacity = node.opacity;
      style.opacity = node.opacity === 255 ? '' : String(node.opacity / 255);
    }
    if (el.dataset.path !== path) el.dataset.path = path;
    // A node may carry several widgets (a sprite with a button): every rule that accepts draws.
    for (const rule of this.rules) if (rule.accepts(node)) rule.drawer.draw(node, el);
  }

  private dropAll(): void {
    for (const d of this.drawn.values()) d.el.remove();
    this.drawn.clear();
  }
}

function sameOrder(a: readonly GameNode[], b: readonly GameNode[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}
