// Per-game state slots. Every static record and singleton of every layer lives in the current
// scope, which the runtime owns, so that a fresh runtime is a fresh game with nothing shared.

export class RecordScope {
  private readonly slots = new Map<string, unknown>();

  /** The value in the slot, created by `init` on first use. */
  get<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  has(key: string): boolean {
    return this.slots.has(key);
  }

  set<T>(key: string, value: T): void {
    this.slots.set(key, value);
  }

  delete(key: string): void {
    this.slots.delete(key);
  }
}

let current: RecordScope | null = null;

export function setCurrentScope(scope: RecordScope | null): void {
  current = scope;
}

export function currentScope(): RecordScope {
  if (!current) throw new Error('no game runtime is running: create one first');
  return current;
}

/** Shorthand for a slot of the current scope. */
export function scoped<T>(key: string, init: () => T): T {
  return currentScope().get(key, init);
}
