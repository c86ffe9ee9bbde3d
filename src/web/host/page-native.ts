// The browser form of the native channel: requests call functions the host page supplies by
// name; a request whose function the page lacks is dropped, as the page has nothing to answer it.
// The page raises callbacks through `raise`, which the bridge hears like any other native callback.
import type { NativeInbound, NativeRequest, NativeTransport } from '../../host';

export type PageFunction = (...args: unknown[]) => unknown;

/** Where the page functions live: the window in the game, a plain object in tests. */
export type PageFunctions = Record<string, unknown>;

export class PageNative implements NativeTransport {
  readonly channel = 'web' as const;
  /** Names of requests that no page function answered, in order (for tests and debugging). */
  readonly dropped: string[] = [];
  private receiver: ((message: NativeInbound) => void) | null = null;
  /** Callbacks raised before the bridge listens wait here instead of being lost. */
  private readonly waiting: NativeInbound[] = [];

  constructor(private readonly page: PageFunctions) {}

  send(request: NativeRequest): unknown {
    if (request.channel !== 'web') {
      this.dropped.push(request.channel === 'android' ? request.text : request.method);
      return undefined;
    }
    const fn = this.page[request.fn];
    if (typeof fn !== 'function') {
      this.dropped.push(request.fn);
      return undefined;
    }
    return (fn as PageFunction).apply(this.page, request.args);
  }

  setReceiver(receiver: (message: NativeInbound) => void): void {
    this.receiver = receiver;
    for (const message of this.waiting.splice(0)) receiver(message);
  }

  /** Raises a callback event with text arguments. */
  raise(event: string, ...args: string[]): void {
    const message: NativeInbound = { event, args };
    if (this.receiver) this.receiver(message);
    else this.waiting.push(message);
  }
}
