import { expect, it } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { PURCHASE_OFFERS_LAYOUT_PATH } from './purchase-offers-layout';

it('the offer list opens on its event and closes with its close button', async () => {
  const game = useGame();
  await game.mount('resources', PURCHASE_OFFERS_LAYOUT_PATH);
  game.openScreen(KEYS.PurchaseOffers_Key.Open_Screen);
  expect(GlobalData.STACK.PopupStack).toEqual(['PurchaseOffers']);
  game.advance(0.5);
  expect(game.tap('PurchaseOffers/Safe/Popup/Close').reached).toBe(true);
  expect(GlobalData.STACK.PopupStack).toEqual([]);
  game.advance(0.5);
  expect(game.find('PurchaseOffers/Safe')?.active).toBe(false);
});
