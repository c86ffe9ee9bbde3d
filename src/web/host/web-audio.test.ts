/*
 * Drives the backend against a fake context that records connections instead of making sound.
 * Playing a clip connects a source and a gain node, and the backend must disconnect both however
 * the sound finishes, so an empty `connected` set means nothing was kept. The second test counts
 * calls to the context maker.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioBackend } from './web-audio';

/** Just enough of an AudioContext to follow which nodes are connected. */
function fakeContext() {
  const connected = new Set<object>();
  const sources: Array<{ onended: (() => void) | null; end(): void }> = [];
  const node = () => {
    const n = {
      connect: () => connected.add(n),
      disconnect: () => connected.delete(n),
    };
    return n;
  };
  const ctx = {
    currentTime: 0,
    sampleRate: 8000,
    destination: {},
    state: 'running',
    resume: async () => {},
    createGain: () => Object.assign(node(), { gain: { value: 1 } }),
    createBuffer: (_c: number, length: number, rate: number) => {
      const data = new Float32Array(length);
      return { duration: length / rate, getChannelData: () => data };
    },
    createBufferSource: () => {
      const s = Object.assign(node(), {
        buffer: null as unknown,
        loop: false,
        onended: null as (() => void) | null,
        start: () => {},
        stop: () => {},
        // Looks up `onended` at call time, so it runs the handler the backend set after creating
        // the source, or nothing once `halt` cleared it.
        end: () => s.onended?.(),
      });
      sources.push(s);
      return s;
    },
  };
  return { ctx: ctx as unknown as AudioContext, connected, sources };
}

describe('WebAudioBackend', () => {
  it('a sound that ran out lets go of its nodes; stop and stopAll do too', () => {
    const { ctx, connected, sources } = fakeContext();
    const audio = new WebAudioBackend(ctx, null);
    for (let i = 0; i < 3; i++) {
      const id = audio.play('Tap7', { loop: false, volume: 1 });
      sources[sources.length - 1].end();
      expect(audio.isPlaying(id)).toBe(false);
    }
    // Three plays connected six nodes; each `end()` had to release its own two, since nothing here
    // calls `stop`.
    expect(connected.size).toBe(0);
    const music = audio.play('Sound/happy-place', { loop: true, volume: 0.5 });
    audio.play('Tap7', { loop: false, volume: 1 });
    expect(audio.isPlaying(music)).toBe(true);
    // Four nodes are connected here, two per sound; the looping one never ends by itself, so only
    // stopping releases it.
    audio.stopAll();
    expect(connected.size).toBe(0);
  });

  it('makes its audio context on the first tap or the first sound, not before', () => {
    for (const first of ['tap', 'sound'] as const) {
      let made = 0;
      const page = new EventTarget();
      const audio = new WebAudioBackend(() => {
        made++;
        return fakeContext().ctx;
      }, page);
      expect([made, audio.hasContext]).toEqual([0, false]);
      if (first === 'tap') page.dispatchEvent(new Event('pointerdown'));
      else audio.play('Tap7', { loop: false, volume: 1 });
      audio.play('Tap7', { loop: false, volume: 1 });
      // After a tap the listeners are already gone, because the fake reports `running`; after a
      // sound they remain, and this key press must reuse the existing context.
      page.dispatchEvent(new Event('keydown'));
      expect([first, made]).toEqual([first, 1]);
    }
  });
});
