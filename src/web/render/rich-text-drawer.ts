// Drawing of rich text: each styled run a span of plain text (never markup), a line break before
// the runs that start a line, wrapped inside the node's width.
import { RichText, type RichRun } from '../../engine';
import { contentOf } from './generic-drawer';
import type { NodeDrawer } from './node-drawer';
import { DISPLAY_FONT, sameView } from './widget-drawers';

const drawn = new WeakMap<HTMLElement, unknown>();

function runElement(doc: Document, run: RichRun, fontSize: number): HTMLElement {
  const span = doc.createElement('span');
  span.textContent = run.text;
  const s = span.style;
  // The style object takes only valid colours; anything else is ignored.
  if (run.color) s.color = run.color;
  if (run.size && Number.isFinite(run.size)) s.fontSize = `${Math.min(Math.max(run.size, 8), fontSize * 3)}px`;
  if (run.bold) s.fontWeight = '700';
  if (run.italic) s.fontStyle = 'italic';
  if (run.underline) s.textDecoration = 'underline';
  return span;
}

export const richTextDrawer: NodeDrawer = {
  draw(node, el) {
    const rich = node.getComponent(RichText);
    if (!rich) return;
    const v = rich.view();
    const previous = drawn.get(el);
    if (previous !== undefined && sameView(previous, v)) return;
    drawn.set(el, v);
    const box = contentOf(el);
    box.classList.add('rich-text');
    const s = box.style;
    // Runs flow as one wrapped text, not as the content box's flex items.
    s.display = 'block';
    s.fontFamily = `${DISPLAY_FONT}, sans-serif`;
    s.fontSize = `${v.fontSize}px`;
    s.lineHeight = `${v.lineHeight}px`;
    s.textAlign = v.horizontalAlign;
    s.whiteSpace = 'pre-wrap';
    s.overflowWrap = 'anywhere';
    const doc = el.ownerDocument;
    box.replaceChildren();
    for (const run of v.runs) {
      if (run.newline) box.appendChild(doc.createElement('br'));
      box.appendChild(runElement(doc, run, v.fontSize));
    }
  },
};
