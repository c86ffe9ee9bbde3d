// Pointer events of the page go into the engine's own input system: window pixels are scaled to
// the design resolution (letter-boxed), then placed in the scene's world space.
import { apply, type Director, type GameNode, type InputSystem, type Vec2 } from '../../engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './dom-renderer';
import { windowToDesign, type Fit } from './stage';

/** A design point (origin bottom-left of the screen) in world space: the scene root spans the screen. */
export function designToWorld(root: GameNode, p: Vec2): Vec2 {
  return apply(root.worldMatrix(), { x: p.x - root.anchorX * DESIGN_WIDTH, y: p.y - root.anchorY * DESIGN_HEIGHT });
}

type Kind = 'down' | 'move' | 'up' | 'cancel';

/** Ends the editing of a focused text field of the stage: the press below keeps the browser from doing it. */
function blurField(stage: HTMLElement): void {
  const focused = stage.ownerDocument.activeElement;
  if (focused instanceof HTMLInputElement && stage.contains(focused)) focused.blur();
}

export function connectPointerInput(
  target: HTMLElement,
  fit: () => Fit,
  director: Director,
  input: InputSystem,
): () => void {
  const forward = (kind: Kind) => (e: PointerEvent) => {
    // A text field takes its own presses (focus, caret); a press anywhere else ends its editing.
    if (e.target instanceof HTMLInputElement) return;
    if (kind === 'down') blurField(target);
    const root = director.scene;
    if (!root) return;
    const f = fit();
    const inside = windowToDesign(f, e.clientX, e.clientY);
    // A touch starts only on the stage; once started it is followed beyond the bars.
    if (kind === 'down' && !inside) return;
    const design = inside ?? { x: (e.clientX - f.left) / f.scale, y: DESIGN_HEIGHT - (e.clientY - f.top) / f.scale };
    const at = designToWorld(root, design);
    if (kind === 'down') target.setPointerCapture?.(e.pointerId);
    input.enqueue(kind, e.pointerId, at.x, at.y);
    if (kind === 'down') e.preventDefault();
  };
  const handlers: Array<[string, (e: PointerEvent) => void]> = [
    ['pointerdown', forward('down')],
    ['pointermove', forward('move')],
    ['pointerup', forward('up')],
    ['pointercancel', forward('cancel')],
  ];
  for (const [type, fn] of handlers) target.addEventListener(type, fn as EventListener);
  // Keyboard users press a focused button with Enter or Space.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const el = (e.target as HTMLElement | null)?.closest?.('[role="button"]');
    const path = el instanceof HTMLElement ? el.dataset.path : undefined;
    if (path === undefined) return;
    e.preventDefault();
    input.tap(path);
  };
  target.addEventListener('keydown', onKey);
  return () => {
    for (const [type, fn] of handlers) target.removeEventListener(type, fn as EventListener);
    target.removeEventListener('keydown', onKey);
  };
}
