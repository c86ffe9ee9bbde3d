// Drawing of masks: the children of a node with a `Mask` show only inside its box (a rectangle or
// an ellipse), or, inverted, only outside it — the tutorial's dark layer with its lit hole. The
// node's element is cut with a clip path, which also cuts the children's elements inside it.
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

/** The CSS clip path that draws the mask ('' when it cuts nothing). */
export function maskClipPath(m: MaskShape): string {
  if (!m.enabled) return '';
  const w = Math.max(0, m.width);
  const h = Math.max(0, m.height);
  if (!m.inverted) return m.type === 'rect' ? `inset(0 0 0 0)` : `ellipse(${w / 2}px ${h / 2}px at 50% 50%)`;
  // Everything far around the box, less the box: the even-odd rule leaves the hole out.
  const outer = `M${-OUTSIDE} ${-OUTSIDE}H${OUTSIDE}V${OUTSIDE}H${-OUTSIDE}Z`;
  return `path(evenodd, "${outer}${holePath(m.type, w, h)}")`;
}

/** What a mask last drew into an element, so an unchanged mask is not written again. */
const lastClip = new WeakMap<HTMLElement, string>();

export const maskDrawer: NodeDrawer = {
  draw(node: GameNode, el: HTMLElement): void {
    const mask = node.getComponent(Mask);
    const clip = mask ? maskClipPath({ ...mask.view(), width: node.width, height: node.height }) : '';
    if (lastClip.get(el) === clip) return;
    lastClip.set(el, clip);
    el.style.clipPath = clip;
  },
};
