// Drawing of the engine's widgets: labels as real text, sprites from the art pack (filled ones
// cut with clip paths and masks), buttons with a role and an accessible name, edit boxes as text fields,
// rich text (rich-text-drawer.ts), masks, and the skeleton stand-in's pose (skeleton-drawer.ts).
import {
  Button,
  EditBox,
  Label,
  Mask,
  RichText,
  Skeleton,
  Sprite,
  type GameNode,
  type LabelView,
  type SpriteView,
} from '../../engine';
import type { ArtFrame } from '../art/art-frame';
import { editBoxDrawer } from './edit-box-drawer';
import { richTextDrawer } from './rich-text-drawer';
import { contentOf, genericDrawer } from './generic-drawer';
import { skeletonDrawer } from './skeleton-drawer';
import { cssColor, type DrawRule, type NodeDrawer } from './node-drawer';

export const DISPLAY_FONT = 'Fredoka';

/** What each drawer last drew into an element; a node whose widget did not change is skipped. */
const lastDrawn = new WeakMap<HTMLElement, Map<string, unknown>>();

function unchanged(el: HTMLElement, drawer: string, view: unknown): boolean {
  let byDrawer = lastDrawn.get(el);
  if (!byDrawer) lastDrawn.set(el, (byDrawer = new Map()));
  if (byDrawer.has(drawer) && sameView(byDrawer.get(drawer), view)) return true;
  byDrawer.set(drawer, view);
  return false;
}

