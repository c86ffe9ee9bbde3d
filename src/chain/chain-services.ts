// What the gas-less transfer client needs of the host. A runtime's host services fit as they are;
// tests may add shorter relay timings.
import type { Http, KeyValueStore, Settings, WallClock } from '../host';

export interface RelayTimings {
  /** Time-out of the relay service's "/getaddr". */
  addressTimeoutMs: number;
  /** Time-out of the relay service's "/relay". */
  relayTimeoutMs: number;
  /** How long (on the host clock) a relayed transaction's receipt is waited for before it is given as pending. */
  receiptWaitMs: number;
  /** Pause between two receipt reads. */
  receiptPollMs: number;
}

export const DEFAULT_RELAY_TIMINGS: RelayTimings = {
  addressTimeoutMs: 10_000,
  relayTimeoutMs: 30_000,
  // The permit is valid for 45 s after the latest block; a few seconds more for the block that mines it.
  receiptWaitMs: 50_000,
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
