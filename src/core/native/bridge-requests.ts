// The native layer's requests other than ads and purchases: set-up, ad settings, sign-in, the
// wallet and platform ids, cloud save, analytics, push-message rewards, links, toasts, the
// clipboard, mail, rating, the scanner, the leaderboard, notifications and bundle downloads.
import { runtime } from '../../engine';
import { isOpenableLink } from '../../host';
import { GlobalData } from '../global-data';
import { corePorts } from '../ports';
import { freeText, type BridgeArg, type BridgeScalar } from './bridge-message';
import { bridgeForm, callPage, isDebugBuild, sendRequest } from './native-channel';
import { HelperTools } from '../util/helper-tools';
import { getMultiText } from '../localisation/label-manager';
import { COPY_SUCCESS_TEXT, DOWNLOAD_FAIL } from './native-events';

export { COPY_SUCCESS_TEXT };

export const NO_INTERNET_TOAST = 'No internet connection available, please try again later.';
export const GOOGLE_OFFLINE_TOAST = 'You are offline, No internet connection available!';
/** The setting holding the maker's developer page on the Android store. */
export const SETTING_DEVELOPER_PAGE = 'core.url.moreGame';

function emit(event: string, ...args: unknown[]): void {
  runtime().bus.emit(event, ...args);
}

// ---- toasts and the clipboard

export function showToast(text: string): void {
  if (typeof text !== 'string') return;
  if (bridgeForm() === 'web') {
    callPage('showToast', [text]);
    return;
  }
  sendRequest({ android: 'showToast', ios: 'ShowToast:' }, [freeText(text)]);
}

export function noInternetToast(): void {
  showToast(NO_INTERNET_TOAST);
}

/**
 * Copies the text (never logged: it may be a recovery phrase), then confirms with a toast. The
 * page's clipboard works asynchronously and may refuse, so in the browser the page function gets
 * the confirmation text too and shows it only once the copy is done.
 */
export function copyPhrase(text: string): void {
  if (typeof text !== 'string') return;
  const done = getMultiText(COPY_SUCCESS_TEXT);
  if (bridgeForm() === 'web') {
    callPage('copyTextToClipboard', [text, done]);
    return;
  }
  sendRequest({ android: 'copyTextToClipboard', ios: 'copyTextToClipboard:', iosInDebug: true }, [freeText(text)]);
  sendRequest({ android: 'showToast', ios: 'ShowToast:', iosInDebug: true }, [freeText(done)]);
}

// ---- set-up and ad settings

export function getVersionName(): void {
  sendRequest({ android: 'getVersionName', ios: 'getVersionName' });
}

export function initSdk(): void {
  sendRequest({ ios: 'initSdk' });
}

/** Asks the native layer for its set-up values; on iOS the answer is raised here. */
export function nativeSetup(): void {
  const form = bridgeForm();
  if (form === 'android') {
    sendRequest({ android: 'androidSetup' });
  } else if (form === 'ios' && !isDebugBuild()) {
    getVersionName();
    initSdk();
    emit('nativeSetupCallback');
  }
}

export function initAdForPrivacy(): void {
  sendRequest({ android: 'initAdsource' });
}

export function setRewardAdConfig(a: BridgeArg, b: BridgeArg, c: BridgeArg, d: BridgeArg): void {
  sendRequest({ android: 'setRewardAdConfig', ios: 'setRewardAdConfig:', iosJoined: true }, [a, b, c, d]);
}

export function setAdConfigData(a: BridgeArg, b: BridgeArg, c: BridgeArg, d: BridgeArg): void {
  sendRequest({ android: 'setAdConfigData', ios: 'setAdConfigData:', iosJoined: true, iosInDebug: true }, [a, b, c, d]);
}

export function setAdCountryConfigData(
  ...six: [BridgeArg, BridgeArg, BridgeArg, BridgeArg, BridgeArg, BridgeArg]
): void {
  sendRequest(
    { android: 'setAdCountryConfigData', ios: 'setAdCountryConfigData:', iosJoined: true, iosInDebug: true },
    six,
  );
}

