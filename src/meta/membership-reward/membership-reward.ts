// `MembershipReward`, the member's daily reward: 120 minutes of unlimited hearts, 3 New Chance
// boosters and 150 gems, once per date of the native store. Every request also switches on, for
// the rest of the run, the doubling of the gems that rewarded ads pay.
//
// The reward is given when the popup opens; the popup only shows what was given. The given mark
// and the goods are stored as one unit, so that a refused write neither marks a day given without
// its goods nor gives them twice. While the store's date is not known the request waits for it:
// the daily reset runs only once the date is there, and a reward given before it would be given
// again after it.
import { AudioManager, SoundHelper } from '../../core/audio';
import { isNativeDateKnown } from '../../core/commerce/membership-day';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import type { GameNode } from '../../engine';
import { MEMBER_REWARD, REWARD_TEXTS } from './membership-reward-rules';

const G = KEYS.GLOBALKEY;

export class MembershipReward extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.MEMBERSHIPREWARD_KEY.Open_Screen,
    close: KEYS.MEMBERSHIPREWARD_KEY.Close_Screen,
  };
  override menuReturn: MenuReturn = 'whenLast';
  TopText: GameNode | null = null;
  Icon: GameNode | null = null;
  /** A request came while the store's date was unknown; it runs when the date arrives. */
  private waitingForDate = false;

  override onLoad(): void {
    super.onLoad();
    // The bridge's own listener (registered before any screen) has run the daily reset by then.
    this.listen(G.todayDateCallback, () => {
      if (!this.waitingForDate) return;
      this.waitingForDate = false;
      this.OpenScreen();
    });
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    REWARD_TEXTS.forEach((text, i) => labels.addLabel(text, this.TopText?.children[i] ?? null));
  }

  override open(): void {
    this.OpenScreen();
  }

  /** The open request: the doubling flag, then today's reward unless it was given. */
  OpenScreen(): void {
    GlobalData.flags.isSubscriptionActive = true;
    if (this.isOpen) return;
    // Before the date the mark may still be a past day's.
    if (!isNativeDateKnown()) {
      this.waitingForDate = true;
      return;
    }
    if (StorageHelper.getStorageNumber(G.SubscriptionRewardGiven) === 1) return;
    this.emit(KEYS.UIMANAGER.EXITUI);
    AudioManager.getInstance().play(SoundHelper.UITap);
    super.open();
    try {
      writeAsOne(() => this.give());
    } catch (error) {
      console.warn('MembershipReward: the reward could not be stored and was taken back:', String(error));
      this.hideAtOnce();
      if (StorageHelper.isPopupStackEmpty()) this.emit(KEYS.UIMANAGER.ENTRYUI);
    }
  }

  private give(): void {
    StorageHelper.setStorage(G.SubscriptionRewardGiven, 1);
    GameConfig.getInstance().startHeartInfinity(MEMBER_REWARD.heartMinutes);
    StorageHelper.addBoosterCount(MEMBER_REWARD.booster, MEMBER_REWARD.boosters);
    const from = ExportHelper.getWorldPosition(this.Icon?.children[1] ?? null);
    StorageHelper.addDiamondWithEffect(from, MEMBER_REWARD.gems);
  }

  closeClicked(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    this.close();
  }

  CloseScreen(): void {
    this.close();
  }
}
