// What the account layer's gas-less transfers give the chain layer: the runtime's host services, and
// relay timings that a host (or a test on a virtual clock) may shorten.
import type { ChainServices, RelayTimings } from '../chain/chain-services';
import { runtime } from '../engine';
import { scoped } from '../host';

function timings(): { value: Partial<RelayTimings> } {
  return scoped('account.relayTimings', () => ({ value: {} }));
}

/** Relay timings for this game's later transfers (the chain layer's own where none is given). */
export function setAccountRelayTimings(value: Partial<RelayTimings>): void {
  timings().value = { ...value };
}

export function accountChainServices(): ChainServices {
  const { http, settings, clock, store } = runtime().host;
  return { http, settings, clock, store, relayTimings: timings().value };
}
