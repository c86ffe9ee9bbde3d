// `PelmoBalance`: the points withdrawal popup over the world map, opened from the piggy bank's
// points tab. The player types a receiving address; Withdraw tests it (an invalid one shows the
// error state and sends nothing), then sends the wallet's whole points balance, cut to two
// decimals, and shows the result panel: completed, submitted (sent, not yet confirmed) with the
// explorer link, or the error text. Closing brings the piggy bank back 600 ms later.
import { AudioManager, SoundHelper } from '../../../core/audio';
import { GameConfig } from '../../../core/game-config';
import { KEYS } from '../../../core/keys';
import { getMultiText, LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type GuardOutcome, type ScreenEvents } from '../../../core/screen';
import { type Button, type EditBox, Label, type GameNode } from '../../../engine';
import { PelmoApi } from '../../pelmo-api';
import {
  ADDRESS_PLACEHOLDER,
  PELMO_BALANCE_TEXTS,
  PIGGY_REOPEN_ARGS,
  PIGGY_REOPEN_DELAY,
  resultView,
  type ResultView,
  WITHDRAW_TEXTS,
} from './withdrawal-rules';

export class PelmoBalance extends Screen<[reset?: unknown]> {
  // The close event carries the reopen flag, so it is heard here rather than by the base.
  protected readonly events: ScreenEvents = { open: KEYS.PELMO_BALANCE_KEY.OPENSCREEN };
  WithdrawPanel: GameNode | null = null;
  WithdrawResultPanel: GameNode | null = null;
  WithdrawTitle: GameNode | null = null;
  WithdrawTitleError: GameNode | null = null;
  WithdrawDesc: GameNode | null = null;
  WithdrawError: Label | null = null;
  WithdrawBalanceInput: EditBox | null = null;
  ResultText: Label | null = null;
  LinkText: GameNode | null = null;
  withdrawButton: Button | null = null;
  /** The typed address (the edit box's text at the end of editing). */
  private address = '';
  /** The explorer link of the last withdrawal sent. */
  private link = '';
  private withdrawOnce: () => Promise<GuardOutcome> = async () => 'busy';

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.PELMO_BALANCE_KEY.CLOSESCREEN, (reopen: unknown = true) => this.CloseScreen(reopen !== false));
    // A second press while a withdrawal runs starts nothing.
    this.withdrawOnce = this.guarded(() => this.withdrawTyped(), this.withdrawButton);
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(PELMO_BALANCE_TEXTS)) {
      const label = this.node.find(path)?.getComponent(Label);
      if (label) labels.addLabel(key, label);
      else console.error(`PelmoBalance: the layout has no label "${path}"`);
    }
  }

  protected override onOpen(reset: unknown = true): void {
    if (reset !== false) {
      this.emit(KEYS.PIGGYBANK_KEY.CLOSESCREEN, false);
      this.address = '';
      if (this.WithdrawBalanceInput?.isValid) this.WithdrawBalanceInput.string = '';
      this.showFormState(false);
    }
    if (this.WithdrawBalanceInput?.isValid) this.WithdrawBalanceInput.placeholder = getMultiText(ADDRESS_PLACEHOLDER);
    // Every opening starts on the form, also after an attempt.
    this.showPanel('form');
  }

  /** Closes; with `reopen`, the piggy bank shows again 600 ms later. */
  CloseScreen(reopen = true): void {
    if (!this.isOpen) return;
    this.close();
    if (reopen) this.scheduleOnce(this.reopenPiggyBank, PIGGY_REOPEN_DELAY);
  }

  OnEditBoxFinish(): void {
    this.address = this.WithdrawBalanceInput?.string ?? '';
  }

  OnWithdrawClick(): Promise<GuardOutcome> {
    return this.withdrawOnce();
  }

  OnOKClick(): void {
    this.CloseScreen(true);
  }

  /** The close button: the player leaves the form without withdrawing. */
  OnCloseClick(): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.CloseScreen(true);
  }

  onTouchLink(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (this.link) GameConfig.getInstance().openLink(this.link);
  }

  private async withdrawTyped(): Promise<void> {
    // A press while the field still has the focus takes what is typed, as the end of editing would.
    if (this.WithdrawBalanceInput?.isValid) this.OnEditBoxFinish();
    const address = this.address;
    if (address === '') return;
    const valid = await this.whileLoading(() => PelmoApi.checkWallet(address));
    if (!valid) {
      this.showFormState(true);
      return;
    }
    const result = await this.whileLoading(() => PelmoApi.mutationWithdraw(address));
    this.showResult(resultView(result));
  }

  private showResult(view: ResultView): void {
    // The link stays that of the last withdrawal sent; it shows only after one.
    if (view.link !== null) this.link = view.link;
    if (this.ResultText?.isValid) LabelManager.getInstance().addLabel(view.text, this.ResultText);
    if (this.LinkText?.isValid) this.LinkText.active = view.link !== null;
    this.showPanel('result');
  }

  /** A withdrawal that threw after all: the player sees the error text, never a silent form. */
  protected override requestFailed(error: unknown): void {
    super.requestFailed(error);
    this.showResult(resultView(null));
  }

  /** The network-wait overlay shows while `work` runs, and goes whatever the outcome. */
  private async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    try {
      return await work();
    } finally {
      this.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
  }

  private showFormState(refused: boolean): void {
    for (const [node, shown] of [
      [this.WithdrawTitle, !refused],
      [this.WithdrawDesc, !refused],
      [this.WithdrawTitleError, refused],
      [this.WithdrawError?.node ?? null, refused],
    ] as const) {
      if (node?.isValid) node.active = shown;
    }
    if (refused && this.WithdrawError?.isValid)
      LabelManager.getInstance().addLabel(WITHDRAW_TEXTS.refused, this.WithdrawError);
  }

  private showPanel(panel: 'form' | 'result'): void {
    if (this.WithdrawPanel?.isValid) this.WithdrawPanel.active = panel === 'form';
    if (this.WithdrawResultPanel?.isValid) this.WithdrawResultPanel.active = panel === 'result';
  }

  private readonly reopenPiggyBank = (): void => {
    this.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, ...PIGGY_REOPEN_ARGS);
  };
}
