// Draws the current scene into the DOM: one absolutely positioned element per node, nested like
// the node tree, placed with a CSS transform built from position, angle, scale and anchor.
//
// Each frame visits only the nodes that changed (the nodes list themselves in a change feed) and
// the children of nodes whose size, anchor or path changed; a scene's first frame, a subtree shown
// again and a subtree put under a new parent are walked whole. What was written is remembered, so
// the DOM is never read back, and only values that differ are written. Nodes that keep moving get
// a compositor layer of their own, so motion does not paint their pictures again.
import { type Director, type FrameSystem, type GameNode, NodeChangeFeed, setNodeChangeFeed } from '../../engine';
import type { DrawRule } from './node-drawer';

interface Drawn {
  el: HTMLElement;
  revision: number;
  /** `revision - moves` when the content was last drawn: other changes than moves redraw it. */
  content: number;
  /** The node's path when last synced (names of ancestors can change), and what it was made of. */
  path: string;
  name: string;
  parentPath: string | null;
  /** The `data-path` written. */
  dataPath: string | null;
  /** What children are placed against: size and anchor, when last written. */
  frame: [number, number, number, number];
  /** The children's order when last written. */
  order: GameNode[];
  parent: GameNode | null;
  hidden: boolean;
  /** Last written style values: only what differs is written again. */
  /** Size and anchor when the box size and transform origin were written. */
  box: [number, number, number, number];
  left: number;
  top: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  /** Transform writes so far; the second one gives the element its own layer. */
  placed: number;
  /** The element's transform as typed values, changed in place (where the browser has them). */
  typed: TypedPlace | null;
}

/** A transform and opacity kept as CSS typed values: writing them needs no text to be parsed. */
interface TypedPlace {
  map: StylePropertyMap;
  matrix: DOMMatrix;
  transform: CSSTransformValue;
  opacity: CSSUnitValue;
}

const HAS_TYPED_OM =
  typeof CSS !== 'undefined' && typeof CSS.px === 'function' && typeof CSSTransformValue === 'function';

function typedPlace(el: HTMLElement): TypedPlace {
  const component = new CSSMatrixComponent(new DOMMatrixReadOnly([1, 0, 0, 1, 0, 0]));
  const transform = new CSSTransformValue([component]);
  return { map: el.attributeStyleMap, matrix: component.matrix, transform, opacity: CSS.number(1) };
}

/** How far `sync` goes: place the node again though it did not change; walk its whole subtree. */
const PLACE_AGAIN = 1;
const WHOLE = 2;

export const DESIGN_WIDTH = 1136;
export const DESIGN_HEIGHT = 640;

export class DomRenderer implements FrameSystem {
  readonly phase = 'draw' as const;
  private readonly drawn = new Map<GameNode, Drawn>();
  private readonly feed = new NodeChangeFeed();
  private root: GameNode | null = null;
  /** Elements written in the last frame (benchmarks and tests read it). */
  lastWrites = 0;
  /** Nodes looked at in the last frame, written or not (tests read it). */
  lastVisits = 0;

  constructor(
    private readonly director: Director,
    /** The stage element: DESIGN_WIDTH x DESIGN_HEIGHT pixels, positioned. */
    readonly stage: HTMLElement,
    private readonly rules: DrawRule[],
  ) {
    setNodeChangeFeed(this.feed);
  }

  update(): void {
    this.render();
  }

  render(): void {
    this.lastWrites = 0;
    this.lastVisits = 0;
    const scene = this.director.scene;
    const changed = this.feed.take();
    if (scene !== this.root) {
      this.dropAll();
      this.root = scene;
      if (scene) this.sync(scene, null, WHOLE);
    } else if (scene) {
      for (const node of changed) this.revisit(node, scene);
    }
    const rootEl = scene && this.drawn.get(scene)?.el;
    if (rootEl && rootEl.parentElement !== this.stage) this.stage.appendChild(rootEl);
  }

  /** The element of a node, if drawn. */
  elementOf(node: GameNode): HTMLElement | null {
    return this.drawn.get(node)?.el ?? null;
  }

  /** Brings a changed node up to date, unless it is out of the scene or under a hidden node. */
  private revisit(node: GameNode, scene: GameNode): void {
    if (!node.isValid) return;
    if (node === scene) {
      this.sync(scene, null, 0);
      return;
    }
    const d = this.drawn.get(node);
    const parent = node.parent;
    // A node not drawn yet is drawn by its parent, which its arrival changed too.
    const pd = parent && this.drawn.get(parent);
    if (!d || !parent || !pd) return;
    // Under a hidden node nothing is written: the subtree is walked whole when it shows again.
    for (let n: GameNode | null = parent; n !== scene; n = n.parent) if (!n || !n.active) return;
    this.sync(node, pd, 0);
  }

