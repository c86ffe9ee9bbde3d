// `SmallTopPanel`, the play area's top bar: coins, gems, keys and the piggy-box fill. It slides
// out for "TOPPANELKEY_TOPPANELENTRY" true and in (drawn above the HUD's popups) for false, and
// answers the coin, gem, piggy and key flights with the world-map bar's flights and counts
// (`panel-flights`): the stored value has changed already, so a gain bursts at the position,
// flies its pieces to this bar's icon and counts once the first lands, and a spend counts at once
// and flies the pieces away. It takes no cash or points flights (those refresh every label) and
// its piggy fill ends without "USER_BALANCE". Keys only fly: the sender added them, so the first
// landing only redraws the key label.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { corePorts } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import { ClipAnimation, Component, type GameNode, type Label, type Sprite, type Vec2 } from '../../engine';
import { burstSeconds, flyPieces, PIECE, refreshLabel, refreshProgress, type LabelCount } from './panel-flights';

/** Draw position of the bar once it has slid in: above the other popups. */
export const SLID_IN_SIBLING_INDEX = 100;
export const SMALL_TOP_PANEL_CLIPS = Object.freeze({ in: 'SmallTopPanelIN', out: 'SmallTopPanelOut' });
/** The flight templates under `EffectNode` and the icons they fly to, by kind. */
export const SMALL_BAR_FLIGHTS = Object.freeze({
  coin: { template: 'Coin', target: 'Coin M1' },
  gem: { template: 'Gems', target: 'icon gems' },
  piggy: { template: 'Piggy', target: 'Icon' },
  key: { template: 'Key', target: 'icon key' },
});
/** A gain's effect time after its burst: coins 0.3 s, gems and piggy 1 s; a spend's is 1 s. */
export const SMALL_BAR_EFFECT_SECONDS = Object.freeze({ coinGain: 0.3, otherGain: 1, spend: 1 });
/** How much sooner each later piece of a spend sets off: coins and gems, and the piggy. */
export const SMALL_BAR_SPEND_STAGGER = Object.freeze({ currency: 0.05, piggy: PIECE.spendStagger });

type Kind = keyof typeof SMALL_BAR_FLIGHTS;
const G = KEYS.GLOBALKEY;

export class SmallTopPanel extends Component {
  CoinPanel: GameNode | null = null;
  CoinLabel: Label | null = null;
  GemPanel: GameNode | null = null;
  GemLabel: Label | null = null;
  KeyPanel: GameNode | null = null;
  KeyLabel: Label | null = null;
  EffectNode: GameNode | null = null;
  Piggy: GameNode | null = null;
  PiggyProgressBar: Sprite | null = null;
  /** The node whose clips slide the bar. */
  panel: GameNode | null = null;

  // The listeners are there from the load, so an effect sent before the first frame is taken.
  override onLoad(): void {
    this.listen(G.UPDATEKEY, () => this.UpdateKeyLabel());
    this.listen(G.TOPPANELENTRY, (away: unknown) => this.INAnim(away === true));
    this.listen(G.ADDCOIN, (at: Vec2, n: number) => this.coinAddEffect(at, n));
    this.listen(G.ADDDIAMOND, (at: Vec2, n: number) => this.gemAddEffect(at, n));
    this.listen(G.ADDPIGGY, (at: Vec2, n: number) => this.addPiggyEffect(at, n));
    this.listen(G.ADDKEY, (at: Vec2, n: number) => this.addKeyEffect(at, n));
    this.listen(G.UPATETOPPANEL, () => this.UpateBackTopPanel());
    this.listen(PELMO_MESSAGE.USER_BALANCE, () => this.updateGoldenInfo());
    this.UpateBackTopPanel();
    this.UpdateKeyLabel();
  }

  // ---- labels

  UpateBackTopPanel(): void {
    setText(this.CoinLabel, Math.floor(StorageHelper.getCoin()));
    setText(this.GemLabel, Math.floor(StorageHelper.getDiamond()));
    this.UpdateKeyLabel();
    this.updateGoldenInfo();
  }

  UpdateKeyLabel(): void {
    setText(this.KeyLabel, `${StorageHelper.getKey()}/${StorageHelper.getTotalKey()}`);
  }

  updateGoldenInfo(): void {
    if (this.PiggyProgressBar?.isValid) this.PiggyProgressBar.fillRange = corePorts().getBoxProgress();
  }

  /** Out for true, in for false (then drawn above the other popups). */
  INAnim(away: boolean): void {
    const anim = (this.panel ?? this.node).getComponent(ClipAnimation);
    anim?.play(away ? SMALL_TOP_PANEL_CLIPS.out : SMALL_TOP_PANEL_CLIPS.in);
    if (!away) this.node.setSiblingIndex(SLID_IN_SIBLING_INDEX);
  }

