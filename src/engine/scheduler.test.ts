import { describe, expect, it } from 'vitest';
import { REPEAT_FOREVER, Scheduler } from './scheduler';

describe('Scheduler', () => {
  it('fires once and repeating calls in due order, the same in one large step as in frames', () => {
    const run = (steps: number[]) => {
      const s = new Scheduler();
      const log: string[] = [];
      const target = {};
      s.schedule(target, () => log.push(`once@${s.elapsed.toFixed(2)}`), 0, 0, 0.25);
      s.schedule(target, () => log.push(`rep@${s.elapsed.toFixed(2)}`), 0.1, 2, 0);
      s.schedule(target, () => log.push(`late@${s.elapsed.toFixed(2)}`), 0, 0, 1);
      for (const dt of steps) s.update(dt);
      return log;
    };
    const small = run(Array.from({ length: 120 }, () => 1 / 60));
    const large = run([2]);
    expect(large).toEqual(['rep@0.10', 'rep@0.20', 'once@0.25', 'rep@0.30', 'late@1.00']);
    expect(small.map((l) => l.split('@')[0])).toEqual(['rep', 'rep', 'once', 'rep', 'late']);
  });

  it('an interval-0 repeating call fires once per step; a zero-delay call made inside a step waits for the next', () => {
    const s = new Scheduler();
    const target = {};
    let frames = 0;
    let inner = 0;
    s.schedule(target, () => frames++, 0, REPEAT_FOREVER, 0);
    const again = () => {
      inner++;
      s.schedule(target, again, 0, 0, 0);
    };
    s.schedule(target, again, 0, 0, 0);
    s.update(1);
    s.update(1);
    expect(frames).toBe(2);
    expect(inner).toBe(2);
  });

  it('timers of an inactive target stand still and resume where they were', () => {
    const s = new Scheduler();
    let active = true;
    const target = { isScheduleActive: () => active };
    const fired: number[] = [];
    s.schedule(target, () => fired.push(s.elapsed), 0, 0, 1);
    s.update(0.5);
    active = false;
    s.update(5);
    active = true;
    s.update(0.4);
    expect(fired).toEqual([]);
    s.update(0.2);
    expect(fired.length).toBe(1);
  });

  it('unschedule and rescheduling the same function replace its timer', () => {
    const s = new Scheduler();
    const target = {};
    let n = 0;
    const fn = () => n++;
    s.schedule(target, fn, 1, REPEAT_FOREVER, 0);
    s.schedule(target, fn, 1, REPEAT_FOREVER, 0);
    s.update(1);
    expect(n).toBe(1);
    s.unscheduleAll(target);
    s.update(5);
    expect(n).toBe(1);
  });

  it('a timer whose target is made inactive earlier in the same step waits for it, in one large step as in frames', () => {
    const run = (steps: number[]) => {
      const s = new Scheduler();
      let active = true;
      const other = {};
      const target = { isScheduleActive: () => active };
      const log: string[] = [];
      s.schedule(other, () => (active = false), 0, 0, 0.5);
      s.schedule(target, () => log.push('once'), 0, 0, 1);
      s.schedule(target, () => log.push('rep'), 0.75, REPEAT_FOREVER, 0);
      for (const dt of steps) s.update(dt);
      active = true;
      for (const dt of steps) s.update(dt);
      return log;
    };
    expect(run([2])).toEqual(['rep', 'once', 'rep', 'rep']);
    expect(run(Array.from({ length: 120 }, () => 1 / 60))).toEqual(['rep', 'once', 'rep', 'rep']);
  });

  it('calls added or removed from inside a call: the same in one large step as in frames', () => {
    const run = (steps: number[]) => {
      const s = new Scheduler();
      const target = {};
      const log: string[] = [];
      const doomed = () => log.push('doomed');
      s.schedule(
        target,
        () => {
          log.push('first');
          s.unschedule(target, doomed);
          s.schedule(target, () => log.push('added'), 0, 0, 0.2);
        },
        0,
        0,
        0.5,
      );
      s.schedule(target, doomed, 0, 0, 0.6);
      s.schedule(target, () => log.push('last'), 0, 0, 1);
      for (const dt of steps) s.update(dt);
      return log;
    };
    expect(run([2])).toEqual(['first', 'added', 'last']);
    expect(run(Array.from({ length: 120 }, () => 1 / 60))).toEqual(['first', 'added', 'last']);
  });
});
