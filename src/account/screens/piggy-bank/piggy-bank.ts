// `PiggyBank`: the world map's popup of the platform rewards. It shows the piggy box (opened for
// cash or points once full), the cash that buys gift cards and the points with their pending part,
// and leads to the gift cards, the withdrawal, the box opening, the explanations and the season
// pass, which open over it by their events. It lives as long as the world map and redraws on every
// "USER_BALANCE", also while it is hidden or closed.
//
// Hidden (behind the gift cards or a season screen) it stays open and on the popup stack; those
// screens bring it back with its open event, and each opening pushes its name once more.
import { AudioManager, SoundHelper } from '../../../core/audio';
import { GlobalData } from '../../../core/global-data';
import { KEYS, LevelSceneEventMacro } from '../../../core/keys';
import { getMultiText, LabelManager } from '../../../core/localisation/label-manager';
import { ScreenAnimationManager } from '../../../core/popup/screen-animation-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { StorageHelper } from '../../../core/storage-helper';
import { actionFilterCheck, type TappedThing } from '../../../core/tutorial';
import { NumberUtil } from '../../../core/util/number-util';
import { Button, Label, Sprite, type GameNode } from '../../../engine';
import { PELMO_ANALYTICS, PelmoSendEventWithObj } from '../../pelmo-analytics';
import { PelmoApi } from '../../pelmo-api';
import { PELMO_MESSAGE } from '../../pelmo-events';
import { PelmoGameData } from '../../pelmo-game-data';
import {
  boxView,
  dispatchHours,
  dueTour,
  HOURS_TEXT_KEY,
  NEW_SEASON_TEXT,
  PIGGY_BANK_TEXTS,
  PIGGY_HINTS,
  pointsView,
  seasonButton,
  seasonPhase,
  usdText,
  type PointsView,
} from './piggy-bank-rules';
import { pointsTourSteps, rewardTourSteps } from './piggy-bank-tours';

/** Seconds from an opening to the tour check. */
export const TOUR_DELAY = 0.7;
/** Seconds from an opening to the points balance read on chain. */
export const POINTS_READ_DELAY = 100;
/** Seconds from a close to the world map's key search. */
export const FIND_KEY_DELAY = 0.5;

const hint = (name: string) => `${KEYS.HINTKEY.PELMOHINT}${name}`;

type OpenArgs = [refresh?: boolean, findKey?: boolean, source?: number];

export class PiggyBank extends Screen<OpenArgs> {
  protected readonly events: ScreenEvents = { open: KEYS.PIGGYBANK_KEY.OPENSCREEN };

  Title: Label | null = null;
  BtnClose: GameNode | null = null;
  TabCashActive: GameNode | null = null;
  TabCashInactive: GameNode | null = null;
  TabPelmoActive: GameNode | null = null;
  TabPelmoInactive: GameNode | null = null;
  CashPanel: GameNode | null = null;
  CashLabel: Label | null = null;
  CashUsdLabel: Label | null = null;
  BtnRedeem: GameNode | null = null;
  PelmoPanel: GameNode | null = null;
  PelmoLabel: Label | null = null;
  PelmoUsdLabel: Label | null = null;
  pelmoNode: GameNode | null = null;
  BtnWithdraw: GameNode | null = null;
  PendingPelmoLabel: Label | null = null;
  PendingPelmoUsdLabel: Label | null = null;
  PelmoPendingHoursLabel: Label | null = null;
  StockProgress: GameNode | null = null;
  PiggyProgressBar: Sprite | null = null;
  PiggyProgressBarLabel: Label | null = null;
  ProgressContent: Label | null = null;
  PiggyProgressPanel: GameNode | null = null;
  PiggyFullPanel: GameNode | null = null;
  EarnCashLabels: Label[] = [];
  BtnOpenNow: GameNode | null = null;
  seasonButton: GameNode | null = null;
  NewSeason: GameNode | null = null;
  tipNode: GameNode | null = null;

