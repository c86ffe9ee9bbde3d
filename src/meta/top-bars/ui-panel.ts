// `UIPanel`, the world map's top bar: coins, gems, hearts, keys and the piggy box, on two faces
// (the main panel, and the single-value panel while a popup covers the menu; the shell's clips
// swap them, the bar only records which shows). It runs the heart rule (`heart-regeneration`),
// shows the unlimited-heart window, and answers the fly-to-panel effects: the stored value has
// changed already, so a gain flies pieces to the visible icon and counts once the first lands, and
// a spend counts at once and flies pieces away. Keys only fly: the sender added them.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { corePorts } from '../../core/ports';
import { MAX_HEARTS, StorageHelper } from '../../core/storage-helper';
import { actionFilterCheck, type TappedThing } from '../../core/tutorial';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import {
  Button,
  Component,
  type EngineEvent,
  type GameNode,
  type Label,
  type Sprite,
  TouchType,
  type Vec2,
} from '../../engine';
import { checkHeartRegeneration } from '../shared/heart-regeneration';
import { type BarFill, burstSeconds, flyPieces, type LabelCount, refreshLabel, refreshProgress } from './panel-flights';

const G = KEYS.GLOBALKEY;

/** Extra seconds of a gain's effect time after the burst: coins, and every other kind. */
export const EFFECT_EXTRA_SECONDS = Object.freeze({ coin: 0.3, other: 1 });
/** The effect time of a spend. */
export const SPEND_EFFECT_SECONDS = 1;
/** How long the bar's shop and heart buttons stay blocked after a tap. */
export const BAR_TAP_BLOCK_SECONDS = 1;

/** The flight templates under `Effect`, by kind. */
export const EFFECT_TEMPLATES = Object.freeze({
  coin: 'Coin',
  gem: 'Gems',
  piggy: 'Piggy',
  cash: 'Cash',
  pelmo: 'Pelmo',
  key: 'Key',
});
type EffectKind = keyof typeof EFFECT_TEMPLATES;

type FlagName =
  | 'isCoinEffectRunning'
  | 'isDiamondEffectRunning'
  | 'isPiggyEffectRunning'
  | 'isCashEffectRunning'
  | 'isPelmoEffectRunning';
type TimeName = 'CoinEffectTime' | 'DiamondEffectTime' | 'PelmoEffectTime';

/** What each kind clears, where its effect time goes. */
const EFFECT_FLAGS: Readonly<Record<Exclude<EffectKind, 'key'>, { flag: FlagName; time: TimeName }>> = {
  coin: { flag: 'isCoinEffectRunning', time: 'CoinEffectTime' },
  gem: { flag: 'isDiamondEffectRunning', time: 'DiamondEffectTime' },
  piggy: { flag: 'isPiggyEffectRunning', time: 'DiamondEffectTime' },
  cash: { flag: 'isCashEffectRunning', time: 'DiamondEffectTime' },
  pelmo: { flag: 'isPelmoEffectRunning', time: 'PelmoEffectTime' },
};

export class UIPanel extends Component {
  Coin: GameNode | null = null;
  LabelCoin: Label | null = null;
  LabelSingleCoin: Label | null = null;
  Diamond: GameNode | null = null;
  LabelDiamond: Label | null = null;
  LabelSingleDiamond: Label | null = null;
  Heart: GameNode | null = null;
  LabelHeart: Label | null = null;
  LabelHeartTimer: Label | null = null;
  Key: GameNode | null = null;
  LabelKey: Label | null = null;
  LabelSingleKey: Label | null = null;
  Effect: GameNode | null = null;
  HeartNode: GameNode | null = null;
  Piggy: GameNode | null = null;
  SmallPiggy: GameNode | null = null;
  PiggyProgressBar: Sprite | null = null;
  SmallPiggyProgressBar: Sprite | null = null;
  /** The single-value panel, hidden by "KEYS.UIMANAGER.EXITUI_NO_TOPBAR". */
  SmallPanel: GameNode | null = null;

  /** True while the main panel shows: flights aim at its icons. */
  isMainPanelOpen = true;

