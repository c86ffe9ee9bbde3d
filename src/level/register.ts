// The components and served layouts of the level play screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';
import { CUSTOMERS } from './customers';
import { GOAL_CARD } from './goal-card';
import { HEADER } from './header';
import { KITCHEN } from './kitchen';
import { ORDERS } from './orders';
import { OUTCOME } from './outcome';
import { PAUSE } from './pause';
import { PLAY_AREA } from './play-area';
import { SECOND_CHANCE } from './second-chance';
import { TRUCKS } from './trucks';
import { TUTORIAL } from './tutorial';

/**
 * The order counts when names clash: a later folder's component replaces an earlier one of the
 * same name, while layouts are joined in this order with no duplicates dropped.
 */
const FOLDERS: readonly Registration[] = [
  KITCHEN,
  TUTORIAL,
  TRUCKS,
  CUSTOMERS,
  ORDERS,
  PLAY_AREA,
  GOAL_CARD,
  HEADER,
  OUTCOME,
  PAUSE,
  SECOND_CHANCE,
];

export const LEVEL: Registration = {
  components: Object.assign({}, ...FOLDERS.map((f) => f.components)),
  layouts: FOLDERS.flatMap((f) => f.layouts),
};

/**
 * Importing this module only builds `LEVEL`; the registration is applied when this is called.
 */
export function registerLevel(): void {
  applyRegistration(LEVEL);
}
