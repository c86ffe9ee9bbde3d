// What a node looks like inside its element: the renderer places the element, a drawer fills it.
import type { GameNode } from '../../engine';

export interface NodeDrawer {
  /** Fills or updates the element's content for the node; called only when the node changed. */
  draw(node: GameNode, el: HTMLElement): void;
}

/** Drawers tried in order; each that accepts the node draws its part. */
export interface DrawRule {
  accepts(node: GameNode): boolean;
  drawer: NodeDrawer;
}

export function cssColor(c: { r: number; g: number; b: number }, alpha = 1): string {
  return alpha >= 1 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${alpha})`;
}