/** Compares two views (plain records, arrays and primitives) value by value. */
export function sameView(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!sameView((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

const JUSTIFY = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
  top: 'flex-start',
  bottom: 'flex-end',
} as const;

export const labelDrawer: NodeDrawer = {
  draw(node, el) {
    const label = node.getComponent(Label);
    if (!label) return;
    const v: LabelView = label.view();
    if (unchanged(el, 'label', v)) return;
    const box = contentOf(el);
    box.classList.add('label');
    if (box.textContent !== v.text) box.textContent = v.text;
    const s = box.style;
    s.fontFamily = v.fontFamily
      ? `${JSON.stringify(v.fontFamily)}, ${DISPLAY_FONT}, sans-serif`
      : `${DISPLAY_FONT}, sans-serif`;
    s.fontWeight = v.bold ? '700' : '500';
    s.fontSize = `${v.fontSize}px`;
    s.lineHeight = `${v.lineHeight}px`;
    s.color = cssColor(v.color);
    s.webkitTextStroke = v.outlineColor ? `2px ${cssColor(v.outlineColor)}` : '';
    s.paintOrder = v.outlineColor ? 'stroke fill' : '';
    s.justifyContent = JUSTIFY[v.horizontalAlign];
    s.alignItems = JUSTIFY[v.verticalAlign];
    s.textAlign = v.horizontalAlign;
    s.whiteSpace = v.wrap && v.overflow !== 'none' ? 'pre-wrap' : 'pre';
    s.overflow = v.overflow === 'clamp' || v.overflow === 'shrink' ? 'hidden' : 'visible';
    if (v.overflow === 'shrink') shrinkToFit(box, v.fontSize, v.lineHeight);
  },
};

/** Lowers the font size until the text fits its box (down to a third of the set size). */
function shrinkToFit(box: HTMLElement, fontSize: number, lineHeight: number): void {
  let size = fontSize;
  while (size > fontSize / 3 && (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1)) {
    size = Math.floor(size * 0.9);
    box.style.fontSize = `${size}px`;
    box.style.lineHeight = `${(lineHeight * size) / fontSize}px`;
  }
}

export function spriteDrawer(frames: Readonly<Record<string, ArtFrame>>): NodeDrawer {
  return {
    draw(node, el) {
      const sprite = node.getComponent(Sprite);
      if (!sprite) return;
      const v: SpriteView = sprite.view();
      if (unchanged(el, 'sprite', v)) return;
      const box = contentOf(el);
      box.classList.add('sprite');
      const art = v.frame ? frames[v.frame] : undefined;
      const s = box.style;
      if (v.remote) {
        // Already loaded by the remote image loader, which took only https: (or this machine's) addresses.
        s.outline = '';
        delete box.dataset.missingFrame;
        s.backgroundImage = `url("${cssUrl(v.remote)}")`;
        s.backgroundSize = 'contain';
        s.backgroundRepeat = 'no-repeat';
        s.backgroundPosition = 'center';
      } else if (!v.frame) {
        s.backgroundImage = '';
        s.outline = '';
      } else if (!art) {
        // A frame the art pack lacks shows as a marked box rather than nothing.
        s.backgroundImage = '';
        s.outline = '2px dashed #e0e';
        box.dataset.missingFrame = v.frame;
      } else {
        s.outline = '';
        delete box.dataset.missingFrame;
        s.backgroundImage = `url("${art.uri}")`;
        s.backgroundSize = art.kind === 'shape' ? '100% 100%' : 'contain';
        s.backgroundRepeat = 'no-repeat';
        s.backgroundPosition = 'center';
      }
      s.filter = v.grayscale ? 'grayscale(1)' : '';
      applyFill(box, v);
    },
  };
}

/** An address inside a CSS url("…"): quotes, backslashes and line breaks cannot end it. */
function cssUrl(url: string): string {
  return url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
}

function applyFill(box: HTMLElement, v: SpriteView): void {
  const s = box.style;
  s.clipPath = '';
  s.maskImage = '';
  if (v.type !== 'filled') return;
  const amount = v.fillAmount;
  if (v.fillType === 'radial') {
    const deg = amount * 360;
    const from = 90 - v.fillStart * 360;
    const at = `${v.fillCenter.x * 100}% ${(1 - v.fillCenter.y) * 100}%`;
    // Counter-clockwise from the start angle; a negative range turns the other way.
    s.maskImage = v.fillReversed
      ? `conic-gradient(from ${from}deg at ${at}, #000 0 ${deg}deg, transparent 0)`
      : `conic-gradient(from ${from}deg at ${at}, transparent 0 ${360 - deg}deg, #000 0)`;
    return;
  }
  const lo = v.fillReversed ? Math.max(0, v.fillStart - amount) : v.fillStart;
  const hi = Math.min(1, lo + amount);
  const pc = (x: number) => `${Math.round(x * 10000) / 100}%`;
  // Horizontal fills grow to the right, vertical ones upwards.
  s.clipPath =
    v.fillType === 'horizontal' ? `inset(0 ${pc(1 - hi)} 0 ${pc(lo)})` : `inset(${pc(1 - hi)} 0 ${pc(lo)} 0)`;
}

/**
 * Whether labels inside a button name it: a word does (or an empty caption a text table fills
 * later), a bare count, letter or symbol ("3", "x2", "X", "+") does not: then the node's name
 * ("Close") is its name.
 */
export function captionedBy(texts: readonly string[]): boolean {
  return texts.some((t) => t === '' || /\p{L}{2}/u.test(t));
}

export const buttonDrawer: NodeDrawer = {
  draw(node, el) {
    const button = node.getComponent(Button);
    if (!button) return;
    const named = captionedBy(node.getComponentsInChildren(Label).map((l) => l.string));
    if (unchanged(el, 'button', [button.interactable, named, node.name])) return;
    el.setAttribute('role', 'button');
    el.tabIndex = button.interactable ? 0 : -1;
    if (button.interactable) el.removeAttribute('aria-disabled');
    else el.setAttribute('aria-disabled', 'true');
    // A caption inside names the button by its text; without one the node's name does.
    if (named) el.removeAttribute('aria-label');
    else el.setAttribute('aria-label', node.name);
  },
};

/** How far an inverted mask's cover reaches around its hole (the dark layers of spotlights are this size). */
const INVERTED_REACH = 8000;

/**
 * A mask clips what its node's children draw to the node's box (an ellipse for the ellipse type);
 * an inverted one cuts that box out of what they draw instead.
 */
export const maskDrawer: NodeDrawer = {
  draw(node, el) {
    const mask = node.getComponent(Mask);
    const on = !!mask && mask.enabledInHierarchy;
    const clip = on && !mask?.inverted;
    const hole = on && !!mask?.inverted;
    const ellipse = on && mask?.type === 'ellipse';
    if (unchanged(el, 'mask', [clip, hole, ellipse, node.width, node.height])) return;
    const s = el.style;
    s.overflow = clip ? 'hidden' : '';
    s.borderRadius = clip && ellipse ? '50%' : '';
    if (!hole) {
      s.maskImage = s.maskSize = s.maskPosition = s.maskRepeat = s.maskComposite = s.maskClip = '';
      return;
    }
    const cut = ellipse ? 'radial-gradient(closest-side, #000 98%, transparent 100%)' : 'linear-gradient(#000 0 0)';
    s.maskImage = `linear-gradient(#000 0 0), ${cut}`;
    s.maskSize = `${INVERTED_REACH}px ${INVERTED_REACH}px, ${node.width}px ${node.height}px`;
    s.maskPosition = 'center, center';
    s.maskRepeat = 'no-repeat';
    s.maskComposite = 'exclude';
    s.maskClip = 'no-clip';
  },
};

function has(
  node: GameNode,
  cls: typeof Label | typeof Sprite | typeof Button | typeof Mask | typeof EditBox | typeof RichText | typeof Skeleton,
): boolean {
  return node.getComponent(cls as never) !== null;
}

/** The renderer's drawing rules: widgets first, the plain drawer for nodes without one. */
export function widgetRules(frames: Readonly<Record<string, ArtFrame>>): DrawRule[] {
  return [
    { accepts: (n) => has(n, Sprite), drawer: spriteDrawer(frames) },
    { accepts: (n) => has(n, Label), drawer: labelDrawer },
    { accepts: (n) => has(n, Button), drawer: buttonDrawer },
    { accepts: (n) => has(n, EditBox), drawer: editBoxDrawer },
    { accepts: (n) => has(n, RichText), drawer: richTextDrawer },
    { accepts: (n) => !has(n, Sprite) && !has(n, Label), drawer: genericDrawer },
    // After the sprite, which fills the content box the mood badge sits in.
    { accepts: (n) => has(n, Skeleton), drawer: skeletonDrawer(frames) },
    // After the plain drawer, whose rounding a round mask replaces.
    { accepts: (n) => has(n, Mask), drawer: maskDrawer },
  ];
}
