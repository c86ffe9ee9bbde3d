// Drawing of masks: the children of a node with a `Mask` show only inside its box (a rectangle or
// an ellipse: the element hides what overflows it), or, inverted, only outside it — the tutorial's
// dark layer with its lit hole: the element is cut with a clip path around its box, which cuts the
// children's elements inside it too.
import { type GameNode, Mask, type MaskType } from '../../engine';
import type { NodeDrawer } from './node-drawer';

/** How far an inverted mask's outside reaches beyond its box: past any screen. */
const OUTSIDE = 100_000;

export interface MaskShape {
  type: MaskType;
  inverted: boolean;
  enabled: boolean;
  width: number;
  height: number;
}

/** The hole's outline as an SVG path in the element's own pixels (origin top left). */
function holePath(type: MaskType, w: number, h: number): string {
  if (type === 'rect') return `M0 0H${w}V${h}H0Z`;
  const rx = w / 2;
  const ry = h / 2;
  return `M0 ${ry}A${rx} ${ry} 0 1 0 ${w} ${ry}A${rx} ${ry} 0 1 0 0 ${ry}Z`;
}

export interface MaskStyle {
  overflow: string;
  borderRadius: string;
  clipPath: string;
}

/** The element's styles that draw the mask (all empty when it cuts nothing). */
export function maskStyle(m: MaskShape): MaskStyle {
  const none = { overflow: '', borderRadius: '', clipPath: '' };
  if (!m.enabled) return none;
  if (!m.inverted) return { ...none, overflow: 'hidden', borderRadius: m.type === 'ellipse' ? '50%' : '' };
  const w = Math.max(0, m.width);
  const h = Math.max(0, m.height);
  // Everything far around the box, less the box: the even-odd rule leaves the hole out.
  const outer = `M${-OUTSIDE} ${-OUTSIDE}H${OUTSIDE}V${OUTSIDE}H${-OUTSIDE}Z`;
  return { ...none, clipPath: `path(evenodd, "${outer}${holePath(m.type, w, h)}")` };
}

export const maskDrawer: NodeDrawer = {
  draw(node: GameNode, el: HTMLElement): void {
    const mask = node.getComponent(Mask);
    const style = mask
      ? maskStyle({ ...mask.view(), width: node.width, height: node.height })
      : maskStyle({ type: 'rect', inverted: false, enabled: false, width: 0, height: 0 });
    // Written whenever the node's content changed: the plain drawer may have written the rounding.
    el.style.overflow = style.overflow;
    el.style.borderRadius = style.borderRadius;
    el.style.clipPath = style.clipPath;
  },
};