  // The listeners are there from the load, so an effect sent before the first frame is taken.
  override onLoad(): void {
    this.listen(G.UPDATEHEART, () => this.UpdateHeart());
    this.listen(G.UPDATEKEY, () => this.UpdateKey());
    this.listen(G.TOPPANELENTRY, (away: unknown) => this.EntryAnimation(away === true));
    this.listen(G.ADDCOIN, (at: Vec2, n: number) => this.addCoinEffect(at, n));
    this.listen(G.ADDDIAMOND, (at: Vec2, n: number) => this.addDiamondEffect(at, n));
    this.listen(G.ADDPIGGY, (at: Vec2, n: number) => this.addPiggyEffect(at, n));
    this.listen(G.ADDCASH, (at: Vec2, n: number) => this.addCashEffect(at, n));
    this.listen(G.ADDPELMO, (at: Vec2, n: number) => this.addPelmoEffect(at, n));
    this.listen(G.ADDKEY, (at: Vec2, n: number) => this.addKeyEffect(at, n));
    this.listen(PELMO_MESSAGE.USER_BALANCE, () => this.updateGoldenInfo());
    this.listen(G.UPATETOPPANEL, () => this.UpateTopPanel());
    this.listen(G.STARTHEARTINFINITY, () => this.StartHeartInfityTimer());
    this.listen(G.STOPHEARTINFINITY, () => this.StopInfityHeartTimer());
    this.listen(KEYS.UIMANAGER.EXITUI_NO_TOPBAR, (hide: unknown) => this.ExitAnimationNoTopBar(hide === true));
  }

  override start(): void {
    this.showHeartParts({ infinity: false, plus: true, timer: false, text: true, infinityTimer: false });
    this.Piggy?.on(TouchType.END, (e: EngineEvent) => this.openPiggy(e), this, true);
    this.UpateTopPanel();
    this.UpdateKey();
    this.StartTimer();
    this.StartHeartInfityTimer();
    const info = this.HeartNode?.getChildByName('TimerBg')?.getChildByName('Info');
    if (info) LabelManager.getInstance().addLabel('Full', info);
  }

  // ---- labels

  /** Every counter from storage at once. */
  UpateTopPanel(): void {
    for (const label of [this.LabelCoin, this.LabelSingleCoin]) setText(label, Math.floor(StorageHelper.getCoin()));
    for (const label of [this.LabelDiamond, this.LabelSingleDiamond])
      setText(label, Math.floor(StorageHelper.getDiamond()));
    setText(this.LabelHeart, `${StorageHelper.getHeart()}/${MAX_HEARTS}`);
    this.UpdateKey();
    this.updateGoldenInfo();
  }

  UpdateKey(): void {
    const text = `${StorageHelper.getKey()}/${StorageHelper.getTotalKey()}`;
    for (const label of [this.LabelKey, this.LabelSingleKey]) setText(label, text);
  }

  UpdateHeart(): void {
    const hearts = StorageHelper.getHeart();
    setText(this.LabelHeart, `${hearts}/${MAX_HEARTS}`);
    if (hearts >= MAX_HEARTS) this.showHeartParts({ timer: false });
    else this.StartTimer();
  }

  /** Both piggy bars show the box progress. */
  updateGoldenInfo(): void {
    const p = corePorts().getBoxProgress();
    for (const bar of [this.PiggyProgressBar, this.SmallPiggyProgressBar]) if (bar?.isValid) bar.fillRange = p;
  }

  // ---- hearts

  /** The regeneration check. */
  StartTimer(): void {
    checkHeartRegeneration({
      timer: this.LabelHeartTimer,
      showTimer: (shown) => this.showHeartParts(shown ? { timer: true } : { timer: false, text: true }),
    });
  }

  StartHeartInfityTimer(): void {
    const minutes = GameConfig.getInstance().getHeartTimer();
    GlobalData.GameSetting.HeartInfinityTimerInMinute = minutes;
    const start = StorageHelper.getStorageNumber(G.HEARTINFINITYTIMER);
    if (ExportHelper.getTimeDifference(start, minutes) > 0) {
      ExportHelper.stopHeartInfinityTimer();
      this.showHeartParts({ infinity: true, infinityTimer: true, plus: false, timer: false, text: false });
      ExportHelper.addHeartInfinityTimer(this.heartPart('InfinityTimer'), start, minutes);
      StorageHelper.setHeart(MAX_HEARTS);
      ExportHelper.stopHeartTimer();
      GlobalData.flags.isInfiniteTimerON = true;
      return;
    }
    this.StopInfityHeartTimer();
    this.StartTimer();
  }

  StopInfityHeartTimer(): void {
    this.showHeartParts({ infinityTimer: false, infinity: false, plus: true, text: true });
    GlobalData.flags.isInfiniteTimerON = false;
  }

