// `GameSetting`, the settings screen over the world map: three tabs (wallet, settings, help), the
// sound and music switches, the social sign-in, the links and mail requests, the language picker,
// the wallet screen, the scanned-code bind and the version line. It never reads the wallet
// record: the recovery phrase leaves only through the wallet screen's own Copy.
//
// The scanned-code bind runs only for the scan this screen asked for, once per scan; the scanned
// text is trimmed, capped and sent only as the bind's `walletId`. A failed bind only logs.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { bridgeForm } from '../../core/native/native-channel';
import { corePorts } from '../../core/ports';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { signInRecord } from '../../core/sign-in-record';
import { StorageHelper } from '../../core/storage-helper';
import { Label, type GameNode } from '../../engine';
import { scannedCode, signInSpots, tabView, versionLine, type SignInButton } from './game-setting-rules';

const S = KEYS.GAMESETTING_KEY;
const G = KEYS.GLOBALKEY;

export const GOOGLE_CAPTION = 'Sign In With Google';
export const VERSION_CAPTION = 'App Version :';
export const BIND_SUCCESS_TOAST = 'Bind Successful';
/** The platform's success answer. */
export const BIND_SUCCESS_RESULT = 'suc';
export const BIND_LOG = Object.freeze({
  success: 'UpdateScanCodeWallet success',
  failure: 'UpdateScanCodeWallet Failed',
});

/** The translated texts of the layout: key, and the node's path under the panel "Popup/Popup". */
export const SETTING_LABELS: readonly (readonly [string, string])[] = [
  ['Setting', 'Header'],
  ['More Games', 'Tabs/Tab2/MoreGames/Label'],
  ['Languages', 'Tabs/Tab2/Language/Label'],
  ['SignIn With Facebook', 'Tabs/Tab2/SignIn/FacebookBTN/Text'],
  ['Sign in with apple', 'Tabs/Tab2/SignIn/AppleBTN/Label'],
  ['User ID :', 'Tabs/Tab2/SignIn/UserID/Caption'],
  ['Privacy Policy', 'Privacy/Label'],
  ['Be the first to know about Updates,Special Events and More!', 'Tabs/Tab2/Community/Text'],
  ['Rate Us', 'Tabs/Tab3/RateUs/Label'],
  ['Contact Us', 'Tabs/Tab3/ContactUs/Label'],
  ['Support', 'Tabs/Tab3/Support/Label'],
  ['On', 'Tabs/Tab2/Sound/On/Label'],
  ['Off', 'Tabs/Tab2/Sound/Off/Label'],
  ['On', 'Tabs/Tab2/Music/On/Label'],
  ['Off', 'Tabs/Tab2/Music/Off/Label'],
  ['Bind Airdrop', 'Tabs/Tab1/BindAirdrop/Label'],
  ['My Wallet', 'Tabs/Tab1/MyWallet/Label'],
];

function show(node: GameNode | null | undefined, shown: boolean): void {
  if (node?.isValid) node.active = shown;
}

function tappedNode(event: unknown): GameNode | null {
  const e = event as { currentTarget?: unknown; target?: unknown } | null;
  const node = (e?.currentTarget ?? e?.target) as GameNode | undefined;
  return node && typeof node.getChildByName === 'function' ? node : null;
}

export class GameSetting extends Screen {
  protected readonly events: ScreenEvents = { open: S.OPENUI, close: S.CLOSEUI };
  override menuReturn: MenuReturn = 'always';

  Privacy: GameNode | null = null;
  SafeArea: GameNode | null = null;
  FacebookBTN: GameNode | null = null;
  AppleBTN: GameNode | null = null;
  GoogleBTN: GameNode | null = null;
  UserID: GameNode | null = null;
  TabButton: GameNode[] = [];
  Tabs: GameNode[] = [];
  SelectedTabs: GameNode[] = [];
  Close: GameNode | null = null;
  Sound: GameNode | null = null;
  Music: GameNode | null = null;
  /** Layout data; the version line is written to "Popup/Popup/AppVersion". */
  AppVersion: Label | null = null;
  DeleteAccount: GameNode | null = null;

  /** A scan this screen asked for and whose answer has not come yet. */
  private scanPending = false;
  private readonly bind = this.guarded((code: string) => this.sendBind(code));

  override onLoad(): void {
    super.onLoad();
    this.listen(G.LOGINCALLBACK, () => this.UpdateLoginState());
    this.listen(G.APPVERSIONNAME, (name: unknown) => this.onVersion('AppVersionName', name));
    this.listen(G.APPVERSIONNAME2, (name: unknown) => this.onVersion('AppVersionName2', name));
    this.listen(G.SCANQRCODECALLBACK, (text: unknown) => void this.ScanQrCodeCallback(text));
  }

