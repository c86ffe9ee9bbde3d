// Timed callbacks on the frame clock. Within one step every due call runs in time order, so a
// large step fires the same calls, in the same order, as many small ones.
//
// Cost: timers wait in a binary heap ordered by due time (ties by the order they were made), so a
// firing costs log n; whether an owner's timers run is kept per owner and changed only when the
// owner reports it (components do) or, for owners that do not, asked of those owners alone.

import { MinHeap } from './min-heap';

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export interface ScheduleTarget {
  /** While false the target's timers stand still (their time does not run). */
  isScheduleActive?(): boolean;
  /**
   * True when the target calls `Scheduler.activityChanged` itself each time `isScheduleActive`
   * changes; other targets with `isScheduleActive` are asked after every call.
   */
  readonly reportsScheduleActivity?: boolean;
}

interface Timer {
  owner: Owner;
  fn: () => void;
  interval: number;
  /** Calls left after the next one. */
  repeatsLeft: number;
  due: number;
  seq: number;
  /** When its owner stopped, while it stands still. */
  pausedAt: number | null;
  /** Each-frame timers (interval 0 and repeating) fire once per step. */
  everyFrame: boolean;
  lastStep: number;
  notBeforeStep: number;
  cancelled: boolean;
  /** Its live place in the heap; an entry that is not this one is stale and skipped. */
  entry: Entry | null;
}

interface Entry {
  due: number;
  seq: number;
  timer: Timer;
}

interface Owner {
  target: object;
  timers: Map<() => void, Timer>;
  active: boolean;
}

const byDueThenSeq = (a: Entry, b: Entry): boolean => a.due < b.due || (a.due === b.due && a.seq < b.seq);

