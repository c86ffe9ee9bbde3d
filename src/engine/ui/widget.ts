// Keeps a node aligned to the edges or centre of a target (its parent by default). Mode "once"
// aligns when enabled, "always" every frame, "on-resize" when enabled and on every screen resize;
// `updateAlignment` realigns at once.
import { Component } from '../component';
import type { GameNode } from '../game-node';
import { registerComponent } from '../registry';
import { SCREEN_RESIZED } from './screen';

export type AlignMode = 'once' | 'always' | 'on-resize';

/**
 * Each axis is solved on its own. Opposite edges together stretch the node; otherwise left wins
 * over right and bottom over top, and a centre flag counts only when neither edge of its axis is
 * set.
 */
export class Widget extends Component {
  target: GameNode | null = null;
  alignMode: AlignMode = 'on-resize';
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /**
   * Margins are in the parent's units and push inwards from their edge; the two centre values
   * shift towards larger x and y.
   */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  override onLoad(): void {
    // The mode is read when the resize arrives, so a mode changed after loading is respected
    // without a new listener.
    this.listen(SCREEN_RESIZED, () => {
      if (this.alignMode === 'on-resize' && this.enabledInHierarchy) this.updateAlignment();
    });
  }

  override onEnable(): void {
    this.updateAlignment();
  }

  override update(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  /** Aligns now to the target's rectangle, as seen in the parent's space. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    const target = this.target ?? parent;
    if (!parent || !target || !target.isValid) return;
    const l0 = -target.anchorX * target.width;
    const b0 = -target.anchorY * target.height;
    const corners = [
      { x: l0, y: b0 },
      { x: l0 + target.width, y: b0 + target.height },
    ].map((p) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(p)));
    // A negative scale can swap the two corners, so the edges are sorted again in the parent's
    // space.
    const L = Math.min(corners[0].x, corners[1].x);
    const R = Math.max(corners[0].x, corners[1].x);
    const B = Math.min(corners[0].y, corners[1].y);
    const T = Math.max(corners[0].y, corners[1].y);
    // A zero scale counts as 1, which keeps the divisions below finite.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      // The width is stored unscaled: a target 1136 wide with margins of 20 gives 1096 at scale 1
      // and 2192 at scale 0.5. Margins wider than the target give 0. The position is worked out
      // from this new width, so it has to be set first.
      node.width = Math.max(0, (R - L - this.left - this.right) / sx);
      node.x = L + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignLeft) node.x = L + this.left + node.anchorX * node.width * sx;
    else if (this.isAlignRight) node.x = R - this.right - (1 - node.anchorX) * node.width * sx;
    else if (this.isAlignHorizontalCenter)
      node.x = (L + R) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, (T - B - this.top - this.bottom) / sy);
      node.y = B + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignBottom) node.y = B + this.bottom + node.anchorY * node.height * sy;
    else if (this.isAlignTop) node.y = T - this.top - (1 - node.anchorY) * node.height * sy;
    else if (this.isAlignVerticalCenter)
      node.y = (B + T) / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
  }
}
registerComponent('Widget', Widget);
