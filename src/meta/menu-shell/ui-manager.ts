// `UIManager`, the main-menu shell over the world map. It routes the menu buttons by node name
// (`menu-routes`), hides the menu when a popup opens and brings it back once the popup stack is
// empty (`onMenuEntry`; its clips swap the top bar's faces too), keeps the cupcake button's lock and production
// state, the piggy button's fill, queues the booster and piggy tutorial steps, records downloaded
// offer bundles and runs the common fly effect. A button whose screen is not there (nothing
// listens to its open event) stays hidden, so no tap hides the menu with nothing to bring it back.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { DYNAMICBUNDLEBUTTONHIDE, DYNAMICBUNDLEBUTTONSHOW, GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { DOWNLOAD_SUCCESS } from '../../core/native/native-events';
import { onMenuEntry } from '../../core/popup';
import { corePorts } from '../../core/ports';
import { isAccountSecured } from '../../core/storage/account-secured';
import { StorageHelper } from '../../core/storage-helper';
import { actionFilterCheck, type TappedThing } from '../../core/tutorial';
import {
  type ClipAnimation,
  Component,
  type GameNode,
  instantiate,
  Label,
  runtime,
  type Sprite,
  tween,
  type Vec2,
  Widget,
} from '../../engine';
import { BOOSTER_HINT_SPOTS, boosterHintStep, piggyHintStep } from './menu-hints';
import { MENU_CAPTIONS, MENU_ROUTES, menuRoute } from './menu-routes';
import { recordOfferBundleDownload } from './offer-bundles';

/** Targets of the common fly effect. */
export enum IconType {
  Infinity = 1,
  WatchAd = 2,
  RemoveAds = 3,
  Booster = 4,
}

export const MENU_CLIPS = Object.freeze({ in: 'UIManagerIN', out: 'UIManagerOUT' });
export const PIGGY_CLIPS = Object.freeze({ full: 'RBTNPigProgressAnim', filling: 'BTNPiggyAnim' });
/** The cupcake lock's caption, followed by a blank and the unlock level. */
export const CUPCAKE_LOCK_TEXT = 'Unlock At';
/** The common fly effect: its move and its shrink. */
export const COMMON_EFFECT = Object.freeze({ flight: 0.5, shrink: 0.1 });

const CUPCAKE = KEYS.POWERS.Cupcake;
const CUPCAKE_HINT = `${KEYS.HINTKEY.BOOSTERHINT}${CUPCAKE}`;

export class UIManager extends Component {
  /** Layout data; the shell does not read it. */
  EntryAnimationnodes: ClipAnimation[] = [];
  OfferTimer: Label | null = null;
  CandyTimer: Label | null = null;
  CandyCount: Label | null = null;
  Collect: GameNode | null = null;
  /** Layout data; the shell does not read it. */
  PopupParent: GameNode | null = null;
  LeftButtons: GameNode | null = null;
  RightButtons: GameNode | null = null;
  SafeArea: GameNode | null = null;
  PiggyProgressBar: Sprite | null = null;

  // The listeners are there from the load, so an event sent before the first frame is heard.
  override onLoad(): void {
    this.listen(KEYS.GLOBALKEY.CommonEffects, (type: IconType, at: Vec2, template: GameNode) =>
      this.addEffectCommon(type, at, template),
    );
    onMenuEntry(this, () => this.EntryAnimation());
    this.listen(KEYS.UIMANAGER.EXITUI, () => this.ExitAnimation());
    this.listen(KEYS.UIMANAGER.UPDATECANDY, (text: unknown) => this.UpdateCandy(text));
    this.listen(KEYS.UIMANAGER.TIMEROVER, (state: unknown) => this.CandyTimerFinished(state));
    this.listen(KEYS.UIMANAGER.UIManagerHintCall, () => this.hintCall());
    this.listen(PELMO_MESSAGE.USER_BALANCE, () => this.CheckPiggyStatus());
    this.listen(DOWNLOAD_SUCCESS, (bundle: unknown) => this.DownloadCallback(bundle));
  }

