// What the piggy bank shows, worked out from the account record without a layout: the cash and
// points lines, the hours to the next dispatch, the box with its panel, the season button, and
// which tour is due.
import { NumberUtil } from '../../../core/util/number-util';

/** The feature name of the piggy bank's hints ("PELMOH_" + name). */
export const PIGGY_HINTS = { opened: 'piggy', rewardTour: 'reward', pointsTour: 'pelmo' } as const;

export interface PointsView {
  /** The group with Withdraw shows, and Withdraw works, only for points above 0. */
  withdrawable: boolean;
  text: string;
  usd: string;
}

export const usdText = (usd: number | string): string => `~$${usd}`;

export function pointsView(pelmo: number, usd: number): PointsView {
  return { withdrawable: pelmo > 0, text: NumberUtil.number2Quantile(pelmo), usd: usdText(usd) };
}

/**
 * The count of the "in {0} hours" line, or null when the line shows nothing: before the first
 * wallet answer (no dispatch time) and once the dispatch time has come.
 */
export function dispatchHours(dispatchTime: number, hours: number): number | null {
  if (!dispatchTime || !Number.isFinite(hours) || hours <= 0) return null;
  return hours;
}

export interface BoxView {
  full: boolean;
  fill: number;
  percent: string;
  content: string;
  earn: string;
}

/** The box from its progress (0..1, as the record rounds it), content, capacity and dollar value. */
export function boxView(progress: number, content: number, capacity: number, boxUSD: number): BoxView {
  return {
    full: progress === 1,
    fill: progress,
    percent: `${Math.round(100 * progress)}%`,
    content: `${content}/${capacity}`,
    earn: `$${boxUSD}`,
  };
}

export type SeasonPhase = 'sales' | 'reward' | 'none';

export function seasonPhase(open: boolean, reward: boolean): SeasonPhase {
  if (open) return 'sales';
  return reward ? 'reward' : 'none';
}

/** The season button's text key and its value ("x{0} Reward" in sales); none outside a phase. */
export function seasonButton(phase: SeasonPhase, buffer: number): { key: string; value: number | null } | null {
  if (phase === 'sales') return { key: 'x{0} Reward', value: buffer };
  if (phase === 'reward') return { key: 'Reward', value: null };
  return null;
}

export type Tour = 'reward' | 'points';

/** The reward tour first, then the points tour, each once. */
export function dueTour(rewardDone: boolean, pointsDone: boolean): Tour | null {
  if (!rewardDone) return 'reward';
  return pointsDone ? null : 'points';
}

/** The badge's text, set as it is (not translated). */
export const NEW_SEASON_TEXT = 'New \nSeason';
export const HOURS_TEXT_KEY = 'in {0} hours';

/** The fixed texts: label path under the popup -> English key. */
export const PIGGY_BANK_TEXTS: Readonly<Record<string, string>> = {
  'Panel/Title': 'Piggy Bank',
  'Panel/Tabs/TabCashActive/Label': 'Cash',
  'Panel/Tabs/TabCashInactive/Label': 'Cash',
  'Panel/Tabs/TabPelmoActive/Label': 'Olvar',
  'Panel/Tabs/TabPelmoInactive/Label': 'Olvar',
  'Panel/CashPanel/RedeemDescLabel': 'Redeem cash as giftcards of your favorite brands.',
  'Panel/CashPanel/BtnRedeem/Label': 'Redeem',
  'Panel/PelmoPanel/PelmoBalanceTitle': 'PELMO Balance',
  'Panel/PelmoPanel/PelmoPendingTitle': 'Olvar Point Balance',
  'Panel/PelmoPanel/pelmoNode/BtnWithdraw/Label': 'Withdraw',
  'Panel/StockProgress/ProgressText': 'Your Piggy Pieces',
  'Panel/PiggyProgressPanel/Line1': "You've earned",
  'Panel/PiggyProgressPanel/Line2':
    'real value rewards. Use the two options on the left to cash out or keep playing to earn more!',
  'Panel/PiggyFullPanel/Line1': "You've earned",
  'Panel/PiggyFullPanel/Line2': 'Or you can choose Olvar Points to be redeemed as Olvar Tokens.',
  'Panel/PiggyFullPanel/BtnOpenNow/Label': 'Open Now',
};

/** The tours' texts (English keys). */
export const TOUR_TEXTS = {
  contains: 'This Piggy bank contains real value rewards that you can cash out in real world.',
  collect: 'Collect enough Piggy pieces to open it.',
  redeem: 'Cash collected from Piggy bank can be redeemed into real value gift cards of your favorite brands.',
  points: 'Olvar Points collected from Piggy bank can be exchanged as cryptocurrency on blockchains.',
} as const;
