/*
 * Runs one benchmark scene twice, through the headless engine and through the plain hand loop, and
 * checks that the two end up in the same state. Any benchmark ratio between them means something
 * only while this holds.
 */
import { describe, expect, it } from 'vitest';
import { FRAME, type GameNode } from '../src/engine';
import { buildBenchScene, HandLoop } from '../test/e2e/bench-scene';
import { bootHeadless } from '../test/harness/boot';

describe('benchmark baseline', () => {
  it('the hand loop does the same work as the engine scene: same values and as many timer calls', () => {
    const nodes = 12;
    const game = bootHeadless();
    const root = { node: null as GameNode | null };
    game.rt.director.registerScene('Bench', (r) => {
      root.node = r;
      buildBenchScene(r, { nodes, schedules: true });
    });
    game.rt.director.loadScene('Bench');
    const hand = new HandLoop({ nodes, schedules: true });
    for (let f = 0; f < 150; f++) {
      game.rt.director.tick(FRAME);
      hand.step(FRAME);
    }
    const kids = root.node?.children ?? [];
    kids.forEach((n, i) => {
      const s = hand.sprites[i];
      for (const [a, b] of [
        [n.x, s.x],
        [n.y, s.y],
        [n.angle, s.angle],
        [n.scale, s.scale],
      ]) {
        expect(a).toBeCloseTo(b, 6);
      }
      expect(Math.abs(n.opacity - s.opacity)).toBeLessThanOrEqual(1);
    });
    // The sum would match trivially if neither side pulsed, so the hand loop must first pass 60
    // pulses (12 nodes × 5). An engine scene without children sums to 0 and fails here.
    const pulses = kids.reduce((sum, n) => sum + ((n.components[1] as unknown as { pulses: number }).pulses ?? 0), 0);
    expect(hand.pulses).toBeGreaterThan(nodes * 5);
    expect(pulses).toBe(hand.pulses);
    game.rt.dispose();
  });
});
