// A virtual list: of `numItems` items, only those that show in the viewport exist as nodes
// (made from `itemTemplate`, reused as the list scrolls). `renderItem(item, index)` fills a node
// each time it takes an index. It sits on a node with a ScrollView whose content holds the items;
// `data` is a free slot the render callback can reach from an item through `ListView.of(item)`.
import { Component } from '../component';
import type { GameNode } from '../game-node';
import { instantiate } from '../layout/instantiate';
import type { LayoutTemplate } from '../layout/template';
import { registerComponent } from '../registry';
import { ScrollView } from './scroll-view';

export type ListDirection = 'vertical' | 'horizontal';

export class ListView extends Component {
  itemTemplate: LayoutTemplate | GameNode | null = null;
  direction: ListDirection = 'vertical';
  /** Item length along the list; the template's size when 0. */
  itemSize = 0;
  spacing = 0;
  /** Space before the first item. */
  padding = 0;
  renderItem: ((item: GameNode, index: number) => void) | null = null;
  data: unknown = null;
  private _count = 0;
  private readonly shown = new Map<number, GameNode>();
  private readonly pool: GameNode[] = [];
  static transient = ['shown', 'pool', 'renderItem'];

  static of(item: GameNode): ListView | null {
    for (let n = item.parent; n; n = n.parent) {
      const list = n.getComponent(ListView);
      if (list) return list;
    }
    return null;
  }

  get numItems(): number {
    return this._count;
  }
  set numItems(n: number) {
    this._count = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    this.layoutContent();
    this.refresh(true);
  }

  private get scroll(): ScrollView | null {
    return this.node.getComponent(ScrollView);
  }

  private get content(): GameNode | null {
    return this.scroll?.content ?? null;
  }

  override onLoad(): void {
    const sv = this.scroll;
    if (sv) {
      sv.vertical = this.direction === 'vertical';
      sv.horizontal = this.direction === 'horizontal';
    }
    this.node.on('scrolling', () => this.refresh(false), this);
  }

  /** Drops every item node and shows the list from the start. */
  reset(): void {
    for (const n of this.shown.values()) n.destroy();
    for (const n of this.pool) n.destroy();
    this.shown.clear();
    this.pool.length = 0;
    this._count = 0;
    this.layoutContent();
    this.scroll?.scrollToOffset({ x: 0, y: 0 });
  }

  private stride(): number {
    let size = this.itemSize;
    if (size <= 0 && this.itemTemplate) {
      const t = this.itemTemplate;
      size =
        'root' in t
          ? ((this.direction === 'vertical' ? t.root.height : t.root.width) ?? 0)
          : this.direction === 'vertical'
            ? t.height
            : t.width;
    }
    return Math.max(1, size) + this.spacing;
  }

  private layoutContent(): void {
    const c = this.content;
    if (!c) return;
    const len = this._count === 0 ? 0 : this.padding * 2 + this._count * this.stride() - this.spacing;
    if (this.direction === 'vertical') c.height = len;
    else c.width = len;
  }

  /** Indices that show now. */
  visibleRange(): { first: number; last: number } {
    const sv = this.scroll;
    if (!sv || this._count === 0) return { first: 0, last: -1 };
    const off = sv.getScrollOffset();
    const start = this.direction === 'vertical' ? off.y : off.x;
    const view = this.direction === 'vertical' ? this.node.height : this.node.width;
    const stride = this.stride();
    const itemLen = stride - this.spacing;
    let first = Math.floor((start - this.padding) / stride);
    // An item whose end lies before the viewport does not show.
    if (this.padding + first * stride + itemLen <= start) first++;
    const last = Math.floor((start + view - this.padding) / stride - 1e-9);
    return { first: Math.max(0, first), last: Math.min(this._count - 1, last) };
  }

  /** The node showing an index, or null when it does not show. */
  getItem(index: number): GameNode | null {
    return this.shown.get(index) ?? null;
  }

  get itemNodes(): GameNode[] {
    return [...this.shown.values()];
  }

  /** Re-renders what shows (all of it when `all`). */
  refresh(all = true): void {
    const content = this.content;
    if (!content || !this.itemTemplate) return;
    const { first, last } = this.visibleRange();
    for (const [i, n] of [...this.shown]) {
      if (i >= first && i <= last) continue;
      this.shown.delete(i);
      n.active = false;
      this.pool.push(n);
    }
    const stride = this.stride();
    const itemLen = stride - this.spacing;
    for (let i = first; i <= last; i++) {
      let n = this.shown.get(i);
      const fresh = !n;
      if (!n) {
        n = this.pool.pop() ?? this.make(content);
        n.active = true;
        this.shown.set(i, n);
      }
      const along = this.padding + i * stride + itemLen / 2;
      if (this.direction === 'vertical') n.setPosition(n.x, (1 - content.anchorY) * content.height - along);
      else n.setPosition(-content.anchorX * content.width + along, n.y);
      if (fresh || all) this.renderItem?.(n, i);
    }
  }

  private make(content: GameNode): GameNode {
    const n = instantiate(this.itemTemplate as LayoutTemplate | GameNode);
    content.addChild(n);
    return n;
  }
}
registerComponent('ListView', ListView);
