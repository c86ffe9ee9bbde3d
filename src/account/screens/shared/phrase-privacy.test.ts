/*
 * Drives the account security and wallet screens with a known recovery phrase and searches
 * everything they print or send for pieces of it. The first test turns console arguments and bus
 * events into text while the walk runs, then looks for neighbouring word pairs in that text. The
 * spies must be in place before the walk, since only what passes through them is recorded. The
 * second test damages the stored record and checks that the failure is logged without the phrase.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GameConfig } from '../../../core/game-config';
import { KEYS } from '../../../core/keys';
import { MNEMONIC_ACCOUNT_KEY } from '../../wallet';
import { fixturePhrase, storeWalletPhrase } from './wallet-fixture';

/**
 * Resolves on a later event-loop turn, so promise callbacks already queued by a tap run before the
 * next step.
 */
const flush = () => new Promise((r) => setImmediate(r));
const CONSOLE = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Every pair of neighbouring words of the phrase: any of them in a text means the phrase leaked. */
function wordPairs(phrase: string): string[] {
  const words = phrase.split(' ');
  // Dropping the first word shifts the index by one, so `words[i]` is the word before `w`: "a b c"
  // gives "a b" and "b c", and 12 words give 11 pairs.
  return words.slice(1).map((w, i) => `${words[i]} ${w}`);
}

/**
 * Errors are spelled out by message and stack because JSON would turn a plain Error into "{}" and
 * hide a phrase inside it.
 */
function textOf(values: unknown[]): string {
  return values
    .map((v) => (typeof v === 'string' ? v : v instanceof Error ? `${v.message} ${v.stack}` : safeJson(v)))
    .join(' ');
}

function safeJson(v: unknown): string {
  try {
    // `stringify` gives undefined for undefined or a function, and throws on a cycle or a bigint;
    // both cases fall back to `String`.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

async function walkBothScreens(game: TestGame): Promise<void> {
  const tap = async (path: string) => {
    game.tap(path);
    await flush();
  };
  const page = 'AccountSecurity/Popup/SecurityWallet';
  game.openScreen(KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN, true, false, 1);
  game.advance(0.3);
  await tap('AccountSecurity/Popup/Login/GoogleButton');
  game.rt.bus.emit(KEYS.GLOBALKEY.LOGINCALLBACK);
  await flush();
  await tap(`${page}/RevealBTN`);
  await tap(`${page}/CopyBTN`);
  await tap(`${page}/HideBTN`);
  await tap(`${page}/RevealBTN`);
  await tap(`${page}/NextBTN`);
  await tap('AccountSecurity/Popup/Complete/BackBTN');
  await tap(`${page}/RevealBTN`);
  await tap(`${page}/NextBTN`);
  await tap('AccountSecurity/Popup/Complete/OkBTN');

  game.openScreen(KEYS.MYWALLET_KEY.OPENSCREEN, false);
  game.advance(0.3);
  await flush();
  await tap('WalletMnemonic/Popup/Panel/RevealBTN');
  await tap('WalletMnemonic/Popup/Panel/OkBTN');
  await tap('WalletMnemonic/Popup/wallet/CopyBTN');
  await tap('WalletMnemonic/Popup/Close');
  game.advance(1);
}

describe('the recovery phrase leaves the screens only through Copy', () => {
  it('with the console and the bus captured through both screens, no word sequence of the phrase shows outside the copies', async () => {
    const lines: string[] = [];
    for (const method of CONSOLE)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(textOf(args)));
    const game = useGame({ platform: { isDebug: true } });
    const phrase = storeWalletPhrase(fixturePhrase(12, 21));
    GameConfig.getInstance();
    await game.mount('resources', 'Prefab/AccountSecurity');
    await game.mount('resources', 'Prefab/WalletMnemonic');
    const events: Array<{ event: string; text: string }> = [];
    // Bound before the spy replaces `emit`; calling `game.rt.bus.emit` inside the mock would call
    // the mock again without end.
    const emit = game.rt.bus.emit.bind(game.rt.bus);
    vi.spyOn(game.rt.bus, 'emit').mockImplementation((event: string, ...args: unknown[]) => {
      events.push({ event, text: textOf(args) });
      return emit(event, ...args);
    });

    await walkBothScreens(game);

    const pairs = wordPairs(phrase);
    const leaks = (text: string) => pairs.some((p) => text.includes(p));
    expect(lines.filter(leaks)).toEqual([]);
    // One entry for each CopyBTN tap, one per screen; a third event carrying a word pair would
    // fail the exact comparison.
    expect(events.filter((e) => leaks(e.text)).map((e) => e.event)).toEqual([
      KEYS.GLOBALKEY.COPY_PHRASE,
      KEYS.GLOBALKEY.COPY_PHRASE,
    ]);
    // Equality with the bare phrase also shows that it was the event's only argument, since
    // `textOf` joins further ones after a space.
    expect(events.filter((e) => e.event === KEYS.GLOBALKEY.COPY_PHRASE && leaks(e.text)).map((e) => e.text)).toEqual([
      phrase,
      phrase,
    ]);
    // The piggy bank was asked for, so the walk reached its end.
    expect(events.some((e) => e.event === KEYS.PIGGYBANK_KEY.OPENSCREEN)).toBe(true);
  });

  it('a stored record that does not open: the grids stay empty and the log names only the kind of fault', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(textOf(args)));
    const game = useGame();
    const phrase = storeWalletPhrase(fixturePhrase(12, 4));
    const stored = game.host.store.getItem(MNEMONIC_ACCOUNT_KEY) as string;
    // Overwrites the last two characters and keeps the length, so a record is still found but
    // fails to open.
    game.host.store.setItem(MNEMONIC_ACCOUNT_KEY, `${stored.slice(0, -2)}00`);
    await game.mount('resources', 'Prefab/WalletMnemonic');
    const copied = vi.fn();
    game.rt.bus.on(KEYS.GLOBALKEY.COPY_PHRASE, copied);
    game.openScreen(KEYS.MYWALLET_KEY.OPENSCREEN, false);
    game.advance(0.3);
    await flush();
    game.tap('WalletMnemonic/Popup/Panel/RevealBTN');
    await flush();
    game.tap('WalletMnemonic/Popup/Panel/OkBTN');
    await flush();
    expect(copied).not.toHaveBeenCalled();
    // Needed because `every` is true for an empty list, so the next check would pass with nothing
    // logged.
    expect(lines.length).toBeGreaterThan(0);
    // Anchored at both ends with a single word in the brackets: "(error)" fits, while an appended
    // error message or phrase does not.
    expect(lines.every((l) => /^wallet screens: the stored wallet record could not be opened \(\w+\)$/.test(l))).toBe(
      true,
    );
    expect(lines.some((l) => wordPairs(phrase).some((p) => l.includes(p)))).toBe(false);
  });
});
