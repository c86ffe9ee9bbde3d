// The membership screen's fixed texts and its plan table: which button sells which plan and which
// of the button's labels shows the plan's price.
import { KEYS } from '../../core/keys';

const ID = KEYS.IAPID;

export interface PlanButton {
  /** The plan button's node name. */
  button: '1' | '2' | '3';
  productId: string;
  /** The button's label that shows the price. */
  priceLabel: 'Label2' | 'Label3';
}

export const PLAN_BUTTONS: readonly PlanButton[] = Object.freeze([
  { button: '1', productId: ID.SUBSCRIPTIONWEEK, priceLabel: 'Label3' },
  { button: '2', productId: ID.SUBSCRIPTIONMONTH, priceLabel: 'Label2' },
  { button: '3', productId: ID.SUBSCRIPTIONYEAR, priceLabel: 'Label2' },
]);

export function planByButton(name: string): PlanButton | null {
  return PLAN_BUTTONS.find((p) => p.button === name) ?? null;
}

export function planByProduct(productId: unknown): PlanButton | null {
  return PLAN_BUTTONS.find((p) => p.productId === productId) ?? null;
}

/** The plan buttons' own texts by button and label (the price labels are filled from the catalogue). */
export const PLAN_TEXTS: Readonly<Record<PlanButton['button'], Readonly<Record<string, string>>>> = Object.freeze({
  '1': { Label1: '1 WEEK', Label2: '3 day free trial,', Label4: 'per week, Cancel anytime' },
  '2': { Label1: '1 MONTH' },
  '3': { Label1: '1 YEAR' },
});

export const BENEFIT_TEXTS: readonly string[] = Object.freeze([
  '1.  Receive 2 Hours of Energy Daily',
  '2. Get 150 Diamonds Every Day',
  '3. Double Gem Rewards for Video Ads',
  '4. Remove Interstitial Ads',
  '5. Receive 3 Second Chance Boosters Daily',
]);

export const FINE_PRINT_TEXTS: readonly string[] = Object.freeze([
  "The (Premium User Membership) subscription offers daily in-game rewards. You can cancel anytime. If you don't cancel before the 3-day free trial ends, you'll be automatically charged weekly.",
  '1 Week Subscription: billed weekly, auto-renewable.',
  '1 Month Subscription: billed monthly, auto-renewable.',
  '1 Year Subscription: billed yearly, auto-renewable.',
  'Auto-renewable Subscription:',
  '* Payment will be charged to your Google Play Account upon purchase confirmation.',
  '* Subscription automatically renews unless canceled at least 24 hours before the current period ends.',
  '* Your account will be charged for renewal within 24 hours prior to the end of the current period.',
  '* Manage and cancel subscriptions in your Google Play account settings after purchase.',
  '* Any unused portion of the free trial period (if offered) will be forfeited upon purchasing a subscription to that publication, where applicable.',
  'Note: To access daily premium rewards, please ensure your internet connection remains active.',
]);
