// The process-wide bus of string-named events. Synchronous: handlers run inside `emit`, in the
// order they were registered, and an emit from inside a handler runs to its end before the next
// handler of the outer emit.

// Handlers take the positional arguments their event is sent with.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => void;

interface Entry {
  fn: Handler;
  owner: object | null;
  once: boolean;
  removed: boolean;
}

export class EventBus {
  private readonly table = new Map<string, Entry[]>();
  /** Where a handler's exception goes; by default it is logged and the remaining handlers still run. */
  onError: (error: unknown, event: string) => void = (error, event) => {
    console.error(`handler of "${event}" failed:`, error);
  };

  /** Subscribes; listeners with an owner end when the owner is removed (`offOwner`). */
  on(event: string, fn: Handler, owner: object | null = null): void {
    let list = this.table.get(event);
    if (!list) this.table.set(event, (list = []));
    list.push({ fn, owner, once: false, removed: false });
  }

  once(event: string, fn: Handler, owner: object | null = null): void {
    this.on(event, fn, owner);
    const list = this.table.get(event) as Entry[];
    list[list.length - 1].once = true;
  }

  off(event: string, fn: Handler): void {
    const list = this.table.get(event);
    if (!list) return;
    for (const e of list) if (e.fn === fn) e.removed = true;
    this.compact(event);
  }

  /** Removes every listener of an owner (a component being destroyed). */
  offOwner(owner: object): void {
    for (const [event, list] of this.table) {
      for (const e of list) if (e.owner === owner) e.removed = true;
      this.compact(event);
    }
  }

  /** Runs the handlers registered now, in order; returns how many ran. */
  emit(event: string, ...args: unknown[]): number {
    const list = this.table.get(event);
    if (!list || list.length === 0) return 0;
    let ran = 0;
    for (const e of [...list]) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this.compact(event);
      }
      ran++;
      try {
        e.fn(...args);
      } catch (error) {
        this.onError(error, event);
      }
    }
    return ran;
  }

  listenerCount(event: string): number {
    return this.table.get(event)?.filter((e) => !e.removed).length ?? 0;
  }

  /** Listeners of every event together (tests check that a screen leaves none behind). */
  totalListenerCount(): number {
    let n = 0;
    for (const event of this.table.keys()) n += this.listenerCount(event);
    return n;
  }

  private compact(event: string): void {
    const list = this.table.get(event);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.table.delete(event);
    else this.table.set(event, kept);
  }
}
