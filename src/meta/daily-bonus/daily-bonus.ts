// `DailyBonus`, the seven-day login ladder over the world map. Days 1-4 pay coins, 5-6 gems, day 7
// opens the reward chest; online, each claim also asks the platform for its daily reward (cash or
// points, the server's choice). The ladder is read once per load (`RefreshCache`, `cacheItems`),
// so one arrival sees one consistent state.
//
// A claim stores the ladder keys and pays the day's own reward in one unit of store writes, before
// the server is asked: an app closed during the server call keeps both (never the claim without
// its reward). Day 7's chest is drawn and kept by the chest inside that unit.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_REWARD_TYPE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { DAILY_REWARD_CASH_EVENT, DailyBonusStorage, KEYS, LevelSceneEventMacro } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { corePorts, fillCorePorts, type UserReward } from '../../core/ports';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import { HelperTools } from '../../core/util/helper-tools';
import { Label, type Button, type GameNode } from '../../engine';
import {
  CLAIM_KEYS_CLEARED,
  claimDue,
  COLLECTED_SECONDS,
  dayIndexOf,
  dayReward,
  LADDER_DAYS,
  refreshLadder,
  type DayReward,
  type LadderRead,
} from './daily-bonus-rules';
import { DAILY_BONUS_TEXTS } from './daily-bonus-layout';

const S = DailyBonusStorage;
const claimKey = (n: number) => `${S.ClaimPrefix}${n}`;
const today = () => ExportHelper.getFullDate();

function ladderRead(): LadderRead {
  return {
    key: StorageHelper.getStorage(S.Key),
    day: StorageHelper.getStorageNumber(S.Day),
    claimed: (n) => StorageHelper.getStorage(claimKey(n)) !== null,
  };
}

/** Whether a claim is due today (the world map's auto-open chain asks, through the core port). */
export function CanDailyRewarded(): boolean {
  return claimDue(ladderRead(), today(), !StorageHelper.needDailyReward());
}

/** Hands the core this runtime's availability test. */
export function connectDailyBonusToCore(): void {
  // The test reads the store only, so it answers before (and without) the popup's scene.
  fillCorePorts({ canDailyRewarded: CanDailyRewarded });
}

