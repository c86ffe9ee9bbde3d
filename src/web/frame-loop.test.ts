/*
 * Runs the frame loop against a hand-driven window, with a system that throws on its first update,
 * to show that a failed tick does not end the loop.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { startFrameLoop } from './frame-loop';

/** A window whose animation frames a test runs by hand. */
function fakeWindow() {
  let pending: ((now: number) => void) | null = null;
  let now = 0;
  const win = {
    performance: { now: () => now },
    requestAnimationFrame: (fn: (now: number) => void) => ((pending = fn), 1),
    cancelAnimationFrame: () => (pending = null),
  };
  // The slot is emptied before the callback runs, so a request made inside it survives for the
  // next call. Each step is 16 ms, a tick of 0.016 s, below the loop's cap.
  const frame = () => {
    const fn = pending;
    pending = null;
    now += 16;
    fn?.(now);
  };
  return { win: win as unknown as Window, frame, waiting: () => pending !== null };
}

describe('frame loop', () => {
  it('keeps running after a frame that failed', () => {
    const { rt } = bootHeadless({ strict: false });
    let failures = 0;
    rt.director.addSystem({
      phase: 'animation',
      update: () => {
        if (failures++ === 0) throw new Error('frame system broke');
      },
    });
    const errors = console.error;
    // The loop logs the failed frame; this keeps the expected error out of the test output.
    console.error = () => {};
    const { win, frame, waiting } = fakeWindow();
    const stop = startFrameLoop(rt.director, win);
    try {
      const before = rt.director.frameCount;
      frame();
      expect(waiting()).toBe(true);
      frame();
      frame();
      // Three frames ran, but the one that threw is not counted.
      expect(rt.director.frameCount - before).toBe(2);
    } finally {
      stop();
      console.error = errors;
    }
  });
});
