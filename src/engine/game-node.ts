// The scene-graph node: a named tree with transforms, opacity and components.
import type { Component } from './component';
import type { ComponentClass } from './registry';
import { componentClass, componentName } from './registry';
import type { Handler } from './event-bus';
import { type EngineEvent, NodeEventTarget } from './node-events';
import { apply, invert, localMatrix, multiply, type Color, type Mat2D, type Size, type Vec2 } from './math';

let uuidCounter = 0;
function nextUuid(): string {
  uuidCounter++;
  return `n${uuidCounter.toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/** Called by the component lifecycle when a node enters or leaves the active scene. */
export interface LifecycleHooks {
  activate(node: GameNode): void;
  deactivate(node: GameNode): void;
  destroyed(node: GameNode): void;
}

/**
 * Collects the nodes changed since it was last read, each once: the renderer visits these instead
 * of walking the whole tree. One feed is installed at a time (the page's renderer); headless there
 * is none and a change costs only its revision.
 */
export class NodeChangeFeed {
  /** Raised on every read; a node is listed again once its mark is older. */
  round = 1;
  private list: GameNode[] = [];

  add(node: GameNode): void {
    this.list.push(node);
  }

  /** The nodes changed since the last call, in the order they first changed. */
  take(): GameNode[] {
    const out = this.list;
    this.list = [];
    this.round++;
    return out;
  }
}

let changeFeed: NodeChangeFeed | null = null;
/** Installs the feed that hears of every node change (null: none). */
export function setNodeChangeFeed(feed: NodeChangeFeed | null): void {
  changeFeed = feed;
}

let hooks: LifecycleHooks | null = null;
/** The director installs the lifecycle that runs component phases. */
export function setLifecycleHooks(h: LifecycleHooks | null): void {
  hooks = h;
}

export class GameNode {
  readonly uuid = nextUuid();
  private _name: string;
  private _parent: GameNode | null = null;
  private readonly _children: GameNode[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255 };
  /** Set on a scene's root node; a tree not under a scene root is never active in hierarchy. */
  isSceneRoot = false;
  /** Raised on every change that could alter how the node is drawn. */
  revision = 0;
  /**
   * How many of those changes only moved the node (position, angle, scale, opacity): a renderer
   * whose node changed by moves alone places its element again without redrawing its content.
   */
  moves = 0;
  /** The change feed's round in which this node was last listed. */
  private fedRound = 0;
  readonly components: Component[] = [];
  /** Free per-node data for game code (the engine never reads it). */
  readonly userData: Record<string, unknown> = {};
  /** Listeners on this node (touches, clicks, custom events). A clone starts with none. */
  readonly events = new NodeEventTarget();

  constructor(name = 'New Node') {
    this._name = name;
  }

  // ---- identity and validity

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (!this._valid) return;
    this._name = v;
    this.touch();
  }

  /** False once destroyed; writes to a destroyed node do nothing. */
  get isValid(): boolean {
    return this._valid;
  }

  // ---- tree

  get parent(): GameNode | null {
    return this._parent;
  }
  get children(): readonly GameNode[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: GameNode, index?: number): void {
    if (!this._valid || !child._valid || child.isAncestorOf(this)) return;
    if (child._parent) child._parent.detach(child);
    const at = index === undefined ? this._children.length : Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this.touch();
    child.refreshActive();
  }

  /** Whether this node is `node` itself or one of its ancestors (a node cannot go under its own subtree). */
  isAncestorOf(node: GameNode): boolean {
    for (let n: GameNode | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Takes a child out of the tree without destroying it. */
  removeChild(child: GameNode): void {
    if (child._parent !== this) return;
    this.detach(child);
    child.refreshActive();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  private detach(child: GameNode): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this.touch();
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(index: number) {
    this.setSiblingIndex(index);
  }

  /** Moves the node among its siblings; later siblings draw on top. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p || !this._valid) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.touch();
  }

  getChildByName(name: string): GameNode | null {
    return this._children.find((c) => c._name === name) ?? null;
  }

  /** A descendant by a "/"-separated path of names ("Canvas/Pause/Close"). */
  find(path: string): GameNode | null {
    let node: GameNode | null = this;
    for (const part of path.split('/').filter((s) => s.length > 0)) {
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Names from under the scene root down to this node, joined by "/". */
  get path(): string {
    const parts: string[] = [];
    let n: GameNode | null = this;
    while (n && !n.isSceneRoot) {
      parts.unshift(n._name);
      n = n._parent;
    }
    return parts.join('/');
  }

  /**
   * Every node of the subtree, this one first, depth first in draw order. A node's children are
   * taken as they are when it has been yielded. One stack instead of a generator per level, so a
   * walk over a deep tree costs one step per node.
   */
  *walk(): Generator<GameNode> {
    const stack: GameNode[] = [this];
    while (stack.length > 0) {
      const node = stack.pop() as GameNode;
      yield node;
      const children = node._children;
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  }

  // ---- activity

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (!this._valid || this._active === v) return;
    this._active = v;
    this.touch();
    this.refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private refreshActive(): void {
    const now = this._active && this._valid && (this._parent ? this._parent._activeInHierarchy : this.isSceneRoot);
    if (now === this._activeInHierarchy) {
      // Children may still differ (a child moved under a new parent).
      for (const c of [...this._children]) c.refreshActive();
      return;
    }
    this._activeInHierarchy = now;
    if (now) hooks?.activate(this);
    else hooks?.deactivate(this);
    for (const c of [...this._children]) c.refreshActive();
  }

  // ---- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this.writable(this._x, v)) {
      this._x = v;
      this.moved();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this.writable(this._y, v)) {
      this._y = v;
      this.moved();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number, y: number): void {
    if (this.writable(this._x, x)) {
      this._x = x;
      this.moved();
    }
    if (this.writable(this._y, y)) {
      this._y = y;
      this.moved();
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this.writable(this._scaleX, v)) {
      this._scaleX = v;
      this.moved();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this.writable(this._scaleY, v)) {
      this._scaleY = v;
      this.moved();
    }
  }
  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    if (this.writable(this._scaleX, v)) {
      this._scaleX = v;
      this.moved();
    }
    if (this.writable(this._scaleY, v)) {
      this._scaleY = v;
      this.moved();
    }
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this.writable(this._angle, v)) {
      this._angle = v;
      this.moved();
    }
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this.writable(this._anchorX, v)) {
      this._anchorX = v;
      this.touch();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this.writable(this._anchorY, v)) {
      this._anchorY = v;
      this.touch();
    }
  }
  setAnchorPoint(x: number, y: number): void {
    if (this.writable(this._anchorX, x)) {
      this._anchorX = x;
      this.touch();
    }
    if (this.writable(this._anchorY, y)) {
      this._anchorY = y;
      this.touch();
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this.writable(this._width, v)) {
      this._width = v;
      this.touch();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this.writable(this._height, v)) {
      this._height = v;
      this.touch();
    }
  }
  get contentSize(): Size {
    return { width: this._width, height: this._height };
  }
  setContentSize(width: number, height: number): void {
    if (this.writable(this._width, width)) {
      this._width = width;
      this.touch();
    }
    if (this.writable(this._height, height)) {
      this._height = height;
      this.touch();
    }
  }

  /** Whole number 0 to 255; game code also uses the value as a state flag. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (!Number.isFinite(v)) return;
    const o = Math.max(0, Math.min(255, Math.round(v)));
    if (this.writable(this._opacity, o)) {
      this._opacity = o;
      this.moved();
    }
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    if (!this._valid) return;
    this._color = { r: c.r, g: c.g, b: c.b };
    this.touch();
  }

  /** Whether a number may replace the current value: a live node, a finite, different value. */
  private writable(current: number, v: number): boolean {
    return this._valid && Number.isFinite(v) && current !== v;
  }

  /** Marks the node changed for the renderer. */
  touch(): void {
    this.revision++;
    const feed = changeFeed;
    if (feed !== null && this.fedRound !== feed.round) {
      this.fedRound = feed.round;
      feed.add(this);
    }
  }

  /** Marks the node moved: changed, with nothing to redraw inside it. */
  private moved(): void {
    this.moves++;
    this.touch();
  }

  /** Parent space <- local space (the anchor point is the local origin). */
  localMatrix(): Mat2D {
    return localMatrix(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** World <- local space. */
  worldMatrix(): Mat2D {
    const own = this.localMatrix();
    return this._parent ? multiply(this._parent.worldMatrix(), own) : own;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return apply(this.worldMatrix(), p);
  }

  /** A world point to this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const inv = invert(this.worldMatrix());
    return inv ? apply(inv, p) : { x: NaN, y: NaN };
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** Whether a world point falls inside the node's content rectangle. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- components

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = typeof cls === 'string' ? componentClass(cls) : cls;
    if (!ctor) throw new Error(`unknown component "${String(cls)}"`);
    const comp = new ctor() as T;
    if (!this._valid) return comp;
    comp.attach(this);
    this.components.push(comp);
    if (this._activeInHierarchy) hooks?.activate(this);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    if (typeof cls === 'string') {
      return (this.components.find((c) => componentName(c.constructor as ComponentClass) === cls) as T) ?? null;
    }
    return (this.components.find((c) => c instanceof cls) as T) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const n of this.walk()) {
      const c = n.getComponent(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    for (const n of this.walk()) out.push(...n.getComponents(cls));
    return out;
  }

  /** Called by `Component.destroy`. */
  removeComponentInstance(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i >= 0) this.components.splice(i, 1);
  }

  // ---- node events

  /** Listens on this node; `capture` listeners run on the way down, the others on the way up. */
  on(type: string, fn: Handler, target: object | null = null, capture = false): Handler {
    this.events.on(type, fn, target, capture);
    this.touch();
    return fn;
  }

  once(type: string, fn: Handler, target: object | null = null, capture = false): Handler {
    return this.events.once(type, fn, target, capture);
  }

  off(type: string, fn?: Handler, target?: object | null, capture = false): void {
    this.events.off(type, fn, target, capture);
  }

  targetOff(target: object): void {
    this.events.targetOff(target);
  }

  hasEventListener(type: string, capture?: boolean): boolean {
    return this.events.has(type, capture);
  }

  /** Calls this node's own (non-capture) listeners of the type with the arguments; no propagation. */
  emit(type: string, ...args: unknown[]): number {
    if (!this._valid) return 0;
    return this.events.invoke(type, false, args);
  }

  /** Sends an event from this node: capture listeners from the root down, then bubbling back up. */
  dispatchEvent(event: EngineEvent): void {
    if (!this._valid) return;
    const chain: GameNode[] = [];
    for (let n: GameNode | null = this; n; n = n._parent) chain.push(n);
    event.target = this;
    const visit = (n: GameNode, capture: boolean, phase: EngineEvent['phase']): boolean => {
      if (!n._valid) return true;
      event.currentTarget = n;
      event.phase = phase;
      n.events.invoke(event.type, capture, [event], () => event.propagationStoppedImmediate);
      return event.propagationStopped;
    };
    let stopped = false;
    for (let i = chain.length - 1; i >= 1 && !stopped; i--) stopped = visit(chain[i], true, 'capture');
    if (!stopped) {
      stopped = visit(this, true, 'target');
      // The target is one node: a plain stop still lets its other listeners run, an immediate one does not.
      if (!event.propagationStoppedImmediate) stopped = visit(this, false, 'target') || stopped;
    }
    if (event.bubbles) for (let i = 1; i < chain.length && !stopped; i++) stopped = visit(chain[i], false, 'bubble');
    event.currentTarget = null;
    event.phase = 'none';
  }

  // ---- destruction

  /** Destroys the subtree: components end (their listeners and schedules with them), then the nodes. */
  destroy(): void {
    if (!this._valid) return;
    for (const c of [...this._children]) c.destroy();
    hooks?.destroyed(this);
    this.events.clear();
    this._valid = false;
    this._activeInHierarchy = false;
    if (this._parent) this._parent.detach(this);
    this.touch();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }
}
