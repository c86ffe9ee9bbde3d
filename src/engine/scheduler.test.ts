/*
 * Pins down when scheduled calls fire, in what order, and how pausing, replacing and cancelling
 * affect them. Several cases run the same script in one large step and in small frames and require
 * the same log, so the outcome must not depend on frame rate. The arguments of schedule are
 * target, function, interval, repeat count and delay. While a call runs inside a large step,
 * elapsed reads that call's due time, not the end of the step.
 */
import { describe, expect, it } from 'vitest';
import { REPEAT_FOREVER, Scheduler } from './scheduler';

describe('Scheduler', () => {
  it('fires once and repeating calls in due order, the same in one large step as in frames', () => {
    const run = (steps: number[]) => {
      const s = new Scheduler();
      const log: string[] = [];
      const target = {};
      s.schedule(target, () => log.push(`once@${s.elapsed.toFixed(2)}`), 0, 0, 0.25);
      // With no delay the first call waits one interval, and a repeat of 2 adds two more: 0.1, 0.2
      // and 0.3. The one-shot at 0.25 has to fall between them.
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
    // Interval 0 means once per update whatever its length, so two steps of 1 s give two calls.
    s.schedule(target, () => frames++, 0, REPEAT_FOREVER, 0);
    const again = () => {
      inner++;
      // If this zero-delay call were run in the step that made it, update would never return; it
      // waits, so inner also grows by one per step.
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
    // Only active time counts: 0.5 + 0.4 = 0.9 s, with the 5 s in between ignored. The next 0.2 s
    // passes the 1 s delay.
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
    // Target and function together identify a timer, so this replaces the first one; two separate
    // timers would make n 2 after one second.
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
    // At 0.5 the target freezes with 0.25 s left on the repeating timer and 0.5 s on the one-shot.
    // Once it is active again they fire 0.25 and 0.5 s into the second run, and the repeats follow
    // at 1.0 and 1.75.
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
          // The delay counts from the running call's due time, 0.5, so this is due at 0.7. Counted
          // from the end of the 2 s step it would miss the run altogether.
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

  it('calls due at the same moment fire in the order they were scheduled; rescheduling moves a call to the back', () => {
    const run = (steps: number[]) => {
      const s = new Scheduler();
      const [a, b] = [{}, {}];
      const log: string[] = [];
      const first = () => log.push('first');
      s.schedule(a, first, 0, 0, 0.5);
      // Fires at 0.25 and again at 0.5, where it ties with the others. The repeat keeps its place
      // from when it was scheduled, so it still goes ahead of the third call.
      s.schedule(b, () => log.push('second'), 0.25, 1, 0);
      s.schedule(a, () => log.push('third'), 0, 0, 0.5);
      // Replaced: same due time, now the newest of the three.
      s.schedule(a, first, 0, 0, 0.5);
      s.schedule(b, () => log.push('each frame'), 0, REPEAT_FOREVER, 0.5);
      for (const dt of steps) s.update(dt);
      // The interval-0 call fires once per step from 0.5 on, so the log's length depends on the
      // steps; its first five entries do not.
      return log.slice(0, 5);
    };
    const expected = ['second', 'second', 'third', 'first', 'each frame'];
    expect(run([1])).toEqual(expected);
    expect(run([0.25, 0.25, 0.5])).toEqual(expected);
  });

  it('a call that cancels itself, a tie due with it, or its whole owner stops them at once', () => {
    const s = new Scheduler();
    const [a, b] = [{}, {}];
    const log: string[] = [];
    const selfStop = () => {
      log.push('self');
      s.unschedule(a, selfStop);
    };
    const tie = () => log.push('tie');
    s.schedule(a, selfStop, 0.1, REPEAT_FOREVER, 0);
    // Scheduled before the tie and due at the same 0.3, so it runs first and must remove a call
    // that is already due.
    s.schedule(b, () => s.unschedule(b, tie), 0, 0, 0.3);
    s.schedule(b, tie, 0, 0, 0.3);
    s.schedule(b, () => log.push('b rep'), 0.2, REPEAT_FOREVER, 0);
    s.schedule(
      a,
      () => {
        log.push('end a');
        // By 0.5 the repeating call of b has run at 0.2 and 0.4. Cancelling both owners here stops
        // its call at 0.6 and the one-shot due then, though the step goes on to 2.
        s.unscheduleAll(a);
        s.unscheduleAll(b);
      },
      0,
      0,
      0.5,
    );
    s.schedule(a, () => log.push('never'), 0, 0, 0.6);
    s.update(2);
    expect(log).toEqual(['self', 'b rep', 'b rep', 'end a']);
    expect([s.isScheduled(a, selfStop), s.isScheduled(b, tie)]).toEqual([false, false]);
  });

  it('pausing one owner stands its timers still and leaves the others running; a reporting owner is not asked', () => {
    const s = new Scheduler();
    let askedA = 0;
    // The flag says this owner will announce changes through activityChanged, so the scheduler
    // need not ask it at each step or timer.
    const a = { active: true, reportsScheduleActivity: true, isScheduleActive: () => (askedA++, a.active) };
    const b = {};
    const log: string[] = [];
    s.schedule(a, () => log.push(`a@${s.elapsed.toFixed(1)}`), 1, REPEAT_FOREVER, 0);
    s.schedule(b, () => log.push(`b@${s.elapsed.toFixed(1)}`), 1, REPEAT_FOREVER, 0);
    s.schedule(
      b,
      () => {
        a.active = false;
        s.activityChanged(a);
      },
      0,
      0,
      1.5,
    );
    // Taken after scheduling, which may itself ask; the single extra question allowed below is the
    // one caused by activityChanged at 1.5.
    const asked = askedA;
    s.update(3);
    // Nobody asked a again: it said when it changed.
    expect(askedA).toBe(asked + 1);
    a.active = true;
    s.activityChanged(a);
    // Works without any help from the owner: b has no activity method at all.
    s.pauseTarget(b);
    s.update(1);
    s.resumeTarget(b);
    s.update(0.5);
    // a stood still from 1.5 to 3 (half of its second interval had run); b from 3 to 4, so its
    // next call moved from 4 to 5.
    expect(log).toEqual(['a@1.0', 'b@1.0', 'b@2.0', 'b@3.0', 'a@3.5', 'a@4.5']);
  });

  it('random schedules fire the same calls in the same order in one large step as in frames', () => {
    let seed = 7;
    const rnd = () => {
      // The fixed seed gives the same plan on each run, so a failure can be repeated. The product
      // stays far below 2^53 and is therefore exact.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Intervals are 1/8 to 9/8 s and delays 0 to 2 s, all in eighths. Eighths are exact in binary,
    // so calls can fall due at precisely the same moment and tie order is exercised too.
    const plan = Array.from({ length: 40 }, (_, i) => ({
      owner: i % 5,
      interval: (1 + Math.round(rnd() * 8)) / 8,
      repeat: rnd() < 0.5 ? 0 : Math.floor(rnd() * 4),
      delay: Math.round(rnd() * 16) / 8,
      pauses: rnd() < 0.2,
    }));
    const run = (steps: number[]) => {
      const s = new Scheduler();
      const active = [true, true, true, true, true];
      // These owners do not report changes, so the scheduler has to notice by asking that a call
      // in the middle of a step has frozen one of them.
      const owners = active.map((_, i) => ({ isScheduleActive: () => active[i] }));
      const log: string[] = [];
      plan.forEach((p, i) => {
        const fn = () => {
          log.push(`${i}`);
          // Some calls stop the next owner for good, which freezes its timers from that moment.
          if (p.pauses) active[(p.owner + 1) % 5] = false;
        };
        s.schedule(owners[p.owner], fn, p.interval, p.repeat, p.delay);
      });
      for (const dt of steps) s.update(dt);
      return log;
    };
    const large = run([3]);
    // Frozen owners could leave a nearly empty log, and two nearly empty logs would agree without
    // showing much.
    expect(large.length).toBeGreaterThan(20);
    expect(run(Array.from({ length: 180 }, () => 1 / 60))).toEqual(large);
  });
});
