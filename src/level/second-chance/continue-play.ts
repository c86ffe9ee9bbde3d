// `ContinuePlay`, the second-chance popup of a level, opened (with the level paused by its opener)
// when the customers or the time ran out with the goal missed, or a twist goal was broken. It
// offers one continuation: the kind's booster from stock or paid with gems, a rewarded video
// (limited per kind and day), or, after buying the kind's bundle, the booster it brought. A
// continuation resumes the level through the header; closing without one opens the loss screen
// 1 s later.
//
// Each opening ends in at most one continuation or one loss: the first of them settles the
// opening, and every later tap (during the 0.5 s of a gem payment or the closing animation) does
// nothing. The video's reward is honoured only while the popup is open and its own request is
// pending; the request is withdrawn when the popup closes, so a late or repeated reward key changes
// nothing. Bundles are granted by the popup's seller once per order, also while it is closed, and
// never resume the level.
import { AudioManager, SoundHelper } from '../../core/audio';
import { SaveProgress } from '../../core/cloud/save-progress';
import { PURCHASE_GRANTED } from '../../core/commerce/purchase-router';
import type { StorePack } from '../../core/commerce/store-pack';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { AUTO_OPEN_UPGRADE_COUNT_KEY, ContinuePlayEvent, KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { type Button, type GameNode, type Label, runtime } from '../../engine';
import {
  boosterButton,
  bundleTexts,
  KIND_RULES,
  KINDS,
  kindOf,
  kindOfProduct,
  orderPacks,
  packOfKind,
  reasonLine,
  videoAllowed,
} from './second-chance-rules';

const REWARD_KEY = KEYS.ContinuePlayEventMacro.RewardContinuePlay;
const G = KEYS.GLOBALKEY;
/** Seconds from opening to the strip, from a gem payment to the resume, from a close to the loss screen. */
export const CONTINUE_DELAYS = Object.freeze({ moreAds: 1, gemPayment: 0.5, loss: 1 });
const TEXTS = Object.freeze({ heading: 'More Customer', video: 'Watch Video Ad', use: 'Use' });

export class ContinuePlay extends Screen<[unknown?, unknown?]> {
  protected readonly events: ScreenEvents = { open: KEYS.ContinuePlayEventMacro.Open_Screen };
  heading: Label | null = null;
  reason: Label | null = null;
  /** Holds the option groups "1", "2", "3" (More Customer, More Time, New Chance). */
  groupsNode: GameNode | null = null;
  boosterBtn: Button | null = null;
  boosterText: Label | null = null;
  gemIcon: GameNode | null = null;
  videoBtn: Button | null = null;
  videoText: Label | null = null;
  videoSign: GameNode | null = null;
  videoClock: GameNode | null = null;
  timerText: Label | null = null;
  bundleBtn: Button | null = null;
  bundlePrice: Label | null = null;

  /** The kind on show. */
  TypeOfChance: KEYS.ContinuePlayIcon = KEYS.ContinuePlayIcon.MoreCustomer;
  /** The booster of the kind on show. */
  SelectedBooster: KEYS.POWERS = KEYS.POWERS.MoreCustomer;
  /** Something was spent, used or bought since this opening: the close uploads the common document. */
  isAnyUpdate = false;
  /** The second-chance packs in pack order. */
  packs: Array<StorePack | null> = [];
  /** This opening has had its continuation or its loss. */
  private settled = false;
  /** A video asked for by this opening is still to come. */
  private videoPending = false;

  override onLoad(): void {
    super.onLoad();
    this.packs = orderPacks(GameConfig.getInstance().getSecondChanceDetails());
    this.listen(ContinuePlayEvent.UpdateButton, () => this.ShowAdButton());
    this.listen(PURCHASE_GRANTED, () => this.afterPurchase());
    this.onReward(REWARD_KEY, () => this.GrantSecondChanceReward());
    this.sell({
      accepts: (productId) => kindOfProduct(productId) !== null,
      grant: (productId, _orderId, pack) => this.grantBundle(productId, pack),
    });
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(TEXTS.heading, this.heading);
    labels.addLabel(TEXTS.video, this.videoText);
    for (const kind of KINDS) {
      const titles = KIND_RULES[kind].titles;
      const group = this.group(kind);
      labels.addLabel(titles.video, group?.getChildByName('VideoTitle'));
      labels.addLabel(titles.booster, group?.getChildByName('BoosterTitle'));
      labels.addLabel(titles.bundle, group?.getChildByName('BundleTitle'));
    }
  }

  override onDestroy(): void {
    GameConfig.getInstance().rewards.withdraw(REWARD_KEY);
    const labels = LabelManager.getInstance();
    labels.removeLabel(this.heading);
    labels.removeLabel(this.reason);
    labels.removeLabel(this.videoText);
    for (const kind of KINDS) {
      const group = this.group(kind);
      for (const name of ['VideoTitle', 'BoosterTitle', 'BundleTitle']) labels.removeLabel(group?.getChildByName(name));
    }
    super.onDestroy();
  }

  protected override onOpen(kindArg?: unknown, reasonArg?: unknown): void {
    const kind = kindOf(kindArg);
    if (kind !== kindArg) console.warn(`ContinuePlay: kind ${String(kindArg)} is not known; a New Chance is offered`);
    this.isAnyUpdate = false;
    this.settled = false;
    this.videoPending = false;
    this.countOpening();
    for (const k of KINDS) {
      const group = this.group(k);
      if (group) group.active = false;
    }
    runtime().bus.emit(G.TOPPANELENTRY, false);
    this.TypeOfChance = kind;
    this.SelectedBooster = KIND_RULES[kind].booster;
    this.showTexts(kind, reasonArg);
    const group = this.group(kind);
    if (group) group.active = true;
    this.refreshCounts();
    this.refreshBoosterButton();
    this.ShowAdButton();
    if (this.timerText) ExportHelper.addTimerToLabel([this.timerText], ContinuePlayEvent.UpdateButton, this.content);
    this.scheduleOnce(this.showMoreAds, CONTINUE_DELAYS.moreAds);
  }

  /** A counter the store refuses must not keep the player from the second chance: it is logged and left. */
  private countOpening(): void {
    try {
      const n = StorageHelper.getStorageNumber(AUTO_OPEN_UPGRADE_COUNT_KEY);
      StorageHelper.setStorage(AUTO_OPEN_UPGRADE_COUNT_KEY, n + 1);
    } catch (error) {
      console.error('ContinuePlay: the opening could not be counted:', error);
    }
  }

  private readonly showMoreAds = (): void => {
    if (this.isOpen) runtime().bus.emit(KEYS.MORE_ADS.ShowMoreAds);
  };

  private showTexts(kind: KEYS.ContinuePlayIcon, reasonArg: unknown): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(KIND_RULES[kind].heading, this.heading);
    const reason = reasonLine(kind, reasonArg);
    if (reason) labels.addLabel(reason, this.reason);
    else if (this.reason?.isValid) {
      labels.removeLabel(this.reason);
      this.reason.string = '';
    }
    const pack = this.pack();
    const bundle = this.group(kind)?.getChildByName('Bundle');
    const texts = pack ? bundleTexts(kind, pack) : null;
    this.setText(bundle?.getChildByName('Minutes'), texts?.minutes ?? '');
    this.setText(bundle?.getChildByName('Boosters'), texts?.boosters ?? '');
    this.setText(bundle?.getChildByName('Gems'), texts?.gems ?? '');
    if (this.bundlePrice?.isValid) this.bundlePrice.string = texts?.price ?? '';
    // Without the kind's pack there is nothing to sell.
    if (this.bundleBtn?.isValid) this.bundleBtn.node.active = pack !== null;
  }

  private pack(): StorePack | null {
    return packOfKind(this.packs, this.TypeOfChance);
  }

  private group(kind: KEYS.ContinuePlayIcon): GameNode | null {
    return this.groupsNode?.getChildByName(String(kind)) ?? null;
  }

  /** "X " and the stock of the kind's booster, in the group on show. */
  private refreshCounts(): void {
    const stock = StorageHelper.getBoosterCount(this.SelectedBooster);
    this.setText(this.group(this.TypeOfChance)?.getChildByName('Count'), `X ${stock}`);
  }

  /** "Use" with the booster in stock; else the gem icon beside the price. */
  private refreshBoosterButton(): void {
    const state = boosterButton(StorageHelper.getBoosterCount(this.SelectedBooster), this.pack());
    if (this.gemIcon?.isValid) this.gemIcon.active = state.kind === 'price';
    if (this.boosterText?.isValid)
      this.boosterText.string = state.kind === 'use' ? TEXTS.use : state.kind === 'price' ? String(state.price) : '-';
    if (this.boosterBtn?.isValid) this.boosterBtn.interactable = state.kind !== 'unavailable';
  }

  /** The video button: tappable with its sign while today's videos of the kind are under the limit, else a clock. */
  ShowAdButton(): void {
    const kind = this.TypeOfChance;
    const allowed = videoAllowed(
      StorageHelper.getContinueStorage(kind),
      GameConfig.getInstance().getDailyAdCount(),
      kind,
    );
    if (this.videoBtn?.isValid) this.videoBtn.interactable = allowed;
    if (this.videoSign?.isValid) this.videoSign.active = allowed;
    if (this.videoClock?.isValid) this.videoClock.active = !allowed;
  }

  /** Whether a tap may still act on this opening. */
  private get canAct(): boolean {
    return this.isOpen && !this.settled;
  }

  // ---- the booster button

  onOkayBtnClicked(): void {
    if (!this.canAct) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    const kind = this.TypeOfChance;
    const amount = KIND_RULES[kind].boosterAmount;
    const state = boosterButton(StorageHelper.getBoosterCount(this.SelectedBooster), this.pack());
    if (state.kind === 'use') {
      if (!this.spend(() => StorageHelper.decBoosterCount(this.SelectedBooster, 1))) return;
      this.continueWith(kind, amount);
      return;
    }
    if (state.kind === 'unavailable') return;
    if (StorageHelper.getDiamond() >= state.price) {
      const from = this.gemIcon?.isValid ? this.gemIcon.worldPosition : { x: 0, y: 0 };
      if (!this.spend(() => StorageHelper.addDiamondWithEffect(from, -state.price))) return;
      this.scheduleOnce(() => this.continueWith(kind, amount), CONTINUE_DELAYS.gemPayment);
      return;
    }
    const bus = runtime().bus;
    bus.emit(G.TOPPANELENTRY, false);
    bus.emit(PlayAreaControllerEvent.PurchaseOpen);
  }

  /** Spends for a continuation and settles the opening; false (nothing spent, still open) when the store refused. */
  private spend(pay: () => void): boolean {
    try {
      pay();
    } catch (error) {
      console.error('ContinuePlay: the payment could not be stored; nothing was spent and the popup stays:', error);
      return false;
    }
    this.settled = true;
    this.isAnyUpdate = true;
    this.withdrawVideo();
    return true;
  }

  /** The level goes on with the kind's amount, and the popup closes. */
  private continueWith(kind: KEYS.ContinuePlayIcon, amount: number): void {
    const bus = runtime().bus;
    bus.emit(KEYS.PlayareaHeaderEvent.newChanceResume, kind, amount);
    this.refreshCounts();
    bus.emit(G.TOPPANELENTRY, true);
    this.ClosePopup();
  }

  // ---- the video button

  onWatchAdBtnClicked(): void {
    if (!this.canAct || !this.videoBtn?.interactable) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    const config = GameConfig.getInstance();
    config.ShowRewardAds(REWARD_KEY);
    this.videoPending = config.rewards.isOpen(REWARD_KEY);
  }

  /** The video was watched (the reward router counted it): the kind's video amount, once, for this opening only. */
  GrantSecondChanceReward(): void {
    if (!this.canAct || !this.videoPending) return;
    const kind = this.TypeOfChance;
    StorageHelper.addContinueStorage(kind);
    this.videoPending = false;
    this.settled = true;
    GlobalData.flags.isContinueResumed = true;
    const bus = runtime().bus;
    bus.emit(KEYS.PlayareaHeaderEvent.newChanceResume, kind, KIND_RULES[kind].videoAmount);
    this.refreshCounts();
    this.ClosePopup();
    bus.emit(G.TOPPANELENTRY, true);
  }

  private withdrawVideo(): void {
    this.videoPending = false;
    GameConfig.getInstance().rewards.withdraw(REWARD_KEY);
  }

  // ---- the bundle

  onInAppBtnClicked(): void {
    if (!this.canAct || !this.pack()) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    GameConfig.getInstance().PurchaseInApp(KIND_RULES[this.TypeOfChance].productId);
  }

  /** A second-chance bundle's goods (the router counts the purchase); runs once per order, open or not. */
  private grantBundle(productId: string, given: StorePack | null): void {
    const kind = kindOfProduct(productId);
    if (kind === null) return;
    const pack = given ?? packOfKind(this.packs, kind);
    if (!pack) throw new Error(`no pack is known for "${productId}"`);
    const picture = this.group(kind)?.getChildByName('Bundle')?.getChildByName('Gem');
    const gems = pack.DIAMOND ?? 0;
    if (gems > 0) StorageHelper.addDiamondWithEffect(picture?.isValid ? picture.worldPosition : { x: 0, y: 0 }, gems);
    const boosters = pack.POWERS?.[0] ?? 0;
    if (boosters > 0) StorageHelper.addBoosterCount(KIND_RULES[kind].booster, boosters);
    GameConfig.getInstance().startHeartInfinity(pack.HEARTINFINITYMIN ?? 0);
    runtime().bus.emit(G.UPDATEBOOSTER);
  }

  /** Any purchase completed while open: the close uploads, and the booster button and count show the new stock. */
  private afterPurchase(): void {
    if (!this.isOpen) return;
    this.isAnyUpdate = true;
    this.refreshBoosterButton();
    this.refreshCounts();
  }

  // ---- closing

  /** Close without a continuation: the loss screen 1 s later. */
  closeAction(): void {
    if (!this.canAct) return;
    this.settled = true;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.ClosePopup();
    this.scheduleOnce(() => {
      const bus = runtime().bus;
      bus.emit(KEYS.LOSS_KEY.Open_Screen);
      bus.emit(G.TOPPANELENTRY, true);
    }, CONTINUE_DELAYS.loss);
  }

  /** Hides the strip, ends a pending video, plays the close; uploads when something changed. */
  ClosePopup(): void {
    this.unschedule(this.showMoreAds);
    runtime().bus.emit(KEYS.MORE_ADS.HideMoreAds);
    this.withdrawVideo();
    this.close();
    if (this.isAnyUpdate) SaveProgress.getInstance().saveCommonData();
  }

  private setText(node: GameNode | null | undefined, text: string): void {
    const label = node?.isValid ? node.getComponent<Label>('Label') : null;
    if (label) label.string = text;
  }
}
