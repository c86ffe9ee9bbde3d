// `AccountSecurity`: the walk-through shown before the piggy bank is first opened from the menu.
// Its sign-in page offers the social sign-in of the player's system, its phrase page shows the
// game wallet's recovery phrase (covered until Reveal), and Ok on its last page marks the
// walk-through finished and opens the piggy bank. Closing it any earlier stores nothing.
import { AudioManager, SoundHelper } from '../../../core/audio';
import { ExportHelper } from '../../../core/helpers/export-helper';
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { bridgeForm } from '../../../core/native/native-channel';
import { corePorts } from '../../../core/ports';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { markAccountSecured } from '../../../core/storage/account-secured';
import { Label, type GameNode } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { PhraseView } from '../shared/phrase-view';
import { ACCOUNT_SECURITY_TEXTS, signInButtonFor } from './account-security-rules';

/** The piggy bank's opening from here: a fresh open without the key re-show, source 1 (the menu). */
export const PIGGY_OPEN_ARGS = [true, false, 1] as const;

export class AccountSecurity extends Screen<unknown[]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN,
    close: KEYS.ACCOUNTSECURITY_KEY.CLOSESCREEN,
  };
  /** The sign-in page. */
  Login: GameNode | null = null;
  /** The phrase page. */
  SecurityWallet: GameNode | null = null;
  /** The last page. */
  Complete: GameNode | null = null;
  googleButton: GameNode | null = null;
  appleButton: GameNode | null = null;
  btnReveal: GameNode | null = null;
  btnCopy: GameNode | null = null;
  btnHide: GameNode | null = null;
  btnNext: GameNode | null = null;
  private phrase: PhraseView | null = null;

  override onLoad(): void {
    super.onLoad();
    this.phrase = new PhraseView({
      area: this.SecurityWallet,
      coveredOnly: [this.btnReveal],
      revealedOnly: [this.btnCopy, this.btnHide, this.btnNext],
    });
    this.registerTexts();
    this.listen(KEYS.GLOBALKEY.LOGINCALLBACK, () => this.UpdateLoginState());
  }

  protected override onOpen(): void {
    this.emit(KEYS.UIMANAGER.EXITUI);
    // A player signed in with Google or Apple already has nothing to do on the sign-in page.
    if (PelmoGameData.vtId !== '') void this.OnSkip();
    else this.showLoginPage();
  }

  protected override onClose(): void {
    this.phrase?.cover();
  }

  /** The sign-in finished: moves on, only while the sign-in page shows. */
  UpdateLoginState(): void {
    if (this.isOpen && this.Login?.activeInHierarchy) void this.OnSkip();
  }

  SignInWithGoogleAction(): void {
    void ExportHelper.DelayButtonTap(this.googleButton);
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (!PelmoGameData.Binded()) corePorts().LoginGoogle();
  }

  SignInAppleAction(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (!PelmoGameData.Binded()) corePorts().LoginAPPLE();
  }

  /** The phrase page, covered; resolves once its grid is laid out. */
  OnSkip(): Promise<void> {
    this.showPage(this.SecurityWallet);
    return this.phrase?.prepare() ?? Promise.resolve();
  }

  /** Resolves once the words are in their cells. */
  OnReveal(): Promise<void> {
    return this.phrase?.reveal() ?? Promise.resolve();
  }

  OnHide(): void {
    this.phrase?.cover();
  }

  OnCopy(): Promise<void> {
    return this.phrase?.copy() ?? Promise.resolve();
  }

  /** The last page; only from the revealed phrase (Next shows only then). */
  OnNext(): void {
    if (!this.phrase?.revealed) return;
    this.phrase.cover();
    this.showPage(this.Complete);
  }

  OnBack(): Promise<void> {
    return this.OnSkip();
  }

  /** Ok: hands over to the piggy bank at once, without the close animation or the menu's return. */
  OnComplete(): void {
    if (!this.isOpen) return;
    this.phrase?.cover();
    this.hideAtOnce();
    markAccountSecured();
    this.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, ...PIGGY_OPEN_ARGS);
  }

  CloseAction(): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
  }

  private showLoginPage(): void {
    this.phrase?.cover();
    this.showPage(this.Login);
    const offered = signInButtonFor(bridgeForm());
    if (this.googleButton?.isValid) this.googleButton.active = offered === 'GoogleButton';
    if (this.appleButton?.isValid) this.appleButton.active = offered === 'AppleButton';
  }

  private showPage(page: GameNode | null): void {
    for (const each of [this.Login, this.SecurityWallet, this.Complete]) if (each?.isValid) each.active = each === page;
  }

  private registerTexts(): void {
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(ACCOUNT_SECURITY_TEXTS)) {
      const label = this.node.find(path)?.getComponent(Label);
      if (label) labels.addLabel(key, label);
      else console.error(`AccountSecurity: the layout has no label "${path}"`);
    }
  }
}
