// `WalletMnemonic`: the wallet screen in front of the settings screen. It shows the game wallet's
// full address with a copy button and, on Reveal, its recovery phrase with a Copy button; every
// opening starts covered. Closing plays the close animation and 800 ms later hides the screen and
// lets the menu come back (it stays away while the settings screen behind is still open).
import { AudioManager, SoundHelper } from '../../../core/audio';
import { ExportHelper } from '../../../core/helpers/export-helper';
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { Label, type GameNode } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { PhraseView } from '../shared/phrase-view';
import { WALLET_MNEMONIC_TEXTS } from './wallet-mnemonic-layout';

/** Seconds from the close to the screen hiding. */
export const WALLET_HIDE_DELAY = 0.8;

export class WalletMnemonic extends Screen<unknown[]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.MYWALLET_KEY.OPENSCREEN,
    close: KEYS.MYWALLET_KEY.CLOSESCREEN,
  };
  /** The screen's body: shown at the opening, hidden 800 ms after the close. */
  popupNode: GameNode | null = null;
  walletAddress: Label | null = null;
  MemArea: GameNode | null = null;
  btnReveal: GameNode | null = null;
  btnCopy: GameNode | null = null;
  btnHide: GameNode | null = null;
  closeButton: GameNode | null = null;
  private phrase: PhraseView | null = null;

  override onLoad(): void {
    super.onLoad();
    this.phrase = new PhraseView({
      area: this.MemArea,
      coveredOnly: [this.btnReveal],
      revealedOnly: [this.btnCopy, this.btnHide],
    });
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(WALLET_MNEMONIC_TEXTS)) {
      const label = this.node.find(path)?.getComponent(Label);
      if (label) labels.addLabel(key, label);
      else console.error(`WalletMnemonic: the layout has no label "${path}"`);
    }
  }

  protected override onOpen(): void {
    // Opened again before the last close hid it: it stays shown.
    this.unschedule(this.hideAfterClose);
    void this.phrase?.prepare();
    if (this.popupNode?.isValid) this.popupNode.active = true;
    if (this.walletAddress?.isValid) this.walletAddress.string = PelmoGameData.getAddress();
  }

  protected override onClose(): void {
    this.phrase?.cover();
    this.scheduleOnce(this.hideAfterClose, WALLET_HIDE_DELAY);
  }

  onCopyAddress(): void {
    this.emit(KEYS.GLOBALKEY.COPY_PHRASE, PelmoGameData.getAddress());
  }

  /** Resolves once the words are in their cells. */
  OnReveal(): Promise<void> {
    return this.phrase?.reveal() ?? Promise.resolve();
  }

  OnHide(): void {
    this.phrase?.cover();
  }

  OnCopyMnemonicClick(): Promise<void> {
    return this.phrase?.copy() ?? Promise.resolve();
  }

  CloseScreenAction(): void {
    void ExportHelper.DelayButtonTap(this.closeButton);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
  }

  private readonly hideAfterClose = (): void => {
    if (this.popupNode?.isValid) this.popupNode.active = false;
    this.emit(KEYS.UIMANAGER.ENTRYUI);
  };
}
