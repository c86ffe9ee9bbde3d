// One-shot timers on the frame clock that keep running while the engine is paused (count-downs
// and waits must not freeze behind the game's own pause). Headless, they move with the frames.
import { runtime, type FrameSystem } from '../../engine';

export interface TimerHandle {
  cancel(): void;
  readonly pending: boolean;
}

interface Entry {
  due: number;
  seq: number;
  fn: () => void;
  done: boolean;
}

class OneShotTimers implements FrameSystem {
  readonly phase = 'clock' as const;
  readonly pausable = false;
  private time = 0;
  private seq = 0;
  private entries: Entry[] = [];

  arm(seconds: number, fn: () => void): TimerHandle {
    const entry: Entry = { due: this.time + Math.max(0, seconds), seq: this.seq++, fn, done: false };
    this.entries.push(entry);
    const timers = this;
    return {
      cancel() {
        entry.done = true;
        timers.entries = timers.entries.filter((e) => e !== entry);
      },
      get pending() {
        return !entry.done;
      },
    };
  }

  update(dt: number): void {
    this.time += dt;
    for (;;) {
      let next: Entry | null = null;
      for (const e of this.entries) {
        if (e.due > this.time + 1e-9) continue;
        if (!next || e.due < next.due || (e.due === next.due && e.seq < next.seq)) next = e;
      }
      if (!next) return;
      const entry = next;
      entry.done = true;
      this.entries = this.entries.filter((e) => e !== entry);
      run(entry.fn);
    }
  }
}

function run(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    const rt = runtime();
    rt.errors.push({ where: 'timer', error });
    if (rt.options.strict) throw error;
    console.error('timer failed:', error);
  }
}

function timers(): OneShotTimers {
  const rt = runtime();
  return rt.singleton('core.oneShotTimers', () => {
    const t = new OneShotTimers();
    rt.director.addSystem(t);
    return t;
  });
}

/** Calls `fn` once after the given seconds of frame time. */
export function armTimer(seconds: number, fn: () => void): TimerHandle {
  return timers().arm(seconds, fn);
}

/** Completes after the given seconds (fractions allowed). */
export function Delay(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    armTimer(Number.isFinite(seconds) ? seconds : 0, resolve);
  });
}
