// A served dish flies from its plate into its slot of the bubble: a copy of the slot, on the layer
// "RecipeNode" of the customer area (two levels above the bubble), starts at the plate with the
// plate's anchor at scale 1.5 and moves to the slot in 0.5 × distance / 400 s (sine-out) while it
// holds its scale for the first half and shrinks to 0.9 in the second. The copy goes when it lands.
import { cloneNode, type GameNode, tween, type Vec2 } from '../../engine';
import { dishFlightSeconds } from './order-rules';

const START_SCALE = 1.5;
const END_SCALE = 0.9;
/** Drawn over its siblings. */
const SIBLING_INDEX = 100;
const RECIPE_LAYER = 'RecipeNode';

/** The node's position in the space of `space` (its own position without one). */
function inSpace(space: GameNode | null, node: GameNode): Vec2 {
  if (!space || !node.parent) return node.position;
  return space.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR(node.position));
}

/** Starts the flight of the slot's dish from the plate; `landed` runs when it arrives. Returns its seconds. */
export function flyDish(slot: GameNode, plate: GameNode, landed: () => void): number {
  const bubble = slot.parent?.parent?.parent?.parent ?? null;
  const space = bubble?.parent?.parent ?? null;
  const from = inSpace(space, plate);
  const to = inSpace(space, slot);
  const seconds = dishFlightSeconds(Math.hypot(to.x - from.x, to.y - from.y));
  const copy = cloneNode(slot);
  copy.opacity = 255;
  copy.setAnchorPoint(plate.anchorX, plate.anchorY);
  copy.scale = START_SCALE;
  copy.setPosition(from.x, from.y);
  (space?.getChildByName(RECIPE_LAYER) ?? space ?? slot.parent ?? slot).addChild(copy);
  copy.setSiblingIndex(SIBLING_INDEX);
  tween(copy)
    .parallel(
      tween(copy).to(seconds, { x: to.x, y: to.y }, { easing: 'sineOut' }),
      tween(copy)
        .to(seconds / 2, { scale: START_SCALE })
        .to(seconds / 2, { scale: END_SCALE }),
    )
    .call(() => {
      copy.destroy();
      landed();
    })
    .start();
  return seconds;
}
