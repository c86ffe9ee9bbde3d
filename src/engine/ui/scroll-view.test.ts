/*
 * Plays pointer events through the input system against a scroll view with one button inside it
 * and one outside, to pin down who ends up with a touch. `shop` builds the scene and `drag`
 * supplies the press, moves and lift. The view and the buttons write to one shared log, so
 * comparing it checks order as well as presence: the button's cancel has to come before the end of
 * the scroll.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode } from '../game-node';
import { input } from '../input/input-system';
import { TouchType } from '../input/touch-event';
import { Button } from './button';
import { ScrollView } from './scroll-view';

/**
 * A 200 x 200 view at the origin over a content of `contentW` x `contentH` (its top edge at the
 * view's top), holding a 100 x 100 button whose centre is the world point (0, 50); a second button
 * sits outside the view at (400, 0).
 */
function shop(opts: { vertical?: boolean; horizontal?: boolean; contentW?: number; contentH?: number } = {}) {
  const game = bootHeadless();
  const log: string[] = [];
  let scroll!: ScrollView;
  let inside!: Button;
  let outside!: Button;
  game.rt.director.registerScene('s', (root) => {
    const view = new GameNode('View');
    view.setContentSize(200, 200);
    root.addChild(view);
    const content = new GameNode('Content');
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(opts.contentW ?? 200, opts.contentH ?? 1000);
    // The view measures offsets from where the content stood when it captured its rest position,
    // so the content is placed before the component is added.
    content.y = 100;
    view.addChild(content);
    scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.vertical = opts.vertical ?? true;
    scroll.horizontal = opts.horizontal ?? false;
    view.on('scroll-ended', () => log.push('scroll-ended'));
    const item = new GameNode('Item');
    item.setContentSize(100, 100);
    item.y = -50;
    content.addChild(item);
    inside = item.addComponent(Button);
    item.on('click', () => log.push('click inside'));
    item.on(TouchType.CANCEL, () => log.push('cancel inside'));
    const other = new GameNode('Other');
    other.setContentSize(100, 100);
    other.x = 400;
    root.addChild(other);
    outside = other.addComponent(Button);
    other.on('click', () => log.push('click outside'));
  });
  game.rt.director.loadScene('s');
  return { game, log, scroll, inside, outside };
}

/** Presses at `from`, moves through `path` (each point a move) and lifts at the last point. */
function drag(from: { x: number; y: number }, path: Array<{ x: number; y: number }>): void {
  const sys = input();
  sys.pointerDown(1, from.x, from.y);
  for (const p of path) sys.pointerMove(1, p.x, p.y);
  // An empty path makes this a tap: the lift falls on the press point.
  const end = path[path.length - 1] ?? from;
  sys.pointerUp(1, end.x, end.y);
}

describe('scroll view over buttons', () => {
  it('a drag that starts on a button scrolls the content and cancels the button instead of clicking it', () => {
    const { log, scroll, inside } = shop();
    // The finger moves 40 px up; the content follows it, so the lift is still over the button.
    drag({ x: 0, y: 50 }, [
      { x: 0, y: 53 },
      { x: 0, y: 60 },
      { x: 0, y: 75 },
      { x: 0, y: 90 },
    ]);
    expect(inside.node.hitTest({ x: 0, y: 90 })).toBe(true);
    // The moves add up to 3 + 7 + 15 + 15 = 40, so the 3 px made before the threshold was passed
    // count too.
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 40 });
    expect(log).toEqual(['cancel inside', 'scroll-ended']);
    expect(inside.state).toBe('normal');
    expect(input().activeTouches).toBe(0);
  });

  // Distance is taken from the press point, not between moves: the jitter's last step runs 11 px,
  // from y 45 to 56, but ends only 6 px from the start. In the two longer drags the view's maximum
  // offset on the dragged axis is 0, so that distance does not count.
  it.each([
    { name: 'a tap without movement', opts: {}, path: [] },
    {
      name: 'a jitter under the threshold',
      opts: {},
      path: [
        { x: 3, y: 54 },
        { x: -2, y: 45 },
        { x: 1, y: 56 },
      ],
    },
    {
      name: 'a drag across the axis the view does not scroll on',
      opts: {},
      path: [
        { x: 20, y: 50 },
        { x: 40, y: 51 },
      ],
    },
    {
      name: 'a drag in a view whose content fits',
      opts: { contentH: 200 },
      path: [
        { x: 0, y: 60 },
        { x: 0, y: 80 },
      ],
    },
  ])('$name still clicks the button', ({ opts, path }) => {
    const { log } = shop(opts);
    drag({ x: 0, y: 50 }, path);
    // The view ends its drag after a plain tap too, so its own entry is left out here.
    expect(log.filter((l) => l !== 'scroll-ended')).toEqual(['click inside']);
  });

  it('a horizontal view takes a sideways drag', () => {
    const { log, scroll } = shop({ vertical: false, horizontal: true, contentW: 600, contentH: 200 });
    drag({ x: 0, y: 50 }, [
      { x: -10, y: 50 },
      { x: -30, y: 52 },
    ]);
    // Moving left by 10 and then 20 raises x to 30; the 2 px of y are dropped because the view is
    // not vertical.
    expect(scroll.getScrollOffset()).toEqual({ x: 30, y: 0 });
    expect(log).toEqual(['cancel inside', 'scroll-ended']);
  });

  it('a button outside any scroll view keeps its drag and clicks where it is released', () => {
    const { log } = shop();
    drag({ x: 400, y: 0 }, [
      { x: 400, y: 20 },
      { x: 420, y: 40 },
      { x: 410, y: 30 },
    ]);
    // The press lands outside the view, so not even a scroll end is logged.
    expect(log).toEqual(['click outside']);
  });
});
