/*
 * Drives the tween system by hand with fixed time steps and checks property values, callback order
 * and which tweens are still running. A test gets its own system, starts chains on plain objects
 * or nodes, then calls `update`; nothing moves between those calls, so results follow from the
 * step sizes alone.
 */
import { describe, expect, it } from 'vitest';
import { GameNode } from './game-node';
import { TweenSystem, Tween } from './tween';

function rig() {
  const sys = new TweenSystem();
  return { sys, tween: <T extends object>(t: T) => new Tween(t, () => sys) };
}

describe('tweens', () => {
  it('reaches exact end values with easings, runs sequences, parallels and calls in order', () => {
    const { sys, tween } = rig();
    const a = { x: 0, opacity: 255, pos: { x: 0, y: 0 } };
    const log: string[] = [];
    tween(a)
      .to(0.5, { x: 10 }, { easing: 'backOut' })
      .call(() => log.push(`x=${a.x}`))
      .parallel(tween(a).to(0.2, { opacity: 0 }), tween(a).by(0.4, { pos: { x: 3, y: -2 } }))
      .call(() => log.push('done'))
      .start();
    // Sixty frames make one second; the chain needs 0.5 + 0.4 = 0.9, as the parallel step lasts as
    // long as its longer branch.
    for (let i = 0; i < 60; i++) sys.update(1 / 60);
    expect(a).toEqual({ x: 10, opacity: 0, pos: { x: 3, y: -2 } });
    expect(log).toEqual(['x=10', 'done']);
    expect(sys.running()).toHaveLength(0);
  });

  it('a step ends on the frame its time is reached, though frame times summed fall a hair short', () => {
    const { sys, tween } = rig();
    const frames: Record<string, number> = {};
    // Declared outside the loop so the callbacks can read which update ran them.
    let frame = 0;
    const a = { v: 0 };
    tween(a)
      .to(0.2, { v: 1 })
      .call(() => (frames.to = frame))
      .delay(0.1)
      .call(() => (frames.delay = frame))
      .start();
    for (frame = 1; frame <= 30; frame++) sys.update(1 / 60);
    // Without the tolerance `to` would end on frame 13. The time it passes on is clamped at 0, so
    // the delay takes six more full frames: 12 + 6 = 18.
    expect(frames).toEqual({ to: 12, delay: 18 });
  });

  it('pausing returns exactly the running targets; resuming a list resumes only those; a tween started during the pause runs', () => {
    const { sys, tween } = rig();
    const a = { v: 0 };
    const b = { v: 0 };
    const c = { v: 0 };
    const finished = { v: 0 };
    // A zero-length step ends on its first update, so this tween has left the list before the
    // pause and its target must not be returned.
    tween(finished).to(0, { v: 1 }).start();
    sys.update(0.01);
    tween(a).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    const paused = sys.pauseAllRunning();
    expect(paused).toEqual([a, b]);
    tween(c).to(1, { v: 1 }).start();
    sys.update(0.5);
    expect([a.v, b.v, c.v]).toEqual([0, 0, 0.5]);
    // A new array, not the one the pause returned, so the tweens are looked up by target.
    sys.resumeTargets([a]);
    sys.update(0.5);
    expect([a.v, b.v, c.v]).toEqual([0.5, 0, 1]);
  });

  it('a tween on a destroyed node ends, and stopAllByTarget stops only that target', () => {
    const { sys, tween } = rig();
    const n = new GameNode('n');
    const other = { v: 0 };
    tween(n).to(1, { x: 100 }).start();
    tween(other).to(2, { v: 1 }).start();
    sys.update(0.5);
    n.destroy();
    sys.update(0.5);
    expect(sys.running().map((t) => t.target)).toEqual([other]);
    sys.stopAllByTarget(other);
    expect(sys.running()).toHaveLength(0);
  });

  it('repeat runs the chain the given number of times', () => {
    const { sys, tween } = rig();
    const a = { v: 0 };
    let calls = 0;
    tween(a)
      .by(0.1, { v: 1 })
      .call(() => calls++)
      .repeat(3)
      .start();
    // Three rounds of 0.1 take 18 frames; the other 12 would expose a fourth. `by` reads its start
    // value anew each round, so v climbs 0, 1, 2, 3.
    for (let i = 0; i < 30; i++) sys.update(1 / 60);
    expect(calls).toBe(3);
    expect(a.v).toBeCloseTo(3);
  });

  it('a tween started again from its own last call step runs again', () => {
    const { sys, tween } = rig();
    const a = { v: 0 };
    let rounds = 0;
    const tw = tween(a)
      .to(0.1, { v: 1 })
      .set({ v: 0 })
      .call(() => {
        rounds++;
        // Restarting swaps in a new chain while the old one is still ending; `tick` must notice
        // the swap, or the system would remove the restarted tween.
        if (rounds < 3) tw.start();
      });
    tw.start();
    for (let i = 0; i < 60; i++) sys.update(1 / 60);
    expect(rounds).toBe(3);
    expect(sys.running()).toHaveLength(0);
  });

  it('a paused tween of a destroyed node is dropped, and its target is not handed back again', () => {
    const { sys, tween } = rig();
    const n = new GameNode('n');
    const kept = { v: 0 };
    tween(n).to(1, { x: 100 }).start();
    tween(kept).to(1, { v: 1 }).start();
    expect(sys.pauseAllRunning()).toEqual([n, kept]);
    // The scene goes away while its tweens are paused (a pause menu's "home" button).
    n.destroy();
    sys.update(0.1);
    expect(sys.running().map((t) => t.target)).toEqual([kept]);
    sys.resumeTargets([kept]);
    expect(sys.pauseAllRunning()).toEqual([kept]);
  });

  it('resuming the list of one pause leaves a tween of the same target that a later pause stopped', () => {
    const { sys, tween } = rig();
    const a = { v: 0, w: 0 };
    tween(a).to(1, { v: 1 }).start();
    const first = sys.pauseAllRunning();
    // The first tween is already paused, so the second pause records only this one.
    tween(a).to(1, { w: 1 }).start();
    const second = sys.pauseAllRunning();
    expect([first, second]).toEqual([[a], [a]]);
    // The two lists have equal contents and are told apart by identity; passing a copy would
    // resume both tweens.
    sys.resumeTargets(first);
    sys.update(0.5);
    expect([a.v, a.w]).toEqual([0.5, 0]);
    sys.resumeTargets(second);
    sys.update(0.5);
    expect([a.v, a.w]).toEqual([1, 0.5]);
  });

  it('tweens step in the order they started; a restarted one moves to the back and steps once per update', () => {
    const { sys, tween } = rig();
    const log: string[] = [];
    let restartC = false;
    const logger = (name: string) =>
      tween({})
        .call(() => {
          log.push(name);
          if (name === 'b' && restartC) {
            restartC = false;
            c.start();
          }
        })
        .delay(0.1)
        .repeatForever();
    const a = logger('a').start();
    logger('b').start();
    const c = logger('c').start();
    const round = () => {
      sys.update(0.1);
      // Emptying the log leaves each round with only its own names.
      return log.splice(0).join('');
    };
    expect(round()).toBe('abc');
    // Started again between updates: a now comes last.
    a.start();
    expect(round()).toBe('bca');
    // Started again by an earlier tween's step: c still steps in its old turn, once, then comes last.
    restartC = true;
    // The restart appends c beyond the count taken when the update began, so the new place waits
    // while the old one is still visited.
    expect(round()).toBe('bca');
    expect(round()).toBe('bac');
    expect(sys.running()).toHaveLength(3);
  });
});
