// Tweens: timed changes of an object's numeric properties, built as a chain and run by the
// tween system each frame. A tween on a destroyed node ends.
import { easingByName, type EasingFn } from './easing';

type Props = Record<string, unknown>;

/** Frame times summed in floating point fall a hair short (12 × 1/60 < 0.2): a step ends within this of its time. */
const TIME_EPSILON = 1e-9;

export interface TweenOptions {
  easing?: string;
}

/** One running step: advances by dt and returns the time left over once it is done, else -1. */
interface Action {
  advance(dt: number): number;
  reset(): void;
}

function isValidTarget(target: object): boolean {
  const t = target as { isValid?: unknown; node?: { isValid?: unknown } };
  if (t.isValid === false) return false;
  return true;
}

type Numeric = number | Record<string, number>;

function lerp(a: Numeric, b: Numeric, k: number): Numeric {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * k;
  const out: Record<string, number> = { ...(a as Record<string, number>) };
  for (const key of Object.keys(b as Record<string, number>)) {
    const from = (a as Record<string, number>)[key] ?? 0;
    out[key] = from + ((b as Record<string, number>)[key] - from) * k;
  }
  return out;
}

function add(a: Numeric, b: Numeric): Numeric {
  if (typeof a === 'number' && typeof b === 'number') return a + b;
  const out: Record<string, number> = { ...(a as Record<string, number>) };
  for (const key of Object.keys(b as Record<string, number>))
    out[key] = (out[key] ?? 0) + (b as Record<string, number>)[key];
  return out;
}

function copy(v: unknown): Numeric {
  if (typeof v === 'number') return v;
  if (v && typeof v === 'object') {
    const out: Record<string, number> = {};
    for (const [k, x] of Object.entries(v)) if (typeof x === 'number') out[k] = x;
    return out;
  }
  return 0;
}

type Writer = (this: Props, v: number) => void;

const plainWriters = new Map<string, Writer>();
/** Writers found on prototypes (a node's `x` setter), kept per prototype and name. */
const protoWriters = new WeakMap<object, Map<string, Writer>>();

function plainWriter(key: string): Writer {
  let w = plainWriters.get(key);
  if (!w) {
    w = function (this: Props, v: number) {
      this[key] = v;
    };
    plainWriters.set(key, w);
  }
  return w;
}

/**
 * A writer for one property, looked up once per prototype: the setter of an accessor (a node's
 * `x`), else a plain store. Writing through a name looked up every frame is far slower.
 */
function writerOf(target: Props, key: string): Writer {
  const own = Object.getOwnPropertyDescriptor(target, key);
  if (own) return (own.set as Writer | undefined) ?? plainWriter(key);
  const proto = Object.getPrototypeOf(target) as object | null;
  if (!proto) return plainWriter(key);
  let byKey = protoWriters.get(proto);
  if (!byKey) protoWriters.set(proto, (byKey = new Map()));
  let w = byKey.get(key);
  if (!w) {
    w = plainWriter(key);
    for (let o: object | null = proto; o; o = Object.getPrototypeOf(o)) {
      const d = Object.getOwnPropertyDescriptor(o, key);
      if (!d) continue;
      if (d.set) w = d.set as Writer;
      break;
    }
    byKey.set(key, w);
  }
  return w;
}

/** Properties that are records of numbers ({ x, y }): interpolated field by field. */
interface RecordProps {
  keys: string[];
  from: Numeric[];
  to: Numeric[];
}

class PropsAction implements Action {
  private elapsed = 0;
  private started = false;
  /** Plain number properties as [writer, from, to] triples, stepped without allocating. */
  private readonly nums: Array<Writer | number> = [];
  private records: RecordProps | null = null;
  private readonly ease: EasingFn;

  constructor(
    private readonly target: Props,
    private readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    easing: string | undefined,
  ) {
    this.ease = easingByName(easing);
  }

  /** Start values are read when the step first runs, so a chain continues from where it is. */
  private begin(): void {
    this.started = true;
    this.nums.length = 0;
    this.records = null;
    for (const key of Object.keys(this.props)) {
      const from = copy(this.target[key]);
      const goal = copy(this.props[key]);
      const to = this.relative ? add(from, goal) : goal;
      if (typeof from === 'number' && typeof to === 'number') {
        this.nums.push(writerOf(this.target, key), from, to);
      } else {
        this.records ??= { keys: [], from: [], to: [] };
        this.records.keys.push(key);
        this.records.from.push(from);
        this.records.to.push(to);
      }
    }
  }

