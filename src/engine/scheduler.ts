// Timed callbacks on the frame clock. Within one step every due call runs in time order, so a
// large step fires the same calls, in the same order, as many small ones.

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export interface ScheduleTarget {
  /** While false the target's timers stand still (their time does not run). */
  isScheduleActive?(): boolean;
}

interface Timer {
  target: object;
  fn: () => void;
  interval: number;
  /** Calls left after the next one. */
  repeatsLeft: number;
  due: number;
  seq: number;
  pausedAt: number | null;
  /** Each-frame timers (interval 0 and repeating) fire once per step. */
  everyFrame: boolean;
  lastStep: number;
  notBeforeStep: number;
  cancelled: boolean;
}

export class Scheduler {
  private time = 0;
  private step = 0;
  private seq = 0;
  private timers: Timer[] = [];
  private readonly pausedTargets = new Set<object>();
  private updating = false;
  /** Where a failing call goes; without it the failure is thrown out of `update`. */
  onError: ((error: unknown) => void) | null = null;

  /** Seconds the scheduler has run. */
  get elapsed(): number {
    return this.time;
  }

  schedule(target: object, fn: () => void, interval: number, repeat: number, delay: number): void {
    // Scheduling the same callback again replaces its timer.
    this.unschedule(target, fn);
    const iv = Math.max(0, interval);
    const first = delay > 0 ? delay : iv;
    this.timers.push({
      target,
      fn,
      interval: iv,
      repeatsLeft: Math.max(0, repeat),
      due: this.time + first,
      seq: this.seq++,
      pausedAt: null,
      everyFrame: iv === 0 && repeat > 0,
      lastStep: -1,
      // A zero-delay call made from inside a step runs in the next step, never in a loop.
      notBeforeStep: this.updating && first <= 0 ? this.step + 1 : 0,
      cancelled: false,
    });
  }

  unschedule(target: object, fn: () => void): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.cancelled = true;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  isScheduled(target: object, fn: () => void): boolean {
    return this.timers.some((t) => t.target === target && t.fn === fn && !t.cancelled);
  }

  /** Timers waiting to fire, of one target or of all (tests check that nothing is left behind). */
  timerCount(target?: object): number {
    return this.timers.filter((t) => !t.cancelled && (target === undefined || t.target === target)).length;
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  private activeNow(t: Timer): boolean {
    if (this.pausedTargets.has(t.target)) return false;
    const target = t.target as ScheduleTarget;
    return typeof target.isScheduleActive === 'function' ? target.isScheduleActive() : true;
  }

  /** Timers of inactive targets stand still: their due time moves with the clock. */
  private refreshPaused(): void {
    for (const t of this.timers) {
      const active = this.activeNow(t);
      if (!active && t.pausedAt === null) t.pausedAt = this.time;
      else if (active && t.pausedAt !== null) {
        t.due += this.time - t.pausedAt;
        t.pausedAt = null;
      }
    }
  }

  private call(fn: () => void): void {
    if (!this.onError) return fn();
    try {
      fn();
    } catch (error) {
      this.onError(error);
    }
  }

  /** Runs every call that falls due within the next `dt` seconds, in time order. */
  update(dt: number): void {
    this.step++;
    this.updating = true;
    const end = this.time + Math.max(0, dt);
    try {
      this.refreshPaused();
      for (;;) {
        let next: Timer | null = null;
        for (const t of this.timers) {
          if (t.cancelled || t.pausedAt !== null) continue;
          if (t.everyFrame && t.lastStep === this.step) continue;
          if (t.notBeforeStep > this.step) continue;
          if (t.due > end + 1e-9) continue;
          if (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq)) next = t;
        }
        if (!next) break;
        this.time = Math.max(this.time, next.due);
        const t = next;
        if (t.repeatsLeft <= 0) {
          t.cancelled = true;
          this.timers = this.timers.filter((x) => x !== t);
        } else {
          t.repeatsLeft--;
          t.lastStep = this.step;
          t.due = t.everyFrame ? end : t.due + t.interval;
        }
        this.call(t.fn);
        // A call may have made targets inactive or active again: from this moment their
        // timers stand still or run on, as they would over smaller steps.
        this.refreshPaused();
      }
      this.time = end;
    } finally {
      this.updating = false;
    }
  }
}
