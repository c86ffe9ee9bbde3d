// `PiggyBankReward`: the box opening over the piggy bank. It asks the platform server what the full
// box holds (cash or points), sends the player's choice, and once the server has opened the box it
// flies the pieces taken out, reveals the chosen side with the new balance and closes on its OK.
// The server decides whether the box opens; a failed opening changes nothing here.
//
// It takes no place on the popup stack and plays no popup sound; closing lets the menu come back
// only when no popup is open (the piggy bank still is).
import { ExportHelper } from '../../../core/helpers/export-helper';
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { StorageHelper } from '../../../core/storage-helper';
import { NumberUtil } from '../../../core/util/number-util';
import { ClipAnimation, Label, type GameNode } from '../../../engine';
import { PELMO_ANALYTICS, PelmoSendEventWithObj } from '../../pelmo-analytics';
import { PelmoApi } from '../../pelmo-api';
import { PelmoGameData } from '../../pelmo-game-data';
import type { BoxResult } from '../../platform-calls';
import { cashOffer, PIGGY_BANK_REWARD_TEXTS, piecesChange, pointsOffer, SIDE_PLACES } from './piggy-bank-reward-rules';

/** Seconds from the server's answer to the reveal. */
export const REVEAL_DELAY = 0.6;

type Side = 'cash' | 'points';

export class PiggyBankReward extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.PIGGYBANK_REWARD_KEY.OPENSCREEN,
    close: KEYS.PIGGYBANK_REWARD_KEY.CLOSESCREEN,
  };

  Title: Label | null = null;
  ChooseRewardPanel: GameNode | null = null;
  CashPart: GameNode | null = null;
  CashLabel: Label | null = null;
  SelectCashBTN: GameNode | null = null;
  CashBalanceTitle: GameNode | null = null;
  CashBalance: Label | null = null;
  CashOKBTN: GameNode | null = null;
  PelmoPart: GameNode | null = null;
  PelmoLabel: Label | null = null;
  SelectPelmoBTN: GameNode | null = null;
  PelmoPendingTitle: GameNode | null = null;
  PelmoPendingBalance: Label | null = null;
  PelmoPendingDesc: GameNode | null = null;
  PelmoOKBTN: GameNode | null = null;
  PlatinumLogo: GameNode | null = null;

  /** One opening request at a time, whichever Select sent it. */
  private readonly openBox = this.guarded((side: Side) => this.sendOpening(side));

  override onLoad(): void {
    super.onLoad();
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(PIGGY_BANK_REWARD_TEXTS)) {
      const where = path === 'Title' ? 'Popup/Panel/Title' : `Popup/Panel/ChooseRewardPanel/${path}`;
      const label = this.node.find(where)?.getComponent(Label);
      if (label) labels.addLabel(key, label);
      else console.error(`PiggyBankReward: the layout has no label "${where}"`);
    }
  }

  /** Every opening starts from the choice state, also over a reveal still showing. */
  override open(): void {
    if (this.isOpen) this.onOpen();
    else super.open();
  }

  /** The opening by name, as "PIGGYBANK_REWARD_OPENPOPUP" runs it. */
  OpenScreen(): void {
    this.open();
  }

  protected override onOpen(): void {
    this.showChoice();
    void this.init();
  }

  protected override onClose(): void {
    this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  /** The offers of the full box; without an answer the offers keep their texts. */
  async init(): Promise<void> {
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    let content: Awaited<ReturnType<typeof PelmoApi.queryUserBoxContent>> = null;
    try {
      content = await PelmoApi.queryUserBoxContent();
    } catch (error) {
      console.error('piggy bank reward: the box content query failed:', error);
    }
    // The world map (and the popup with it) may have gone while the query ran.
    if (!this.isValid) return;
    this.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    if (!content) return;
    setText(this.CashLabel, cashOffer(content.gold));
    setText(this.PelmoLabel, pointsOffer(content.pelmo));
    setActive(this.PlatinumLogo, content.nftBuffer === true);
  }

  /** Select under the cash offer. */
  ShowCashPart(): Promise<unknown> {
    return this.openBox('cash');
  }

  /** Select under the points offer. */
  ShowPelmoPart(): Promise<unknown> {
    return this.openBox('points');
  }

  /** OK of the revealed side. */
  CloseScreen(): void {
    this.close();
  }

  private async sendOpening(side: Side): Promise<void> {
    const before = PelmoGameData.getGolenBalance().boxContent;
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    let result: BoxResult | null = null;
    try {
      result = await PelmoApi.mutationOpenBox(side === 'points');
    } finally {
      // The world map (and the popup with it) may have gone while the request ran.
      if (this.isValid) this.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
    // No answer: both offers stay as they were, to be chosen again.
    if (!result || !this.isValid) return;
    this.revealResult(side, result, before);
  }

  private revealResult(side: Side, result: BoxResult, before: number): void {
    const from = side === 'cash' ? this.CashLabel : this.PelmoLabel;
    const after = PelmoGameData.getGolenBalance().boxContent;
    StorageHelper.addPiggyWithEffect(ExportHelper.getWorldPosition(from?.node ?? null), piecesChange(before, after));
    const wallet = PelmoGameData.getAddress();
    if (side === 'cash') {
      PelmoSendEventWithObj(PELMO_ANALYTICS.OPEN_BOX_CASH, { wallet, cashAmount: result.gold });
      setText(this.CashLabel, cashOffer(result.gold));
      setText(this.CashBalance, NumberUtil.number2Quantile(result.amount));
    } else {
      PelmoSendEventWithObj(PELMO_ANALYTICS.OPEN_BOX_PELMO, { wallet, pelmoAmount: result.pelmo });
      setText(this.PelmoLabel, pointsOffer(result.pelmo));
      setText(this.PelmoPendingBalance, String(result.pending));
    }
    this.scheduleOnce(() => this.clips()?.play(side === 'cash' ? 'ShowCashPart' : 'ShowPelmoPart'), REVEAL_DELAY);
  }

  /** Both sides at their places with their Select buttons; every result line and OK hidden. */
  private showChoice(): void {
    this.clips()?.stop();
    for (const side of [this.CashPart, this.PelmoPart]) {
      if (!side?.isValid) continue;
      const place = SIDE_PLACES[side.name];
      side.active = true;
      if (place) side.setPosition(place.x, place.y);
    }
    for (const node of [this.SelectCashBTN, this.SelectPelmoBTN]) setActive(node, true);
    for (const node of [
      this.CashBalanceTitle,
      this.CashBalance?.node,
      this.CashOKBTN,
      this.PelmoPendingTitle,
      this.PelmoPendingBalance?.node,
      this.PelmoPendingDesc,
      this.PelmoOKBTN,
    ])
      setActive(node, false);
  }

  private clips(): ClipAnimation | null {
    return this.ChooseRewardPanel?.isValid ? this.ChooseRewardPanel.getComponent(ClipAnimation) : null;
  }
}

function setActive(node: GameNode | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}

function setText(label: Label | null | undefined, text: string): void {
  if (label?.isValid) label.string = text;
}
