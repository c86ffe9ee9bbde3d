/*
 * Drives touch input through a headless game, from pointer calls or taps down to node listeners,
 * buttons and scene changes. Every test boots its own game and loads a scene before touching
 * anything, and `input()` is fetched after that boot. Results are read in two ways: from what a
 * tap or pointer call returns, and from arrays and counters that listeners fill. Positions are
 * world points with the origin at the middle of the canvas, so a 100 by 100 node left at its
 * default place covers -50 to 50 on both axes.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode } from '../game-node';
import { Component } from '../component';
import { registerComponent } from '../registry';
import { Button, clickHandler } from '../ui/button';
import { BlockInput } from './block-input';
import { input } from './input-system';
import { TouchType, type Touch, type TouchEvent } from './touch-event';

/**
 * The size matters: a new node is 0 by 0 and could not be hit by a touch.
 */
function box(name: string, parent: GameNode, w = 100, h = 100): GameNode {
  const n = new GameNode(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A scene with a tappable node at the centre and a popup layer above it. */
function scene() {
  const game = bootHeadless();
  const log: string[] = [];
  game.rt.director.registerScene('s', (root) => {
    const canvas = box('Canvas', root, 1136, 640);
    const target = box('Target', canvas);
    target.on(TouchType.START, () => log.push('target'));
    const popup = box('Popup', canvas, 1136, 640);
    // The popup covers the whole canvas and is drawn after the target, so it starts switched off
    // and each test decides when it takes part.
    popup.active = false;
    const inner = box('Inner', popup, 50, 50);
    inner.x = 300;
    inner.on(TouchType.START, () => log.push('inner'));
  });
  game.rt.director.loadScene('s');
  return { game, log };
}

describe('touch hit-test', () => {
  it('reaches the top-most active listening node and never an inactive one', () => {
    const { game, log } = scene();
    expect(game.tap('Canvas/Target').reached).toBe(true);
    // Inactive: not hit even though the point lies inside it.
    const inner = game.tap('Canvas/Popup/Inner');
    // Inner spans x 275 to 325, clear of the target's -50 to 50, so this tap cannot add a second
    // "target" entry to the log.
    expect(inner.reached).toBe(false);
    expect(log).toEqual(['target']);
    game.rt.director.find('Canvas/Target')!.active = false;
    // The canvas still covers this point, but it has no listeners and so is not a candidate; the
    // result is no target at all.
    expect(game.tap('Canvas/Target')).toEqual({ target: null, reached: false });
    expect(log).toEqual(['target']);
  });

  it('a blocking popup stops touches to the nodes below it', () => {
    const { game, log } = scene();
    const popup = game.rt.director.find('Canvas/Popup')!;
    popup.addComponent(BlockInput);
    // Adding a component to an inactive node does not activate it. The blocker puts its listeners
    // on the popup when it is enabled, which this switch brings about.
    popup.active = true;
    const r = game.tap('Canvas/Target');
    expect(r.reached).toBe(false);
    expect(r.target).toBe(popup);
    // Inner is a child of the popup and drawn above it, so it gets the touch first. The blocker
    // acts only when the event bubbles up to the popup.
    expect(game.tap('Canvas/Popup/Inner').reached).toBe(true);
    expect(log).toEqual(['inner']);
    popup.active = false;
    expect(game.tap('Canvas/Target').reached).toBe(true);
  });

  it('runs capture listeners root-down before bubble listeners target-up, and stopPropagation ends it', () => {
    const { game } = scene();
    const order: string[] = [];
    const canvas = game.rt.director.find('Canvas')!;
    const target = game.rt.director.find('Canvas/Target')!;
    canvas.on(TouchType.START, () => order.push('canvas bubble'));
    canvas.on(TouchType.START, () => order.push('canvas capture'), null, true);
    target.on(TouchType.START, () => order.push('target capture'), null, true);
    target.on(TouchType.START, () => order.push('target bubble'));
    game.tap(target);
    expect(order).toEqual(['canvas capture', 'target capture', 'target bubble', 'canvas bubble']);
    // Emptied in place, because the listeners above hold this same array.
    order.length = 0;
    // Added after the logging capture listener on the same node. A plain stop lets a node finish
    // its own listeners but keeps the event from going further down, so "canvas capture" is the
    // only entry.
    canvas.on(TouchType.START, (e: { stopPropagation(): void }) => e.stopPropagation(), null, true);
    game.tap(target);
    expect(order).toEqual(['canvas capture']);
  });

  it('sends move, end and cancel to the node the touch began on; multi-touch can be switched off', () => {
    const { game } = scene();
    const target = game.rt.director.find('Canvas/Target')!;
    const seen: string[] = [];
    for (const t of [TouchType.MOVE, TouchType.END, TouchType.CANCEL]) target.on(t, () => seen.push(t));
    const sys = input();
    expect(sys.pointerDown(1, 0, 0)).toBe(target);
    sys.pointerMove(1, 400, 300); // outside, still owned by the target
    sys.pointerUp(1, 400, 300);
    sys.pointerDown(2, 0, 0);
    sys.pointerCancel(2);
    expect(seen).toEqual(['touchmove', 'touchend', 'touchcancel']);
    sys.multiTouch = false;
    sys.pointerDown(3, 0, 0);
    // Pointer 3 is still down, so a second one is turned away with null. The same pointer 4 is
    // accepted once 3 has been lifted.
    expect(sys.pointerDown(4, 0, 0)).toBeNull();
    sys.pointerUp(3, 0, 0);
    expect(sys.pointerDown(4, 0, 0)).toBe(target);
  });

  it('a node that takes a running touch gets the rest of it; the owner gets a cancel naming the taker', () => {
    const { game } = scene();
    const canvas = game.rt.director.find('Canvas')!;
    const target = game.rt.director.find('Canvas/Target')!;
    const seen: string[] = [];
    for (const t of [TouchType.MOVE, TouchType.END, TouchType.CANCEL]) {
      target.on(t, (e: TouchEvent) => seen.push(`target ${t}${e.takenBy ? ` to ${e.takenBy.name}` : ''}`));
      // Events sent to the target bubble through the canvas as well. Comparing `e.target` keeps
      // only those sent to the canvas itself, so the log shows who owned the touch.
      canvas.on(t, (e: TouchEvent) => e.target === canvas && seen.push(`canvas ${t}`));
    }
    let touch!: Touch;
    target.on(TouchType.START, (e: TouchEvent) => (touch = e.touch));
    const sys = input();
    sys.pointerDown(1, 0, 0);
    sys.pointerMove(1, 5, 0);
    expect(sys.takeTouch(touch, canvas)).toBe(true);
    // The canvas owns the touch by now, so taking it again changes nothing and reports false.
    expect(sys.takeTouch(touch, canvas)).toBe(false);
    sys.pointerMove(1, 30, 0);
    sys.pointerUp(1, 30, 0);
    expect(seen).toEqual(['target touchmove', 'target touchcancel to Canvas', 'canvas touchmove', 'canvas touchend']);
    // A touch that has ended cannot be taken, even when a new touch reuses its id.
    sys.pointerDown(1, 0, 0);
    // The start listener overwrites `touch` on each press, so the older object is kept here to be
    // tried after pointer 1 has been lifted and pressed again.
    const current = touch;
    sys.pointerUp(1, 0, 0);
    sys.pointerDown(1, 0, 0);
    expect(sys.takeTouch(current, canvas)).toBe(false);
    expect(sys.takeTouch({ ...touch, id: 99 }, canvas)).toBe(false);
  });

  it('queued pointer events land in the next frame', () => {
    const { game, log } = scene();
    input().enqueue('down', 7, 10, 10);
    expect(log).toEqual([]);
    game.advance(1 / 60);
    expect(log).toEqual(['target']);
  });
});

/**
 * A component whose only effect is an event on its own node, which lets a test count calls without
 * reaching into the instance.
 */
class Go extends Component {
  go(): void {
    this.node.emit('went');
  }
}
registerComponent('TestGo', Go);

describe('taps, clicks and scene changes', () => {
  it('a click handler may change the scene, from a headless tap or from queued pointer input', () => {
    const game = bootHeadless();
    const d = game.rt.director;
    let built = 0;
    d.registerScene('A', (root) => {
      const b = new GameNode('B');
      b.setContentSize(100, 100);
      root.addChild(b);
      b.addComponent(Button);
      // The scene that owns this button is destroyed while its click is still being delivered,
      // which is the case under test.
      b.on('click', () => d.loadScene('C'));
    });
    d.registerScene('C', () => built++);
    d.loadScene('A');
    // Fetched before the tap, since the node can no longer be found by path once scene C has
    // replaced its scene.
    const old = d.find('B')!;
    expect(game.tap('B').reached).toBe(true);
    expect(d.sceneName).toBe('C');
    expect(old.isValid).toBe(false);
    d.loadScene('A');
    input().enqueue('down', 1, 0, 0);
    // Press and release are both queued before a single frame, so that one step has to deliver the
    // whole tap.
    input().enqueue('up', 1, 0, 0);
    game.advance(1 / 60);
    expect(d.sceneName).toBe('C');
    expect(built).toBe(2);
    // Replacing the scene in the middle of a tap must not leave its touch counted as running.
    expect(input().activeTouches).toBe(0);
  });

  it('hits rotated and mirrored nodes by their turned rectangle, never zero-size or flattened ones; a double tap goes through the same test', () => {
    const game = bootHeadless();
    const d = game.rt.director;
    d.registerScene('S', (root) => {
      const mk = (name: string, set: (n: GameNode) => void) => {
        const n = new GameNode(name);
        n.setContentSize(100, 20);
        // Does nothing when called, but a node without a touch listener would not be considered by
        // the hit test.
        n.on(TouchType.START, () => {});
        // Runs after the defaults, so a case can replace the size, as "zero" does.
        set(n);
        root.addChild(n);
      };
      mk('rot', (n) => {
        n.setPosition(-300, 0);
        n.angle = 90;
      });
      mk('mirror', (n) => {
        n.setPosition(300, 0);
        n.scaleX = -2;
        n.anchorX = 0;
      });
      mk('zero', (n) => {
        n.setPosition(0, 200);
        n.setContentSize(0, 0);
      });
      mk('flat', (n) => {
        n.setPosition(0, -200);
        n.scaleY = 0;
      });
    });
    d.loadScene('S');
    const sys = input();
    // Turned by 90 degrees, the 100 by 20 box covers x -310 to -290 and y -50 to 50. The point
    // (-340, 0) on the next line would be inside only if the angle were ignored.
    expect(sys.hitTest({ x: -300, y: 40 })?.name).toBe('rot');
    expect(sys.hitTest({ x: -340, y: 0 })).toBeNull();
    // With its anchor on the left edge and a scale of -2, the box runs from x 300 back to 100.
    // World x 150 is local 75, inside 0 to 100, while 350 is local -25 and misses.
    expect(sys.hitTest({ x: 150, y: 0 })?.name).toBe('mirror');
    expect(sys.hitTest({ x: 350, y: 0 })).toBeNull();
    // The probe sits exactly on the node's anchor, where the node's own inclusive rectangle check
    // would accept even a 0 by 0 size, so the input system has to rule out empty nodes itself.
    expect(sys.hitTest({ x: 0, y: 200 })).toBeNull();
    // A scale of 0 cannot be undone, so there is no local point to compare with the rectangle.
    expect(sys.hitTest({ x: 0, y: -200 })).toBeNull();
    expect(game.tap('zero').reached).toBe(false);
    expect(game.doubleTap('rot').map((r) => r.reached)).toEqual([true, true]);
  });

  it('a button calls the handler named by target, component and method', () => {
    const game = bootHeadless();
    const d = game.rt.director;
    let went = 0;
    d.registerScene('S', (root) => {
      const t = new GameNode('T');
      root.addChild(t);
      t.addComponent(Go);
      t.on('went', () => went++);
      const b = new GameNode('B');
      b.setContentSize(50, 50);
      root.addChild(b);
      // The handler lives on another node, T, and is looked up by its registered name. The tap on
      // B runs `go`, which emits "went" on T and raises the counter.
      b.addComponent(Button).clickEvents.push(clickHandler(t, 'TestGo', 'go'));
    });
    d.loadScene('S');
    game.tap('B');
    expect(went).toBe(1);
  });
});
