/*
 * Drives the wallet screen through its real layout and checks what is shown, copied and announced.
 * Cases start from `mountWallet`, which prepares the stored phrase and address before mounting,
 * then open the screen by its key and tap nodes by path. Two clocks are involved: `advance` moves
 * game time for animations and scheduled calls, while `flush` lets promises settle, so a step that
 * uses both needs both.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioManager } from '../../../core/audio';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { Button, ClipAnimation, Label, type GameNode } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { GRID_12, GRID_18 } from '../shared/phrase-rules';
import { fixturePhrase, storeWalletPhrase } from '../shared/wallet-fixture';
import { WALLET_MNEMONIC_TEXTS } from '.';

const OPEN = KEYS.MYWALLET_KEY.OPENSCREEN;
const ROOT = 'WalletMnemonic/Popup';
const AREA = `${ROOT}/MemArea`;
const ADDRESS = '0x529f8C2a3B3c1B0e6C1f4Bd0f5A0e1d2C3b49EE7';
/**
 * A `setImmediate` callback runs after the promise jobs already queued, so work that `reveal()` or
 * `copy()` has ready is done before the next check.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * The default phrase applies only when the argument is left out. An explicit `null` reaches the
 * body and means a player with neither a wallet record nor an address.
 */
async function mountWallet(phrase: string | null = fixturePhrase(12, 5)) {
  const game = useGame();
  if (phrase) {
    storeWalletPhrase(phrase);
    PelmoGameData.setUserLogin({ address: ADDRESS });
  }
  await game.mount('resources', 'Prefab/WalletMnemonic');
  const copied: unknown[][] = [];
  const menu = vi.fn();
  // Keeps one list of arguments per event, so a single address copy is recorded as `[[ADDRESS]]`
  // and an extra argument would show up too.
  game.rt.bus.on(KEYS.GLOBALKEY.COPY_PHRASE, (...args: unknown[]) => copied.push(args));
  game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
  return { game, phrase, copied, menu };
}

/**
 * A node that does not exist counts as hidden.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;

/**
 * Reads the cells in child order. The child called `Node` is the cover with its own label, not a
 * word cell, so it is skipped. A cell without a `Word` label yields '?', which can pass neither
 * for a word nor for an empty cell.
 */
function wordsOf(game: TestGame, grid: string, onlyShown: boolean): string[] {
  const area = game.find(`${AREA}/${grid}`) as GameNode;
  return area.children
    .filter((cell) => cell.name !== 'Node' && (!onlyShown || cell.activeInHierarchy))
    .map((cell) => cell.getChildByName('Word')?.getComponent(Label)?.string ?? '?');
}
/**
 * Looks into hidden cells of both grids as well: covering has to empty the labels, not just hide
 * them.
 */
const noWords = (game: TestGame) =>
  [GRID_12, GRID_18].every((grid) => wordsOf(game, grid, false).every((w) => w === ''));

/**
 * `onOpen` starts `prepare()` without awaiting it, so the flush lets that work settle before the
 * case goes on.
 */
async function open(game: TestGame) {
  game.openScreen(OPEN, false);
  game.advance(0.3);
  await flush();
}

async function tap(game: TestGame, path: string) {
  // The path is the failure message, so a tap that does not arrive is reported with the button it
  // was meant for.
  expect(game.tap(path).reached, path).toBe(true);
  await flush();
}