  /** 1 cash, 2 points. */
  TabType = 1;
  /** Set by an opening with the find-key flag: the close asks the world map for a missing key. */
  needReshowKey = false;

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.PIGGYBANK_KEY.CLOSESCREEN, (menu?: unknown) => this.CloseScreen(menu !== false));
    this.listen(PELMO_MESSAGE.USER_BALANCE, () => this.updateGoldenInfo());
    this.listen(PELMO_MESSAGE.PELMO_BALANCE, (pelmo: unknown, usd: unknown) =>
      this.updatePelmoBalance(Number(pelmo), Number(usd)),
    );
    this.registerTexts();
    this.CheckTabStatus();
    this.updateGoldenInfo();
  }

  /** The opening; also when open (shown or hidden behind another screen): it shows again. */
  override open(refresh = false, findKey = false, source = 0): void {
    StorageHelper.setHintDone(0, hint(PIGGY_HINTS.opened));
    if (source !== 0) PelmoSendEventWithObj(PELMO_ANALYTICS.PIGGY_OPEN, { wallet: PelmoGameData.getAddress(), source });
    if (refresh === true) {
      this.SetTabType(null, '1');
      void this.GetBalance();
      this.emit(KEYS.GIFTCARD_LIST_KEY.FETCHLIST);
    }
    this.updateGoldenInfo();
    this.needReshowKey = findKey === true;
    GlobalData.flags.needPopOpenPiggy = false;
    if (this.isOpen) this.showAgain();
    else super.open(refresh, findKey, source);
    if (refresh === true) this.emit(KEYS.UIMANAGER.EXITUI);
    this.scheduleOnce(() => this.checkTour(), TOUR_DELAY);
    // One read per opening, whether or not the screen still shows then.
    this.scheduleOnce(() => this.readPointsBalance(), POINTS_READ_DELAY);
  }

  /** The opening by name, as "PIGGYBANK_OPENPOPUP" runs it. */
  OpenScreen(refresh = false, findKey = false, source = 0): void {
    this.open(refresh, findKey, source);
  }

  /** Closes (shown or hidden); with the menu flag the menu may come back. */
  CloseScreen(menu = true): void {
    if (!this.isOpen) return;
    this.close();
    if (menu) this.emit(KEYS.UIMANAGER.ENTRYUI);
    if (this.needReshowKey) this.scheduleOnce(() => this.emit(LevelSceneEventMacro.Findkey), FIND_KEY_DELAY);
  }

  /** Wallet refresh under the wait cover; a failed query leaves the record, and the screen, as they were. */
  async GetBalance(): Promise<void> {
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    try {
      await PelmoApi.queryUserWallet(true);
    } catch (error) {
      console.error('piggy bank: the wallet query failed:', error);
    }
    // The world map (and the bank with it) may have gone while the query ran.
    if (!this.isValid) return;
    this.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    this.updateGoldenInfo();
  }

  /** Redraws everything from the account record. */
  updateGoldenInfo(): void {
    const balance = PelmoGameData.getGolenBalance();
    const wallet = PelmoGameData.getUserWallet();
    setText(this.CashLabel, NumberUtil.number2Quantile(balance.amount));
    setText(this.CashUsdLabel, usdText(balance.amountUSD));
    this.showPoints(pointsView(wallet.pelmo, wallet.usd));
    setText(this.PendingPelmoLabel, String(wallet.pendingPelmo));
    setText(this.PendingPelmoUsdLabel, usdText(wallet.pendingUsd));
    const hours = dispatchHours(wallet.dispatchTime, PelmoGameData.getNextDispatchHour());
    setText(
      this.PelmoPendingHoursLabel,
      hours === null ? '' : getMultiText(HOURS_TEXT_KEY).replace('{0}', String(hours)),
    );
    this.showBox();
    this.showSeason();
  }

  /** "PELMO_BALANCE": the points balance only. */
  updatePelmoBalance(pelmo: number, usd: number): void {
    if (!Number.isFinite(pelmo)) return;
    this.showPoints(pointsView(pelmo, usd));
  }

  // ---- controls: each asks the tutorial's tap filter first and tells the tutorial of an accepted tap

  CloseAction(event?: TappedThing): void {
    if (!this.acceptTap(event)) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.CloseScreen(true);
  }

  SetTabType(event: TappedThing, tab: string | number): void {
    if (!this.acceptTap(event)) return;
    this.TabType = Number(tab) === 2 ? 2 : 1;
    this.CheckTabStatus();
  }

  OnRedeemClick(event?: TappedThing): void {
    if (!this.acceptTap(event)) return;
    this.hideKeepingStack();
    this.emit(KEYS.GIFTCARD_LIST_KEY.OPENSCREEN);
  }

  OnWithDrawClick(event?: TappedThing): void {
    if (!this.acceptTap(event)) return;
    if (!(PelmoGameData.getUserWallet().pelmo > 0)) return;
    this.emit(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, true);
  }

  OnOpenClick(event?: TappedThing): void {
    if (!this.acceptTap(event)) return;
    this.emit(KEYS.PIGGYBANK_REWARD_KEY.OPENSCREEN);
  }

  OnPelmoBalanceQMClick(event?: TappedThing): void {
    if (!this.acceptTap(event)) return;
    this.emit(KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN, 'PELMO');
  }

  OnPelmoPendingTokenQMClick(event?: TappedThing): void {
    if (!this.acceptTap(event)) return;
    this.emit(KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN, 'PENDING');
  }

  OnDiamondClick(event?: TappedThing): void {
    if (!this.acceptTap(event)) return;
    const phase = seasonPhase(PelmoGameData.IsSeasonOpen(), PelmoGameData.IsSeasonReward());
    if (phase === 'none') return;
    this.hideKeepingStack();
    const open = phase === 'sales' ? KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN : KEYS.PIGGYDIAMOND_KEY.OPENSCREEN;
    // The season screen reopens the bank with the event it is given.
    this.emit(open, KEYS.PIGGYBANK_KEY.OPENSCREEN);
  }

  /** The tab looks and panels follow `TabType`. */
  CheckTabStatus(): void {
    const cash = this.TabType === 1;
    setActive(this.TabCashActive, cash);
    setActive(this.CashPanel, cash);
    setActive(this.TabCashInactive, !cash);
    setActive(this.TabPelmoActive, !cash);
    setActive(this.PelmoPanel, !cash);
    setActive(this.TabPelmoInactive, cash);
  }

  private acceptTap(event: TappedThing): boolean {
    if (actionFilterCheck(event)) return false;
    this.emit(KEYS.WalkThroughEvent.StartHint);
    return true;
  }

  /** Shows again while open: the open animation pushes the name once more. */
  private showAgain(): void {
    if (this.content?.isValid) this.content.active = true;
    this.getComponent(ScreenAnimationManager)?.AnimationIN();
  }

  /** Hidden behind a screen that brings it back: still open and on the popup stack. */
  private hideKeepingStack(): void {
    if (this.content?.isValid) this.content.active = false;
  }

  private showPoints(view: PointsView): void {
    setActive(this.pelmoNode, view.withdrawable);
    setText(this.PelmoLabel, view.text);
    setText(this.PelmoUsdLabel, view.usd);
    const button = this.BtnWithdraw?.isValid ? this.BtnWithdraw.getComponent(Button) : null;
    if (button) button.interactable = view.withdrawable;
    const sprite = this.BtnWithdraw?.isValid ? this.BtnWithdraw.getComponent(Sprite) : null;
    if (sprite) sprite.grayscale = !view.withdrawable;
  }

  private showBox(): void {
    const { boxContent, boxCapacity, boxUSD } = PelmoGameData.getGolenBalance();
    const view = boxView(PelmoGameData.getBoxProgress(), boxContent, boxCapacity, boxUSD);
    setActive(this.PiggyFullPanel, view.full);
    setActive(this.PiggyProgressPanel, !view.full);
    if (this.PiggyProgressBar?.isValid) this.PiggyProgressBar.fillRange = view.fill;
    setText(this.PiggyProgressBarLabel, view.percent);
    setText(this.ProgressContent, view.content);
    for (const label of this.EarnCashLabels) setText(label, view.earn);
  }

  private showSeason(): void {
    const phase = seasonPhase(PelmoGameData.IsSeasonOpen(), PelmoGameData.IsSeasonReward());
    const button = seasonButton(phase, PelmoGameData.getSeasonBuffer());
    setActive(this.seasonButton, button !== null);
    setActive(this.NewSeason, button !== null);
    if (!button) return;
    const text = getMultiText(button.key);
    const label = this.seasonButton?.getChildByName('BTNText')?.getComponent(Label) ?? null;
    setText(label, button.value === null ? text : text.replace('{0}', String(button.value)));
  }

  private checkTour(): void {
    const tour = dueTour(
      StorageHelper.isHintDone(0, hint(PIGGY_HINTS.rewardTour)) === 1,
      StorageHelper.isHintDone(0, hint(PIGGY_HINTS.pointsTour)) === 1,
    );
    if (!tour) return;
    StorageHelper.setHintDone(0, hint(tour === 'reward' ? PIGGY_HINTS.rewardTour : PIGGY_HINTS.pointsTour));
    this.emit(KEYS.WalkThroughEvent.addStep, tour === 'reward' ? rewardTourSteps(this) : pointsTourSteps(this));
    this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  /** The points on chain; a failed read leaves the points as they are. */
  private readPointsBalance(): void {
    PelmoGameData.updatePelmoBalance().catch((error: unknown) =>
      console.error('piggy bank: the points balance read failed:', error),
    );
  }

  private registerTexts(): void {
    const labels = LabelManager.getInstance();
    const popup = this.content;
    for (const [path, key] of Object.entries(PIGGY_BANK_TEXTS)) {
      const label = popup?.find(path)?.getComponent(Label);
      if (label) labels.addLabel(key, label);
      else console.error(`PiggyBank: the layout has no label "${path}"`);
    }
    setText(this.NewSeason?.getComponent(Label) ?? null, NEW_SEASON_TEXT);
  }
}

function setActive(node: GameNode | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}

function setText(label: Label | null | undefined, text: string): void {
  if (label?.isValid) label.string = text;
}
