/*
 * Checks how the stage fits a window, and how a window point becomes a design point and then a
 * world point.
 */
import { describe, expect, it } from 'vitest';
import { GameNode } from '../../engine';
import { designToWorld } from './pointer-input';
import { fitStage, windowToDesign } from './stage';

describe('stage fit and pointer mapping', () => {
  it.each([
    // window, scale, left, top
    [[1136, 640], 1, 0, 0],
    [[2272, 1280], 2, 0, 0],
    [[800, 800], 800 / 1136, 0, (800 - 640 * (800 / 1136)) / 2],
    [[1600, 640], 1, 232, 0],
  ])('a %j window letter-boxes the stage', ([w, h], scale, left, top) => {
    // A square 800 window is limited by its width: the scale is about 0.704, the stage about 451
    // high, and each bar about 175.
    const fit = fitStage(w, h);
    expect(fit.scale).toBeCloseTo(scale);
    expect(fit.left).toBeCloseTo(left);
    expect(fit.top).toBeCloseTo(top);
  });

  it('maps window points to design points with y up, and the bars to nothing', () => {
    const fit = fitStage(1600, 640);
    expect(windowToDesign(fit, 232, 640)).toEqual({ x: 0, y: 0 });
    expect(windowToDesign(fit, 232 + 1136, 0)).toEqual({ x: 1136, y: 640 });
    // The left bar is 232 wide, so x 100 lies on it.
    expect(windowToDesign(fit, 100, 300)).toBeNull();
  });

  it('places design points in the world of a scene root that spans the screen', () => {
    const root = new GameNode('Scene');
    root.isSceneRoot = true;
    root.setContentSize(1136, 640);
    // The screen's centre is the world origin here.
    expect(designToWorld(root, { x: 568, y: 320 })).toEqual({ x: 0, y: 0 });
    expect(designToWorld(root, { x: 0, y: 640 })).toEqual({ x: -568, y: 320 });
  });
});
