// Small node helpers of the storage namespace: where a node's vertical middle sits on the scene's
// canvas (tutorial spotlights are placed there), and copying a sprite's picture.
import { runtime, type GameNode, type Vec2 } from '../../engine';
import { getWorldPosition, setTextureWithNode } from '../util/node-helpers';

const CANVAS = 'Canvas';

/**
 * The node's vertical middle in the space of the scene's "Canvas" node, whatever its anchor:
 * its position in world space, moved by height × (0.5 − anchor y). Without a canvas the world
 * point is given; without a node, null.
 */
export function getCanvasPosition(node: GameNode | null | undefined): Vec2 | null {
  if (!node) return null;
  const world = { ...getWorldPosition(node) };
  world.y += node.height * (0.5 - node.anchorY);
  const canvas = runtime().director.find(CANVAS);
  return canvas ? canvas.convertToNodeSpaceAR(world) : world;
}

/** The node's sprite shows the source node's picture (when both carry a sprite). */
export function changeSpriteFrame(node: GameNode | null | undefined, source: GameNode | null | undefined): void {
  setTextureWithNode(node, source);
}
