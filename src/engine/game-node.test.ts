/*
 * Checks the scene tree on nodes built by hand: order and lookup, value limits, space conversion,
 * activity, walking, event dispatch and change tracking. Each test makes its own nodes and
 * installs no lifecycle hooks, so activity shows only through the flags. The one piece of module
 * state these tests set is the change feed, which has to be taken out again afterwards. Expected
 * arrays compare order as well as content, because draw order, listener order and the order of
 * changes are part of what is promised.
 */
import { describe, expect, it } from 'vitest';
import { GameNode, NodeChangeFeed, setNodeChangeFeed } from './game-node';
import { EngineEvent } from './node-events';

describe('GameNode', () => {
  it('keeps sibling order as draw order and finds by path', () => {
    const root = new GameNode('root');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new GameNode(n));
    root.addChild(a);
    root.addChild(b);
    root.addChild(c);
    // The index is the final place in the list: c is cut from 2 and put in at 0, which shifts a
    // and b up by one.
    c.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    b.addChild(new GameNode('deep'));
    expect(root.find('b/deep')?.name).toBe('deep');
    expect(root.find('b/missing')).toBeNull();
  });

  it('clamps opacity to whole numbers 0..255 and ignores writes after destroy', () => {
    const n = new GameNode('n');
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    // Rounding comes before the clamp, so 12.6 is stored as 13 and 300 as 255.
    n.opacity = 12.6;
    expect(n.opacity).toBe(13);
    n.destroy();
    n.x = 50;
    n.opacity = 0;
    n.active = false;
    // Destroying clears validity and the hierarchy flag but leaves the node's own `active` flag,
    // so it still reads true after the ignored write.
    expect([n.isValid, n.x, n.opacity, n.active]).toEqual([false, 0, 13, true]);
  });

  it('converts between node and world space through scale, angle and mirroring', () => {
    const parent = new GameNode('p');
    parent.setPosition(100, 50);
    parent.scale = 2;
    const child = new GameNode('c');
    child.setPosition(10, 0);
    child.angle = 90;
    child.scaleX = -1;
    parent.addChild(child);
    // Traced by hand: (1, 0) is mirrored to (-1, 0), turned 90 degrees to (0, -1) and shifted to
    // (10, -1). The parent then doubles it to (20, -2) and shifts it to (120, 48).
    const w = child.convertToWorldSpaceAR({ x: 1, y: 0 });
    expect(w.x).toBeCloseTo(120);
    expect(w.y).toBeCloseTo(48);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
  });

  it('a detached tree is never active in hierarchy; active flags propagate', () => {
    const scene = new GameNode('scene');
    scene.isSceneRoot = true;
    // Setting `isSceneRoot` recomputes nothing, and writing true over true is ignored. Switching
    // off and on again forces the refresh that makes the root active in hierarchy.
    scene.active = false;
    scene.active = true;
    const a = new GameNode('a');
    const b = new GameNode('b');
    a.addChild(b);
    expect(b.activeInHierarchy).toBe(false);
    scene.addChild(a);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    expect([a.activeInHierarchy, b.activeInHierarchy, b.active]).toEqual([false, false, true]);
  });

  it('refuses to put a node under one of its own descendants', () => {
    const a = new GameNode('a');
    const b = new GameNode('b');
    const c = new GameNode('c');
    a.addChild(b);
    b.addChild(c);
    // Were this allowed, the parent links would form a loop and every climb to the root would
    // never end. The call returns before anything is detached, so the tree stays as it was.
    c.addChild(a);
    expect([a.parent, c.childrenCount]).toEqual([null, 0]);
    expect([...a.walk()].map((n) => n.name)).toEqual(['a', 'b', 'c']);
  });

  it("walks depth first in draw order, taking a node's children as they are when the walk goes on past it", () => {
    const root = new GameNode('root');
    const [a, a1, a2, b, b1] = ['a', 'a1', 'a2', 'b', 'b1'].map((n) => new GameNode(n));
    root.addChild(a);
    a.addChild(a1);
    a.addChild(a2);
    root.addChild(b);
    b.addChild(b1);
    expect([...root.walk()].map((n) => n.name)).toEqual(['root', 'a', 'a1', 'a2', 'b', 'b1']);
    // Children moved while the walk runs: one added to a node not yet reached is walked, one
    // taken away after its parent's children were taken is still walked.
    const seen: string[] = [];
    for (const node of root.walk()) {
      seen.push(node.name);
      // b is still waiting on the stack here and its children are read only after it is yielded,
      // so b2 is included. a2 was already pushed when the walk went on past a, so removing it
      // comes too late.
      if (node === a) b.addChild(new GameNode('b2'));
      if (node === a1) a2.removeFromParent();
    }
    expect(seen).toEqual(['root', 'a', 'a1', 'a2', 'b', 'b1', 'b2']);
  });
});

describe('node events', () => {
  it('stopPropagation lets the current node finish its listeners, never its parents; stopPropagationImmediate stops at once', () => {
    for (const [stop, expected] of [
      ['stopPropagation', ['target capture', 'target capture 2', 'target bubble']],
      ['stopPropagationImmediate', ['target capture']],
    ] as const) {
      const parent = new GameNode('parent');
      const target = new GameNode('target');
      parent.addChild(target);
      const seen: string[] = [];
      // The comma expression logs first and then stops the event, so this entry appears in both
      // cases.
      target.on('poke', (e: EngineEvent) => (seen.push('target capture'), e[stop]()), null, true);
      target.on('poke', () => seen.push('target capture 2'), null, true);
      target.on('poke', () => seen.push('target bubble'));
      parent.on('poke', () => seen.push('parent bubble'));
      target.dispatchEvent(new EngineEvent('poke'));
      expect(seen, stop).toEqual(expected);
    }
  });

  it('lists each changed node once per read of the change feed, and counts moves apart from other changes', () => {
    const feed = new NodeChangeFeed();
    setNodeChangeFeed(feed);
    try {
      const parent = new GameNode('P');
      const child = new GameNode('C');
      parent.addChild(child);
      // Empties the list of changes made while building and starts a new round. Without it the
      // child would still count as listed and the parent would show up in the next read.
      feed.take();
      child.x = 5;
      child.angle = 30;
      child.opacity = 100;
      expect(feed.take()).toEqual([child]);
      expect(child.moves).toBe(3);
      // Moves leave what is drawn inside the node as it was; a rename changes it.
      const content = child.revision - child.moves;
      // Counts as two moves, one for each axis, and raises `revision` by the same two, so the
      // difference holds still.
      child.scale = 2;
      expect(child.revision - child.moves).toBe(content);
      child.name = 'D';
      expect(child.revision - child.moves).toBe(content + 1);
      expect(feed.take()).toEqual([child]);
      child.destroy();
      // The parent comes first because detaching the child marks it before the child marks itself.
      expect(feed.take()).toEqual([parent, child]);
    } finally {
      setNodeChangeFeed(null);
    }
  });
});
