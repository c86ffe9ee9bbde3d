// `SmallTopPanel`, the play area's top bar: coins, gems and keys. The balance has always changed
// before a flight event arrives; the bar only shows it. A coin or gem gain flies from the given
// position to the counter while the counter counts up; a spend sets the counter at once and flies
// from the counter to the position. Keys only fly: whoever sent the event has added them already.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { ClipAnimation, Component, type Label, type GameNode, type Vec2 } from '../../engine';
import { countLabel, FLIGHT_SECONDS, firstLandingSeconds, flyIcon, KEY_PIECE } from './panel-flights';

/** Draw position of the bar once it has slid in: above the other popups. */
export const SLID_IN_SIBLING_INDEX = 100;
export const SMALL_TOP_PANEL_CLIPS = Object.freeze({ in: 'SmallTopPanelIN', out: 'SmallTopPanelOut' });

type Currency = 'coin' | 'gem';

export class SmallTopPanel extends Component {
  panel: GameNode | null = null;
  coinLabel: Label | null = null;
  gemLabel: Label | null = null;
  keyLabel: Label | null = null;
  /** Where coins, gems and keys fly to and from. */
  coinIcon: GameNode | null = null;
  gemIcon: GameNode | null = null;
  keyIcon: GameNode | null = null;

  override onLoad(): void {
    const T = KEYS.GLOBALKEY;
    this.listen(T.ADDCOIN, (at: Vec2, amount: number) => this.addCurrency('coin', at, amount));
    this.listen(T.ADDDIAMOND, (at: Vec2, amount: number) => this.addCurrency('gem', at, amount));
    this.listen(T.ADDKEY, (at: Vec2, n: number) => this.flyKeys(at, n));
    this.listen(T.UPATETOPPANEL, () => this.refresh());
    this.listen(T.UPDATEKEY, () => this.showKeys());
    this.listen(T.TOPPANELENTRY, (out: boolean) => this.slide(out === true));
    this.refresh();
  }

  /** Every counter from storage at once. */
  refresh(): void {
    this.setCount(this.coinLabel, StorageHelper.getCoin());
    this.setCount(this.gemLabel, StorageHelper.getDiamond());
    this.showKeys();
  }

  private showKeys(): void {
    if (this.keyLabel?.isValid) this.keyLabel.string = `${StorageHelper.getKey()}/${StorageHelper.getTotalKey()}`;
  }

  private addCurrency(kind: Currency, at: Vec2, amount: number): void {
    const flags = GlobalData.flags;
    if (kind === 'coin') flags.isCoinEffectRunning = false;
    else flags.isDiamondEffectRunning = false;
    const balance = kind === 'coin' ? StorageHelper.getCoin() : StorageHelper.getDiamond();
    const label = kind === 'coin' ? this.coinLabel : this.gemLabel;
    const icon = kind === 'coin' ? this.coinIcon : this.gemIcon;
    const counter = icon?.isValid ? icon.worldPosition : this.node.worldPosition;
    const from = isPosition(at) ? at : counter;
    const n = Number(amount) || 0;
    if (n > 0) {
      if (kind === 'coin') AudioManager.getInstance().play(SoundHelper.CoinBunch);
      flyIcon({ layer: this.node, icon: iconFrame(kind), from, to: counter, seconds: FLIGHT_SECONDS });
      if (label) countLabel(label, balance - n, balance, FLIGHT_SECONDS);
    } else {
      this.setCount(label, balance);
      flyIcon({ layer: this.node, icon: iconFrame(kind), from: counter, to: from, seconds: FLIGHT_SECONDS });
    }
    if (kind === 'coin') flags.CoinEffectTime = FLIGHT_SECONDS;
    else flags.DiamondEffectTime = FLIGHT_SECONDS;
  }

  /** Each piece flies to the key icon, later pieces starting sooner; the counter shows the stock when the first lands. */
  private flyKeys(at: Vec2, n: number): void {
    const to = this.keyIcon?.isValid ? this.keyIcon.worldPosition : this.node.worldPosition;
    const from = isPosition(at) ? at : to;
    const pieces = Math.max(0, Math.floor(Number(n) || 0));
    for (let i = 0; i < pieces; i++) {
      const delay = Math.max(0, KEY_PIECE.firstStart - KEY_PIECE.stagger * i);
      flyIcon({ layer: this.node, icon: 'icon/key', from, to, seconds: KEY_PIECE.flight + KEY_PIECE.shrink, delay });
    }
    const firstLands = firstLandingSeconds({ burst: 0, pieces, gain: true });
    this.scheduleOnce(() => this.showKeys(), pieces > 0 ? firstLands : 0);
  }

  /** Out for true, in for false (then drawn above the other popups). */
  private slide(out: boolean): void {
    const anim = this.panel?.getComponent(ClipAnimation);
    anim?.play(out ? SMALL_TOP_PANEL_CLIPS.out : SMALL_TOP_PANEL_CLIPS.in);
    if (!out) this.node.setSiblingIndex(SLID_IN_SIBLING_INDEX);
  }

  private setCount(label: Label | null, n: number): void {
    if (label?.isValid) label.string = String(Math.floor(n));
  }
}

function iconFrame(kind: Currency): string {
  return kind === 'coin' ? 'icon/coin' : 'icon/gem';
}

function isPosition(p: unknown): p is Vec2 {
  return !!p && typeof (p as Vec2).x === 'number' && typeof (p as Vec2).y === 'number';
}
