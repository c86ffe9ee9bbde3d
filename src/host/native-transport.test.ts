import { describe, expect, it } from 'vitest';
import { ScriptedNative, type NativeInbound } from './native-transport';

describe('ScriptedNative', () => {
  it('records every request, answers by the first matching responder, and raises callbacks of both forms', () => {
    const native = new ScriptedNative('ios');
    native.respond(
      (r) => r.channel === 'ios' && r.method === 'getVersion',
      () => '1.2.3',
    );
    // This one matches everything, getVersion included, so registration order decides: placed
    // first, it would answer 'any' to both requests.
    native.respond(
      () => true,
      () => 'any',
    );
    expect(native.send({ channel: 'ios', className: 'AppController', method: 'getVersion', args: [] })).toBe('1.2.3');
    expect(native.send({ channel: 'ios', className: 'AppController', method: 'rate', args: [1] })).toBe('any');
    // The channel check narrows the request type before `method` is read.
    expect(native.requests.map((r) => (r.channel === 'ios' ? r.method : ''))).toEqual(['getVersion', 'rate']);

    // A callback needs a receiver set beforehand; otherwise raising it throws.
    expect(() => native.raise('X')).toThrow('no receiver');
    const heard: NativeInbound[] = [];
    native.setReceiver((m) => heard.push(m));
    native.raise('INAPPCALLBACK', 'gems1', 'order-1');
    native.raiseText('REWARDCALLBACK;coins');
    // The text form arrives whole, not split at the semicolon.
    expect(heard).toEqual([{ event: 'INAPPCALLBACK', args: ['gems1', 'order-1'] }, { text: 'REWARDCALLBACK;coins' }]);
    native.clear();
    expect(native.requests).toEqual([]);
  });

  it('lists the Android texts sent', () => {
    const native = new ScriptedNative();
    native.send({ channel: 'android', text: 'showToast;hi' });
    native.send({ channel: 'web', fn: 'ShowReward', args: [] });
    expect(native.texts()).toEqual(['showToast;hi']);
  });
});
