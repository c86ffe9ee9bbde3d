/*
 * Plays the withdrawal popup from opening to result over a scripted chain, so no real transfer is
 * made. `mountPopup` fixes the balance and the transfer's answer, and records the transfers asked
 * for and the events sent to the piggy bank and the loading overlay. The cases type an address,
 * press Withdraw and compare those records with what the popup shows. The first group stays on the
 * form and its refusals, the second covers results, repeated presses and the ways to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioManager } from '../../../core/audio';
import { KEYS } from '../../../core/keys';
import { EditBox, Label } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { scriptWithdrawalChain, type WithdrawalChain } from '../../points-withdrawal';
import type { PelmoTransfer, PelmoTransferResult } from '../../wallet/withdraw-pelmo';
import { PELMO_BALANCE_TEXTS, WITHDRAW_TEXTS } from '.';

const ROOT = 'PelmoBalance/SafeArea';
const FORM = `${ROOT}/WithdrawPanel`;
const RESULT = `${ROOT}/WithdrawResultPanel`;
/**
 * Mixed case carries the address's checksum, so the case of its letters matters here.
 */
const CHECKSUMMED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * 32 repeats of a two-digit byte give 64 hex digits, the full length of a transaction hash.
 */
const HASH = `0x${'1f'.repeat(32)}`;
const PREFIX = 'https://polygonscan.com/tx/';
const flush = () => new Promise((r) => setImmediate(r));

interface Scripted {
  game: TestGame;
  transfers: PelmoTransfer[];
  bus: string[];
  /** Lets a held transfer finish. */
  release(): void;
}