  advance(dt: number): number {
    if (!this.started) this.begin();
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed >= this.duration - TIME_EPSILON;
    const k = done ? 1 : this.ease(this.elapsed / this.duration);
    const nums = this.nums;
    const target = this.target;
    // The last step writes the exact end value.
    for (let i = 0; i < nums.length; i += 3) {
      const a = nums[i + 1] as number;
      const b = nums[i + 2] as number;
      (nums[i] as Writer).call(target, done ? b : a + (b - a) * k);
    }
    const r = this.records;
    if (r) {
      for (let i = 0; i < r.keys.length; i++) target[r.keys[i]] = done ? r.to[i] : lerp(r.from[i], r.to[i], k);
    }
    return done ? Math.max(0, this.elapsed - Math.max(0, this.duration)) : -1;
  }

  reset(): void {
    this.elapsed = 0;
    this.started = false;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - TIME_EPSILON ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  reset(): void {
    this.elapsed = 0;
  }
}

class CallAction implements Action {
  constructor(private readonly fn: () => void) {}
  advance(dt: number): number {
    this.fn();
    return dt;
  }
  reset(): void {}
}

class SequenceAction implements Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {}
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const rest = this.actions[this.index].advance(left);
      if (rest < 0) return -1;
      this.index++;
      left = rest;
    }
    return left;
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
}

class ParallelAction implements Action {
  private done: number[] = [];
  constructor(private readonly actions: Action[]) {
    this.done = actions.map(() => -1);
  }
  advance(dt: number): number {
    this.actions.forEach((a, i) => {
      if (this.done[i] < 0) this.done[i] = a.advance(dt);
      else this.done[i] += dt;
    });
    return this.done.every((d) => d >= 0) ? Math.min(...this.done, dt) : -1;
  }
  reset(): void {
    this.done = this.actions.map(() => -1);
    for (const a of this.actions) a.reset();
  }
}

class RepeatAction implements Action {
  private count = 0;
  constructor(
    private readonly times: number,
    private readonly inner: Action,
  ) {}
  advance(dt: number): number {
    let left = dt;
    for (let guard = 0; guard < 10_000; guard++) {
      const rest = this.inner.advance(left);
      if (rest < 0) return -1;
      this.count++;
      if (this.count >= this.times) return rest;
      this.inner.reset();
      // An instant inner step repeated forever would spin: wait for the next frame.
      if (rest === left && left === 0) return -1;
      left = rest;
      if (left === 0) return -1;
    }
    return -1;
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
}

/** A chain of steps on one target; `start` hands it to the tween system. */
export class Tween<T extends object = object> {
  private readonly steps: Array<() => Action> = [];
  private running: Action | null = null;
  private system: TweenSystem | null = null;
  paused = false;
  /** The system's bookkeeping: its place in the system's list (-1 when out) and its last update. */
  slot = -1;
  visited = 0;

  constructor(
    readonly target: T,
    private readonly systemOf: () => TweenSystem,
  ) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, options: TweenOptions = {}): this {
    this.steps.push(() => new PropsAction(this.target as Props, duration, props as Props, false, options.easing));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, options: TweenOptions = {}): this {
    this.steps.push(() => new PropsAction(this.target as Props, duration, props as Props, true, options.easing));
    return this;
  }

  /** Sets properties at once. */
  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    return this.to(0, props);
  }

  delay(seconds: number): this {
    this.steps.push(() => new DelayAction(seconds));
    return this;
  }

  call(fn: () => void): this {
    this.steps.push(() => new CallAction(fn));
    return this;
  }

  /** Runs the given tweens (built on any target) one after another as one step. */
  sequence(...tweens: Tween<object>[]): this {
    this.steps.push(() => new SequenceAction(tweens.map((tw) => tw.build())));
    return this;
  }

  /** Runs the given tweens side by side as one step; it ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(() => new ParallelAction(tweens.map((tw) => tw.build())));
    return this;
  }

  /** Repeats everything added so far `times` times. */
  repeat(times: number): this {
    const before = this.steps.splice(0, this.steps.length);
    this.steps.push(() => new RepeatAction(times, new SequenceAction(before.map((f) => f()))));
    return this;
  }

  repeatForever(): this {
    return this.repeat(Number.POSITIVE_INFINITY);
  }

  /** The chain as one runnable step (used when nesting tweens). */
  build(): Action {
    return new SequenceAction(this.steps.map((f) => f()));
  }

  start(): this {
    this.stop();
    this.running = this.build();
    this.paused = false;
    this.system = this.systemOf();
    this.system.add(this as unknown as Tween<object>);
    return this;
  }

  stop(): this {
    this.system?.remove(this as unknown as Tween<object>);
    this.running = null;
    return this;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Called by the system; returns false when the tween has ended. */
  tick(dt: number): boolean {
    const action = this.running;
    if (!action) return false;
    if (!isValidTarget(this.target)) {
      this.running = null;
      return false;
    }
    if (action.advance(dt) >= 0) {
      // A step may have stopped or started the tween again: only the chain that ended is over.
      if (this.running !== action) return this.running !== null;
      this.running = null;
      return false;
    }
    return true;
  }

  /** Whether the target is gone (a destroyed node or component), which ends the tween. */
  get targetGone(): boolean {
    return !isValidTarget(this.target);
  }
}