export function setApplovinConfigData(value: BridgeArg): void {
  sendRequest({ android: 'setApplovinConfigData', ios: 'setApplovinConfigData:', iosInDebug: true }, [value]);
}

export function enableAdEventLog(): void {
  sendRequest({ android: 'enableAdEventLog', ios: 'enableAdEventLog', iosInDebug: true });
}

/** The store's set-up; in the browser build the page's store answers it with its date. */
export function setUpBilling(): void {
  if (!sendRequest({ android: 'initBilling', ios: 'initBilling' })) callPage('initBilling');
}

export function isAdsPurchased(): void {
  sendRequest({ android: 'isAdPurchased', ios: 'isAdPurchased' });
}

/** iOS only, once per run. */
export function processPendingTransaction(): void {
  if (bridgeForm() !== 'ios' || GlobalData.flags.isCalledPendingTransaction) return;
  if (sendRequest({ ios: 'ProcessPendingTransaction' })) GlobalData.flags.isCalledPendingTransaction = true;
}

// ---- sign-in, wallet and platform ids

export function GoogleSignIn(): void {
  if (!HelperTools.isOnline()) {
    if (bridgeForm() === 'android') showToast(GOOGLE_OFFLINE_TOAST);
    return;
  }
  sendRequest({ android: 'GoogleSignIn', ios: 'GoogleSignIn' });
}

export function AppleSingin(): void {
  if (bridgeForm() !== 'ios') return;
  if (!HelperTools.isOnline()) {
    noInternetToast();
    return;
  }
  sendRequest({ ios: 'AppleSingin' });
}

/** No Facebook sign-in is offered: nothing is sent. */
export function FaceBookSingin(): void {}

export function setUserId(userId: string): void {
  sendRequest({ android: 'setUserId', ios: 'setUserId:' }, [freeText(String(userId))]);
}

export function setEmailID(email: string): void {
  sendRequest({ ios: 'setEmailId:' }, [freeText(String(email))]);
}

export function setWalletToNative(): void {
  const address = corePorts().walletAddress();
  if (!address) return;
  sendRequest({ android: 'SetWallet', ios: 'SetWallet:' }, [address]);
}

export function setPelmoIdToNative(id: string): void {
  if (typeof id !== 'string' || id === '') return;
  sendRequest({ android: 'SetPelmoId', ios: 'SetPelmoId:' }, [id]);
}

/** On Android or a release iOS build: the native request; elsewhere the developer page. */
function nativeOrDeveloperPage(android: string, ios: string): void {
  const form = bridgeForm();
  if (form === 'android' || (form === 'ios' && !isDebugBuild())) sendRequest({ android, ios });
  else openWithEngine(runtime().host.settings.get(SETTING_DEVELOPER_PAGE) ?? '');
}

export function connectWallet(): void {
  nativeOrDeveloperPage('ConnectWallet', 'ConnectWallet');
}

// ---- cloud save

/**
 * Uploads one document. Keys and values are lists (or texts already joined by ","); values that
 * hold free text are passed as `freeText(value, "-")`, since they come back joined by "-".
 * Returns whether the document went to the native layer.
 */
export function saveData(documentName: string, keys: BridgeArg, values: BridgeArg): boolean {
  if (!HelperTools.isOnline()) return false;
  return sendRequest({ android: 'saveData', ios: 'saveData:key:value:' }, [documentName, keys, values]);
}

export function readAllData(): void {
  if (!HelperTools.isOnline()) return;
  sendRequest({ android: 'readAllData', ios: 'readAllData' });
}

// ---- analytics

export function sendCustomEvent(name: string): void {
  sendRequest({ android: 'sendCustomEvent', ios: 'sendCustomEvent:' }, [name]);
}

/** Analytics form 1: the name shortened, with the platform suffix. */
export function olvarSendCustomEvent(name: string): void {
  const form = bridgeForm();
  if (form !== 'android' && !(form === 'ios' && !isDebugBuild())) return;
  const short = name.replace('Purchase_Key.', '').replace('com.vantrel.fennora.', '').replace('_REWARDVIDEO', '');
  sendCustomEvent(short + (form === 'android' ? '_AND' : '_IOS'));
}