  override start(): void {
    for (const node of [this.DeleteAccount, this.FacebookBTN, this.AppleBTN, this.GoogleBTN]) show(node, false);
    this.UpdateLoginState();
    this.showSwitch(this.Sound, StorageHelper.getStorage(S.SOUNDVOLUME) !== '0');
    this.showSwitch(this.Music, StorageHelper.getStorage(S.MUSICVOLUME) !== '0');
    this.UpdateAppVersionName(GlobalData.GameSetting.AppVersionName);
    this.placeSignInButtons();
    this.showKnownUser();
    this.registerLabels();
  }

  // ---- open and close

  OpenScreen(): void {
    this.open();
  }

  CloseScreen(): void {
    this.close();
  }

  protected override onOpen(): void {
    this.showTab(this.Tabs[0]?.name ?? '');
    this.UpdateLoginState();
  }

  CloseScreenAction(): void {
    if (!this.isOpen) return;
    void ExportHelper.DelayButtonTap(this.Close);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.CloseScreen();
  }

  // ---- tabs

  /** A tab button's tap: the page of the button's name shows. */
  TabButtonAction(event: unknown, data?: string): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    const name = tappedNode(event)?.name ?? data ?? '';
    if (this.Tabs.some((t) => t.name === name)) this.showTab(name);
  }

  private showTab(name: string): void {
    const view = tabView(
      name,
      this.Tabs.map((t) => t.name),
    );
    for (const page of this.Tabs) show(page, page.name === view.page);
    for (const button of this.TabButton) show(button, view.buttons.includes(button.name));
    for (const marker of this.SelectedTabs) show(marker, marker.name === view.marker);
    show(this.Privacy, view.privacy);
  }

  // ---- switches: the new value is stored before the audio service hears of it

  VocalAction(): void {
    const on = !this.isOn(this.Sound);
    this.showSwitch(this.Sound, on);
    StorageHelper.setStorage(S.SOUNDVOLUME, on ? 1 : 0);
    const audio = AudioManager.getInstance();
    if (on) audio.resumeSfx();
    else audio.pauseSfx();
  }

  MusicAction(): void {
    const on = !this.isOn(this.Music);
    this.showSwitch(this.Music, on);
    StorageHelper.setStorage(S.MUSICVOLUME, on ? 1 : 0);
    const audio = AudioManager.getInstance();
    if (on) audio.resumeMusic();
    else audio.pauseMusic();
  }

  private isOn(toggle: GameNode | null): boolean {
    return toggle?.getChildByName('On')?.active ?? false;
  }

  private showSwitch(toggle: GameNode | null, on: boolean): void {
    show(toggle?.getChildByName('On'), on);
    show(toggle?.getChildByName('Off'), !on);
  }

  // ---- links and requests

  MoreGameURLAction(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    const url = GlobalData.URL;
    GameConfig.getInstance().openLink(bridgeForm() === 'ios' ? url.MoreGameIOS : url.MoreGame);
  }

  LanguageURLAction(event: unknown): void {
    this.guardedTap(event);
    this.emit(KEYS.UPADATELANGUAGE_KEY.OPENSCREEN);
  }

  PrivacyURLAction(event: unknown): void {
    this.guardedTap(event);
    GameConfig.getInstance().openLink(GlobalData.URL.Privacy);
  }

  FacebookURLAction(event: unknown): void {
    this.guardedTap(event);
    GameConfig.getInstance().openLink(GlobalData.URL.Facebook);
  }

  InstagramURLAction(event: unknown): void {
    this.guardedTap(event);
    GameConfig.getInstance().openLink(GlobalData.URL.Instagram);
  }

  YoutubeURLAction(event: unknown): void {
    this.guardedTap(event);
    GameConfig.getInstance().openLink(GlobalData.URL.Youtube);
  }

  /** iOS asks the native review prompt; elsewhere the store page opens. */
  RateUsURLAction(event: unknown): void {
    this.guardedTap(event);
    const config = GameConfig.getInstance();
    if (bridgeForm() === 'ios') config.RateUs();
    else config.openLink(GlobalData.URL.RateUsGame);
  }

  ContactUsURLAction(event: unknown): void {
    this.guardedTap(event);
    GameConfig.getInstance().OpenMailComposer();
  }

  DeleteAccountAction(event: unknown): void {
    this.guardedTap(event);
    GameConfig.getInstance().OpenMailComposerAccountDeleteRequest();
  }

  /** The wallet screen opens above; this screen stays open below it. */
  MyWalletAction(): void {
    this.emit(KEYS.MYWALLET_KEY.OPENSCREEN);
  }

  /** The tapped button waits 0.5 s, and the tap sounds. */
  private guardedTap(event: unknown): void {
    void ExportHelper.DelayButtonTap(tappedNode(event));
    AudioManager.getInstance().play(SoundHelper.UITap);
  }

  // ---- sign-in

  SignInWithFacebookAction(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (!signInRecord()._isLogin) corePorts().LoginFB();
  }

  SignInWithGoogleAction(): void {
    void ExportHelper.DelayButtonTap(this.GoogleBTN);
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (!signInRecord()._isLogin) corePorts().LoginGoogle();
  }

  SignInAppleAction(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (!signInRecord()._isLogin) corePorts().LoginAPPLE();
  }

  /** At start, at every open and after each sign-in. */
  UpdateLoginState(): void {
    const record = signInRecord();
    const ios = bridgeForm() === 'ios';
    if (record._isLogin && record.UserID) {
      this.showUserId(record.UserID);
      if (ios) for (const node of [this.AppleBTN, this.FacebookBTN, this.GoogleBTN]) show(node, false);
      else {
        show(this.GoogleBTN, false);
        this.writeGoogleCaption(record.UserFirstName ?? '');
      }
      return;
    }
    show(this.UserID, false);
    // The browser build offers no social sign-in.
    if (bridgeForm() === 'web') return;
    const settings = GlobalData.GameSetting;
    if (ios) show(this.AppleBTN, true);
    if (settings.isFBLoginEnable) show(this.FacebookBTN, true);
    if (settings.isGoogleLoginEnable) {
      show(this.GoogleBTN, true);
      LabelManager.getInstance().addLabel(GOOGLE_CAPTION, this.googleCaption());
    }
  }

  private placeSignInButtons(): void {
    const buttons: Record<SignInButton, GameNode | null> = {
      apple: this.AppleBTN,
      facebook: this.FacebookBTN,
      google: this.GoogleBTN,
    };
    for (const spot of signInSpots(bridgeForm(), GlobalData.GameSetting)) {
      const node = buttons[spot.button];
      node?.setPosition(spot.x, spot.y);
      show(node, true);
    }
  }

  /** A user id known when the map was built shows, with the deletion button. */
  private showKnownUser(): void {
    const { UserID, UserFirstName } = signInRecord();
    if (UserID === null || UserID === '') {
      show(this.DeleteAccount, false);
      show(this.UserID, false);
      return;
    }
    this.showUserId(UserID);
    show(this.DeleteAccount, true);
    const form = bridgeForm();
    if (form === 'ios') {
      show(this.AppleBTN, true);
      show(this.FacebookBTN, false);
      show(this.GoogleBTN, false);
    } else if (form !== 'web') {
      show(this.GoogleBTN, true);
      this.writeGoogleCaption(UserFirstName ?? '');
    }
  }

  private showUserId(id: string): void {
    ExportHelper.setLabelString(this.UserID?.getChildByName('ID'), id);
    show(this.UserID, true);
  }

  private googleCaption(): Label | null {
    return this.GoogleBTN?.getChildByName('Text')?.getComponent(Label) ?? null;
  }

  /** A name is no text to translate. */
  private writeGoogleCaption(name: string): void {
    const caption = this.googleCaption();
    if (!caption) return;
    LabelManager.getInstance().removeLabel(caption);
    caption.string = name;
  }

  // ---- version line

  private onVersion(field: 'AppVersionName' | 'AppVersionName2', value: unknown): void {
    if (typeof value !== 'string') return;
    GlobalData.GameSetting[field] = value;
    this.UpdateAppVersionName(value);
  }

  UpdateAppVersionName(versionName: string): void {
    const line = this.SafeArea?.find('Popup/Popup/AppVersion')?.getComponent(Label);
    if (line)
      line.string = versionLine(getMultiText(VERSION_CAPTION), versionName, GlobalData.GameSetting.AppVersionName2);
  }

  // ---- scanned-code bind

  /** "Bind Airdrop": the native camera scanner, answering with "SCANQRCODECALLBACK". */
  ScanQrCode(): void {
    this.scanPending = true;
    GameConfig.getInstance().scanBarCode();
  }

  /** Binds the answer of this screen's own scan, once; anything else binds nothing. */
  async ScanQrCodeCallback(text: unknown): Promise<void> {
    if (!this.scanPending) return;
    this.scanPending = false;
    const code = scannedCode(text);
    if (code === null) {
      corePorts().platformLog(BIND_LOG.failure);
      return;
    }
    await this.bind(code);
  }

  private async sendBind(code: string): Promise<void> {
    const ports = corePorts();
    const wallet = ports.walletAddress();
    // No game wallet, nothing to bind it to.
    if (!wallet) {
      ports.platformLog(BIND_LOG.failure);
      return;
    }
    const result = await ports.updateScanCodeWallet({ walletId: code, wallet });
    if (result === BIND_SUCCESS_RESULT) {
      ports.platformLog(BIND_LOG.success);
      if (this.isValid) this.emit(G.SHOWTOAST, getMultiText(BIND_SUCCESS_TOAST));
    } else {
      ports.platformLog(BIND_LOG.failure);
    }
  }

  // ---- texts

  private registerLabels(): void {
    const panel = this.SafeArea?.find('Popup/Popup') ?? null;
    if (!panel) return;
    const labels = LabelManager.getInstance();
    for (const [key, path] of SETTING_LABELS) labels.addLabel(key, panel.find(path));
  }
}