export class TweenSystem {
  /**
   * Running tweens in the order they started. A removed tween leaves a hole (its `slot` no longer
   * points here) that the next update closes, so removing costs no scan.
   */
  private list: Tween<object>[] = [];
  private holes = 0;
  private updates = 0;
  private readonly byTarget = new Map<object, Set<Tween<object>>>();
  /** The tweens each pause stopped, keyed by the target list it returned. */
  private readonly pausedBy = new WeakMap<object[], Tween<object>[]>();
  /** Where a failing step goes (it ends its tween); without it the failure is thrown out of `update`. */
  onError: ((error: unknown) => void) | null = null;

  add(tween: Tween<object>): void {
    if (tween.slot >= 0) return;
    tween.slot = this.list.length;
    this.list.push(tween);
    let own = this.byTarget.get(tween.target);
    if (!own) this.byTarget.set(tween.target, (own = new Set()));
    own.add(tween);
  }

  remove(tween: Tween<object>): void {
    if (tween.slot < 0 || this.list[tween.slot] !== tween) return;
    tween.slot = -1;
    this.holes++;
    const own = this.byTarget.get(tween.target);
    own?.delete(tween);
    if (own?.size === 0) this.byTarget.delete(tween.target);
  }

  private live(tw: Tween<object>, i: number): boolean {
    return tw.slot === i;
  }

  update(dt: number): void {
    this.updates++;
    const stamp = this.updates;
    this.closeHoles();
    // Each tween running when the update began steps once, if it is still running when its
    // turn comes (also when a step before it started it again); tweens started during the
    // update wait for the next one.
    const list = this.list;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const tw = list[i];
      if (tw.slot < 0 || tw.visited === stamp) continue;
      tw.visited = stamp;
      // A paused tween of a destroyed node would otherwise stay forever.
      if (tw.paused) {
        if (tw.targetGone) tw.stop();
        continue;
      }
      if (!this.tickOne(tw, dt)) this.remove(tw);
    }
  }

  /** Drops the places of removed tweens (a tween started again keeps only its newest place). */
  private closeHoles(): void {
    if (this.holes === 0) return;
    const kept: Tween<object>[] = [];
    for (let i = 0; i < this.list.length; i++) {
      const tw = this.list[i];
      if (!this.live(tw, i)) continue;
      tw.slot = kept.length;
      kept.push(tw);
    }
    this.list = kept;
    this.holes = 0;
  }

  private tickOne(tw: Tween<object>, dt: number): boolean {
    if (!this.onError) return tw.tick(dt);
    try {
      return tw.tick(dt);
    } catch (error) {
      tw.stop();
      this.onError(error);
      return false;
    }
  }

  stopAllByTarget(target: object): void {
    const own = this.byTarget.get(target);
    if (own) for (const tw of [...own]) tw.stop();
  }

  /** Tweens that have not ended (paused ones included), in the order they started. */
  running(): readonly Tween<object>[] {
    return this.list.filter((tw, i) => this.live(tw, i));
  }

  /** Pauses every tween running now and returns their targets (each once). */
  pauseAllRunning(): object[] {
    const targets = new Set<object>();
    const paused: Tween<object>[] = [];
    for (const tw of this.running()) {
      if (tw.paused || tw.targetGone) continue;
      tw.paused = true;
      paused.push(tw);
      targets.add(tw.target);
    }
    const list = [...targets];
    this.pausedBy.set(list, paused);
    return list;
  }

  /**
   * Resumes the paused tweens of exactly these targets. Given the very list a pause returned, it
   * resumes only the tweens that pause stopped, so a tween of the same target paused later by
   * another pause stays paused.
   */
  resumeTargets(targets: readonly object[]): void {
    const exact = this.pausedBy.get(targets as object[]);
    if (exact) {
      this.pausedBy.delete(targets as object[]);
      for (const tw of exact) tw.paused = false;
      return;
    }
    for (const target of targets) {
      const own = this.byTarget.get(target);
      if (own) for (const tw of own) tw.paused = false;
    }
  }
}
