import { describe, expect, it } from 'vitest';
import { bootHeadless } from '../../test/harness/boot';
import { scoped } from '../host';
import { runtime } from './runtime';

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

    first.rt.activate();
    expect(scoped('rec', () => ({ v: 'a' })).v).toBe('changed');
  });

  it('moves the virtual wall clock with the frame clock', () => {
    const { host, advance } = bootHeadless({ time: 1_000_000 });
    advance(1);
    expect(host.clock.now()).toBeGreaterThanOrEqual(1_000_999);
    expect(host.clock.now()).toBeLessThanOrEqual(1_001_001);
  });
});
