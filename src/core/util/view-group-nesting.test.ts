/*
 * Checks the hand-over of touches from an inner node to the outer node that carries the component.
 * A listener on the outer node records each move with its copy flag, so re-sent copies can be told
 * from originals that reach it directly.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode, TouchEvent, TouchType } from '../../engine';
import { ViewGroupNesting } from './view-group-nesting';

describe('ViewGroupNesting', () => {
  it('re-sends the real touches of inner nodes on its own node at the next update, once each', () => {
    const game = bootHeadless();
    game.rt.director.registerScene('Test', () => {});
    game.rt.director.loadScene('Test');
    const outer = new GameNode('Outer');
    const inner = new GameNode('Inner');
    game.rt.director.scene?.addChild(outer);
    outer.addChild(inner);
    outer.addComponent(ViewGroupNesting);
    const got: Array<{ type: string; copy: boolean; target: string }> = [];
    outer.on(TouchType.MOVE, (e: TouchEvent) =>
      got.push({ type: e.type, copy: e.isCopy, target: e.target === outer ? 'outer' : 'inner' }),
    );
    const touch = { id: 1, location: { x: 0, y: 0 }, startLocation: { x: 0, y: 0 }, previousLocation: { x: 0, y: 0 } };
    inner.dispatchEvent(new TouchEvent(TouchType.MOVE, touch));
    const simulated = new TouchEvent(TouchType.MOVE, touch);
    simulated.simulated = true;
    inner.dispatchEvent(simulated);
    // Capturing only queues a copy; nothing is re-sent until a frame runs the component's update.
    expect(got.filter((g) => g.copy)).toHaveLength(0);
    game.advance(1 / 60);
    // A second frame shows that the queue was emptied. The re-sent copy has the outer node as its
    // target, so it is not captured again.
    game.advance(1 / 60);
    expect(got.filter((g) => g.copy)).toEqual([{ type: TouchType.MOVE, copy: true, target: 'outer' }]);
  });
});
