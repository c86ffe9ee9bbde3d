// Plain drawing for nodes without a widget: a filled rectangle when the node asks for a shape
// (`userData.shape`), and text from `userData.text`.
import type { GameNode } from '../../engine';
import { cssColor, type DrawRule, type NodeDrawer } from './node-drawer';

export const genericDrawer: NodeDrawer = {
  draw(node: GameNode, el: HTMLElement): void {
    const shape = node.userData.shape;
    el.style.background = shape ? cssColor(node.color) : '';
    el.style.borderRadius =
      shape === 'round' ? `${Math.min(node.width, node.height) / 2}px` : shape === 'rounded' ? '14px' : '';
    const text = node.userData.text;
    if (typeof text === 'string') contentOf(el).textContent = text;
  },
};

export const genericRule: DrawRule = { accepts: () => true, drawer: genericDrawer };

/** The element's own content box: its first child, before the children's elements. */
export function contentOf(el: HTMLElement): HTMLElement {
  const first = el.firstElementChild;
  if (first instanceof HTMLElement && first.classList.contains('content')) return first;
  const content = el.ownerDocument.createElement('div');
  content.className = 'content';
  el.insertBefore(content, el.firstChild);
  return content;
}
