// One game: the host services, the bus, the director and every singleton and static record of
// every layer. A test creates a fresh runtime, and so a fresh game, in one call.
import { RecordScope, setCurrentScope, VirtualClock, type HostServices } from '../host';
import { Director, type FrameSystem } from './director';
import { EventBus } from './event-bus';
import { NodeEventTarget } from './node-events';
import type { Tween } from './tween';

export interface RuntimeOptions {
  /** Moves a virtual wall clock with the frame clock (headless runs). */
  linkClockToFrames?: boolean;
  /** Rethrows failures of handlers and component phases instead of logging them (tests). */
  strict?: boolean;
}

let current: Runtime | null = null;

export class Runtime {
  readonly bus = new EventBus();
  readonly director: Director;
  readonly records = new RecordScope();
  /** Failures of handlers and component phases, in order. */
  readonly errors: Array<{ where: string; error: unknown }> = [];
  private readonly report: (error: unknown, where: string) => void;

  constructor(
    readonly host: HostServices,
    readonly options: RuntimeOptions = {},
  ) {
    const report = (error: unknown, where: string) => {
      this.errors.push({ where, error });
      if (options.strict) throw error;
      console.error(`${where} failed:`, error);
    };
    this.report = report;
    this.bus.onError = (error, event) => report(error, `handler of "${event}"`);
    this.director = new Director(this.bus, report);
    if (options.linkClockToFrames && host.clock instanceof VirtualClock) {
      const clock = host.clock;
      const link: FrameSystem = { phase: 'clock', update: (dt) => clock.advance(dt * 1000) };
      this.director.addSystem(link);
    }
  }

  /** Makes this the runtime that `runtime()`, singletons and records read. */
  activate(): this {
    current = this;
    setCurrentScope(this.records);
    this.director.bindLifecycle();
    NodeEventTarget.onError = (error, type) => this.report(error, `node listener of "${type}"`);
    return this;
  }

  /** The service under `key`, created on first use. */
  singleton<T>(key: string, create: () => T): T {
    return this.records.get(`singleton:${key}`, create);
  }

  /** A record of any layer under `key`, created on first use. */
  record<T>(key: string, init: () => T): T {
    return this.records.get(`record:${key}`, init);
  }

  tween<T extends object>(target: T): Tween<T> {
    return this.director.tween(target);
  }

  /** Ends this game: its scene is destroyed and it stops being current. */
  dispose(): void {
    // The scene's components end through this runtime's own lifecycle, even when another is current.
    const other = current !== this ? current : null;
    this.director.bindLifecycle();
    this.director.scene?.destroy();
    if (other) other.director.bindLifecycle();
    if (current === this) {
      current = null;
      setCurrentScope(null);
    }
  }
}

/** Creates a runtime over the given host services and makes it current. */
export function createRuntime(host: HostServices, options: RuntimeOptions = {}): Runtime {
  return new Runtime(host, options).activate();
}

/** The current runtime. */
export function runtime(): Runtime {
  if (!current) throw new Error('no game runtime is running: create one first');
  return current;
}

export function hasRuntime(): boolean {
  return current !== null;
}

/** Shorthand for `runtime().tween(target)`. */
export function tween<T extends object>(target: T): Tween<T> {
  return runtime().tween(target);
}
