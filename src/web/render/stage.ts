// The stage: a design-sized box scaled to fit the window, letter-boxed and centred, and the
// mapping from window points to design points (origin bottom-left, y up, as the engine counts).
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './dom-renderer';

export interface Fit {
  scale: number;
  /** The stage's top-left corner in window pixels. */
  left: number;
  top: number;
}

export function fitStage(windowWidth: number, windowHeight: number): Fit {
  const scale = Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT);
  return { scale, left: (windowWidth - DESIGN_WIDTH * scale) / 2, top: (windowHeight - DESIGN_HEIGHT * scale) / 2 };
}

/** A window point to design space, or null when it falls on the letter-box bars. */
export function windowToDesign(fit: Fit, clientX: number, clientY: number): { x: number; y: number } | null {
  const x = (clientX - fit.left) / fit.scale;
  const yDown = (clientY - fit.top) / fit.scale;
  if (x < 0 || x > DESIGN_WIDTH || yDown < 0 || yDown > DESIGN_HEIGHT) return null;
  return { x, y: DESIGN_HEIGHT - yDown };
}

export function createStage(
  doc: Document = document,
  host: HTMLElement = doc.body,
): { stage: HTMLElement; fit: () => Fit } {
  const stage = doc.createElement('div');
  stage.id = 'stage';
  stage.style.cssText = `position:absolute;left:0;top:0;width:${DESIGN_WIDTH}px;height:${DESIGN_HEIGHT}px;overflow:hidden;transform-origin:0 0;`;
  host.appendChild(stage);
  let current = fitStage(1, 1);
  const place = () => {
    const win = doc.defaultView;
    current = fitStage(win?.innerWidth ?? DESIGN_WIDTH, win?.innerHeight ?? DESIGN_HEIGHT);
    stage.style.transform = `translate(${current.left}px,${current.top}px) scale(${current.scale})`;
  };
  place();
  doc.defaultView?.addEventListener('resize', place);
  return { stage, fit: () => current };
}
