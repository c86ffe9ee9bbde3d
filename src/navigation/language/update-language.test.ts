/*
 * Checks the language picker alone and inside the world-map menu. Most cases seed the stored
 * language code, mount the prefab, then read the marks, button states and frames that a grid
 * refresh leaves on the cells. The menu's part is observed through the bus events the picker
 * emits, except in the last case, which mounts the real menu.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { KEYS } from '../../core/keys';
import { LocalizeManager } from '../../core/localisation/localize-manager';
import { Button, Label, Sprite, type GameNode } from '../../engine';
import { LANGUAGE_NAMES, LANGUAGE_ORDER } from './language-grid';

const PICKER = 'UpdateLanguage/safeArea';
const GRID = `${PICKER}/Popup/Scroll/ScrollContent`;

/**
 * The store is filled before mounting because the picker already reads the current language in
 * `start`.
 */
async function picker(store: Record<string, string> = {}): Promise<TestGame> {
  const game = useGame({ store });
  await game.mount('resources', 'Prefab/UpdateLanguage');
  game.advance(1 / 60);
  return game;
}

const buttonOf = (game: TestGame, code: string) => game.find(`${GRID}/${code}`) as GameNode;
/**
 * Returns the codes in grid order, so comparing with a one-element list also proves that no other
 * cell is marked.
 */
const marked = (game: TestGame) =>
  LANGUAGE_ORDER.filter((code) => buttonOf(game, code).getChildByName('Selected')?.active);

describe('the language picker', () => {
  it('lays out 51 buttons four to a row, each named in its own language', async () => {
    const game = await picker();
    const grid = game.find(GRID) as GameNode;
    expect(grid.children.map((c) => c.name)).toEqual(LANGUAGE_ORDER);
    expect(grid.height).toBe(1074);
    // Columns are 200 apart and rows 78 apart. Index 50 is row 12, column 2: x = -292 + 2 * 200 =
    // 108 and y = -38 - 12 * 78 = -974.
    expect([0, 3, 4, 50].map((i) => [grid.children[i].x, grid.children[i].y])).toEqual([
      [-292, -38],
      [308, -38],
      [-292, -116],
      [108, -974],
    ]);
    expect(buttonOf(game, 'de').getChildByName('Label')?.getComponent(Label)?.string).toBe('Deutsch');
    expect(Object.keys(LANGUAGE_NAMES)).toHaveLength(51);
  });

  it('marks and disables the current language; a tap on another switches the language and redraws', async () => {
    const game = await picker({ getLangaugeCode: 'en' });
    const exits = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.EXITUI, exits);
    game.openScreen(KEYS.UPADATELANGUAGE_KEY.OPENSCREEN);
    expect(exits).toHaveBeenCalledOnce();
    expect(marked(game)).toEqual(['en']);
    expect(buttonOf(game, 'en').getComponent(Button)?.interactable).toBe(false);
    expect(buttonOf(game, 'en').getComponent(Sprite)?.frameName).toBe('loader/selected');
    // The spy still calls the real method, which the stored code and the moved mark below depend
    // on. Nothing is awaited after the tap, so the new code has to be in place before the method's
    // promise settles.
    const load = vi.spyOn(LocalizeManager.getInstance(), 'downloadLanguageFile');
    game.tap(`${GRID}/de`);
    expect(load).toHaveBeenCalledWith('de');
    expect(game.stored('getLangaugeCode')).toBe('de');
    expect(marked(game)).toEqual(['de']);
    expect(buttonOf(game, 'en').getComponent(Button)?.interactable).toBe(true);
    expect(buttonOf(game, 'en').getComponent(Sprite)?.frameName).toBe('loader/unselected');
    // The picker stays open; a tap on the current language does nothing.
    game.tap(`${GRID}/de`);
    expect(load).toHaveBeenCalledOnce();
    expect(game.find(PICKER)?.active).toBe(true);
  });

  it('marks nothing for a code outside the 51', async () => {
    // No cell is named 'xx', so the refresh finds no match and leaves all the buttons enabled.
    const game = await picker({ getLangaugeCode: 'xx' });
    expect(marked(game)).toEqual([]);
    expect(LANGUAGE_ORDER.every((c) => buttonOf(game, c).getComponent(Button)?.interactable)).toBe(true);
  });

  it('closes with the menu returning, its close button locked for 0.5 s', async () => {
    const game = await picker();
    const entries = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, entries);
    game.openScreen(KEYS.UPADATELANGUAGE_KEY.OPENSCREEN);
    game.tap(`${PICKER}/Popup/Close`);
    expect(entries).toHaveBeenCalledOnce();
    const close = game.find(`${PICKER}/Popup/Close`)?.getComponent(Button);
    expect(close?.interactable).toBe(false);
    // At 0.3 s the picker is already hidden but the lock still runs; the next step reaches 0.55 s,
    // past the 0.5 s lock.
    game.advance(0.3);
    expect(game.find(PICKER)?.active).toBe(false);
    game.advance(0.25);
    expect(close?.interactable).toBe(true);
  });

  it('is one of the popups of the menu over the world map', async () => {
    const game = useGame();
    await game.mount('resources', 'Prefab/UIManager');
    game.advance(1 / 60);
    // The picker sits inside the menu's own prefab here, so no separate mount is needed.
    game.tap('UIManager/SafeArea/OtherButtons/Language');
    expect(game.find('UIManager/SafeArea/PopupFront/UpdateLanguage/safeArea')?.active).toBe(true);
    expect(game.find('UIManager/SafeArea/LeftButtons')?.active).toBe(false);
  });
});