  RefreshLabel(count: LabelCount): void {
    refreshLabel(count);
  }

  /** The piggy fill; it emits nothing at the end. */
  RefreshProgress(opts: { bar: Sprite | null; content: number; amount: number; capacity: number }): void {
    refreshProgress(opts);
  }

  addCoin(start: number, amount: number): void {
    this.RefreshLabel({ label: this.CoinLabel, start, amount });
  }

  addDiamond(start: number, amount: number): void {
    this.RefreshLabel({ label: this.GemLabel, start, amount });
  }

  // ---- flights

  coinAddEffect(at: Vec2, amount: number): void {
    GlobalData.flags.isCoinEffectRunning = false;
    const n = Number(amount) || 0;
    const balance = StorageHelper.getCoin();
    AudioManager.getInstance().play(n > 0 ? SoundHelper.CoinBunch : SoundHelper.Sprinkle);
    this.flight({ kind: 'coin', at, n, result: () => this.addCoin(balance - n, n) });
  }

  /** Gems fly silently. */
  gemAddEffect(at: Vec2, amount: number): void {
    GlobalData.flags.isDiamondEffectRunning = false;
    const n = Number(amount) || 0;
    const balance = StorageHelper.getDiamond();
    this.flight({ kind: 'gem', at, n, result: () => this.addDiamond(balance - n, n) });
  }

  addPiggyEffect(at: Vec2, amount: number): void {
    GlobalData.flags.isPiggyEffectRunning = false;
    const n = Number(amount) || 0;
    const { boxContent, boxCapacity } = corePorts().getGolenBalance();
    AudioManager.getInstance().play(SoundHelper.Sparkle2);
    const fill = () =>
      this.RefreshProgress({ bar: this.PiggyProgressBar, content: boxContent - n, amount: n, capacity: boxCapacity });
    this.flight({ kind: 'piggy', at, n, result: fill });
  }

  /** Always the gain path; the first landing redraws the key label. */
  addKeyEffect(at: Vec2, _n: number): void {
    const template = this.template('key');
    const to = this.target('key');
    if (!template || !this.EffectNode) {
      this.UpdateKeyLabel();
      return;
    }
    flyPieces({
      template,
      layer: this.EffectNode,
      from: positionOr(at, to),
      to,
      gain: true,
      onFirstLanding: () => this.UpdateKeyLabel(),
    });
  }

  /** The effect time, then the gain path (burst, pieces in, result at the first landing) or the spend path. */
  private flight(effect: { kind: Exclude<Kind, 'key'>; at: Vec2; n: number; result: () => void }): void {
    const { kind, at, n, result } = effect;
    const template = this.template(kind);
    const to = this.target(kind);
    const flags = GlobalData.flags;
    const timeKey = kind === 'coin' ? 'CoinEffectTime' : 'DiamondEffectTime';
    const layer = this.EffectNode;
    if (n > 0) {
      const extra = kind === 'coin' ? SMALL_BAR_EFFECT_SECONDS.coinGain : SMALL_BAR_EFFECT_SECONDS.otherGain;
      flags[timeKey] = (template ? burstSeconds(template) : 0) + extra;
      if (template && layer)
        flyPieces({ template, layer, from: positionOr(at, to), to, gain: true, onFirstLanding: result });
      else result();
      return;
    }
    result();
    flags[timeKey] = SMALL_BAR_EFFECT_SECONDS.spend;
    const stagger = kind === 'piggy' ? SMALL_BAR_SPEND_STAGGER.piggy : SMALL_BAR_SPEND_STAGGER.currency;
    if (template && layer) flyPieces({ template, layer, from: to, to: positionOr(at, to), gain: false, stagger });
  }

  private template(kind: Kind): GameNode | null {
    return this.EffectNode?.isValid ? this.EffectNode.getChildByName(SMALL_BAR_FLIGHTS[kind].template) : null;
  }

  /** The world position of this bar's icon for the kind. */
  private target(kind: Kind): Vec2 {
    const item = { coin: this.CoinPanel, gem: this.GemPanel, piggy: this.Piggy, key: this.KeyPanel }[kind];
    const icon = item?.isValid ? (item.getChildByName(SMALL_BAR_FLIGHTS[kind].target) ?? item) : this.node;
    return icon.worldPosition;
  }
}

function setText(label: Label | null, value: string | number): void {
  if (label?.isValid) label.string = String(value);
}

function positionOr(p: unknown, fallback: Vec2): Vec2 {
  const v = p as Vec2 | null;
  return v && typeof v.x === 'number' && typeof v.y === 'number' ? v : fallback;
}