  private record(node: GameNode, parentEl: HTMLElement): Drawn {
    let d = this.drawn.get(node);
    if (!d) {
      const el = parentEl.ownerDocument.createElement('div');
      el.className = 'node';
      d = {
        el,
        revision: -1,
        content: Number.NaN,
        path: '',
        name: '',
        parentPath: null,
        dataPath: null,
        frame: [Number.NaN, 0, 0, 0],
        order: [],
        parent: null,
        hidden: false,
        box: [Number.NaN, 0, 0, 0],
        left: Number.NaN,
        top: Number.NaN,
        angle: 0,
        scaleX: 1,
        scaleY: 1,
        opacity: 255,
        placed: 0,
        typed: null,
      };
      this.drawn.set(node, d);
    }
    return d;
  }

  /**
   * Brings one node's element up to date and, as far as needed, its children's, under the parent's
   * record (none for the scene root). PLACE_AGAIN is set when the parent's size, anchor or path
   * changed, which moves children whose own revision did not; WHOLE walks the entire subtree.
   */
  private sync(node: GameNode, into: Drawn | null, flags: number): void {
    this.lastVisits++;
    const placeAgain = (flags & PLACE_AGAIN) !== 0;
    const whole = (flags & WHOLE) !== 0;
    const d = this.record(node, into?.el ?? this.stage);
    const path = this.pathOf(node, d, into?.path ?? '');
    // A node moved under another parent is placed against its new parent.
    const changed = d.revision !== node.revision || d.parent !== node.parent;
    const wasHidden = d.hidden;
    d.parent = node.parent;
    let childrenMove = false;
    if (changed || placeAgain || path !== d.path) {
      this.write(node, d, path);
      this.lastWrites++;
      // Children of a hidden node are placed when it shows again, against its size at that time.
      if (node.active) {
        childrenMove = sizeChanged(d.frame, node) || path !== d.path;
      }
    }
    d.path = path;
    // A hidden subtree keeps its elements but is not walked: nothing in it shows.
    if (!node.active) return;
    const walkAll = whole || wasHidden;
    const kids = node.children;
    let reordered = !sameOrder(d.order, kids);
    if (!walkAll && !childrenMove && !reordered) return;
    for (const child of kids) {
      const cd = this.drawn.get(child);
      // A child new to this element (just added, or moved here) is brought up to date whole.
      const arrived = !cd || cd.parent !== node || cd.el.parentElement !== d.el;
      if (arrived) reordered = true;
      if (walkAll || arrived) this.sync(child, d, WHOLE | (childrenMove || arrived ? PLACE_AGAIN : 0));
      else if (childrenMove) this.sync(child, d, PLACE_AGAIN);
    }
    if (reordered) this.reorder(node, d);
  }

  /** The node's path, built again only when its name or its parent's path changed. */
  private pathOf(node: GameNode, d: Drawn, parentPath: string): string {
    if (node.isSceneRoot) return '';
    if (d.parentPath === parentPath && d.name === node.name) return d.path;
    d.parentPath = parentPath;
    d.name = node.name;
    return parentPath ? `${parentPath}/${node.name}` : node.name;
  }

  /** Puts the children's elements in sibling order (later siblings draw on top). */
  private reorder(node: GameNode, d: Drawn): void {
    const kids = node.children;
    const now = new Set(kids);
    for (const gone of d.order) {
      if (now.has(gone)) continue;
      const gd = this.drawn.get(gone);
      if (!gd) continue;
      // A child moved under another parent leaves this element now: a hidden new parent is not
      // walked, so it would not take the element until it shows.
      if (gd.el.parentElement === d.el) gd.el.remove();
      if (!this.inScene(gone)) this.forget(gone);
    }
    let before: ChildNode | null = d.el.firstChild;
    if (before instanceof HTMLElement && before.classList.contains('content')) before = before.nextSibling;
    for (const child of kids) {
      const el = this.drawn.get(child)?.el;
      if (!el) continue;
      if (el !== before) d.el.insertBefore(el, before);
      before = el.nextSibling;
    }
    d.order = [...kids];
  }

