// `CollectRewards`, the reward chest over the world map: one to three bubbles (coins, gems, a
// booster) paid by a free Collect and, for chest types whose switch is 1, once more by a rewarded
// ad (a member's gems doubled only then). Daily rewards open it with a random draw; a verified
// push-message reward opens it with the native layer's amounts.
//
// Nothing owed is lost on a restart: a drawn chest of the free mode is stored (type and entries)
// the moment it is drawn and removed in the same unit of store writes as its payment, so a chest
// left uncollected reopens with the same rewards when the chest next starts, and pays once. The
// native push data is cleared only after Collect, so an uncollected push reward is offered again.
// A chest asked for while another shows waits and opens after that one closes. The menu layout
// draws the chest in front of every other popup but the tutorial overlay and the network wait,
// so it needs no restacking when it opens.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { COLLECT_REWARD_PENDING_KEY, CollectRewardEvent, KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import { Label, type Button, type GameNode } from '../../engine';
import {
  BOOSTER_OF,
  bubblePlaces,
  drawRewards,
  pushBubbleXs,
  pushRewards,
  readPending,
  RewardKind,
  writePending,
  type PendingChest,
  type RewardEntry,
} from './chest-rules';
import { CHEST_FRAMES, CHEST_TEXTS } from './collect-rewards-layout';

export const CHEST_REWARD_KEY = KEYS.COLLECTREWARD_KEY.REWARDVIDEO;
/** Seconds between a chest's close and the next waiting chest's opening. */
const NEXT_CHEST_SECONDS = 0.6;
/** Where Exit stands while the ad button shows on its left. */
const EXIT_BESIDE_AD_X = 140;

/** One showing of the chest. */
interface Showing {
  entries: RewardEntry[];
  type: number;
  adFirst: boolean;
  /** Where the entries come from: a stored draw (removed at Collect), an ad-first draw, or a push. */
  source: 'stored' | 'draw' | 'push';
}