  // ---- faces

  /** "TOPPANELKEY_TOPPANELENTRY": true while a popup covers the menu. */
  EntryAnimation(away: boolean): void {
    this.isMainPanelOpen = !away;
  }

  /** Hides (true) or shows the single-value panel by its vertical scale. */
  ExitAnimationNoTopBar(hide: boolean): void {
    if (this.SmallPanel?.isValid) this.SmallPanel.scaleY = hide ? 0 : 1;
  }

  // ---- effects

  addCoinEffect(at: Vec2, amount: number): void {
    this.currencyEffect('coin', at, amount);
  }

  addDiamondEffect(at: Vec2, amount: number): void {
    this.currencyEffect('gem', at, amount);
  }

  addPiggyEffect(at: Vec2, amount: number): void {
    GlobalData.flags.isPiggyEffectRunning = false;
    const n = Number(amount) || 0;
    const { boxContent, boxCapacity } = corePorts().getGolenBalance();
    const fill = () =>
      this.RefreshProgress({
        bar: this.PiggyProgressBar,
        content: boxContent - n,
        amount: n,
        capacity: boxCapacity,
        mirror: this.SmallPiggyProgressBar,
      });
    AudioManager.getInstance().play(SoundHelper.Sparkle2);
    this.flight({ kind: 'piggy', at, n, result: fill });
  }

  addCashEffect(at: Vec2, amount: number): void {
    GlobalData.flags.isCashEffectRunning = false;
    AudioManager.getInstance().play(SoundHelper.Sparkle2);
    this.flight({ kind: 'cash', at, n: Number(amount) || 0, result: () => {} });
  }

  addPelmoEffect(at: Vec2, amount: number): void {
    GlobalData.flags.isPelmoEffectRunning = false;
    AudioManager.getInstance().play(SoundHelper.Sparkle2);
    this.flight({ kind: 'pelmo', at, n: Number(amount) || 0, result: () => {} });
  }

  /** Always the gain path; the keys were added by the sender, so the landing only redraws them. */
  addKeyEffect(at: Vec2, _n: number): void {
    const template = this.template('key');
    const to = this.target('key');
    if (!template || !this.Effect) {
      this.UpdateKey();
      return;
    }
    flyPieces({
      template,
      layer: this.Effect,
      from: positionOr(at, to),
      to,
      gain: true,
      onFirstLanding: () => this.UpdateKey(),
    });
  }

  /** `RefreshLabel`: counts the label (and the mirror) from its start by the amount. */
  RefreshLabel(count: LabelCount): void {
    refreshLabel(count);
  }

  /** `RefreshProgress`: fills the bar (and the mirror), then emits "USER_BALANCE". */
  RefreshProgress(fill: Omit<BarFill, 'done'>): void {
    refreshProgress({
      ...fill,
      done: () => {
        if (this.isValid) this.emit(PELMO_MESSAGE.USER_BALANCE);
      },
    });
  }

  addCoin(start: number, amount: number): void {
    this.RefreshLabel({ label: this.LabelCoin, start, amount, mirror: this.LabelSingleCoin });
  }

  addDiamond(start: number, amount: number): void {
    this.RefreshLabel({ label: this.LabelDiamond, start, amount, mirror: this.LabelSingleDiamond });
  }

  // ---- buttons

  /** Opens the shop on the Gems tab. */
  OpenShop(event: TappedThing): void {
    this.barButton(event, () => this.emit(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Gems));
  }

  /** Opens the heart refill. */
  OpenGetMoreEnergy(event: TappedThing): void {
    this.barButton(event, () => this.emit(KEYS.REFILLHERAT_KEY.OPENSCREEN));
  }

