// The channel to the phone's native layer: Android's text channel, iOS static calls, or page
// functions in a browser build. The game's bridge builds the messages; this only carries them.

export type NativeChannel = 'android' | 'ios' | 'web';

export type NativeRequest =
  | { channel: 'android'; text: string }
  | { channel: 'ios'; className: string; method: string; args: unknown[] }
  | { channel: 'web'; fn: string; args: unknown[] };

/** A callback from the native layer: Android sends one text, iOS and pages send a name and arguments. */
export type NativeInbound = { text: string } | { event: string; args: string[] };

export interface NativeTransport {
  readonly channel: NativeChannel;
  /** Sends a request; returns the synchronous answer of a static call, if any. */
  send(request: NativeRequest): unknown;
  /** Where callbacks go; the bridge sets this once. */
  setReceiver(receiver: (message: NativeInbound) => void): void;
}

type Responder = (request: NativeRequest, native: ScriptedNative) => unknown;

/** Headless stand-in: records every request and lets a test raise callbacks or script answers. */
export class ScriptedNative implements NativeTransport {
  readonly requests: NativeRequest[] = [];
  private receiver: ((message: NativeInbound) => void) | null = null;
  private readonly responders: Array<{ match: (r: NativeRequest) => boolean; reply: Responder }> = [];

  constructor(readonly channel: NativeChannel = 'android') {}

  send(request: NativeRequest): unknown {
    this.requests.push(request);
    for (const { match, reply } of this.responders) {
      if (match(request)) return reply(request, this);
    }
    return undefined;
  }

  setReceiver(receiver: (message: NativeInbound) => void): void {
    this.receiver = receiver;
  }

  /** Answers requests that match, in the order responders were added (first match wins). */
  respond(match: (r: NativeRequest) => boolean, reply: Responder): void {
    this.responders.push({ match, reply });
  }

  /** Raises an Android-style text callback ("event;arg1;arg2"). */
  raiseText(text: string): void {
    this.deliver({ text });
  }

  /** Raises an iOS- or page-style callback. */
  raise(event: string, ...args: string[]): void {
    this.deliver({ event, args });
  }

  /** The Android texts sent so far. */
  texts(): string[] {
    return this.requests.flatMap((r) => (r.channel === 'android' ? [r.text] : []));
  }

  clear(): void {
    this.requests.length = 0;
  }

  private deliver(message: NativeInbound): void {
    if (!this.receiver) throw new Error('no receiver is set for native callbacks');
    this.receiver(message);
  }
}
