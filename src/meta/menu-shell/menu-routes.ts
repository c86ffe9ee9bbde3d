// What each menu button does, by its node name: whether it waits for an empty popup stack
// ("stack"), hides the menu first ("exit"), advances a booster tutorial after its open event
// ("hint"), and the open event with its arguments. The Piggy button opens the piggy bank once the
// wallet is backed up, the back-up walk-through before; the leaderboard is the native one.
import { KEYS } from '../../core/keys';

/** An open event and its arguments. */
export type MenuOpen = readonly [event: string, ...args: unknown[]];

export interface MenuRoute {
  stack: boolean;
  exit: boolean;
  hint: boolean;
  /** The open event, given whether the wallet is backed up; null: the native leaderboard. */
  open(accountSecured: boolean): MenuOpen | null;
}

type RouteFlags = Pick<MenuRoute, 'stack' | 'exit' | 'hint'>;

/** Waits for an empty popup stack and hides the menu first; `HINTED` also advances a booster tutorial. */
const STACKED: RouteFlags = { stack: true, exit: true, hint: false };
const HINTED: RouteFlags = { stack: true, exit: true, hint: true };

const route = (flags: RouteFlags, event: string, ...args: unknown[]): MenuRoute => ({
  ...flags,
  open: () => [event, ...args],
});

export const MENU_ROUTES: Readonly<Record<string, MenuRoute>> = Object.freeze({
  CupCake: route(HINTED, KEYS.CUPCAKE_KEY.OPENUI),
  TakeABreak: route(STACKED, KEYS.TAKEABREAK_KEY.OPENPOPUP),
  TaskChallenge: route(STACKED, KEYS.TASKCHALLENGE_KEY.OPENUI),
  Piggy: {
    stack: true,
    exit: true,
    hint: false,
    open: (secured: boolean): MenuOpen =>
      secured ? [KEYS.PIGGYBANK_KEY.OPENSCREEN, true, false, 1] : [KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN, true, false, 1],
  },
  DailySpecialOffer: route(HINTED, KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN),
  GameSetting: route(STACKED, KEYS.GAMESETTING_KEY.OPENUI),
  Inapp: route({ stack: false, exit: true, hint: true }, KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Power),
  AdReward: route(STACKED, KEYS.ADSREWARD_KEY.OPENSCREEN),
  SpinReward: route(STACKED, KEYS.SPINREWARD_KEY.OPENUI),
  WorldSelection: route(STACKED, KEYS.SELECTTHEWORLD_KEY.OPENSCREEN),
  Language: route(STACKED, KEYS.UPADATELANGUAGE_KEY.OPENSCREEN),
  Leaderboard: { stack: false, exit: false, hint: false, open: () => null },
});

export function menuRoute(name: string): MenuRoute | null {
  return Object.hasOwn(MENU_ROUTES, name) ? MENU_ROUTES[name] : null;
}

/** The captions of the buttons (English keys of the text tables), also their accessible names. */
export const MENU_CAPTIONS: Readonly<Record<string, string>> = Object.freeze({
  CupCake: 'Cupcake',
  TakeABreak: 'Take A Break',
  TaskChallenge: 'Challenges',
  Piggy: 'Piggy',
  DailySpecialOffer: 'Special Offer',
  GameSetting: 'Setting',
  Inapp: 'Shop',
  AdReward: 'Rewards',
  SpinReward: 'Spin',
  WorldSelection: 'Worlds',
  Language: 'Language',
  Leaderboard: 'Leaderboard',
});