/** The popup on a blank scene, over a chain that holds `balance` and answers transfers with `answer`. */
async function mountPopup(
  balance = 12.3456,
  answer: PelmoTransferResult = { result: 0, txHash: HASH, state: 'mined' },
  hold = false,
): Promise<Scripted> {
  // Reports go to a closed port of this machine: their answers are ignored.
  const game = useGame({ settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' } });
  // One entry per call to `transfer`, so its length tells how often money would have been sent.
  const transfers: PelmoTransfer[] = [];
  let release = () => {};
  // A promise's executor runs at once, so `release` already holds the resolving function when it
  // is returned below.
  const held = new Promise<void>((ok) => (release = ok));
  const chain: WithdrawalChain = {
    readBalance: async () => balance,
    transfer: async (t) => {
      // Recorded before the wait, so a held transfer counts as sent while it is still unanswered.
      transfers.push(t);
      if (hold) await held;
      return answer;
    },
  };
  scriptWithdrawalChain(chain);
  PelmoGameData.setUserLogin({ address: '0x529f8C2a3B3c1B0e6C1f4Bd0f5A0e1d2C3b49EE7' });
  // Both values start above zero, so a later 0 can only come from the withdrawal.
  Object.assign(PelmoGameData.pelmoWallet, { pelmo: balance, usd: 1.23 });
  await game.mount('resources', 'Prefab/PelmoBalance');
  // The four events go into one list as text, such as the key followed by `(false)`, which keeps
  // their order across kinds and their arguments. Listening starts after the mount, so nothing
  // sent while mounting is included.
  const bus: string[] = [];
  for (const event of [
    KEYS.PIGGYBANK_KEY.OPENSCREEN,
    KEYS.PIGGYBANK_KEY.CLOSESCREEN,
    KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
    KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
  ])
    game.rt.bus.on(event, (...args: unknown[]) => bus.push(`${event}(${args.map(String).join(',')})`));
  return { game, transfers, bus, release };
}

const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
/**
 * Reads the text of hidden labels too; visibility is checked separately with `shown`.
 */
const textOf = (game: TestGame, path: string) => game.find(path)?.getComponent(Label)?.string;
const field = (game: TestGame) => game.find(`${FORM}/WithdrawBalanceInput`)?.getComponent(EditBox) as EditBox;

function open(game: TestGame, ...args: unknown[]) {
  game.openScreen(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, ...args);
  game.advance(0.3);
}

/**
 * The blur matters: the layout ties the popup to the end of editing, not to the typing.
 */
function typeAddress(game: TestGame, text: string) {
  const box = field(game);
  box.type(text);
  box.blur();
}

/** Presses Withdraw and waits until the withdrawal has run its course. */
async function withdraw(game: TestGame) {
  expect(game.tap(`${FORM}/WithdrawBTN`).reached).toBe(true);
  // The withdrawal awaits several things in turn, and one round may settle only part of that
  // chain. A longer chain may need more rounds.
  for (let i = 0; i < 20; i++) await flush();
}

describe('withdrawal popup: the form', () => {
  it('opens on the form with its texts and an empty field, and sends the piggy bank away', async () => {
    const { game, bus } = await mountPopup();
    open(game);
    expect(bus).toEqual([`${KEYS.PIGGYBANK_KEY.CLOSESCREEN}(false)`]);
    // The result panel's texts are left to the result cases below, where the outcome decides them.
    for (const [path, key] of Object.entries(PELMO_BALANCE_TEXTS))
      if (!path.includes('ResultPanel')) expect(textOf(game, `PelmoBalance/${path}`), path).toBe(key);
    expect(field(game).view()).toMatchObject({ text: '', placeholder: 'Receiving wallet address' });
    expect([shown(game, `${FORM}/WithdrawTitle`), shown(game, `${FORM}/WithdrawDesc`)]).toEqual([true, true]);
    expect([shown(game, `${FORM}/WithdrawTitleError`), shown(game, `${FORM}/WithdrawError`)]).toEqual([false, false]);
    expect(shown(game, RESULT)).toBe(false);
  });

  it('an empty address: Withdraw does nothing at all', async () => {
    const { game, bus, transfers } = await mountPopup();
    open(game);
    // Empties the list in place, because the listeners keep pushing into this same array. It drops
    // the event sent by the opening.
    bus.length = 0;
    await withdraw(game);
    expect([bus, transfers, shown(game, FORM)]).toEqual([[], [], true]);
  });

  // The second address differs from the valid one only in the case of its last letter, which
  // breaks the checksum. The third has the right length and is refused all the same.
  it.each([
    ['a too-short address', '0x123'],
    ['a mistyped checksum', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD'],
    ['the zero address', '0x0000000000000000000000000000000000000000'],
  ])('%s is refused under the overlay with the error state, and nothing is sent', async (_case, typed) => {
    const { game, bus, transfers } = await mountPopup();
    open(game);
    bus.length = 0;
    typeAddress(game, typed);
    await withdraw(game);
    // The overlay has to close after a refusal too, or it would stay over the error text.
    expect(bus).toEqual([`${KEYS.NETWORK_LOADING_KEY.OPENSCREEN}()`, `${KEYS.NETWORK_LOADING_KEY.CLOSESCREEN}()`]);
    expect(transfers).toEqual([]);
    expect([shown(game, `${FORM}/WithdrawTitle`), shown(game, `${FORM}/WithdrawDesc`)]).toEqual([false, false]);
    expect([shown(game, `${FORM}/WithdrawTitleError`), shown(game, `${FORM}/WithdrawError`)]).toEqual([true, true]);
    expect(textOf(game, `${FORM}/WithdrawError`)).toBe('Please enter a valid wallet address.');

    // Opening again brings the normal state back and clears the field.
    game.rt.bus.emit(KEYS.PELMO_BALANCE_KEY.CLOSESCREEN, false);
    game.advance(1);
    open(game);
    expect([shown(game, `${FORM}/WithdrawTitle`), shown(game, `${FORM}/WithdrawError`)]).toEqual([true, false]);
    expect(field(game).string).toBe('');
  });
});

describe('withdrawal popup: the result', () => {
  it('a completed withdrawal: the success text, the kept link opened with a tap, points at 0', async () => {
    const { game, bus, transfers } = await mountPopup(12.3456);
    open(game);
    bus.length = 0;
    typeAddress(game, `  ${CHECKSUMMED}  `);
    await withdraw(game);
    // The amount is cut to two decimals, not rounded: 12.3456 becomes '12.34', where rounding
    // would give '12.35'. The address arrives without the typed spaces and in lower case.
    expect(transfers).toEqual([expect.objectContaining({ amount: '12.34', destination: CHECKSUMMED.toLowerCase() })]);
    // A full withdrawal sends four overlay events, against two for a refused address.
    expect(bus.filter((e) => e.startsWith('NETWORK_LOADING'))).toHaveLength(4);
    expect([shown(game, FORM), shown(game, RESULT), shown(game, `${RESULT}/LinkText`)]).toEqual([false, true, true]);
    expect(textOf(game, `${RESULT}/ResultText`)).toBe(WITHDRAW_TEXTS.completed);
    expect(PelmoGameData.pelmoWallet).toMatchObject({ pelmo: 0, usd: 0 });

    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    // Clears earlier messages to the native side, so the list below holds only what the tap sent.
    game.host.native.clear();
    expect(game.tap(`${RESULT}/LinkText`).reached).toBe(true);
    expect(play.mock.calls.map((c) => c[0])).toEqual(['Tap7']);
    expect(game.host.native.texts()).toEqual([`openLink;${PREFIX}${HASH}`]);
  });

  it('a transfer with no receipt yet shows the submitted text with the link, never "completed"', async () => {
    // The answer has the same `result` of 0 as a completed transfer; only `state` sets the two
    // apart.
    const { game } = await mountPopup(3, { result: 0, txHash: HASH, state: 'pending' });
    open(game);
    typeAddress(game, CHECKSUMMED);
    await withdraw(game);
    expect(textOf(game, `${RESULT}/ResultText`)).toBe(WITHDRAW_TEXTS.submitted);
    expect(textOf(game, `${RESULT}/ResultText`)).not.toMatch(/completed/);
    expect(shown(game, `${RESULT}/LinkText`)).toBe(true);
  });

  // In the second case the chain would answer with success, but 0.009 cut to two decimals is 0.00,
  // so there is nothing to send and the popup reports failure.
  it.each([
    ['a failed transfer', 12.3456, { result: -1, error: { message: 'Unable to transfer, insufficient balance' } }],
    ['nothing to withdraw', 0.009, { result: 0, txHash: HASH, state: 'mined' }],
  ] as const)('%s: the error text, no link, points kept', async (_case, balance, answer) => {
    const { game } = await mountPopup(balance, answer as PelmoTransferResult);
    open(game);
    typeAddress(game, CHECKSUMMED);
    await withdraw(game);
    expect(textOf(game, `${RESULT}/ResultText`)).toBe(WITHDRAW_TEXTS.failed);
    expect(shown(game, `${RESULT}/LinkText`)).toBe(false);
    expect(PelmoGameData.pelmoWallet.pelmo).toBe(balance);
    game.host.native.clear();
    // Whether the tap arrives is not checked, as the link is hidden; what counts is that no link
    // is opened.
    game.tap(`${RESULT}/LinkText`);
    expect(game.host.native.texts()).toEqual([]);
  });

  it('a second press while the withdrawal runs starts nothing', async () => {
    // Passing `undefined` keeps the default answer while the third argument holds the transfer
    // open.
    const { game, transfers, release } = await mountPopup(5, undefined, true);
    open(game);
    typeAddress(game, CHECKSUMMED);
    game.tap(`${FORM}/WithdrawBTN`);
    for (let i = 0; i < 10; i++) await flush();
    // The helper insists that this second tap reaches the button, so the single transfer below is
    // not owed to a tap that missed.
    await withdraw(game);
    release();
    for (let i = 0; i < 20; i++) await flush();
    expect(transfers).toHaveLength(1);
    expect(shown(game, RESULT)).toBe(true);
  });

  it('Ok closes and brings the piggy bank back 600 ms later; the next opening shows the form', async () => {
    const { game, bus } = await mountPopup();
    open(game);
    typeAddress(game, CHECKSUMMED);
    await withdraw(game);
    bus.length = 0;
    game.tap(`${RESULT}/OkBTN`);
    // Ok delays the piggy bank by 0.6 s: nothing has been sent at 0.5 s, and the event is there at
    // 0.5 + 0.2 = 0.7 s.
    game.advance(0.5);
    expect(bus).toEqual([]);
    game.advance(0.2);
    expect(bus).toEqual([`${KEYS.PIGGYBANK_KEY.OPENSCREEN}(false,false,0)`]);
    expect(shown(game, ROOT)).toBe(false);

    open(game);
    expect([shown(game, FORM), shown(game, RESULT)]).toEqual([true, false]);
  });

  it('the close event with false closes without the piggy bank; the close button brings it back', async () => {
    const { game, bus } = await mountPopup();
    open(game);
    bus.length = 0;
    // The `false` is what keeps the piggy bank away. A full second is well past the 0.6 s delay,
    // so an empty list means the event was not merely late.
    game.rt.bus.emit(KEYS.PELMO_BALANCE_KEY.CLOSESCREEN, false);
    game.advance(1);
    expect([bus, shown(game, ROOT)]).toEqual([[], false]);
    open(game);
    bus.length = 0;
    // The button takes the other way out: the same wait now ends with the piggy bank's open event.
    game.tap(`${ROOT}/CloseBTN`);
    game.advance(1);
    expect(bus).toEqual([`${KEYS.PIGGYBANK_KEY.OPENSCREEN}(false,false,0)`]);
  });
});