  private inScene(node: GameNode): boolean {
    if (!node.isValid) return false;
    let n: GameNode | null = node;
    while (n.parent) n = n.parent;
    return n === this.root;
  }

  /** Drops what was drawn for a subtree that left the scene (as last drawn: a destroyed node has no children). */
  private forget(node: GameNode): void {
    const d = this.drawn.get(node);
    if (!d) return;
    this.drawn.delete(node);
    d.el.remove();
    for (const child of d.order) if (this.drawn.get(child)?.parent === node) this.forget(child);
  }

  private write(node: GameNode, d: Drawn, path: string): void {
    const el = d.el;
    d.revision = node.revision;
    if (!node.active) {
      if (!d.hidden) el.style.display = 'none';
      d.hidden = true;
      return;
    }
    if (d.hidden) el.style.display = '';
    d.hidden = false;
    this.place(node, d);
    if (d.opacity !== node.opacity) {
      d.opacity = node.opacity;
      if (node.opacity === 255) el.style.opacity = '';
      else if (d.typed) {
        d.typed.opacity.value = node.opacity / 255;
        d.typed.map.set('opacity', d.typed.opacity);
      } else el.style.opacity = String(node.opacity / 255);
    }
    if (d.dataPath !== path) {
      d.dataPath = path;
      el.dataset.path = path;
    }
    // A node that only moved keeps its content.
    const content = node.revision - node.moves;
    if (content === d.content) return;
    d.content = content;
    // A node may carry several widgets (a sprite with a button): every rule that accepts draws.
    for (const rule of this.rules) if (rule.accepts(node)) rule.drawer.draw(node, el);
  }

  /** Box size, transform origin and transform, each written only when it differs. */
  private place(node: GameNode, d: Drawn): void {
    const parent = node.parent;
    const w = node.width;
    const h = node.height;
    // The anchor's place inside the box (CSS y runs down, the engine's up).
    const ox = node.anchorX * w;
    const oy = (1 - node.anchorY) * h;
    let left = 0;
    let top = 0;
    if (!node.isSceneRoot && parent) {
      left = round(parent.anchorX * parent.width + node.x - ox);
      top = round((1 - parent.anchorY) * parent.height - node.y - oy);
    }
    if (sizeChanged(d.box, node)) {
      const style = d.el.style;
      style.width = `${w}px`;
      style.height = `${h}px`;
      style.transformOrigin = `${ox}px ${oy}px`;
    }
    const { angle, scaleX, scaleY } = node;
    if (d.left === left && d.top === top && d.angle === angle && d.scaleX === scaleX && d.scaleY === scaleY) return;
    d.left = left;
    d.top = top;
    d.angle = angle;
    d.scaleX = scaleX;
    d.scaleY = scaleY;
    // Moving again: from now on the element moves on its own layer, with typed values.
    if (++d.placed === 2) {
      d.el.style.willChange = 'transform';
      if (HAS_TYPED_OM) d.typed = typedPlace(d.el);
    }
    const typed = d.typed;
    if (typed) {
      // translate(left, top) rotate(-angle) scale(scaleX, scaleY) as one matrix.
      const m = typed.matrix;
      const r = (-angle * Math.PI) / 180;
      const cos = angle === 0 ? 1 : Math.cos(r);
      const sin = angle === 0 ? 0 : Math.sin(r);
      m.a = cos * scaleX;
      m.b = sin * scaleX;
      m.c = -sin * scaleY;
      m.d = cos * scaleY;
      m.e = left;
      m.f = top;
      typed.map.set('transform', typed.transform);
      return;
    }
    let t = `translate(${left}px,${top}px)`;
    if (angle !== 0) t += ` rotate(${-angle}deg)`;
    if (scaleX !== 1 || scaleY !== 1) t += ` scale(${scaleX},${scaleY})`;
    d.el.style.transform = t;
  }

  private dropAll(): void {
    for (const d of this.drawn.values()) d.el.remove();
    this.drawn.clear();
  }
}

/** Whether the node's size or anchor differ from those remembered; if so, remembers the new ones. */
function sizeChanged(memo: [number, number, number, number], node: GameNode): boolean {
  const { width, height, anchorX, anchorY } = node;
  if (memo[0] === width && memo[1] === height && memo[2] === anchorX && memo[3] === anchorY) return false;
  memo[0] = width;
  memo[1] = height;
  memo[2] = anchorX;
  memo[3] = anchorY;
  return true;
}

function sameOrder(a: readonly GameNode[], b: readonly GameNode[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}
