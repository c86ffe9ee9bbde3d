// A binary min-heap on an array, ordered by a "comes first" test.
export class MinHeap<T> {
  /**
   * The children of index i sit at 2i + 1 and 2i + 2, and neither comes before its parent, so the
   * first item is at index 0.
   */
  private items: T[] = [];

  constructor(private readonly before: (a: T, b: T) => boolean) {}

  get size(): number {
    return this.items.length;
  }

  peek(): T | undefined {
    return this.items[0];
  }

  push(item: T): void {
    const a = this.items;
    a.push(item);
    let i = a.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      // With a strict test a tie stops the climb, so equal items have no set order unless the test
      // breaks ties itself.
      if (!this.before(a[i], a[up])) break;
      [a[i], a[up]] = [a[up], a[i]];
      i = up;
    }
  }

  pop(): T | undefined {
    const a = this.items;
    const top = a[0];
    const last = a.pop();
    if (a.length > 0 && last !== undefined) {
      a[0] = last;
      this.sink(0);
    }
    return top;
  }

  /** Keeps only the items that pass, in heap order again (linear time). */
  rebuild(keep: (item: T) => boolean): void {
    this.items = this.items.filter(keep);
    // Starts at the last item that has a child (index 1 of 5 items), so both subtrees are heaps
    // before their parent sinks.
    for (let i = (this.items.length >> 1) - 1; i >= 0; i--) this.sink(i);
  }

  private sink(i: number): void {
    const a = this.items;
    const n = a.length;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < n && this.before(a[l], a[m])) m = l;
      if (r < n && this.before(a[r], a[m])) m = r;
      if (m === i) return;
      [a[i], a[m]] = [a[m], a[i]];
      i = m;
    }
  }
}
