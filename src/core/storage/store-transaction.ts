// Several writes of the store as one unit. While the work runs, the runtime's store is a view that
// notes the old text of every key written through it, by whichever module writes, so a grant
// that spans the ledger, balances, offline deltas and counters is covered whole. When the work
// throws (the store refused a write, a grant failed), every key it wrote gets its old text back
// and the error is rethrown: all of it lands or none of it does. A unit inside a unit undoes only
// its own writes when it fails; when it succeeds, the outer unit takes its notes over.
import { runtime } from '../../engine';
import type { KeyValueStore } from '../../host';

/** Old texts of the keys a unit wrote, null for a key that was absent; first write wins. */
type Journal = Map<string, string | null>;

class JournalingStore implements KeyValueStore {
  readonly journals: Journal[] = [];

  constructor(readonly inner: KeyValueStore) {}

  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.note(key);
    this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    this.note(key);
    this.inner.removeItem(key);
  }

  keys(): string[] {
    return this.inner.keys();
  }

  clear(): void {
    for (const key of this.inner.keys()) this.note(key);
    this.inner.clear();
  }

  private note(key: string): void {
    const journal = this.journals[this.journals.length - 1];
    if (journal && !journal.has(key)) journal.set(key, this.inner.getItem(key));
  }
}

/**
 * Puts the old texts back. Every key is removed first, so the store never holds more than it
 * held before the unit, and the texts it held a moment ago fit again.
 */
function undo(store: KeyValueStore, journal: Journal): void {
  for (const key of journal.keys()) store.removeItem(key);
  for (const [key, old] of journal) {
    if (old === null) continue;
    try {
      store.setItem(key, old);
    } catch (error) {
      console.error(`storage: the old value of "${key}" could not be put back:`, error);
    }
  }
}

/** Runs the (synchronous) work as one unit of store writes; returns what the work returns. */
export function writeAsOne<T>(work: () => T): T {
  const host = runtime().host;
  const outer = host.store instanceof JournalingStore ? host.store : null;
  const view = outer ?? new JournalingStore(host.store);
  const journal: Journal = new Map();
  view.journals.push(journal);
  if (!outer) host.store = view;
  try {
    const result = work();
    view.journals.pop();
    const parent = view.journals[view.journals.length - 1];
    if (parent) for (const [key, old] of journal) if (!parent.has(key)) parent.set(key, old);
    return result;
  } catch (error) {
    view.journals.pop();
    undo(view.inner, journal);
    throw error;
  } finally {
    if (!outer) host.store = view.inner;
  }
}
