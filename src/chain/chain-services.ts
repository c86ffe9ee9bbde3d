// What the gas-less transfer client needs of the host. A runtime's host services fit as they are;
// tests may add shorter relay timings.
import type { Http, KeyValueStore, Settings, WallClock } from '../host';

export interface RelayTimings {
  /** Time-out of the relay service's "/getaddr". */
  addressTimeoutMs: number;
  /** Time-out of the relay service's "/relay". */
  relayTimeoutMs: number;
  /** How long a relayed transaction's receipt is waited for before its hash is given as sent. */
  receiptWaitMs: number;
  /** Pause between two receipt reads. */
  receiptPollMs: number;
}

export const DEFAULT_RELAY_TIMINGS: RelayTimings = {
  addressTimeoutMs: 10_000,
  relayTimeoutMs: 30_000,
  receiptWaitMs: 30_000,
  receiptPollMs: 1_500,
};

export interface ChainServices {
  readonly http: Http;
  readonly settings: Settings;
  readonly clock: WallClock;
  /** Where the key manager keeps the stored phrase (the account's fallback). */
  readonly store: KeyValueStore;
  readonly relayTimings?: Partial<RelayTimings>;
}

export function relayTimings(services: ChainServices): RelayTimings {
  return { ...DEFAULT_RELAY_TIMINGS, ...(services.relayTimings ?? {}) };
}