  /** A tap on the piggy item opens the piggy bank (whether or not the wallet is backed up). */
  openPiggy(event: TappedThing): void {
    if (actionFilterCheck(event)) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    this.emit(KEYS.UIMANAGER.EXITUI);
    this.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, true, false, 4);
  }

  private barButton(event: TappedThing, open: () => void): void {
    if (actionFilterCheck(event)) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    const button = buttonOf(event);
    if (button) {
      button.interactable = false;
      this.scheduleOnce(() => {
        if (button.isValid) button.interactable = true;
      }, BAR_TAP_BLOCK_SECONDS);
    }
    this.emit(KEYS.UIMANAGER.EXITUI);
    open();
  }

  private currencyEffect(kind: 'coin' | 'gem', at: Vec2, amount: number): void {
    GlobalData.flags[EFFECT_FLAGS[kind].flag] = false;
    const n = Number(amount) || 0;
    const balance = kind === 'coin' ? StorageHelper.getCoin() : StorageHelper.getDiamond();
    const count = () => (kind === 'coin' ? this.addCoin(balance - n, n) : this.addDiamond(balance - n, n));
    const audio = AudioManager.getInstance();
    if (kind === 'gem') audio.play(SoundHelper.Sparkle2);
    else audio.play(n > 0 ? SoundHelper.CoinBunch : SoundHelper.Sprinkle);
    const result = () => {
      if (kind === 'coin' && n > 0) audio.play(SoundHelper.Sprinkle);
      count();
    };
    this.flight({ kind, at, n, result });
  }

  /** The shared steps of the five effects: the effect time, then the gain or the spend path. */
  private flight(effect: { kind: Exclude<EffectKind, 'key'>; at: Vec2; n: number; result: () => void }): void {
    const { kind, at, n, result } = effect;
    const template = this.template(kind);
    const to = this.target(kind);
    const { time } = EFFECT_FLAGS[kind];
    if (n > 0) {
      const extra = kind === 'coin' ? EFFECT_EXTRA_SECONDS.coin : EFFECT_EXTRA_SECONDS.other;
      GlobalData.flags[time] = (template ? burstSeconds(template) : 0) + extra;
      if (template && this.Effect)
        flyPieces({ template, layer: this.Effect, from: positionOr(at, to), to, gain: true, onFirstLanding: result });
      else result();
      return;
    }
    result();
    GlobalData.flags[time] = SPEND_EFFECT_SECONDS;
    if (template && this.Effect)
      flyPieces({ template, layer: this.Effect, from: to, to: positionOr(at, to), gain: false });
  }

  private template(kind: EffectKind): GameNode | null {
    return this.Effect?.isValid ? this.Effect.getChildByName(EFFECT_TEMPLATES[kind]) : null;
  }

  /** The icon a flight of the kind aims at: on the main panel while it shows, else on the single-value one. */
  private target(kind: EffectKind): Vec2 {
    const main: Record<EffectKind, GameNode | null> = {
      coin: this.Coin,
      gem: this.Diamond,
      key: this.Key,
      piggy: this.Piggy,
      cash: this.Piggy,
      pelmo: this.Piggy,
    };
    const single: Record<EffectKind, GameNode | null> = {
      coin: this.LabelSingleCoin?.node.parent ?? null,
      gem: this.LabelSingleDiamond?.node.parent ?? null,
      key: this.LabelSingleKey?.node.parent ?? null,
      piggy: this.SmallPiggy,
      cash: this.SmallPiggy,
      pelmo: this.SmallPiggy,
    };
    const item = this.isMainPanelOpen ? main[kind] : single[kind];
    const icon = item?.isValid ? (item.getChildByName('Icon') ?? item) : this.node;
    return icon.worldPosition;
  }

  private heartPart(path: string): GameNode | null {
    let node: GameNode | null = this.HeartNode?.isValid ? this.HeartNode : null;
    for (const name of path.split('/')) node = node?.getChildByName(name) ?? null;
    return node;
  }

  private showHeartParts(parts: {
    infinity?: boolean;
    plus?: boolean;
    timer?: boolean;
    text?: boolean;
    infinityTimer?: boolean;
  }): void {
    const paths: Record<keyof typeof parts, string> = {
      infinity: 'Icon/heartinfinity',
      plus: 'Plus',
      timer: 'TimerBg',
      text: 'Text',
      infinityTimer: 'InfinityTimer',
    };
    for (const [part, shown] of Object.entries(parts) as Array<[keyof typeof parts, boolean]>) {
      const node = this.heartPart(paths[part]);
      if (node) node.active = shown;
    }
  }
}

function setText(label: Label | null, value: string | number): void {
  if (label?.isValid) label.string = String(value);
}

function positionOr(p: unknown, fallback: Vec2): Vec2 {
  const v = p as Vec2 | null;
  return v && typeof v.x === 'number' && typeof v.y === 'number' ? v : fallback;
}

function buttonOf(event: TappedThing): Button | null {
  const e = event as { currentTarget?: unknown; target?: unknown } | null;
  const node = (e?.currentTarget ?? e?.target ?? event) as GameNode | null;
  return node && typeof node.getComponent === 'function' && node.isValid ? node.getComponent(Button) : null;
}
