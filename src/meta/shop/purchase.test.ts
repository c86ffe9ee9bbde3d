import { describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { Label } from '../../engine';
import { PURCHASE_LAYOUT_PATH } from './purchase-layout';
import { purchaseTab } from './purchase-tabs';

async function mountShop(): Promise<{ game: TestGame; events: string[] }> {
  const game = useGame();
  await game.mount('resources', PURCHASE_LAYOUT_PATH);
  const events: string[] = [];
  const watched = [
    KEYS.PlayareaHeaderEvent.updatePower,
    KEYS.GLOBALKEY.TOPPANELENTRY,
    PlayAreaControllerEvent.resumeAll,
    KEYS.GLOBALKEY.UPDATEBOOSTER,
    KEYS.UIMANAGER.ENTRYUI,
  ];
  for (const e of watched) game.rt.bus.on(e, () => events.push(e));
  return { game, events };
}

describe('the shop (least form)', () => {
  it.each([
    [0, KEYS.PurchaseTabType.Free],
    [1, KEYS.PurchaseTabType.Power],
    [2, KEYS.PurchaseTabType.Gems],
    [3, KEYS.PurchaseTabType.Offers],
    [7, KEYS.PurchaseTabType.Free],
    ['2', KEYS.PurchaseTabType.Free],
    [undefined, KEYS.PurchaseTabType.Free],
  ])('tab %s shows %s', (asked, tab) => {
    expect(purchaseTab(asked)).toBe(tab);
  });

  it('opens on its tab onto the popup stack; its close button: updatePower, the top bar, the resume, the booster counts', async () => {
    const { game, events } = await mountShop();
    game.openScreen(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Gems);
    expect(GlobalData.STACK.PopupStack).toEqual(['Purchase']);
    expect((game.find('Purchase/Safe/Popup/Page')?.getComponent(Label) as Label | null)?.string).toBe('Gems');
    game.advance(0.5);
    expect(game.tap('Purchase/Safe/Popup/Close').reached).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(events).toEqual([
      KEYS.PlayareaHeaderEvent.updatePower,
      KEYS.GLOBALKEY.TOPPANELENTRY,
      PlayAreaControllerEvent.resumeAll,
      KEYS.GLOBALKEY.UPDATEBOOSTER,
    ]);
  });

  it.each([
    [
      'over the pause popup: the level stays paused',
      () => GlobalData.STACK.PopupStack.push('BreakTime'),
      [KEYS.GLOBALKEY.TOPPANELENTRY, KEYS.GLOBALKEY.UPDATEBOOSTER],
    ],
    [
      'during a booster tutorial: the menu comes back, nothing resumes',
      () => (GlobalData.flags.isBoosterHint = true),
      [KEYS.UIMANAGER.ENTRYUI, KEYS.GLOBALKEY.UPDATEBOOSTER],
    ],
  ])('closed by its event %s', async (_when, arrange, expected) => {
    const { game, events } = await mountShop();
    arrange();
    game.openScreen(KEYS.Purchase_Key.Open_Screen, 1);
    game.rt.bus.emit(KEYS.Purchase_Key.Close_Screen);
    expect(events).toEqual(expected);
  });

  it('sets the remove-ads flag when it starts after the ads were bought', async () => {
    const game = useGame();
    GlobalData.GameSetting.isAdPurchased = true;
    await game.mount('resources', PURCHASE_LAYOUT_PATH);
    game.advance(0.1);
    expect(GlobalData.flags.isRemoveAdsPurchased).toBe(true);
  });
});
