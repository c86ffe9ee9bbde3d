// `GrellosGift`, the heroine's gift over the world map: offered by the auto-open chain once enough
// levels are won ("MysteryBoxCount"), it is unlocked by a rewarded ad and opens the reward chest
// with a free collect (type 2). A decline sets the counter back to a fixed 8, so the offer returns
// a few wins later. It neither hides nor brings back the main menu.
//
// The ad's reward reaches `WatchAdCallback` only through the reward router, which counts it and
// grants only against this screen's request, inside one unit of store writes: the counter's reset
// and the chest's kept draw land together.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import type { Button, Label } from '../../engine';
import { GIFT_TEXTS } from './grellos-gift-layout';

export const GIFT_REWARD_KEY = KEYS.GRELLOSGIFT_KEY.REWARDVIDEO;
/** What a decline stores: a fixed 8, not 0 and not the threshold minus 2. */
export const GIFT_DECLINED_COUNT = 8;
/** The chest type of the heroine's gift. */
export const GIFT_CHEST_TYPE = 2;

export class GrellosGift extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.GRELLOSGIFT_KEY.OPENSCREEN,
    close: KEYS.GRELLOSGIFT_KEY.CLOSESCREEN,
  };

  claimButton: Button | null = null;
  closeButton: Button | null = null;
  title: Label | null = null;
  line: Label | null = null;
  claimText: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this.onReward(GIFT_REWARD_KEY, () => this.WatchAdCallback());
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(GIFT_TEXTS.title, this.title);
    labels.addLabel(GIFT_TEXTS.line, this.line);
    labels.addLabel(GIFT_TEXTS.claim, this.claimText);
  }

  ClaimAction(): void {
    if (!this.isOpen) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    void ExportHelper.DelayButtonTap(this.claimButton?.node);
    GameConfig.getInstance().ShowRewardAds(GIFT_REWARD_KEY);
  }

  /** The ad's reward (counted by the router): the counter starts again and the chest opens. */
  WatchAdCallback(): void {
    StorageHelper.setStorage(KEYS.GLOBALKEY.MYSTERYBOXCOUNT, 0);
    this.close();
    this.emit(KEYS.COLLECTREWARD_KEY.OPENUI, false, GIFT_CHEST_TYPE);
  }

  CloseAction(): void {
    if (!this.isOpen) return;
    StorageHelper.setStorage(KEYS.GLOBALKEY.MYSTERYBOXCOUNT, GIFT_DECLINED_COUNT);
    this.close();
    void ExportHelper.DelayButtonTap(this.closeButton?.node);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
  }
}
