// Headless half of the benchmark: the engine's frame against the minimal hand loop over the same
// tweens and schedules, measured in turns in one process so both see the same machine.
import { buildBenchScene, HandLoop } from '../test/e2e/bench-scene';
import { bootHeadless } from '../test/harness/boot';
import { FRAME } from '../src/engine';

export interface HeadlessFigure {
  nodes: number;
  /** Milliseconds of one engine frame (median of rounds). */
  engineMs: number;
  handMs: number;
  /** engine ÷ hand loop. */
  ratio: number;
}

const ROUNDS = 15;
const FRAMES_PER_ROUND = 30;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Mean milliseconds of one call of `frame` over a round. */
function timeRound(frame: () => void): number {
  const t0 = performance.now();
  for (let f = 0; f < FRAMES_PER_ROUND; f++) frame();
  return (performance.now() - t0) / FRAMES_PER_ROUND;
}

export function headlessFigure(nodes: number): HeadlessFigure {
  const { rt } = bootHeadless();
  rt.director.registerScene('Bench', (root) => buildBenchScene(root, { nodes, schedules: true }));
  rt.director.loadScene('Bench');
  const hand = new HandLoop({ nodes, schedules: true });
  const engineFrame = () => rt.director.tick(FRAME);
  const handFrame = () => hand.step(FRAME);
  // Three seconds of warm-up each: the compiler settles, endless tweens reach their steady state.
  for (let f = 0; f < 180; f++) {
    engineFrame();
    handFrame();
  }
  const engine: number[] = [];
  const plain: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    engine.push(timeRound(engineFrame));
    plain.push(timeRound(handFrame));
  }
  rt.dispose();
  const engineMs = median(engine);
  const handMs = median(plain);
  return { nodes, engineMs, handMs, ratio: engineMs / handMs };
}
