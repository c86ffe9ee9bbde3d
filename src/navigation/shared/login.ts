// `Login`: the player's social sign-in for the whole run (Google on Android, Apple on iOS). It
// sends the sign-in requests through `GameConfig`, turns the native answers into the core's
// sign-in record and the stored "UID", "UF", "UL" and "Email", announces a sign-in on the bus,
// binds the id to the platform account and then starts the cloud sync.
//
// A failed native sign-in only logs: the record, the stored keys and the cloud stay as they were.
// The browser build has no social sign-in, so it restores nothing. Log lines carry tags only,
// never an id, a name or an address.
import { runtime } from '../../engine';
import { SaveProgress } from '../../core/cloud/save-progress';
import { GameConfig } from '../../core/game-config';
import { KEYS } from '../../core/keys';
import { bridgeForm } from '../../core/native/native-channel';
import { corePorts } from '../../core/ports';
import { signInRecord } from '../../core/sign-in-record';
import { StorageHelper } from '../../core/storage-helper';
import { HelperTools } from '../../core/util/helper-tools';
import { parseSignInPayload, type SignInFields } from './sign-in-payload';

const G = KEYS.GLOBALKEY;

export const LOGIN_LOG = Object.freeze({ success: 'loginCallback_suc', failure: 'loginCallback_failed' });

export class Login {
  private constructor() {}

  /** The run's instance; the first call subscribes the four native sign-in answers for the run. */
  static getInstance(): Login {
    let created = false;
    const instance = runtime().singleton('navigation.Login', () => {
      created = true;
      return new Login();
    });
    if (created) instance.subscribe();
    return instance;
  }

  static get UserID(): string | null {
    return signInRecord().UserID;
  }
  static get UserFirstName(): string | null {
    return signInRecord().UserFirstName;
  }
  static get UserLastName(): string | null {
    return signInRecord().UserLastName;
  }
  static get Email(): string | null {
    return signInRecord().Email;
  }
  static get _isLogin(): boolean {
    return signInRecord()._isLogin;
  }

  private subscribe(): void {
    const bus = runtime().bus;
    bus.on(G.GMAILLOGINSUCCESSED, (payload: unknown) => this.loginSucceeded(payload), this);
    bus.on(G.FBLOGINSUCCESSED, (payload: unknown) => this.loginSucceeded(payload), this);
    bus.on(G.GMAILLOGINFAILED, () => this.loginFailed(), this);
    bus.on(G.FBLOGINFAILED, () => this.loginFailed(), this);
  }

  LoginGoogle(): void {
    GameConfig.getInstance().GoogleSignIn();
  }

  LoginAPPLE(): void {
    GameConfig.getInstance().AppleSingin();
  }

  LoginFB(): void {
    GameConfig.getInstance().FaceBookSingin();
  }

  /**
   * At start-up, online only: on Android a stored id asks the native layer to sign in again; on
   * iOS (and other native hosts) the stored record is restored as it is, so the platform server
   * has to check the id it is bound with; the browser build restores nothing.
   */
  GoogleAutoLogin(): void {
    if (!HelperTools.isOnline()) return;
    const stored = StorageHelper.getStorage(G.USERID);
    if (!stored) return;
    const form = bridgeForm();
    if (form === 'web') return;
    if (form === 'android') {
      this.LoginGoogle();
      return;
    }
    this.restore(stored);
  }

  private restore(id: string): void {
    const fields: SignInFields = {
      id,
      firstName: StorageHelper.getStorage(G.USERFIRSTNAME),
      lastName: StorageHelper.getStorage(G.USERLASTNAME),
      email: StorageHelper.getStorage(G.USEREMAIL),
    };
    this.hold(fields);
    runtime().bus.emit(G.LOGINCALLBACK);
    const config = GameConfig.getInstance();
    config.setUserId(id);
    if (fields.email !== null && bridgeForm() === 'ios') config.setEmailID(fields.email);
    this.bindAndSync(id);
  }

  private loginSucceeded(payload: unknown): void {
    corePorts().platformLog(LOGIN_LOG.success);
    const fields = parseSignInPayload(payload);
    if (!fields) {
      console.warn('Login: a sign-in answer without a user id was dropped');
      return;
    }
    this.hold(fields);
    // An absent field keeps what is stored under its key.
    StorageHelper.setStorage(G.USERID, fields.id);
    StorageHelper.setStorage(G.USERFIRSTNAME, fields.firstName);
    StorageHelper.setStorage(G.USERLASTNAME, fields.lastName);
    StorageHelper.setStorage(G.USEREMAIL, fields.email);
    runtime().bus.emit(G.LOGINCALLBACK);
    this.bindAndSync(fields.id);
  }

  private loginFailed(): void {
    corePorts().platformLog(LOGIN_LOG.failure);
  }

  private hold(fields: SignInFields): void {
    const record = signInRecord();
    record.UserID = fields.id;
    record.UserFirstName = fields.firstName;
    record.UserLastName = fields.lastName;
    record.Email = fields.email;
    record._isLogin = true;
  }

  /** Binds the id, then syncs; a failed bind leaves the sync to the next sign-in or restore. */
  private bindAndSync(id: string): void {
    corePorts()
      .setVtId(id, true)
      .then(
        () => SaveProgress.getInstance().SyncAllData(),
        () => console.warn('Login: binding the sign-in to the platform account failed; the cloud sync waits'),
      )
      .catch((error: unknown) => console.warn('Login: the cloud sync did not start:', errorName(error)));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}
