// Drives the engine from the page's animation frames. A long gap (a hidden tab) counts as one
// short frame so that timers do not jump.
import type { Director } from '../engine';

const MAX_STEP = 0.1;

export function startFrameLoop(director: Director, win: Window = window): () => void {
  let last = win.performance.now();
  let handle = 0;
  let running = true;
  const frame = (now: number) => {
    if (!running) return;
    const dt = Math.min(MAX_STEP, Math.max(0, (now - last) / 1000));
    last = now;
    // One failing frame must not stop the game: the next frame is asked for whatever happens.
    handle = win.requestAnimationFrame(frame);
    try {
      director.tick(dt);
    } catch (error) {
      console.error('frame failed:', error);
    }
  };
  handle = win.requestAnimationFrame(frame);
  return () => {
    running = false;
    win.cancelAnimationFrame(handle);
  };
}
