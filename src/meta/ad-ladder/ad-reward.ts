// `AdReward`, the world map's daily ladder of rewarded ads: five steps a day, one per watched
// ad, counted under "AdRewardDestinationIndex" + the day's stamp. The ad pays through the reward
// router against this screen's own request only (the router counts the reward); the grant reads
// the day's count at that moment, stores it plus one, redraws and pays that step. The ladder is
// redrawn at start, after each reward and at the midnight event, never on opening.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import type { AdRewardConfig } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { getFullDate } from '../../core/util/date-stamp';
import type { Button, GameNode, Label, Sprite } from '../../engine';
import { isMember } from '../shared/free-ad-slots';
import { ADREWARDINDEX, amountLabels, barFill, itemState, LADDER_STEPS, ladderGrant } from './ad-ladder-rules';

/** Seconds the watch-ad button stays untappable after a tap. */
export const WATCH_BLOCK_SECONDS = 0.5;
/** The timer group's x beside the button, and centred once the day is done. */
export const TIMER_BESIDE_X = -150;

/** The day's count key for the current daily date stamp. */
export const ladderKey = (): string => `${ADREWARDINDEX}${getFullDate()}`;

export class AdReward extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.ADSREWARD_KEY.OPENSCREEN,
    close: KEYS.ADSREWARD_KEY.CLOSESCREEN,
  };
  /** The row of five items: "Icon", "Amount", "Cover", "Tick", "Highlight" each. */
  Items: GameNode | null = null;
  Progress: Sprite | null = null;
  LabelTimer: Label | null = null;
  TimerGroup: GameNode | null = null;
  WatchButton: Button | null = null;
  Info: GameNode | null = null;
  Heading: GameNode | null = null;
  RefreshText: GameNode | null = null;
  AdRewardDetails: AdRewardConfig | null = null;

  override start(): void {
    this.AdRewardDetails = GameConfig.getInstance().getAdRewardDetails();
    this.listen(KEYS.ADSREWARD_KEY.CHANGEDAY, () => this.ChangeDay());
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.SilencedCloseScreen());
    this.onReward(KEYS.ADSREWARD_KEY.REWARDSVIDEO, () => this.WatchAdCallback());
    this.RefreshItems();
    if (this.AdRewardDetails) {
      amountLabels(this.AdRewardDetails).forEach((text, i) => {
        ExportHelper.setLabelString(this.item(i)?.getChildByName('Amount'), text);
      });
    }
    const labels = LabelManager.getInstance();
    labels.addLabel('Rewards', this.Heading);
    labels.addLabel('Refresh in', this.RefreshText);
    labels.addLabel('Get Reward', this.WatchButton?.node.getChildByName('Label'));
    labels.addLabel('Watch Ads to Get Rewards', this.Info);
  }

  private item(i: number): GameNode | null {
    return this.Items?.children[i] ?? null;
  }

  /** The day's count as stored. */
  private count(): number {
    return StorageHelper.getStorageNumber(ladderKey());
  }

  RefreshItems(): void {
    const n = this.count();
    for (let i = 0; i < LADDER_STEPS; i++) {
      const state = itemState(i, n);
      const item = this.item(i);
      const show = (name: string, shown: boolean) => {
        const part = item?.getChildByName(name);
        if (part) part.active = shown;
      };
      show('Cover', state === 'claimed');
      show('Tick', state === 'claimed');
      show('Highlight', state === 'next');
    }
    const done = n >= LADDER_STEPS;
    if (this.WatchButton?.isValid) this.WatchButton.node.active = !done;
    if (this.Info?.isValid) this.Info.active = !done;
    if (this.TimerGroup?.isValid) this.TimerGroup.position = { x: done ? 0 : TIMER_BESIDE_X, y: this.TimerGroup.y };
    if (this.Progress?.isValid) this.Progress.fillRange = barFill(n);
  }

  protected override onOpen(): void {
    ExportHelper.addTimerToLabel([this.LabelTimer], KEYS.ADSREWARD_KEY.CHANGEDAY, this.content);
  }

  WatchAdsAction(): void {
    const button = this.WatchButton;
    if (button?.isValid) button.interactable = false;
    AudioManager.getInstance().play(SoundHelper.UITap);
    GameConfig.getInstance().ShowRewardAds(KEYS.ADSREWARD_KEY.REWARDSVIDEO);
    this.scheduleOnce(() => {
      if (button?.isValid) button.interactable = true;
    }, WATCH_BLOCK_SECONDS);
  }

  /** The router has counted the reward: the day's next step, read and stored at this moment. */
  WatchAdCallback(): void {
    const key = ladderKey();
    const n = StorageHelper.getStorageNumber(key);
    StorageHelper.setStorage(key, n + 1);
    if (this.isValid) this.RefreshItems();
    const table = this.AdRewardDetails ?? GameConfig.getInstance().getAdRewardDetails();
    const grant = ladderGrant(n, table, isMember());
    if (grant.kind === 'none') return;
    if (grant.kind === 'newChance') {
      StorageHelper.addBoosterCount(KEYS.POWERS.NewChance, grant.amount);
      return;
    }
    const from = ExportHelper.getWorldPosition(this.item(grant.item)?.getChildByName('Icon'));
    if (grant.kind === 'gems') StorageHelper.addDiamondWithEffect(from, grant.amount);
    else StorageHelper.addCoinWithEffect(from, grant.amount);
  }

  ChangeDay(): void {
    this.RefreshItems();
  }

  CloseButtonAction(): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
  }

  SilencedCloseScreen(): void {
    this.closeSilently();
  }

  protected override onClose(): void {
    if (!this.closingSilently) this.emit(KEYS.UIMANAGER.ENTRYUI);
  }
}