export function SendEvent(name: string, keys: BridgeArg, values: BridgeArg): void {
  sendRequest({ android: 'FirebaseSendEvent', ios: 'sendFirebaseEventWithData:' }, [name, keys, values]);
}

function valueText(value: unknown): BridgeScalar {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  return freeText(typeof value === 'string' ? value : String(value));
}

/** Analytics form 2: the record's keys and values, each list joined by ",". */
export function SendEventWithObj(name: string, record: unknown): void {
  if (typeof name !== 'string' || name === '') return;
  const entries =
    record !== null && typeof record === 'object' ? Object.entries(record as Record<string, unknown>) : [];
  SendEvent(
    name,
    entries.map(([k]) => k),
    entries.map(([, v]) => valueText(v)),
  );
}

// ---- push-message rewards

export function isFCMAvailable(): void {
  sendRequest({ android: 'isFCMAvailable', ios: 'isFCMAvailable', iosClass: 'AppDelegate' });
}

export function verifyFCMReward(): void {
  sendRequest({ android: 'verifyFCMReward', ios: 'verifyFCMReward', iosClass: 'AppDelegate' });
}

export function clearFCMData(): void {
  sendRequest({ android: 'clearFCMData' });
}

// ---- links, mail, rating, scanner, leaderboard, notifications

/** Opens through the engine's link opener; only https: (and http: on this machine) is opened. */
function openWithEngine(url: string): void {
  if (!runtime().host.links.open(url)) console.warn('GameConfig: a link that is not https: was not opened');
}

export function openLink(url: string): void {
  if (typeof url !== 'string' || !isOpenableLink(url)) {
    console.warn('GameConfig: a link that is not https: was not opened');
    return;
  }
  const form = bridgeForm();
  if (form === 'android' || (form === 'ios' && !isDebugBuild()))
    sendRequest({ android: 'openLink', ios: 'openLink:' }, [url]);
  else openWithEngine(url);
}

function onlineOrToast(): boolean {
  if (HelperTools.isOnline()) return true;
  noInternetToast();
  return false;
}

export function OpenMailComposer(): void {
  if (onlineOrToast()) sendRequest({ android: 'OpenMailComposer', ios: 'OpenMailComposer' });
}

export function OpenMailComposerAccountDeleteRequest(): void {
  if (onlineOrToast()) {
    sendRequest({ android: 'OpenMailComposerAccountDeleteRequest', ios: 'OpenMailComposerAccountDeleteRequest' });
  }
}

export function RateUs(): void {
  if (onlineOrToast()) nativeOrDeveloperPage('RateUs', 'RateUs');
}

export function RateUsIAP(): void {
  if (onlineOrToast()) nativeOrDeveloperPage('RateUsActionIAP', 'RateUs');
}

export function scanBarCode(): void {
  sendRequest({ android: 'scanBarCode', ios: 'scanBarCode' });
}

export function submitScore(score: number): void {
  if (typeof score !== 'number' || !Number.isFinite(score)) return;
  const form = bridgeForm();
  if (form === 'android') {
    if (HelperTools.isOnline()) sendRequest({ android: 'submitScore' }, [score]);
  } else {
    sendRequest({ ios: 'submitScore:', iosInDebug: true }, [String(Math.round(score))]);
  }
}

export function showLeaderboard(): void {
  if (bridgeForm() === 'android' && !HelperTools.isOnline()) return;
  sendRequest({ android: 'showLeaderboard', ios: 'showLeaderboard', iosInDebug: true });
}

export function askNotificationPermission(): void {
  sendRequest({ android: 'askNotificationPermission' });
}

/** Asks for a truck or world bundle; offline the failure is raised at once. */
export function DownloadBundle(bundleName: string): void {
  if (!HelperTools.isOnline()) {
    emit(DOWNLOAD_FAIL);
    return;
  }
  if (bridgeForm() === 'web') callPage('downloadBundle', [bundleName]);
  else sendRequest({ android: 'downloadBundle', ios: 'downloadBundle:' }, [bundleName]);
}
