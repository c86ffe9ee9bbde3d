/*
 * Checks the bus by emitting on a fresh instance in each test and comparing the recorded calls.
 * Together the cases fix that emits are synchronous and ordered, how listeners are removed, and
 * what changes or errors during an emit do to the remaining handlers.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('runs handlers inside emit, in registration order, nested emits to their end first', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on('a', (x: number) => {
      log.push(`a1:${x}`);
      bus.emit('b', x + 1);
      log.push('a1-end');
    });
    bus.on('a', () => log.push('a2'));
    bus.on('b', (y: number) => log.push(`b:${y}`));
    const ran = bus.emit('a', 1);
    log.push('after');
    // Counts the two handlers of "a" only, not the one run by the nested emit.
    expect(ran).toBe(2);
    expect(log).toEqual(['a1:1', 'b:2', 'a1-end', 'a2', 'after']);
  });

  it('removes listeners by owner and by function; once runs once', () => {
    const bus = new EventBus();
    const owner = {};
    const calls: string[] = [];
    const keep = () => calls.push('keep');
    const gone = () => calls.push('gone');
    bus.on('e', keep);
    bus.on('e', () => calls.push('owned'), owner);
    bus.on('e', gone);
    bus.once('e', () => calls.push('once'));
    bus.emit('e');
    bus.offOwner(owner);
    bus.off('e', gone);
    bus.emit('e');
    // The second emit adds just "keep": the others were removed by owner, by function or by having
    // run once.
    expect(calls).toEqual(['keep', 'owned', 'gone', 'once', 'keep']);
    expect(bus.listenerCount('e')).toBe(1);
  });

  it('a listener added during an emit waits for the next emit; one removed during it is skipped', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const second = () => calls.push('second');
    bus.on('e', () => {
      calls.push('first');
      // Removed before its turn in the running emit, so it must not be called.
      bus.off('e', second);
      bus.on('e', () => calls.push('late'));
    });
    bus.on('e', second);
    bus.emit('e');
    expect(calls).toEqual(['first']);
  });

  it('a failing handler is reported and the others still run', () => {
    const bus = new EventBus();
    const errors: string[] = [];
    // Receives the event name as its second argument.
    bus.onError = (_e, ev) => errors.push(ev);
    const calls: number[] = [];
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.on('e', () => calls.push(2));
    bus.emit('e');
    expect(errors).toEqual(['e']);
    expect(calls).toEqual([2]);
  });
});
