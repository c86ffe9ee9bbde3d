// The base of every behaviour attached to a node: load, start, update and destroy phases, its own
// bus listeners and schedules, all ended with it.
import type { GameNode } from './game-node';
import type { Handler } from './event-bus';
import { runtime } from './runtime';
import type { ComponentClass } from './registry';
import { REPEAT_FOREVER, type ScheduleTarget } from './scheduler';

export abstract class Component implements ScheduleTarget {
  private _node: GameNode | null = null;
  private _enabled = true;
  /** Lifecycle bookkeeping, read and written by the director. */
  readonly life = { loaded: false, started: false, enabledInHierarchy: false, destroyed: false };

  get node(): GameNode {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  /** Called once by `GameNode.addComponent`. */
  attach(node: GameNode): void {
    if (this._node) throw new Error('a component belongs to one node');
    this._node = node;
  }

  get isValid(): boolean {
    return !this.life.destroyed && !!this._node?.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    runtime().director.lifecycle.enabledChanged(this);
  }

  /** True while its node is active in the scene and the component is enabled. */
  get enabledInHierarchy(): boolean {
    return this.life.enabledInHierarchy;
  }

  isScheduleActive(): boolean {
    return this.life.enabledInHierarchy;
  }

  /** The lifecycle tells the scheduler whenever `enabledInHierarchy` changes. */
  get reportsScheduleActivity(): boolean {
    return true;
  }

  // ---- phases (override as needed)

  /** Once, when the node first becomes active in a scene. */
  onLoad(): void {}
  /** Once, before the first update after load. */
  start(): void {}
  /** Every frame while enabled in hierarchy. */
  update(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  /** Once, when the component or its node is destroyed. */
  onDestroy(): void {}

  // ---- bus

  /** Subscribes for the component's lifetime. */
  listen(event: string, fn: Handler): void {
    runtime().bus.on(event, fn, this);
  }

  emit(event: string, ...args: unknown[]): number {
    return runtime().bus.emit(event, ...args);
  }

  // ---- schedules (seconds on the frame clock)

  /** Calls `fn` every `interval` seconds (every frame for 0), `repeat` more times after the first, first after `delay` (or `interval`). */
  schedule(fn: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    runtime().director.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: () => void, delay = 0): void {
    runtime().director.scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: () => void): void {
    runtime().director.scheduler.unschedule(this, fn);
  }

  unscheduleAll(): void {
    runtime().director.scheduler.unscheduleAll(this);
  }

  // ---- helpers

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  /** Removes this component from its node (its phases end as with a destroyed node). */
  destroy(): void {
    if (this.life.destroyed || !this._node) return;
    runtime().director.lifecycle.destroyComponent(this);
    this._node.removeComponentInstance(this);
  }
}
