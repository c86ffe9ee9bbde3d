// `TaskChallenge`, the daily challenges over the world map: three challenges a day drawn from the
// table at the first arrival of the day (the counters start from 0 then), each paying coins once its
// counter reaches the target and the player claims it; a rewarded ad replaces an unfinished one
// with a challenge not shown (its counter from 0); the third claim gives the day's reward chest.
//
// The replacement ad pays only through the reward router (which counts it), against this screen's
// request; the slot to replace is stored with the request, so a reward paid after the world map
// was loaded again still replaces it, and a reward with no slot replaces nothing. The gift is
// marked given only when a chest listens for it, and is given only while the popup shows or in
// the claim's own follow-up, so it is never spent on an arrival or lost by closing early.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import { actionFilterCheck, type TappedThing } from '../../core/tutorial';
import { type Button, GameNode, type Label, runtime, type Sprite } from '../../engine';
import {
  type ChallengeRow,
  challengeKeys,
  challengeTable,
  drawRows,
  GIFT_TEXTS,
  progressFill,
  progressText,
  replacementCandidates,
  rowsFitTable,
  SLOTS,
  slotButtons,
  slotOfName,
  slotState,
} from './challenge-rules';
import { CHALLENGE_TEXTS } from './task-challenge-layout';
import { dailyTaskCount, resetDailyTask } from './daily-task';

const K = KEYS.TASKCHALLENGE_KEY;
/** After a claim, the progress (and with the third, the gift) follows this much later. */
export const CLAIM_FOLLOW_UP_SECONDS = 1;
/** A Refresh button takes no tap for this long after one. */
export const REFRESH_BLOCK_SECONDS = 0.5;
/** The chest of the all-claimed gift: its free collect first, chest type 1. */
export const GIFT_CHEST_ARGS = Object.freeze([false, 1] as const);

export class TaskChallenge extends Screen {
  protected readonly events: ScreenEvents = { open: K.OPENUI, close: K.CLOSEUI };

  /** The slot nodes "1" to "3". */
  Slots: GameNode[] = [];
  GiftBar: Sprite | null = null;
  GiftInfo: Label | null = null;
  Timer: Label | null = null;
  EndsIn: Label | null = null;
  Title: Label | null = null;
  CloseButton: Button | null = null;
  /** The seven challenge icons, each named by its row's icon. */
  Icons: GameNode | null = null;

  private table: readonly ChallengeRow[] = [];
  /** The row numbers of slots 1 to 3. */
  private rows: number[] = [];

  get slotRows(): readonly number[] {
    return this.rows;
  }

  override onLoad(): void {
    super.onLoad();
    this.DailyDraw();
  }