export class Scheduler {
  private time = 0;
  private step = 0;
  private seq = 0;
  private readonly heap = new MinHeap<Entry>(byDueThenSeq);
  /** Heap entries that no longer stand for a timer; the heap is rebuilt when they dominate. */
  private stale = 0;
  private readonly owners = new Map<object, Owner>();
  /** Owners that do not report their activity: asked at the start of a step and after each call. */
  private readonly polled = new Set<Owner>();
  /** Timers that may run from the next step on (fired each-frame timers, zero-delay calls made in a step). */
  private later: Timer[] = [];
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
    const owner = this.ownerOf(target);
    const iv = Math.max(0, interval);
    const first = delay > 0 ? delay : iv;
    const timer: Timer = {
      owner,
      fn,
      interval: iv,
      repeatsLeft: Math.max(0, repeat),
      due: this.time + first,
      seq: this.seq++,
      pausedAt: owner.active ? null : this.time,
      everyFrame: iv === 0 && repeat > 0,
      lastStep: -1,
      // A zero-delay call made from inside a step runs in the next step, never in a loop.
      notBeforeStep: this.updating && first <= 0 ? this.step + 1 : 0,
      cancelled: false,
      entry: null,
    };
    owner.timers.set(fn, timer);
    this.place(timer);
  }

  unschedule(target: object, fn: () => void): void {
    const owner = this.owners.get(target);
    const timer = owner?.timers.get(fn);
    if (owner && timer) this.drop(owner, timer);
  }

  unscheduleAll(target: object): void {
    const owner = this.owners.get(target);
    if (!owner) return;
    for (const timer of [...owner.timers.values()]) this.drop(owner, timer);
  }

  isScheduled(target: object, fn: () => void): boolean {
    return this.owners.get(target)?.timers.has(fn) ?? false;
  }

  /** Timers waiting to fire, of one target or of all (tests check that nothing is left behind). */
  timerCount(target?: object): number {
    if (target !== undefined) return this.owners.get(target)?.timers.size ?? 0;
    let count = 0;
    for (const owner of this.owners.values()) count += owner.timers.size;
    return count;
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    this.activityChanged(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    this.activityChanged(target);
  }

  /** Told by a target whose `isScheduleActive` may have changed: from now its timers stand still or run on. */
  activityChanged(target: object): void {
    const owner = this.owners.get(target);
    if (owner) this.refresh(owner);
  }

  private ownerOf(target: object): Owner {
    let owner = this.owners.get(target);
    if (!owner) {
      owner = { target, timers: new Map(), active: this.activeNow(target) };
      this.owners.set(target, owner);
      const t = target as ScheduleTarget;
      if (typeof t.isScheduleActive === 'function' && t.reportsScheduleActivity !== true) this.polled.add(owner);
    }
    return owner;
  }

  private activeNow(target: object): boolean {
    if (this.pausedTargets.has(target)) return false;
    const t = target as ScheduleTarget;
    return typeof t.isScheduleActive === 'function' ? t.isScheduleActive() : true;
  }

  /** Timers of inactive owners stand still: their due time moves with the clock while they wait. */
  private refresh(owner: Owner): void {
    const active = this.activeNow(owner.target);
    if (active === owner.active) return;
    owner.active = active;
    for (const timer of owner.timers.values()) {
      if (!active) {
        timer.pausedAt = this.time;
        this.unplace(timer);
      } else if (timer.pausedAt !== null) {
        timer.due += this.time - timer.pausedAt;
        timer.pausedAt = null;
        this.place(timer);
      }
    }
  }

  private refreshPolled(): void {
    for (const owner of this.polled) this.refresh(owner);
  }

  /** Puts a runnable timer where it waits: in the heap, or until the next step. */
  private place(timer: Timer): void {
    if (timer.cancelled || !timer.owner.active || timer.entry) return;
    const firedThisStep = this.updating && timer.everyFrame && timer.lastStep === this.step;
    if (firedThisStep || timer.notBeforeStep > this.step) {
      this.later.push(timer);
      return;
    }
    timer.entry = { due: timer.due, seq: timer.seq, timer };
    this.heap.push(timer.entry);
  }

  private unplace(timer: Timer): void {
    if (!timer.entry) return;
    timer.entry = null;
    this.stale++;
  }

  private drop(owner: Owner, timer: Timer): void {
    timer.cancelled = true;
    this.unplace(timer);
    owner.timers.delete(timer.fn);
    if (owner.timers.size === 0) {
      this.owners.delete(owner.target);
      this.polled.delete(owner);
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

  /** The next live entry due by `end`, taken off the heap; stale entries on the way are dropped. */
  private takeDue(end: number): Timer | null {
    for (;;) {
      const top = this.heap.peek();
      if (!top) return null;
      if (top.timer.entry !== top) {
        this.heap.pop();
        this.stale--;
        continue;
      }
      if (top.due > end + 1e-9) return null;
      this.heap.pop();
      top.timer.entry = null;
      return top.timer;
    }
  }

  private compactIfStale(): void {
    if (this.stale > 64 && this.stale * 2 > this.heap.size) {
      this.heap.rebuild((e) => e.timer.entry === e);
      this.stale = 0;
    }
  }

  /** Runs every call that falls due within the next `dt` seconds, in time order. */
  update(dt: number): void {
    this.step++;
    this.updating = true;
    const end = this.time + Math.max(0, dt);
    try {
      const waiting = this.later;
      this.later = [];
      for (const timer of waiting) this.place(timer);
      this.compactIfStale();
      this.refreshPolled();
      for (let t = this.takeDue(end); t; t = this.takeDue(end)) {
        this.time = Math.max(this.time, t.due);
        if (t.repeatsLeft <= 0) {
          this.drop(t.owner, t);
        } else {
          t.repeatsLeft--;
          t.lastStep = this.step;
          t.due = t.everyFrame ? end : t.due + t.interval;
          this.place(t);
        }
        this.call(t.fn);
        // A call may have made owners inactive or active again: from this moment their timers
        // stand still or run on, as they would over smaller steps.
        this.refreshPolled();
      }
      this.time = end;
    } finally {
      this.updating = false;
    }
  }
}
