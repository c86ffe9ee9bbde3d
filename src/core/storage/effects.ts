// The fly-to-panel effect through which screens grant or spend coins and gems (and show piggy,
// cash and points changes). The handshake with the top bars: the balance changes first, the
// effect's flag is set, its event goes out; a bar that shows clears the flag while it hears the
// event (the bus is synchronous) and animates. A flag still set afterwards means no bar took the
// effect, and the bars are told to rewrite their numbers at once instead. Keys have no flag: the
// bars fly the pieces and never add keys, so the keys are added before their event goes out.
// The `show…` forms fly a change that was stored earlier (a screen that stores its whole outcome
// at once and shows the flights on its own schedule).
import { runtime, type Vec2 } from '../../engine';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { addCoin, addDiamond, addKey } from './balances';
import { isAmount } from './store';

const G = KEYS.GLOBALKEY;

export type EffectFlag =
  | 'isCoinEffectRunning'
  | 'isDiamondEffectRunning'
  | 'isPiggyEffectRunning'
  | 'isCashEffectRunning'
  | 'isPelmoEffectRunning';

function flyToPanel(flag: EffectFlag, event: string, position: Vec2, n: number): void {
  const flags = GlobalData.flags;
  flags[flag] = true;
  runtime().bus.emit(event, position, n);
  if (GlobalData.flags[flag]) runtime().bus.emit(G.UPATETOPPANEL);
}

/** Coins += n (negative spends), then the coin flight from or to the position. */
export function addCoinWithEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  addCoin(n);
  flyToPanel('isCoinEffectRunning', G.ADDCOIN, position, n);
}

/** Gems += n (negative spends), then the gem flight from or to the position. */
export function addDiamondWithEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  addDiamond(n);
  flyToPanel('isDiamondEffectRunning', G.ADDDIAMOND, position, n);
}

/** The coin flight of n coins that were added already. */
export function showCoinEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  flyToPanel('isCoinEffectRunning', G.ADDCOIN, position, n);
}

/** The gem flight of n gems that were added already. */
export function showDiamondEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  flyToPanel('isDiamondEffectRunning', G.ADDDIAMOND, position, n);
}

/** Keys += n at once, then the key flight from the position ("TOPPANEL_ADDKEY"). */
export function addKeyWithEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  addKey(n);
  showKeyEffect(position, n);
}

/** The key flight of n keys that were added already; the bars only fly the pieces. */
export function showKeyEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  runtime().bus.emit(G.ADDKEY, position, n);
}

/** The piggy flight only; the piggy progress is the platform account's. */
export function addPiggyWithEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  flyToPanel('isPiggyEffectRunning', G.ADDPIGGY, position, n);
}

/** The cash flight only; the cash balance is the platform account's. */
export function addCashWithEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  flyToPanel('isCashEffectRunning', G.ADDCASH, position, n);
}

/** The points flight only; the points balance is the platform account's. */
export function addPelmoWithEffect(position: Vec2, n: number): void {
  if (!isAmount(n)) return;
  flyToPanel('isPelmoEffectRunning', G.ADDPELMO, position, n);
}
