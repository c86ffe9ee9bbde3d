/*
 * Runs a ListView with a real ScrollView in a headless game and checks which rows exist as nodes
 * after scrolling, dragging, shrinking and resetting. Both tests share one geometry: a 250 px
 * viewport over 100 px rows with 10 px gaps, so row i starts at i * 110.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode } from '../game-node';
import { input } from '../input/input-system';
import { Label } from './label';
import { ListView } from './list-view';
import { ScrollView } from './scroll-view';

function setup(count: number) {
  const game = bootHeadless();
  let list!: ListView;
  game.rt.director.registerScene('s', (root) => {
    const view = new GameNode('List');
    view.setContentSize(300, 250);
    root.addChild(view);
    const content = new GameNode('Content');
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(300, 0);
    // Half the view's height of 250: with its anchor at the top, the content starts level with the
    // viewport's upper edge.
    content.y = 125;
    view.addChild(content);
    view.addComponent(ScrollView).content = content;
    list = view.addComponent(ListView);
    list.itemTemplate = {
      name: 'Row',
      root: { name: 'Row', width: 300, height: 100, components: [{ type: 'Label' }] },
    };
    list.spacing = 10;
    list.data = 'tier';
    list.renderItem = (item, i) => (item.getComponent(Label)!.string = `${ListView.of(item)!.data} ${i}`);
  });
  game.rt.director.loadScene('s');
  // Set last, because this setter lays out and renders at once, using the template, spacing and
  // callback given above.
  list.numItems = count;
  return { game, list };
}

describe('virtual list', () => {
  it('keeps only the visible rows as nodes and renders each as it scrolls in', () => {
    const { list } = setup(1000);
    const content = list.node.getComponent(ScrollView)!.content!;
    expect(content.height).toBe(1000 * 110 - 10);
    // 250 px of view over rows of 100 + 10: rows 0, 1 and 2 show.
    expect(list.visibleRange()).toEqual({ first: 0, last: 2 });
    expect(content.childrenCount).toBe(3);
    expect(list.getItem(2)!.getComponent(Label)!.string).toBe('tier 2');
    list.node.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 5000 });
    // Row 45 spans 4950 to 5050, so it still shows at 5000; the viewport ends at 5250, inside row
    // 47.
    expect(list.visibleRange()).toEqual({ first: 45, last: 47 });
    // Sorted because reused nodes need not come back in row order.
    expect(list.itemNodes.map((n) => n.getComponent(Label)!.string).sort()).toEqual(['tier 45', 'tier 46', 'tier 47']);
    expect(content.children.filter((c) => c.active).length).toBe(3);
    expect(content.childrenCount).toBeLessThanOrEqual(4);
  });

  it('follows drags, and empties on reset and a smaller count', () => {
    const { game, list } = setup(10);
    const sys = input();
    sys.pointerDown(1, 0, 0);
    sys.pointerMove(1, 0, 220);
    sys.pointerUp(1, 0, 220);
    expect(list.node.getComponent(ScrollView)!.getScrollOffset().y).toBe(220);
    // Row 1 ends at 210, before the offset of 220; the viewport's end at 470 falls in row 4.
    expect(list.visibleRange()).toEqual({ first: 2, last: 4 });
    list.numItems = 2;
    expect(list.itemNodes.length).toBeLessThanOrEqual(2);
    list.reset();
    expect(list.itemNodes).toEqual([]);
    // No check follows, so this step fails only if a frame after the reset throws.
    game.advance(0.1);
  });
});
