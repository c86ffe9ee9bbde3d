/*
 * Runs the rating prompt inside the real world map: `prompt` opens it through its bus event, and
 * the tests then tap its buttons by node path. Results are read from the native requests sent, the
 * stored rating flag, the popup stack and the menu's hide and return events.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { Label } from '../../engine';
import { RATING_LABELS } from './rating-us';

const R = KEYS.RATEINGUS_KEY;
const SAFE = `${MENU_ROOT}/SafeArea`;
const ROOT = `${SAFE}/PopupFront/RatingUs`;
const PANEL = `${ROOT}/Safe/Popup`;
const RATED = KEYS.GLOBALKEY.RATEUSOPEN;

const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
const requested = (game: TestGame) => game.host.native.texts().map((t) => t.split(';')[0]);

/** The world map with its menu and the rating prompt opened as the auto-open chain opens it. */
async function prompt(network: 'lan' | 'none' = 'lan') {
  const game = useGame({ store: { ...LATER_LAUNCH }, platform: { network } });
  await reachWorldMap(game);
  const menu = { exit: vi.fn(), entry: vi.fn() };
  // The spies join after the map is reached, so they count only what the prompt itself causes.
  game.rt.bus.on(KEYS.UIMANAGER.EXITUI, menu.exit);
  game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu.entry);
  game.openScreen(R.OPENSCREEN);
  game.advance(0.5);
  // Drops the texts sent so far, so `requested` lists only what the tapped button asks for.
  game.host.native.clear();
  return { game, menu };
}

describe('the rating prompt', () => {
  it('opens on the stack and hides the menu, with its four texts', async () => {
    const { game, menu } = await prompt();
    expect(GlobalData.STACK.PopupStack).toEqual(['RatingUs']);
    expect(menu.exit).toHaveBeenCalledOnce();
    expect(shown(game, `${SAFE}/RightButtons`)).toBe(false);
    for (const [key, path] of RATING_LABELS)
      expect(game.find(`${PANEL}/${path}`)?.getComponent(Label)?.string, path).toBe(key);
  });

  // Being offline changes only the request sent; the flag is stored either way.
  it.each([
    ['online', 'lan', ['RateUs']],
    ['offline', 'none', ['showToast']],
  ] as const)('"5 Star" %s asks the rating (or shows the toast), closes and stores 1', async (_n, network, sent) => {
    const { game, menu } = await prompt(network);
    expect(game.tap(`${PANEL}/Rate`).reached).toBe(true);
    expect(requested(game)).toEqual(sent);
    expect(game.stored(RATED)).toBe('1');
    // The menu's return and the empty stack are checked before any time passes; only the visible
    // nodes need the half second after.
    expect(menu.entry).toHaveBeenCalledOnce();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    game.advance(0.5);
    expect(shown(game, `${ROOT}/Safe`)).toBe(false);
    expect(shown(game, `${SAFE}/RightButtons`)).toBe(true);
  });

  it('"Suggestion" asks the mail composer and leaves it open; the close button then stores nothing', async () => {
    const { game, menu } = await prompt();
    game.tap(`${PANEL}/Suggestion`);
    expect(requested(game)).toEqual(['OpenMailComposer']);
    // Waits longer than the half second the other cases allow for closing, so a prompt that had
    // begun to close would be gone.
    game.advance(0.6);
    expect(shown(game, PANEL)).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['RatingUs']);
    game.tap(`${PANEL}/Close`);
    expect(game.stored(RATED)).toBeNull();
    expect(menu.entry).toHaveBeenCalledOnce();
    game.advance(0.5);
    expect(shown(game, `${ROOT}/Safe`)).toBe(false);
  });
});