  override start(): void {
    this.showCupcakeButton();
    ExportHelper.addTimerToLabel([this.OfferTimer], null, this.SafeArea);
    this.alignToCanvas();
    this.translateCaptions();
    this.loadDynamicBundle();
    this.EntryAnimation();
    this.emit(KEYS.CUPCAKE_KEY.ADDSTORAGELABEL, this.CandyCount);
  }

  // ---- routing

  /** The click handler of every menu button: routed by the button's node name. */
  ButtonAction(event: TappedThing, data?: string): void {
    const button = tappedNode(event) ?? (data ? this.button(data) : null);
    AudioManager.getInstance().play(SoundHelper.UITap);
    void ExportHelper.DelayButtonTap(button);
    if (actionFilterCheck(button)) return;
    const route = button ? menuRoute(button.name) : null;
    if (!route) return;
    if (route.stack && !StorageHelper.isPopupStackEmpty()) return;
    if (route.exit) this.ExitAnimation();
    const open = route.open(this.AccountSecurityed());
    if (open) this.emit(...open);
    else GameConfig.getInstance().showLeaderboard();
    if (route.hint && GlobalData.flags.isBoosterHint) this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  AccountSecurityed(): boolean {
    return isAccountSecured();
  }

  // ---- entry and exit

  /** The menu returns, only while no popup is open. */
  EntryAnimation(): void {
    if (!StorageHelper.isPopupStackEmpty()) return;
    this.showLandedButtons();
    this.clips()?.play(MENU_CLIPS.in);
    this.emit(DYNAMICBUNDLEBUTTONSHOW);
    this.emit(KEYS.GLOBALKEY.TOPPANELENTRY, false);
    this.CheckPiggyStatus();
    this.startPiggyHint();
  }

  ExitAnimation(): void {
    this.clips()?.play(MENU_CLIPS.out);
    this.emit(DYNAMICBUNDLEBUTTONHIDE);
    this.emit(KEYS.GLOBALKEY.TOPPANELENTRY, true);
  }

  // ---- cupcake button

  UpdateCandy(text: unknown): void {
    if (this.CandyTimer?.isValid) this.CandyTimer.string = String(text ?? '');
  }

  /** "KEYS.UIMANAGER.TIMEROVER": 1 the cycle is over, 2 it runs, else read from the stored start. */
  CandyTimerFinished(state: unknown): void {
    if (this.cupcakeLocked()) return;
    if (state === 1) this.showCollect(true);
    else if (state === 2) this.showCollect(false);
    else this.showCollect(!this.cycleRunning());
  }

  // ---- piggy button

  CheckPiggyStatus(): void {
    const p = corePorts().getBoxProgress();
    if (this.PiggyProgressBar?.isValid) this.PiggyProgressBar.fillRange = p;
    this.aniPlayorStop(p >= 1, 'Piggy');
    this.redpotShowOrHide(p >= 1, 'Piggy');
  }

  aniPlayorStop(full: boolean, name: string): void {
    const anim = this.RightButtons?.getChildByName(name)?.getComponent('ClipAnimation') as ClipAnimation | null;
    anim?.play(full ? PIGGY_CLIPS.full : PIGGY_CLIPS.filling);
  }

  redpotShowOrHide(show: boolean, name: string): void {
    const dot = this.RightButtons?.getChildByName(name)?.getChildByName('redpot');
    if (dot) dot.active = show;
  }

  // ---- tutorial steps

  /** The world map's hint call: the booster hint's step on its button (the cupcake or the shop). */
  private hintCall(): void {
    this.initHint();
  }

  /** Queues the booster hint's step (a booster outside the table queues none) and starts the overlay. */
  initHint(): void {
    const { isBoosterHint, TypeOfBoosterHint } = GlobalData.flags;
    if (!isBoosterHint) return;
    const spot =
      TypeOfBoosterHint && Object.hasOwn(BOOSTER_HINT_SPOTS, TypeOfBoosterHint)
        ? BOOSTER_HINT_SPOTS[TypeOfBoosterHint]
        : null;
    const button = spot ? (this[spot.column]?.getChildByName(spot.button) ?? null) : null;
    const step = boosterHintStep(TypeOfBoosterHint, button);
    if (step) this.emit(KEYS.WalkThroughEvent.addStep, [step]);
    this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  /** Once after the first payout closed on the map: points at the piggy button. */
  startPiggyHint(): void {
    const flags = GlobalData.flags;
    if (!flags.needShowPiggyHint) return;
    flags.needShowPiggyHint = false;
    const step = piggyHintStep({
      rightColumn: this.RightButtons,
      shell: this.node,
      piggy: this.RightButtons?.getChildByName('Piggy') ?? null,
    });
    this.emit(KEYS.WalkThroughEvent.addStep, [step]);
    this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  // ---- bundles, effects, alignment

  DownloadCallback(bundle: unknown): void {
    recordOfferBundleDownload(bundle);
  }

  /** Downloaded offer bundles are not loaded by this game. */
  loadDynamicBundle(): void {}

  /** A copy of the template flies from the world position to the heart, shop or ad button. */
  addEffectCommon(type: IconType, at: Vec2, template: GameNode | null): void {
    const target = this.commonEffectTarget(type);
    AudioManager.getInstance().play(SoundHelper.Sparkle2);
    if (!template?.isValid || !target || !isPosition(at)) return;
    const copy = instantiate(template);
    copy.active = true;
    const from = this.node.convertToNodeSpaceAR(at);
    const to = this.node.convertToNodeSpaceAR(target.worldPosition);
    copy.setPosition(from.x, from.y);
    this.node.addChild(copy);
    tween(copy)
      .to(COMMON_EFFECT.flight, { x: to.x, y: to.y })
      .to(COMMON_EFFECT.shrink, { scale: 0 }, { easing: 'bounceOut' })
      .call(() => copy.destroy())
      .start();
  }

  /** The node's screen-edge alignment follows the target, always, and aligns now. */
  UpdateWidget(node: GameNode | null | undefined, target: GameNode | null | undefined): void {
    const widget = node?.isValid ? node.getComponent(Widget) : null;
    if (!widget) return;
    widget.target = target ?? null;
    widget.alignMode = 'always';
    widget.updateAlignment();
  }

  // ---- helpers

  private showCupcakeButton(): void {
    const cupcake = this.LeftButtons?.getChildByName('CupCake') ?? null;
    if (!cupcake) return;
    const timer = cupcake.getChildByName('Timer');
    const lockText = timer?.getChildByName('LockText') ?? null;
    if (this.cupcakeLocked()) {
      for (const path of ['Timer/Timer', 'collect', 'Box']) childAt(cupcake, path)?.destroy();
      const button = cupcake.getComponent('Button') as { interactable: boolean } | null;
      if (button) button.interactable = false;
      const caption = `${getMultiText(CUPCAKE_LOCK_TEXT)} ${this.cupcakeUnlockLevel()}`;
      ExportHelper.setLabelString(lockText, caption);
      if (lockText) lockText.active = true;
      if (timer) timer.active = true;
      return;
    }
    if (lockText) lockText.active = false;
    const countdown = timer?.getChildByName('Timer');
    if (countdown) countdown.active = true;
    if (this.CandyCount?.isValid)
      this.CandyCount.string = `${StorageHelper.getBoosterCount(CUPCAKE)}/${StorageHelper.getMaxCandy()}`;
    const taught = StorageHelper.isHintDone(0, CUPCAKE_HINT, 1) === 1;
    this.showCollect(!(this.cycleRunning() && taught));
  }

  private cupcakeUnlockLevel(): number {
    return StorageHelper.getBoosterUnlockLevel(CUPCAKE);
  }

  private cupcakeLocked(): boolean {
    return StorageHelper.getGlobalReachLevel() < this.cupcakeUnlockLevel();
  }

  /** Whether the production cycle has time left; a missing start is stored as now. */
  private cycleRunning(): boolean {
    let start = StorageHelper.getStorageNumber(KEYS.GLOBALKEY.CANDYTIMER);
    if (start === 0) {
      start = runtime().host.clock.now();
      StorageHelper.setStorage(KEYS.GLOBALKEY.CANDYTIMER, start);
    }
    return ExportHelper.getTimeDifference(start, GlobalData.GameSetting.CandyTimerInMinute) > 0;
  }

  /** The collect badge, or the production count-down. */
  private showCollect(collect: boolean): void {
    if (this.Collect?.isValid) this.Collect.active = collect;
    const timer = this.LeftButtons?.getChildByName('CupCake')?.getChildByName('Timer');
    if (timer) timer.active = !collect;
  }

  private commonEffectTarget(type: IconType): GameNode | null {
    const safe = this.SafeArea;
    if (!safe) return null;
    if (type === IconType.Infinity) return childAt(safe, 'UIPanel/MainPanel/Panel/Heart/Icon');
    if (type === IconType.Booster || type === IconType.RemoveAds) return childAt(safe, 'RightButtons/Inapp');
    if (type === IconType.WatchAd) return childAt(safe, 'RightButtons/AdReward');
    return null;
  }

  /** Start step 4: the columns, the top bar's faces and the offer list follow the canvas. */
  private alignToCanvas(): void {
    const canvas = this.node.parent?.parent ?? null;
    const safe = this.SafeArea;
    if (!safe) return;
    const offers = childAt(safe, 'PopupFront/PurchaseOffers');
    for (const node of [
      this.LeftButtons,
      this.RightButtons,
      this.button('WorldSelection'),
      childAt(safe, 'UIPanel'),
      childAt(safe, 'UIPanel/SmallPanel'),
      childAt(safe, 'UIPanel/MainPanel'),
      offers,
      offers ? childAt(offers, 'Safe/Popup/Close') : null,
    ])
      this.UpdateWidget(node, canvas);
  }

  /** Shows each menu button whose screen listens for its open event (the leaderboard always). */
  private showLandedButtons(): void {
    const bus = runtime().bus;
    const secured = this.AccountSecurityed();
    for (const [name, route] of Object.entries(MENU_ROUTES)) {
      const button = this.button(name);
      const open = route.open(secured);
      if (button) button.active = open === null || bus.listenerCount(open[0]) > 0;
    }
  }

  private translateCaptions(): void {
    for (const [name, key] of Object.entries(MENU_CAPTIONS)) {
      const caption = this.button(name)?.getChildByName('Caption')?.getComponent(Label);
      if (caption) LabelManager.getInstance().addLabel(key, caption);
    }
  }

  /** A menu button by name, in either column or elsewhere in the safe area. */
  private button(name: string): GameNode | null {
    return this.SafeArea ? findByName(this.SafeArea, name, ['PopupFront', 'UIPanel']) : null;
  }

  private clips(): ClipAnimation | null {
    return this.getComponent('ClipAnimation') as ClipAnimation | null;
  }
}

function childAt(root: GameNode, path: string): GameNode | null {
  let node: GameNode | null = root;
  for (const name of path.split('/')) node = node?.getChildByName(name) ?? null;
  return node;
}

/** The first node of the name under the root, depth first, not looking inside the skipped children. */
function findByName(root: GameNode, name: string, skip: readonly string[]): GameNode | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    if (skip.includes(child.name)) continue;
    const found = findByName(child, name, skip);
    if (found) return found;
  }
  return null;
}

function tappedNode(event: TappedThing): GameNode | null {
  const e = event as { currentTarget?: unknown; target?: unknown; getChildByName?: unknown } | null;
  if (!e) return null;
  if (typeof e.getChildByName === 'function') return e as unknown as GameNode;
  const node = (e.currentTarget ?? e.target) as GameNode | undefined;
  return node && typeof node.getChildByName === 'function' ? node : null;
}

function isPosition(p: unknown): p is Vec2 {
  return !!p && typeof (p as Vec2).x === 'number' && typeof (p as Vec2).y === 'number';
}
