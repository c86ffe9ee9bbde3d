// The components and served layouts of the main-menu screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';
import { LUCKY_SPIN } from './lucky-spin';
import { AD_LADDER } from './ad-ladder';
import { DAILY_OFFER } from './daily-offer';
import { CHEST } from './chest';
import { connectChallengesToCore } from './challenges/daily-task';
import { connectDailyBonusToCore, DAILY_BONUS } from './daily-bonus';
import { GRELLOS_GIFT } from './grellos-gift';
import { TASK_CHALLENGE } from './challenges';
import { CUPCAKE_SCREEN } from './cupcake';
import { REFILL_HEART } from './hearts';
import { MEMBERSHIP } from './membership';
import { MEMBERSHIP_REWARD } from './membership-reward';
import { MENU_SHELL } from './menu-shell';
import { MORE_ADS } from './cross-promotion';
import { OFFERS } from './offers';
import { RATING } from './rating';
import { SETTINGS } from './settings';
import { SHOP } from './shop';
import { SHORT_ON_GEMS } from './short-on-gems';
import { TAKE_A_BREAK } from './take-a-break';
import { TERMS } from './terms';
import { TOP_BARS } from './top-bars';

/**
 * Order matters where folders meet: the merge below goes through this list from top to bottom, so
 * if two folders register a component under the same name, the later one wins without an error.
 */
const FOLDERS: readonly Registration[] = [
  MENU_SHELL,
  TOP_BARS,
  TERMS,
  SHOP,
  SHORT_ON_GEMS,
  OFFERS,
  MORE_ADS,
  SETTINGS,
  RATING,
  LUCKY_SPIN,
  TAKE_A_BREAK,
  REFILL_HEART,
  AD_LADDER,
  DAILY_OFFER,
  MEMBERSHIP,
  MEMBERSHIP_REWARD,
  DAILY_BONUS,
  GRELLOS_GIFT,
  CHEST,
  TASK_CHALLENGE,
  CUPCAKE_SCREEN,
];

/**
 * Merged once, when the module loads. `Object.assign` starts from a fresh object, so no folder's
 * own `components` map is changed. Layouts are joined in folder order and, unlike components, a
 * repeated entry is kept.
 */
export const META: Registration = {
  components: Object.assign({}, ...FOLDERS.map((f) => f.components)),
  layouts: FOLDERS.flatMap((f) => f.layouts),
};

export function registerMeta(): void {
  // Only registers the components and layouts; the ports are filled by `connectMetaToCore`, which
  // has to be called separately.
  applyRegistration(META);
}

/** Fills the core's ports the menus answer (the daily bonus's availability, the challenge counter) for the current runtime. */
export function connectMetaToCore(): void {
  connectDailyBonusToCore();
  connectChallengesToCore();
}
