/*
 * Checks the generated audio by its samples: equal names and rates must give equal arrays, and
 * loudness and loop ends stay within bounds.
 */
import { describe, expect, it } from 'vitest';
import { synthMusic, synthSound } from './clip-synth';

describe('generated clips', () => {
  it('a name always gives the same sound, different names differ, and all stay quiet enough', () => {
    const a = synthSound('Tap7', 44100);
    expect(synthSound('Tap7', 44100)).toEqual(a);
    expect(synthSound('popin2', 44100)).not.toEqual(a);
    // The shortest blip lasts 0.08 s, about 3528 samples here, against a bound of 2205.
    expect(a.length).toBeGreaterThan(0.05 * 44100);
    expect(Math.max(...a.map(Math.abs))).toBeLessThanOrEqual(0.5);
  });

  it('a music loop starts and ends on silence, so looping does not click', () => {
    const m = synthMusic('bgm_map', 22050);
    expect(Math.abs(m[0])).toBeLessThan(1e-3);
    expect(Math.abs(m[m.length - 1])).toBeLessThan(1e-3);
    // Without a floor on the peak, an all-zero loop would pass too.
    expect(Math.max(...m.map(Math.abs))).toBeGreaterThan(0.01);
  });
});
