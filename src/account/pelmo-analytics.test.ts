/*
 * Follows an analytics event from the sending call to the game-wide bus and on to the text the
 * native side receives, then checks the bare event name, which goes through GameConfig without
 * named fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GameConfig } from '../core/game-config';
import { PelmoSendEventWithObj, sendCustomEvent } from './pelmo-analytics';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
});

describe('platform analytics', () => {
  it('an empty field set still raises "SEND_CUSTOM_EVENT"; the native event has empty lists', () => {
    game = bootHeadless();
    GameConfig.getInstance();
    // Drops whatever was sent up to here, so the list compared below holds just this test's
    // events.
    game.host.native.clear();
    const seen: unknown[][] = [];
    game.rt.bus.on('SEND_CUSTOM_EVENT', (...args: unknown[]) => seen.push(args));
    PelmoSendEventWithObj('PIGGY_OPEN', {});
    PelmoSendEventWithObj('GET_PIECES_AD', { wallet: '0xab', cashAmount: 5 });
    expect(seen).toEqual([
      ['PIGGY_OPEN', {}],
      ['GET_PIECES_AD', { wallet: '0xab', cashAmount: 5 }],
    ]);
    // Field names and values travel as two comma-joined lists in the same order; with no fields
    // both are empty, which leaves the two trailing semicolons.
    expect(game.host.native.texts()).toEqual([
      'FirebaseSendEvent;PIGGY_OPEN;;',
      'FirebaseSendEvent;GET_PIECES_AD;wallet,cashAmount;0xab,5',
    ]);
  });

  it.each([
    ['android', ['sendCustomEvent;Login']],
    ['web', []],
  ] as const)('a bare event name on %s', (channel, texts) => {
    game = bootHeadless({ channel });
    GameConfig.getInstance();
    game.host.native.clear();
    sendCustomEvent('Login');
    expect(game.host.native.texts()).toEqual(texts);
  });
});