export class DailyBonus extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.DAILYBONUS_KEY.OPENUI, close: KEYS.DAILYBONUS_KEY.CLOSEUI };

  items: GameNode | null = null;
  timer: Label | null = null;
  title: Label | null = null;
  line: Label | null = null;
  closeButton: Button | null = null;

  /** The claimable day index 0..6, -1 when nothing can be claimed. */
  selected = -1;
  /** Set by a claim, cleared at the next opening; close does nothing meanwhile. */
  collected = false;
  private table: number[] = [];

  override onLoad(): void {
    super.onLoad();
    this.table = [...GameConfig.getInstance().getDailyBonusDetails()].slice(0, LADDER_DAYS - 1);
    this.RefreshCache();
    this.cacheItems();
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(DAILY_BONUS_TEXTS.title, this.title);
    labels.addLabel(DAILY_BONUS_TEXTS.line, this.line);
    for (let i = 1; i <= LADDER_DAYS; i++) {
      labels.addLabel(DAILY_BONUS_TEXTS.day, this.item(i - 1)?.getChildByName('Heading'), null, ` ${i}`);
    }
  }

  /** Reads the ladder: the day offered, restarting it after a missed day or a finished week. */
  RefreshCache(): void {
    const refresh = refreshLadder(ladderRead(), today(), ExportHelper.getPreviousDayFullDate());
    this.selected = refresh.selected;
    if (!refresh.restart) return;
    try {
      writeAsOne(() => {
        StorageHelper.setStorage(S.Key, today());
        StorageHelper.setStorage(S.Day, 0);
        for (let n = 0; n < CLAIM_KEYS_CLEARED; n++) StorageHelper.removeStorage(claimKey(n));
      });
    } catch (error) {
      // The old ladder stays stored; day 1 is still offered, and a claim stores the day whole.
      console.error('daily bonus: the ladder restart could not be stored:', error);
    }
  }

  /** Draws the items: amounts, the claimed days, and the one claimable day as a button. */
  cacheItems(): void {
    const claimedDays = StorageHelper.getStorageNumber(S.Day);
    for (let i = 0; i < LADDER_DAYS; i++) {
      const item = this.item(i);
      if (!item) continue;
      this.part(item, 'Tick', false);
      const amount = item.getChildByName('Amount')?.getComponent(Label);
      if (amount && i < LADDER_DAYS - 1) amount.string = `x${this.table[i] ?? 0}`;
      if (i < claimedDays) {
        this.part(item, 'Tick', true);
        this.part(item, 'OpenedGift', true);
        this.part(item, 'Lock', false);
        this.part(item, 'Cash', false);
      }
    }
    const open = this.selected >= 0 ? this.item(this.selected) : null;
    if (!open || StorageHelper.getStorage(claimKey(this.selected)) !== null) return;
    ExportHelper.addButtonEvent(open, this.node, 'DailyBonus', 'DayAction');
    this.part(open, 'Sparkle', true);
    this.part(open, 'Cash', true);
    this.part(open, 'Lock', false);
    this.part(open, 'OpenedGift', false);
  }

  protected override onOpen(): void {
    this.emit(KEYS.UIMANAGER.EXITUI);
    this.collected = false;
    if (this.timer) ExportHelper.addTimerToLabel([this.timer], null, this.content);
  }

  /** The claim of the open day; the item stops being a button, so a second tap does nothing. */
  DayAction(): void {
    const index = this.selected;
    const item = index >= 0 ? this.item(index) : null;
    const button = item?.getComponent('Button') as Button | null;
    if (!item || !button || !button.interactable || this.collected) return;
    button.interactable = false;
    button.clickEvents = [];
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.part(item, 'Tick', true);
    this.part(item, 'Sparkle', false);
    const reward = dayReward(dayIndexOf(item.name), this.table);
    try {
      writeAsOne(() => this.storeClaim(index, reward));
    } catch (error) {
      // Nothing of the claim was kept: the day stays claimable.
      console.error('daily bonus: the claim could not be stored; the day stays open:', error);
      button.interactable = true;
      button.clickEvents = [];
      ExportHelper.addButtonEvent(item, this.node, 'DailyBonus', 'DayAction');
      this.part(item, 'Tick', false);
      return;
    }
    this.collected = true;
    this.flyLocal(item, reward);
    void this.serverReward(item).finally(() => {
      if (this.isValid) this.scheduleOnce(() => this.close(), COLLECTED_SECONDS);
    });
  }

  /** The ladder keys and the day's own reward, written together. */
  private storeClaim(index: number, reward: DayReward): void {
    StorageHelper.setStorage(S.Key, today());
    StorageHelper.setStorage(claimKey(index), 'true');
    StorageHelper.setStorage(S.Day, index + 1);
    StorageHelper.setStorage(`${KEYS.GLOBALKEY.DAILYREWARDOPEN}${today()}`, 'true');
    if (reward.kind === 'coin') StorageHelper.addCoin(reward.amount);
    else if (reward.kind === 'gem') StorageHelper.addDiamond(reward.amount);
    // The chest draws and keeps its rewards inside this unit (free collect first, type 0).
    else this.emit(KEYS.COLLECTREWARD_KEY.OPENUI, false, 0);
  }

  private flyLocal(item: GameNode, reward: DayReward): void {
    const from = ExportHelper.getWorldPosition(item.getChildByName('Icon'));
    if (reward.kind === 'coin') StorageHelper.showCoinEffect(from, reward.amount);
    else if (reward.kind === 'gem') StorageHelper.showDiamondEffect(from, reward.amount);
  }

  /** Online only: the platform's daily reward behind the wait overlay, then its flight. */
  private async serverReward(item: GameNode): Promise<void> {
    if (!HelperTools.isOnline()) return;
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    let result: UserReward | null = null;
    try {
      result = await corePorts().callUserReward(PELMO_REWARD_TYPE.DAILY);
    } catch (error) {
      console.warn('daily bonus: the platform reward failed:', String(error));
    } finally {
      this.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
    if (!result || !this.isValid) return;
    const ports = corePorts();
    ports.sendEventWithObj(DAILY_REWARD_CASH_EVENT, { wallet: ports.walletAddress(), cashAmount: result.payout });
    const from = ExportHelper.getWorldPosition(item.getChildByName('Cash'));
    if (result.dispatchPelmo) StorageHelper.addPelmoWithEffect(from, result.payout);
    else StorageHelper.addCashWithEffect(from, result.payout);
    this.part(item, 'Cash', false);
    this.part(item, 'OpenedGift', true);
  }

  CloseAction(): void {
    if (this.collected || !this.isOpen) return;
    void ExportHelper.DelayButtonTap(this.closeButton?.node);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
  }

  protected override onClose(): void {
    if (StorageHelper.isHintDone(0, KEYS.HINTKEY.TRUCKTAPHINT) === 0) this.emit(LevelSceneEventMacro.ShowHint);
    this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  private item(i: number): GameNode | null {
    return this.items?.getChildByName(`Day${i + 1}`) ?? null;
  }

  private part(item: GameNode, name: string, on: boolean): void {
    const node = item.getChildByName(name);
    if (node) node.active = on;
  }
}
