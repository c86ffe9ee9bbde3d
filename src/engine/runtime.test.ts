/*
 * Checks that runtimes booted one after another stay separate, that frames move the virtual clock,
 * and that a runtime can be disposed while another is current. Each test boots its own headless
 * runtimes, and the last one booted is the one that runtime() and scoped() read.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { scoped } from '../host';
import { runtime } from './runtime';
import { Component } from './component';
import { GameNode } from './game-node';

describe('runtime', () => {
  it('two runtimes share no singletons, records, bus listeners or store', () => {
    const first = bootHeadless();
    first.rt.singleton('Svc', () => ({ n: 1 })).n = 5;
    scoped('rec', () => ({ v: 'a' })).v = 'changed';
    first.rt.bus.on('e', () => undefined);
    first.host.store.setItem('k', 'v');

    const second = bootHeadless();
    expect(runtime()).toBe(second.rt);
    expect(second.rt.singleton('Svc', () => ({ n: 1 })).n).toBe(1);
    expect(scoped('rec', () => ({ v: 'a' })).v).toBe('a');
    expect(second.rt.bus.listenerCount('e')).toBe(0);
    expect(second.host.store.getItem('k')).toBeNull();

    // Records belong to a runtime's scope, so making the first current again brings back its
    // changed value instead of running the initializer.
    first.rt.activate();
    expect(scoped('rec', () => ({ v: 'a' })).v).toBe('changed');
  });

  it('moves the virtual wall clock with the frame clock', () => {
    const { host, advance } = bootHeadless({ time: 1_000_000 });
    advance(1);
    // One second of frames should add 1000 ms; the margin of 1 ms either way absorbs rounding in
    // the summed frame times.
    expect(host.clock.now()).toBeGreaterThanOrEqual(1_000_999);
    expect(host.clock.now()).toBeLessThanOrEqual(1_001_001);
  });

  it('disposing a runtime that is not current ends its own scene through its own bus and scheduler', () => {
    const first = bootHeadless();
    const log: string[] = [];
    class Owned extends Component {
      override onLoad(): void {
        this.listen('e', () => log.push('heard'));
      }
      override onDestroy(): void {
        log.push('destroyed');
      }
    }
    first.rt.director.registerScene('S', (root) => {
      const n = new GameNode('n');
      root.addChild(n);
      n.addComponent(Owned);
    });
    first.rt.director.loadScene('S');
    const second = bootHeadless();
    first.rt.dispose();
    // The component ends exactly once, and its bus listener goes with it, although the second
    // runtime is current.
    expect(log).toEqual(['destroyed']);
    expect(first.rt.bus.listenerCount('e')).toBe(0);
    expect(runtime()).toBe(second.rt);
  });
});
