// Listeners on one node (or on a component that raises its own events, such as a clip animation).
// Listeners belong to the object they were added to: a clone gets none of them.
import type { Handler } from './event-bus';

interface Listener {
  fn: Handler;
  target: object | null;
  capture: boolean;
  once: boolean;
  removed: boolean;
}

export class NodeEventTarget {
  private readonly table = new Map<string, Listener[]>();
  /** Where a listener's exception goes (the runtime's reporter when one is installed). */
  static onError: (error: unknown, type: string) => void = (error, type) => {
    console.error(`listener of "${type}" failed:`, error);
  };

  on(type: string, fn: Handler, target: object | null = null, capture = false): Handler {
    let list = this.table.get(type);
    if (!list) this.table.set(type, (list = []));
    list.push({ fn, target, capture, once: false, removed: false });
    return fn;
  }

  once(type: string, fn: Handler, target: object | null = null, capture = false): Handler {
    this.on(type, fn, target, capture);
    const list = this.table.get(type) as Listener[];
    list[list.length - 1].once = true;
    return fn;
  }

  /** Without `fn`, removes every listener of the type (of the phase given). */
  off(type: string, fn?: Handler, target?: object | null, capture = false): void {
    const list = this.table.get(type);
    if (!list) return;
    for (const l of list) {
      if (fn && l.fn !== fn) continue;
      if (target !== undefined && target !== null && l.target !== target) continue;
      if (fn && l.capture !== capture) continue;
      l.removed = true;
    }
    this.compact(type);
  }

  /** Removes every listener added with this target. */
  targetOff(target: object): void {
    for (const [type, list] of this.table) {
      for (const l of list) if (l.target === target) l.removed = true;
      this.compact(type);
    }
  }

  clear(): void {
    for (const list of this.table.values()) for (const l of list) l.removed = true;
    this.table.clear();
  }

  has(type: string, capture?: boolean): boolean {
    const list = this.table.get(type);
    return !!list && list.some((l) => !l.removed && (capture === undefined || l.capture === capture));
  }

  /** Runs the listeners of one phase in the order they were added, until `halted` says so; returns how many ran. */
  invoke(type: string, capture: boolean, args: unknown[], halted?: () => boolean): number {
    const list = this.table.get(type);
    if (!list) return 0;
    let ran = 0;
    for (const l of [...list]) {
      if (halted?.()) break;
      if (l.removed || l.capture !== capture) continue;
      if (l.once) {
        l.removed = true;
        this.compact(type);
      }
      ran++;
      try {
        l.fn.apply(l.target, args);
      } catch (error) {
        NodeEventTarget.onError(error, type);
      }
    }
    return ran;
  }

  private compact(type: string): void {
    const list = this.table.get(type);
    if (!list) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this.table.delete(type);
    else this.table.set(type, kept);
  }
}

export type EventPhase = 'none' | 'capture' | 'target' | 'bubble';

/** An event sent through the node tree: capture from the root down, then bubble back up. */
export class EngineEvent {
  target: unknown = null;
  currentTarget: unknown = null;
  phase: EventPhase = 'none';
  private stopped = false;
  private stoppedNow = false;

  constructor(
    readonly type: string,
    readonly bubbles = true,
  ) {}

  /** Nodes after the current one get nothing; the current node's other listeners still run. */
  stopPropagation(): void {
    this.stopped = true;
  }

  stopPropagationImmediate(): void {
    this.stopped = true;
    this.stoppedNow = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }

  get propagationStoppedImmediate(): boolean {
    return this.stoppedNow;
  }
}
