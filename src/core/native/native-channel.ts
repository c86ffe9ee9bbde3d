// Sends one request to the native layer in the form of the running platform: an Android text, an
// iOS static call (skipped in a debug build unless the request is sent there too), or a page
// function of the browser build (never called in a debug build).
import { runtime } from '../../engine';
import type { NativeRequest } from '../../host';
import { GlobalData } from '../global-data';
import { androidText, joinedArguments, separateArgument, type BridgeArg } from './bridge-message';

export type BridgeForm = 'android' | 'ios' | 'web' | 'other';

/** The bridge's form, read at every call from the running platform. */
export function bridgeForm(): BridgeForm {
  const platform = runtime().host.platform;
  if (GlobalData.flags.isWeb || platform.isBrowser) return 'web';
  if (platform.os === 'android') return 'android';
  if (platform.os === 'ios') return 'ios';
  return 'other';
}

export function isDebugBuild(): boolean {
  return runtime().host.platform.isDebug || GlobalData.flags.isDebug;
}

export interface RequestForm {
  /** Message name on Android; absent: nothing is sent there. */
  android?: string;
  /** Selector on the iOS class; absent: nothing is sent there. */
  ios?: string;
  /** iOS class, `ViewController` unless named. */
  iosClass?: 'ViewController' | 'AppDelegate';
  /** The iOS call takes the arguments joined by ";" into one text. */
  iosJoined?: boolean;
  /** Also sent in an iOS debug build. */
  iosInDebug?: boolean;
}

function send(request: NativeRequest): void {
  runtime().host.native.send(request);
}

/** Sends the request for Android or iOS; returns whether anything was sent. */
export function sendRequest(form: RequestForm, args: readonly BridgeArg[] = []): boolean {
  switch (bridgeForm()) {
    case 'android':
      if (!form.android) return false;
      send({ channel: 'android', text: androidText(form.android, args) });
      return true;
    case 'ios':
      if (!form.ios || (isDebugBuild() && !form.iosInDebug)) return false;
      send({
        channel: 'ios',
        className: form.iosClass ?? 'ViewController',
        method: form.ios,
        args: form.iosJoined ? [joinedArguments(args)] : args.map(separateArgument),
      });
      return true;
    default:
      return false;
  }
}

/** Calls a page function of the browser build (not in a debug build); returns whether it was called. */
export function callPage(fn: string, args: readonly BridgeArg[] = []): boolean {
  if (bridgeForm() !== 'web' || isDebugBuild()) return false;
  send({ channel: 'web', fn, args: args.map(separateArgument) });
  return true;
}
