// The box opening's texts and numbers, without a layout: the two sides' places, the offer lines,
// and the pieces the fly effect shows for an opening.
import { NumberUtil } from '../../../core/util/number-util';
import type { Vec2 } from '../../../engine';

/** Where each side stands in the choice state. */
export const SIDE_PLACES: Readonly<Record<string, Vec2>> = {
  CashPart: { x: -180, y: 25 },
  PelmoPart: { x: 180, y: 25 },
};

/** The cash offer: "+" and the amount with "," between groups of three whole digits. */
export const cashOffer = (gold: number): string => `+${NumberUtil.number2Quantile(gold)}`;
/** The points offer: "+" and the points as they came. */
export const pointsOffer = (pelmo: number): string => `+${pelmo}`;

/** The pieces the opening took out of the box, as a negative change (the whole content when it emptied). */
export function piecesChange(before: number, after: number): number {
  return after - before;
}

/** The fixed texts: label path under "Popup/Panel" (the sides under "ChooseRewardPanel") -> English key. */
export const PIGGY_BANK_REWARD_TEXTS: Readonly<Record<string, string>> = {
  Title: 'Choose your reward',
  'CashPart/SelectCashBTN/SelectCashLabel': 'Select',
  'CashPart/CashBalanceTitle': 'Your Cash : ',
  'CashPart/CashOKBTN/CashOKLabel': 'OK',
  'PelmoPart/SelectPelmoBTN/SelectPelmoLabel': 'Select',
  'PelmoPart/PelmoPendingTitle': 'Your Olvar Point Balance:',
  'PelmoPart/PelmoPendingDesc':
    'Once you have selected Olvar Points as rewards, they will be redeemable as cryptocurrency Olvar Tokens once launched.',
  'PelmoPart/PelmoOKBTN/PelmoOKLabel': 'OK',
  'PelmoPart/PlatinumLogo': 'Platinum',
};
