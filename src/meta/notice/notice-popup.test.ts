/*
 * Mounts the whole menu shell, opens screens through their events and checks the popup stack, the
 * notice's nodes and the menu's return. The later cases check that events with a screen of their
 * own leave the notice closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { Label } from '../../engine';
import { NOTICE_OPEN_EVENTS } from './notice-popup';

const POPUP = 'UIManager/SafeArea/PopupFront/NoticePopup';

describe('the notice popup over the menu', () => {
  it.each(NOTICE_OPEN_EVENTS.map((e) => [e]))(
    '%s opens it on the stack and its close returns the menu',
    async (event) => {
      // The stored count starts at 3 so the last check can tell the events apart: the gift event
      // ends at 8, five more, and the others leave 3.
      const game = useGame({ store: { MysteryBoxCount: '3' } });
      await game.mount('resources', 'Prefab/UIManager');
      game.advance(1 / 60);
      const menuBack = vi.fn();
      game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menuBack);
      game.rt.bus.emit(KEYS.UIMANAGER.EXITUI);
      game.openScreen(event, 1);
      expect(GlobalData.STACK.PopupStack).toEqual(['NoticePopup']);
      expect(game.find(`${POPUP}/Popup/Panel/Title`)?.getComponent(Label)?.string).toBe(event);
      // Outlasts the 0.25 opening clip before the tap.
      game.advance(0.3);
      expect(game.tap(`${POPUP}/Popup/Panel/Close`).reached).toBe(true);
      expect(GlobalData.STACK.PopupStack).toEqual([]);
      expect(menuBack).toHaveBeenCalledOnce();
      expect(game.find('UIManager/SafeArea/RightButtons')?.active).toBe(true);
      // The stack empties at the tap, but the node is checked for inactive only after the closing
      // clip has had time to end.
      game.advance(0.3);
      expect(game.find(`${POPUP}/Popup`)?.active).toBe(false);
      expect(game.stored('MysteryBoxCount')).toBe(event === KEYS.GRELLOSGIFT_KEY.OPENSCREEN ? '8' : '3');
    },
  );

  it('the season events open the season screens of the menu, not the notice', async () => {
    const game = useGame({ settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' } });
    await game.mount('resources', 'Prefab/UIManager');
    game.advance(1 / 60);
    for (const [event, screen] of [
      [KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN, 'PiggyDiamondPurchase'],
      [KEYS.PIGGYDIAMOND_KEY.OPENSCREEN, 'PiggyDiamond'],
    ] as const) {
      game.openScreen(event, KEYS.PIGGYBANK_KEY.OPENSCREEN);
      // Nothing closes the first screen before the second opens, so the check asks for membership,
      // not an exact stack.
      expect(GlobalData.STACK.PopupStack).toContain(screen);
      expect(GlobalData.STACK.PopupStack).not.toContain('NoticePopup');
    }
  });

  it('leaves the gift-card list to its own screen', async () => {
    const game = useGame();
    await game.mount('resources', 'Prefab/UIManager');
    game.advance(1 / 60);
    game.openScreen(KEYS.GIFTCARD_LIST_KEY.OPENSCREEN);
    expect(game.find(`${POPUP}/Popup`)?.active).toBe(false);
  });
});
