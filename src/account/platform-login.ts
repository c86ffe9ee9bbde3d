// The platform login with the game's own wallet. At most one attempt per 10 seconds, across
// restarts ("lastLoginCallTime", whole epoch seconds, stored before the request so that a failed
// attempt blocks too; a stored time in the future, after the clock was set back, blocks nothing).
// The request carries a message signed by the wallet; on success the token and user id go to the
// account record and "USER_LOGINED" is raised. Nothing here throws: failures become analytics
// events, and their texts never carry a setting, the token or a fragment of a key or record.
import { GameConfig } from '../core/game-config';
import { GlobalData } from '../core/global-data';
import { signInRecord } from '../core/sign-in-record';
import { StorageHelper } from '../core/storage-helper';
import { runtime } from '../engine';
import { PELMO_ANALYTICS, PelmoSendEventWithObj } from './pelmo-analytics';
import { PELMO_MESSAGE } from './pelmo-events';
import { PelmoGameData } from './pelmo-game-data';
import { PelmoLog } from './pelmo-log';
import { PelmoSys } from './pelmo-sys';
import { rootAnswer, type LoginVariables } from './platform-operations';
import { isRecord } from './record-merge';
import { sendOperation } from './send-operation';
import {
  createWalletData,
  DEFAULT_WALLET,
  DIAMOND_PIGGY_WALLET,
  getWalletData,
  getWalletFromPrivateKey,
  signMessage,
  type WalletKind,
  type WalletResult,
} from './wallet';

export const LAST_LOGIN_CALL_TIME = 'lastLoginCallTime';
/** Seconds after an attempt during which another one sends nothing. */
export const LOGIN_THROTTLE_SECONDS = 10;
const ERROR_TEXT_LIMIT = 100;

/** The kind's stored record, created and stored when there is none; a record that does not open throws. */
async function loadOrCreate(kind: WalletKind): Promise<WalletResult> {
  const found = await getWalletData('', kind);
  if (found.code === 0) return found;
  const made = await createWalletData('', true, kind);
  // Another login stored one meanwhile: that one is the wallet.
  return made.code === 0 ? made : getWalletData('', kind);
}

async function walletAddressOf(kind: WalletKind): Promise<string> {
  const record = await loadOrCreate(kind);
  if (record.code !== 0) throw new Error(record.message);
  const address = getWalletFromPrivateKey(record.data.privateKey)?.address ?? '';
  PelmoLog('initUserWallet', kind, address);
  return address;
}

/** The game wallet's address; its record is created on the first call and never replaced. */
export async function initUserWallet(): Promise<string> {
  const address = await walletAddressOf(DEFAULT_WALLET);
  PelmoGameData.user.fullAddress = address;
  return address;
}

/** As `initUserWallet`, for the second wallet kind (nothing calls it). */
export async function initUserDiamondPiggyWallet(): Promise<string> {
  const address = await walletAddressOf(DIAMOND_PIGGY_WALLET);
  PelmoGameData.user.diamondPiggyFullAddress = address;
  return address;
}

/** Takes the login slot: false while the last attempt is 10 s old or less; otherwise stores now. */
export function claimLoginSlot(): boolean {
  const { store, clock } = runtime().host;
  const now = Math.floor(clock.now() / 1000);
  const stored = store.getItem(LAST_LOGIN_CALL_TIME);
  const last = stored !== null && /^\d+$/.test(stored) ? Number(stored) : null;
  if (last !== null && now >= last && now - last <= LOGIN_THROTTLE_SECONDS) return false;
  store.setItem(LAST_LOGIN_CALL_TIME, String(now));
  return true;
}

/** A failure text fit for analytics: settings, the token and long hex runs (keys, records) taken out. */
export function safeFailureText(text: string, limit = Number.POSITIVE_INFINITY): string {
  let out = runtime().host.settings.redact(text);
  const token = PelmoGameData.user.token;
  if (token) out = out.split(token).join('<token>');
  out = out.replace(/(0x)?[0-9a-fA-F]{32,}/g, '<hex>');
  return out.length > limit ? out.slice(0, limit) : out;
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return safeFailureText(message || 'error', ERROR_TEXT_LIMIT);
}

/** What a GraphQL error body says, for "Login_Failed". */
function graphqlErrorText(body: unknown): string {
  const errors = isRecord(body) && Array.isArray(body.errors) ? body.errors : [];
  const first = errors.find(isRecord);
  return typeof first?.message === 'string' ? first.message : '';
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function loginVariables(address: string): Omit<LoginVariables, 'userSign'> {
  return {
    walletAddress: address,
    newGameId: PelmoSys.gameId,
    vtId: signInRecord().UserID,
    version: GlobalData.GameSetting.AppVersionName,
    maxLevel: StorageHelper.getGlobalReachLevel(),
    coin: StorageHelper.getCoin(),
    gem: StorageHelper.getDiamond(),
    diamondPiggyWalletAddress: address,
  };
}

async function sendLogin(address: string): Promise<void> {
  const wallet = await getWalletData('');
  if (wallet.code !== 0) throw new Error(wallet.message);
  const userSign = await signMessage(wallet.data.privateKey);
  const variables = loginVariables(address);
  // Without the signed message, and without the social id (the console is no place for account ids).
  PelmoLog('Start Login', { ...variables, vtId: variables.vtId ? 'id' : null });
  const res = await sendOperation('Login', { ...variables, userSign });
  const login = res.code === 0 ? rootAnswer(res.data, 'login') : undefined;
  if (!isRecord(login)) {
    // A GraphQL error answers with code 0 and no login: a failure, and the old token stays.
    const why = res.code === 0 ? graphqlErrorText(res.data) : textOf(res.data);
    PelmoSendEventWithObj(PELMO_ANALYTICS.Login_Failed, { address, error: safeFailureText(why) });
    return;
  }
  PelmoSendEventWithObj(PELMO_ANALYTICS.Login_Suc, { address });
  const user = PelmoGameData.user;
  user.token = textOf(login.token);
  user.userId = textOf(login.userId);
  await PelmoGameData.setVtId(textOf(login.vtId), false);
  PelmoGameData.setBalance(login.newBalance);
  GameConfig.getInstance().setPelmoIdToNative(user.userId);
  runtime().bus.emit(PELMO_MESSAGE.USER_LOGINED);
}

/** Logs the game in to the platform; always completes normally. */
export async function LoginGame(): Promise<void> {
  let address = PelmoGameData.getAddress();
  try {
    if (!address) address = await initUserWallet();
    if (!address) return;
    if (!claimLoginSlot()) return;
    await sendLogin(address);
  } catch (error) {
    PelmoLog('Login_Error', errorText(error));
    PelmoSendEventWithObj(PELMO_ANALYTICS.Login_Error, { address, error: errorText(error) });
  }
}