describe('wallet screen', () => {
  it('opens covered with the full address and its texts; Reveal shows the words in order, Hide takes them away', async () => {
    const { game, phrase } = await mountWallet();
    await open(game);
    expect(GlobalData.STACK.PopupStack).toEqual(['WalletMnemonic']);
    expect(game.find(`${ROOT}/wallet/Address`)?.getComponent(Label)?.string).toBe(ADDRESS);
    // The table's paths start below the root, hence the added `WalletMnemonic/`.
    for (const [path, key] of Object.entries(WALLET_MNEMONIC_TEXTS))
      expect(game.find(`WalletMnemonic/${path}`)?.getComponent(Label)?.string, path).toBe(key);
    expect(shown(game, `${AREA}/${GRID_12}/Node`)).toBe(true);
    expect(shown(game, `${ROOT}/Panel/OkBTN`)).toBe(false);
    expect(shown(game, `${ROOT}/Panel/Hide`)).toBe(false);
    expect(noWords(game)).toBe(true);

    await tap(game, `${ROOT}/Panel/RevealBTN`);
    expect(wordsOf(game, GRID_12, true)).toEqual(phrase?.split(' '));
    expect(shown(game, `${ROOT}/Panel/RevealBTN`)).toBe(false);
    await tap(game, `${ROOT}/Panel/Hide`);
    expect(noWords(game)).toBe(true);
    expect(shown(game, `${ROOT}/Panel/OkBTN`)).toBe(false);
    expect(shown(game, `${ROOT}/Panel/Hide`)).toBe(false);
    expect(shown(game, `${ROOT}/Panel/RevealBTN`)).toBe(true);
  });

  it('an 18-word phrase fills the 18-cell grid', async () => {
    const { game, phrase } = await mountWallet(fixturePhrase(18, 9));
    await open(game);
    await tap(game, `${ROOT}/Panel/RevealBTN`);
    expect(shown(game, `${AREA}/${GRID_12}`)).toBe(false);
    expect(wordsOf(game, GRID_18, true)).toEqual(phrase?.split(' '));
  });

  it('copy address sends the address, Copy the phrase exactly as stored', async () => {
    const { game, phrase, copied } = await mountWallet();
    await open(game);
    await tap(game, `${ROOT}/wallet/CopyBTN`);
    await tap(game, `${ROOT}/Panel/RevealBTN`);
    await tap(game, `${ROOT}/Panel/OkBTN`);
    // The address can be copied while the phrase is covered; the phrase needs Reveal first,
    // because its Copy button starts inactive.
    expect(copied).toEqual([[ADDRESS], [phrase]]);
  });

  it('without a wallet record: empty grids, an empty address, Copy sends nothing', async () => {
    const { game, copied } = await mountWallet(null);
    await open(game);
    expect(game.find(`${ROOT}/wallet/Address`)?.getComponent(Label)?.string).toBe('');
    await tap(game, `${ROOT}/Panel/RevealBTN`);
    // Reveal without a record shows no cell at all, yet it still swaps the buttons: the tap on
    // Copy below has to reach its target.
    expect(wordsOf(game, GRID_12, true)).toEqual([]);
    expect(noWords(game)).toBe(true);
    await tap(game, `${ROOT}/Panel/OkBTN`);
    expect(copied).toEqual([]);
  });

  it('closing: the button rests 0.5 s, a sound, the close animation, 800 ms later hidden and the menu told; the next opening is covered', async () => {
    const { game, menu } = await mountWallet();
    await open(game);
    await tap(game, `${ROOT}/Panel/RevealBTN`);
    // Set after the Reveal tap, so that only sounds from the close are counted.
    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    await tap(game, `${ROOT}/Close`);
    expect(play.mock.calls.map((c) => c[0])).toEqual(['Tap7']);
    expect(game.find(`${ROOT}/Close`)?.getComponent(Button)?.interactable).toBe(false);
    expect(game.find(ROOT)?.getComponent(ClipAnimation)?.currentClip?.name).toBe('close');
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(noWords(game)).toBe(true);
    // The two steps bracket the 0.8 s delay: at 0.7 s the body is still active, and at 0.7 + 0.15
    // = 0.85 s it is gone and the menu has been told once.
    game.advance(0.7);
    expect(game.find(ROOT)?.active).toBe(true);
    expect(menu).not.toHaveBeenCalled();
    game.advance(0.15);
    expect(game.find(ROOT)?.active).toBe(false);
    expect(menu).toHaveBeenCalledOnce();

    // The screen was closed while revealed, so this shows that the close does not leave that state
    // behind.
    await open(game);
    expect(shown(game, `${AREA}/${GRID_12}/Node`)).toBe(true);
    expect(shown(game, `${ROOT}/Panel/RevealBTN`)).toBe(true);
    expect(noWords(game)).toBe(true);
  });

  it('its close event closes it too; opened again within 800 ms it stays shown and the menu stays away', async () => {
    const { game, menu } = await mountWallet();
    await open(game);
    game.rt.bus.emit(KEYS.MYWALLET_KEY.CLOSESCREEN);
    // The hide is due 0.8 s after the close. Reopening at 0.4 s has to unschedule it, since the
    // case then runs on to 0.4 + 0.3 + 1 = 1.7 s, where a hide left pending would have fired.
    game.advance(0.4);
    await open(game);
    game.advance(1);
    expect(game.find(ROOT)?.active).toBe(true);
    expect(menu).not.toHaveBeenCalled();
    expect(GlobalData.STACK.PopupStack).toEqual(['WalletMnemonic']);
  });
});
