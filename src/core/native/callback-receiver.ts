// Native callbacks onto the bus. Android sends one text, split into the event and up to five
// arguments (free-text fields keep their separators); iOS and the page send a name and texts.
// A callback that is not of that form is dropped with a log line, and a failing handler is logged
// here too, so nothing a native layer sends can break the game.
import { runtime } from '../../engine';
import type { NativeInbound } from '../../host';
import { decodeAndroidCallback, type DecodedCallback } from './bridge-message';

function decode(message: NativeInbound): DecodedCallback | null {
  if (message === null || typeof message !== 'object') return null;
  if ('text' in message) return typeof message.text === 'string' ? decodeAndroidCallback(message.text) : null;
  const { event, args } = message as { event: unknown; args: unknown };
  if (typeof event !== 'string' || event === '') return null;
  if (args !== undefined && (!Array.isArray(args) || !args.every((a) => typeof a === 'string'))) return null;
  return { event, args: (args as string[] | undefined) ?? [] };
}

/** Raises one native callback on the bus; returns whether it was raised. */
export function raiseNativeCallback(message: NativeInbound): boolean {
  const decoded = decode(message);
  if (!decoded) {
    console.warn('GameConfig: a malformed native callback was dropped');
    return false;
  }
  try {
    runtime().bus.emit(decoded.event, ...decoded.args);
  } catch (error) {
    console.warn(`GameConfig: a handler of native callback "${decoded.event}" failed:`, String(error));
  }
  return true;
}

/** Makes the bridge the receiver of the native layer's callbacks. */
export function registerAllScriptEvent(): void {
  runtime().host.native.setReceiver(raiseNativeCallback);
}