  override start(): void {
    this.listen(K.DAILYTASK_REFRESH, () => this.RefreshUIItem());
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.SilencedCloseUI());
    this.onReward(K.REWARDVIDEO, () => this.WatchAdCallback());
    const labels = LabelManager.getInstance();
    labels.addLabel(CHALLENGE_TEXTS.title, this.Title);
    labels.addLabel(CHALLENGE_TEXTS.endsIn, this.EndsIn);
    for (const slot of this.Slots) {
      labels.addLabel(CHALLENGE_TEXTS.refresh, slot?.find('Refresh/Label'));
      labels.addLabel(CHALLENGE_TEXTS.claim, slot?.find('Claim/Label'));
      labels.addLabel(CHALLENGE_TEXTS.claimed, slot?.find('Claimed/Label'));
    }
    this.RefreshUIItem();
  }

  /**
   * The day's three challenges: drawn at the day's first load (claims removed, counters at 0),
   * else read back; stored rows that are not three rows of today's table are drawn afresh.
   */
  DailyDraw(): void {
    this.table = challengeTable(StorageHelper.getGlobalReachLevel());
    const stamp = ExportHelper.getFullDate();
    const stored = SLOTS.map((slot) => storedRow(challengeKeys.goal(slot)));
    if (StorageHelper.getStorage(challengeKeys.drawn(stamp)) !== null && rowsFitTable(stored, this.table.length)) {
      this.rows = stored;
    } else {
      const rows = drawRows(this.table.length, (list) => ExportHelper.Shuffle(list));
      try {
        writeAsOne(() => {
          SLOTS.forEach((slot, i) => StorageHelper.setStorage(challengeKeys.goal(slot), rows[i]));
          StorageHelper.setStorage(challengeKeys.drawn(stamp), 'true');
          SLOTS.forEach((_, i) => StorageHelper.removeStorage(challengeKeys.claim(i, stamp)));
          resetDailyTask();
        });
      } catch (error) {
        // Nothing of the draw was kept: the rows show for this visit and the day is drawn at the next.
        console.error('daily challenges: the day’s draw could not be stored:', error);
      }
      this.rows = rows;
    }
    this.RefreshUIItem();
  }

  /** Each slot from its row: icon, title, detail, coins; then the progress. */
  RefreshUIItem(): void {
    const labels = LabelManager.getInstance();
    this.Slots.forEach((slot, i) => {
      const row = this.table[this.rows[i]];
      if (!slot?.isValid || !row) return;
      ExportHelper.setTextureWithNode(slot.getChildByName('Icon'), this.Icons?.getChildByName(row.icon));
      labels.addLabel(row.title, slot.getChildByName('Title'));
      labels.addLabel(row.detail, slot.getChildByName('Detail'));
      ExportHelper.setLabelString(slot.find('Coins/Price'), String(row.coins));
    });
    this.RefreshProgress();
  }

  /** Each slot's progress and buttons; then the gift (given only while the popup shows). */
  RefreshProgress(giveGift = this.isOpen): void {
    const stamp = ExportHelper.getFullDate();
    this.Slots.forEach((slot, i) => {
      const row = this.table[this.rows[i]];
      if (!slot?.isValid || !row) return;
      const counter = dailyTaskCount(row.kind);
      ExportHelper.setLabelString(slot.find('Progress/Label'), progressText(counter, row.target));
      const fill = slot.find('Progress/Fill')?.getComponent('Sprite') as Sprite | null;
      if (fill) fill.fillRange = progressFill(counter, row.target);
      const shown = slotButtons(slotState(this.isClaimed(i, stamp), counter, row.target));
      for (const [name, on] of Object.entries(shown)) {
        const button = slot.getChildByName(name);
        if (button) button.active = on;
      }
    });
    this.checkGiftReward(giveGift);
  }

  /** The gift bar and text; all three claimed and no gift yet: the chest, once a day, and the popup closes. */
  checkGiftReward(giveGift = this.isOpen): void {
    const stamp = ExportHelper.getFullDate();
    const claimed = SLOTS.filter((_, i) => this.isClaimed(i, stamp)).length;
    if (this.GiftBar?.isValid) this.GiftBar.fillRange = claimed / SLOTS.length;
    ExportHelper.setLabelString(this.GiftBar?.node.parent?.getChildByName('Label'), `${claimed}/${SLOTS.length}`);
    const giftKey = challengeKeys.gift(stamp);
    const chestListens = runtime().bus.listenerCount(KEYS.COLLECTREWARD_KEY.OPENUI) > 0;
    if (giveGift && claimed === SLOTS.length && StorageHelper.getStorage(giftKey) === null && chestListens) {
      StorageHelper.setStorage(giftKey, '1');
      this.setCloseInteractable(false);
      this.emit(KEYS.COLLECTREWARD_KEY.OPENUI, ...GIFT_CHEST_ARGS);
      if (this.isOpen) this.CloseUI();
    } else {
      this.setCloseInteractable(true);
    }
    const given = StorageHelper.getStorage(giftKey) !== null;
    LabelManager.getInstance().addLabel(given ? GIFT_TEXTS.given : GIFT_TEXTS.pending, this.GiftInfo);
  }

  /** A slot's Claim: its coins fly from the button, the claim is stored; 1 s later the progress. */
  Claim(event: TappedThing): void {
    if (actionFilterCheck(event)) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    const button = tappedNode(event);
    void ExportHelper.DelayButtonTap(button);
    const slot = slotOfTapped(button);
    if (slot === null) return;
    const index = slot - 1;
    const row = this.table[this.rows[index]];
    const stamp = ExportHelper.getFullDate();
    // A second tap, or a claim the counter does not allow, pays nothing.
    if (!row || slotState(this.isClaimed(index, stamp), dailyTaskCount(row.kind), row.target) !== 'claimable') return;
    try {
      writeAsOne(() => {
        StorageHelper.setStorage(challengeKeys.claim(index, stamp), 'true');
        StorageHelper.addCoinWithEffect(ExportHelper.getWorldPosition(button), row.coins);
      });
    } catch (error) {
      console.error('daily challenges: the claim could not be stored and counts as not made:', error);
      return;
    }
    const node = this.Slots[index];
    const claim = node?.getChildByName('Claim');
    const claimed = node?.getChildByName('Claimed');
    if (claim) claim.active = false;
    if (claimed) claimed.active = true;
    // The gift is given in this follow-up even when the popup was closed meanwhile (it then stays closed).
    this.scheduleOnce(() => this.RefreshProgress(true), CLAIM_FOLLOW_UP_SECONDS);
  }

  /** A slot's Refresh: asks for the replacement ad, the slot stored with the request. */
  Refresh(event: TappedThing): void {
    if (actionFilterCheck(event)) return;
    const node = tappedNode(event);
    const slot = slotOfTapped(node);
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    if (slot === null) return;
    const button = node?.getComponent('Button') as Button | null;
    if (button) button.interactable = false;
    StorageHelper.setStorage(challengeKeys.refreshSlot, slot);
    GameConfig.getInstance().ShowRewardAds(K.REWARDVIDEO);
    this.scheduleOnce(() => {
      if (button?.isValid) button.interactable = true;
    }, REFRESH_BLOCK_SECONDS);
  }

  /** The replacement ad's reward (counted by the router): the asked slot takes a row not shown, from 0. */
  WatchAdCallback(): void {
    const slot = slotOfName(StorageHelper.getStorage(challengeKeys.refreshSlot) ?? '');
    StorageHelper.removeStorage(challengeKeys.refreshSlot);
    if (slot === null) return;
    const candidates = replacementCandidates(this.table.length, this.rows);
    ExportHelper.Shuffle(candidates);
    const row = candidates[0];
    if (row === undefined) return;
    StorageHelper.setStorage(challengeKeys.goal(slot), row);
    StorageHelper.setStorage(this.table[row].kind, 0);
    this.rows = this.rows.map((r, i) => (i === slot - 1 ? row : r));
    if (this.isValid) this.RefreshUIItem();
  }

  protected override onOpen(): void {
    this.RefreshUIItem();
    if (this.Timer) ExportHelper.addTimerToLabel([this.Timer], null, this.content);
  }

  CloseUI(): void {
    this.close();
  }

  CloseAction(event?: TappedThing): void {
    if (!this.isOpen || actionFilterCheck(event)) return;
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    void ExportHelper.DelayButtonTap(this.CloseButton?.node ?? null);
    this.CloseUI();
  }

  /** The close animation only: the menu is not asked back. */
  SilencedCloseUI(): void {
    this.closeSilently();
  }

  protected override onClose(): void {
    if (!this.closingSilently) this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  private isClaimed(index: number, stamp: string): boolean {
    return StorageHelper.getStorage(challengeKeys.claim(index, stamp)) !== null;
  }

  private setCloseInteractable(on: boolean): void {
    if (this.CloseButton?.isValid) this.CloseButton.interactable = on;
  }
}

/** A stored row number, or null when absent or not a whole number. */
function storedRow(key: string): number | null {
  const text = StorageHelper.getStorage(key);
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text);
}

function tappedNode(event: TappedThing): GameNode | null {
  if (event instanceof GameNode) return event;
  const e = event as { currentTarget?: unknown; target?: unknown } | null | undefined;
  const node = e?.currentTarget ?? e?.target;
  return node instanceof GameNode ? node : null;
}

/** The slot number of the slot node a button sits in. */
function slotOfTapped(node: GameNode | null): number | null {
  for (let n = node; n; n = n.parent) {
    const slot = slotOfName(n.name);
    if (slot !== null) return slot;
  }
  return null;
}
