/*
 * Checks canvas positions and picture copying on a headless game that each test boots through one
 * shared scene builder. The builder nests a shifted, doubled panel in the canvas, so a result that
 * ignored the parents' transforms would miss the expected numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GameNode, Sprite } from '../../engine';
import { changeSpriteFrame, getCanvasPosition } from './node-helpers';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

function sceneWithCanvas(): { canvas: GameNode; panel: GameNode } {
  game = bootHeadless();
  const built: { canvas?: GameNode; panel?: GameNode } = {};
  game.rt.director.registerScene('Test', (root) => {
    const canvas = new GameNode('Canvas');
    canvas.setPosition(568, 320);
    root.addChild(canvas);
    const panel = new GameNode('Panel');
    panel.setPosition(-100, 20);
    panel.scale = 2;
    canvas.addChild(panel);
    Object.assign(built, { canvas, panel });
  });
  // The builder callback must have run by the time this returns: the nodes are handed back on the
  // next line, and the cast hides a missing one.
  game.rt.director.loadScene('Test');
  return built as { canvas: GameNode; panel: GameNode };
}

describe('canvas position', () => {
  // With the anchor at 0.5 the button lands at x = -100 + 2 × 20 = -60 and y = 20 + 2 × 5 = 30.
  // Anchor 0 adds 40 × 0.5 = 20, giving 50; anchor 1 takes 20 away, giving 10.
  it.each([
    [0.5, { x: -60, y: 30 }],
    [0, { x: -60, y: 50 }],
    [1, { x: -60, y: 10 }],
  ])('gives the vertical middle of a node anchored at y %s', (anchorY, expected) => {
    const { panel } = sceneWithCanvas();
    const button = new GameNode('Button');
    button.setPosition(20, 5);
    button.setContentSize(30, 40);
    button.setAnchorPoint(0.5, anchorY);
    panel.addChild(button);
    const p = getCanvasPosition(button)!;
    expect({ x: Math.round(p.x), y: Math.round(p.y) }).toEqual(expected);
  });

  it('gives null for no node', () => {
    sceneWithCanvas();
    expect(getCanvasPosition(null)).toBeNull();
  });
});

describe('sprite frame copy', () => {
  it("shows the source's picture on the node", () => {
    sceneWithCanvas();
    const a = new GameNode('A');
    const b = new GameNode('B');
    a.addComponent(Sprite).spriteFrame = 'coin';
    const target = b.addComponent(Sprite);
    changeSpriteFrame(b, a);
    expect(target.frameName).toBe('coin');
    changeSpriteFrame(b, new GameNode('NoSprite'));
    expect(target.frameName).toBe('coin');
  });
});
