// A memory store that refuses chosen writes as a full store does: the write throws
// `StoreFullError` and changes nothing. Like a store that is full, it always takes back a text
// the key held before (putting back an old value frees what the new one took) and any removal.
import { MemoryStore, StoreFullError } from '../../src/host';

export type RefusalRule = (key: string, value: string) => boolean;

export class RefusingStore extends MemoryStore {
  /** Decides, write by write, whether to refuse; refuses nothing until set. */
  refuse: RefusalRule = () => false;
  /** Writes refused so far, in order. */
  readonly refused: Array<[string, string]> = [];
  private readonly held = new Map<string, Set<string>>();

  constructor(initial: Record<string, string> = {}) {
    super(initial);
    for (const [key, value] of Object.entries(initial)) this.remember(key, value);
  }

  override setItem(key: string, value: string): void {
    const text = String(value);
    if (!this.held.get(key)?.has(text) && this.refuse(key, text)) {
      this.refused.push([key, text]);
      throw new StoreFullError(key);
    }
    super.setItem(key, text);
    this.remember(key, text);
  }

  private remember(key: string, text: string): void {
    let texts = this.held.get(key);
    if (!texts) this.held.set(key, (texts = new Set()));
    texts.add(text);
  }
}
