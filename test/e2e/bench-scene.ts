// The benchmark's scene, built twice: as engine nodes (sprites, two endless tweens each and, on
// request, schedules), and as plain records stepped by a minimal hand loop that does the same
// arithmetic and keeps the same timers. The hand loop is the baseline the engine is held against.
import { Component, GameNode, Sprite, tween } from '../../src/engine';

export const BENCH_ICONS = ['food/hamburger', 'food/pizza', 'icon/coin', 'icon/gem', 'icon/heart', 'icon/key'];
export const BENCH_SIZE = 48;

export interface BenchSceneOptions {
  nodes: number;
  /** Each node re-arms a one-shot from a repeating schedule; every 4th node also runs each frame. */
  schedules: boolean;
}

/** Where the i-th sprite starts: a grid over the design area, wrapping when there are many. */
export function benchPlace(i: number): { x: number; y: number } {
  const col = i % 25;
  const row = Math.floor(i / 25) % 13;
  const shift = (Math.floor(i / 325) % 4) * 11;
  return { x: -540 + col * 45 + shift, y: -288 + row * 48 + shift };
}

/** The first tween's length: the node turns once and moves 10 to the right, then back in 1 s. */
export function benchSpinSeconds(i: number): number {
  return 1 + (i % 5) * 0.2;
}

class BenchPulse extends Component {
  everyFrame = false;
  pulses = 0;
  frames = 0;
  private readonly pulse = () => this.pulses++;
  private readonly rearm = () => this.scheduleOnce(this.pulse, 0.1);
  private readonly onFrame = () => this.frames++;
  override onLoad(): void {
    this.schedule(this.rearm, 0.25);
    if (this.everyFrame) this.schedule(this.onFrame, 0);
  }
}

export function buildBenchScene(root: GameNode, opts: BenchSceneOptions): void {
  for (let i = 0; i < opts.nodes; i++) {
    const n = new GameNode(`N${i}`);
    n.setContentSize(BENCH_SIZE, BENCH_SIZE);
    const at = benchPlace(i);
    n.setPosition(at.x, at.y);
    n.addComponent(Sprite).spriteFrame = BENCH_ICONS[i % BENCH_ICONS.length];
    if (opts.schedules) n.addComponent(BenchPulse).everyFrame = i % 4 === 0;
    root.addChild(n);
    tween(n).by(benchSpinSeconds(i), { angle: 360, x: 10 }).by(1, { x: -10 }).repeatForever().start();
    tween(n).to(0.5, { scale: 1.2, opacity: 160 }).to(0.5, { scale: 1, opacity: 255 }).repeatForever().start();
  }
}

/** One sprite of the hand loop: the values the engine's node would hold. */
export interface HandSprite {
  icon: number;
  x: number;
  y: number;
  angle: number;
  scale: number;
  opacity: number;
}

/** A tween step of the hand loop: properties of one record from start values to end values. */
interface HandStep {
  seconds: number;
  to: Partial<Record<keyof HandSprite, number>>;
  relative: boolean;
}

/** An endless chain of steps on one record, as small as a tween can be. */
class HandTween {
  private index = 0;
  private elapsed = 0;
  private from: Partial<Record<keyof HandSprite, number>> = {};
  private goal: Partial<Record<keyof HandSprite, number>> = {};
  private readonly keys: Array<Array<keyof HandSprite>>;

  constructor(
    private readonly s: HandSprite,
    private readonly steps: HandStep[],
  ) {
    this.keys = steps.map((st) => Object.keys(st.to) as Array<keyof HandSprite>);
    this.begin();
  }

  private begin(): void {
    const st = this.steps[this.index];
    for (const k of this.keys[this.index]) {
      this.from[k] = this.s[k];
      this.goal[k] = st.relative ? this.s[k] + (st.to[k] as number) : st.to[k];
    }
  }

  step(dt: number): void {
    let left = dt;
    for (;;) {
      const st = this.steps[this.index];
      this.elapsed += left;
      const done = this.elapsed >= st.seconds;
      const k = done ? 1 : this.elapsed / st.seconds;
      for (const key of this.keys[this.index]) {
        const a = this.from[key] as number;
        (this.s[key] as number) = done ? (this.goal[key] as number) : a + ((this.goal[key] as number) - a) * k;
      }
      if (!done) return;
      left = this.elapsed - st.seconds;
      this.elapsed = 0;
      this.index = (this.index + 1) % this.steps.length;
      this.begin();
      if (left <= 0) return;
    }
  }
}

/** A timer of the hand loop: seconds left, an interval to repeat with (or none). */
interface HandTimer {
  left: number;
  interval: number;
  repeat: boolean;
  fn: () => void;
}

/**
 * The same scene as plain records stepped by a minimal hand loop: each record with its two
 * tween chains, and a flat list of timers counted down every frame.
 */
export class HandLoop {
  readonly sprites: HandSprite[] = [];
  private readonly tweens: HandTween[] = [];
  private timers: HandTimer[] = [];
  pulses = 0;
  frames = 0;

  constructor(opts: BenchSceneOptions) {
    for (let i = 0; i < opts.nodes; i++) {
      const at = benchPlace(i);
      const s: HandSprite = { icon: i % BENCH_ICONS.length, x: at.x, y: at.y, angle: 0, scale: 1, opacity: 255 };
      this.sprites.push(s);
      this.tweens.push(
        new HandTween(s, [
          { seconds: benchSpinSeconds(i), to: { angle: 360, x: 10 }, relative: true },
          { seconds: 1, to: { x: -10 }, relative: true },
        ]),
        new HandTween(s, [
          { seconds: 0.5, to: { scale: 1.2, opacity: 160 }, relative: false },
          { seconds: 0.5, to: { scale: 1, opacity: 255 }, relative: false },
        ]),
      );
      if (!opts.schedules) continue;
      const pulse = () => this.pulses++;
      this.timers.push({ left: 0.25, interval: 0.25, repeat: true, fn: () => this.once(0.1, pulse) });
      if (i % 4 === 0) this.timers.push({ left: 0, interval: 0, repeat: true, fn: () => this.frames++ });
    }
  }

  private once(seconds: number, fn: () => void): void {
    this.timers.push({ left: seconds, interval: 0, repeat: false, fn });
  }

  step(dt: number): void {
    for (const tw of this.tweens) tw.step(dt);
    const timers = this.timers;
    this.timers = [];
    for (const t of timers) {
      t.left -= dt;
      if (t.left > 1e-9) {
        this.timers.push(t);
        continue;
      }
      t.fn();
      if (!t.repeat) continue;
      t.left += t.interval;
      this.timers.push(t);
    }
  }
}