export class CollectRewards extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.COLLECTREWARD_KEY.OPENUI,
    close: KEYS.COLLECTREWARD_KEY.CLOSEUI,
  };

  title: Label | null = null;
  bubbles: GameNode | null = null;
  collectButton: Button | null = null;
  adButton: Button | null = null;
  closeButton: Button | null = null;
  collectText: Label | null = null;
  adText: Label | null = null;
  exitText: Label | null = null;

  /** The entries of the chest shown now, in the order coins, gems, booster. */
  Random: RewardEntry[] = [];
  /** The chest type of the last open event (indexes the ad switch list); 0 until one arrives. */
  collectRewardType = 0;

  private showing: Showing | null = null;
  private collected = false;
  private adPaid = false;
  private readonly waiting: Showing[] = [];

  override onLoad(): void {
    super.onLoad();
    this.listen(CollectRewardEvent.MessageReward, (coins: unknown, gems: unknown, boosters: unknown) =>
      this.OpenUIForFCM(coins, gems, boosters),
    );
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.SilencedCloseScreen());
    this.onReward(CHEST_REWARD_KEY, () => this.WatchAdCallback());
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(CHEST_TEXTS.collect, this.collectText);
    labels.addLabel(CHEST_TEXTS.collect, this.adText);
    labels.addLabel(CHEST_TEXTS.exit, this.exitText);
    // Chests drawn on an earlier visit and never collected come back as they were drawn.
    for (const chest of readPending(StorageHelper.getStorage(COLLECT_REWARD_PENDING_KEY))) {
      this.present({ entries: chest.entries, type: chest.type, adFirst: false, source: 'stored' });
    }
    const setting = GlobalData.GameSetting;
    if (setting.isFCMAvailable) {
      setting.isFCMAvailable = false;
      GameConfig.getInstance().verifyFCMReward();
    }
  }

  /** The open event: (ad-first, default true; chest type, default 0) with a random draw. */
  override open(adFirst?: unknown, chestType?: unknown): void {
    this.OpenUI(adFirst !== false, typeof chestType === 'number' && Number.isSafeInteger(chestType) ? chestType : 0);
  }

  OpenUI(adFirst = true, chestType = 0): void {
    const entries = drawRewards(GlobalData.GameSetting, ExportHelper.GetRandomInterger);
    // The free mode owes the entries: they are kept until Collect pays them.
    if (!adFirst) this.storePending([...this.pending(), { type: chestType, entries }]);
    this.present({ entries, type: chestType, adFirst, source: adFirst ? 'draw' : 'stored' });
  }

  /** The native layer's verified push reward (three texts); the native data is cleared after Collect. */
  OpenUIForFCM(coins: unknown, gems: unknown, boosters: unknown): void {
    GlobalData.GameSetting.isFCMAvailable = false;
    const entries = pushRewards(coins, gems, boosters, ExportHelper.GetRandomInterger);
    // The chest type stays as the last open event set it.
    this.present({ entries, type: this.collectRewardType, adFirst: false, source: 'push' });
  }

  get shownChest(): Readonly<Showing> | null {
    return this.showing;
  }

  get waitingChests(): number {
    return this.waiting.length;
  }

  private present(showing: Showing): void {
    if (this.isOpen) {
      this.waiting.push(showing);
      return;
    }
    this.showing = showing;
    this.collected = false;
    this.adPaid = false;
    this.Random = [...showing.entries];
    super.open();
    if (showing.source !== 'push') {
      this.collectRewardType = showing.type;
      const labels = LabelManager.getInstance();
      labels.removeLabel(this.title);
      labels.addLabel(CHEST_TEXTS.heading, this.title);
    }
    this.emit(KEYS.UIMANAGER.EXITUI);
    this.showButtons({ collect: !showing.adFirst, ad: showing.adFirst, close: showing.adFirst });
    if (showing.adFirst || showing.source === 'push') GameConfig.getInstance().loadRewardAds();
    this.showBubbles(showing.source === 'push');
    if (showing.source !== 'push') AudioManager.getInstance().play(SoundHelper.Sparkle2);
  }

  CollectAction(): void {
    const showing = this.showing;
    if (!this.isOpen || !showing || this.collected || showing.adFirst) return;
    void ExportHelper.DelayButtonTap(this.collectButton?.node);
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    try {
      writeAsOne(() => {
        this.pay(false);
        if (showing.source === 'stored') this.removePending(showing);
      });
    } catch (error) {
      // Nothing was paid and the chest is still kept: Collect stays offered.
      console.error('reward chest: the rewards could not be stored; nothing was paid:', error);
      return;
    }
    this.collected = true;
    this.fly(false);
    if (showing.source === 'push') GameConfig.getInstance().clearFCMData();
    const adOn = GameConfig.getInstance().getCollectRewardAdEnable()[showing.type] === 1;
    this.showButtons({ collect: false, ad: adOn, close: true });
  }

  WatchAdAction(): void {
    const button = this.adButton;
    if (button?.isValid) button.interactable = false;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    void ExportHelper.Delay(0.5).then(() => {
      if (button?.isValid) button.interactable = true;
      if (this.isValid && this.isOpen) GameConfig.getInstance().ShowRewardAds(CHEST_REWARD_KEY);
    });
  }

  /** The ad's reward (counted by the router): the entries once more, a member's gems doubled. */
  WatchAdCallback(): void {
    const showing = this.showing;
    if (!this.isValid || !showing || this.adPaid || !(this.collected || showing.adFirst)) return;
    this.adPaid = true;
    if (this.adButton?.isValid) {
      this.adButton.interactable = false;
      this.adButton.node.active = false;
    }
    const doubled = GlobalData.flags.isSubscriptionActive;
    writeAsOne(() => this.pay(doubled));
    this.fly(doubled);
  }

  CloseAction(): void {
    if (!this.isOpen || !this.closeButton?.node.activeInHierarchy) return;
    this.close();
    this.emit(KEYS.UIMANAGER.ENTRYUI);
    void ExportHelper.DelayButtonTap(this.closeButton?.node);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
  }

  /** Closes without giving the menu back, only while shown; a kept chest stays kept. */
  SilencedCloseScreen(): void {
    this.closeSilently();
  }

  protected override onClose(): void {
    this.showing = null;
    if (this.waiting.length > 0) this.scheduleOnce(this.openNext, NEXT_CHEST_SECONDS);
  }

  private readonly openNext = (): void => {
    const next = this.waiting.shift();
    if (next) this.present(next);
  };

  /** Adds every entry once to the balances (no flights). */
  private pay(doubleGems: boolean): void {
    for (const entry of this.Random) {
      if (entry.kind === RewardKind.COIN) StorageHelper.addCoin(entry.amount);
      else if (entry.kind === RewardKind.DIAMOND) StorageHelper.addDiamond(entry.amount * (doubleGems ? 2 : 1));
      else if (entry.booster !== -1) StorageHelper.addBoosterCount(BOOSTER_OF[entry.booster], entry.amount);
    }
  }

  /** The coin and gem flights of what `pay` added, from their bubbles. */
  private fly(doubleGems: boolean): void {
    this.Random.forEach((entry, i) => {
      const from = ExportHelper.getWorldPosition(this.bubble(i)?.getChildByName('Icon'));
      if (entry.kind === RewardKind.COIN) StorageHelper.showCoinEffect(from, entry.amount);
      else if (entry.kind === RewardKind.DIAMOND) {
        StorageHelper.showDiamondEffect(from, entry.amount * (doubleGems ? 2 : 1));
      }
    });
  }

  private pending(): PendingChest[] {
    return readPending(StorageHelper.getStorage(COLLECT_REWARD_PENDING_KEY));
  }

  private storePending(chests: readonly PendingChest[]): void {
    if (chests.length === 0) StorageHelper.removeStorage(COLLECT_REWARD_PENDING_KEY);
    else StorageHelper.setStorage(COLLECT_REWARD_PENDING_KEY, writePending(chests));
  }

  /** Takes the shown chest out of the kept ones (the first equal one). */
  private removePending(showing: Showing): void {
    const chests = this.pending();
    const same = JSON.stringify({ type: showing.type, entries: showing.entries });
    const i = chests.findIndex((c) => JSON.stringify({ type: c.type, entries: c.entries }) === same);
    if (i >= 0) chests.splice(i, 1);
    this.storePending(chests);
  }

  private bubble(i: number): GameNode | null {
    return this.bubbles?.getChildByName(`Bubble${i + 1}`) ?? null;
  }

  private showBubbles(push: boolean): void {
    const count = this.Random.length;
    const places = bubblePlaces(count);
    const xs = pushBubbleXs(count);
    for (let i = 0; i < 3; i++) {
      const node = this.bubble(i);
      if (!node) continue;
      const entry = this.Random[i];
      node.active = entry !== undefined;
      if (!entry) continue;
      if (push) node.x = xs[i];
      else {
        const place = places[i];
        node.x = place.x;
        node.y = place.y;
        node.angle = place.angle;
      }
      const frame =
        entry.kind === RewardKind.COIN
          ? CHEST_FRAMES.coin
          : entry.kind === RewardKind.DIAMOND
            ? CHEST_FRAMES.gem
            : CHEST_FRAMES[`Booster${entry.booster}` as keyof typeof CHEST_FRAMES];
      ExportHelper.setTexture(node.getChildByName('Icon'), frame);
      const amount = node.getChildByName('Amount')?.getComponent(Label);
      if (amount) amount.string = `x${entry.amount}`;
    }
  }

  private showButtons(shown: { collect: boolean; ad: boolean; close: boolean }): void {
    const set = (button: Button | null, on: boolean) => {
      if (!button?.isValid) return;
      button.node.active = on;
      button.interactable = true;
    };
    set(this.collectButton, shown.collect);
    set(this.adButton, shown.ad);
    set(this.closeButton, shown.close);
    // Exit sits beside the ad button, or alone in the middle.
    if (this.closeButton?.isValid) this.closeButton.node.x = shown.ad ? EXIT_BESIDE_AD_X : 0;
  }
}
