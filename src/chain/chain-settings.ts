// Names of the chain layer's build settings (assets/settings/chain.json) and the addresses made of them.
// Node addresses carry the provider key: they are built here and never logged.
import { requireSecureAddress, type Settings } from '../host';

export const CHAIN_SETTINGS = {
  /** The node provider's key, the last path segment of its node addresses. */
  nodeKey: 'chain.nodeKey',
  polygonNodeBase: 'chain.polygonNodeBase',
  mumbaiNodeBase: 'chain.mumbaiNodeBase',
  /** A second Polygon main-net node, tried when the first does not answer a reward send. */
  polygonSecondNodeBase: 'chain.polygonSecondNodeBase',
  relayUrl: 'chain.relayUrl',
  localNodeUrl: 'chain.localNodeUrl',
  localRelayUrl: 'chain.localRelayUrl',
  /** Chain id of the season mint. */
  netId: 'chain.netId',
} as const;

/** A provider node address: its base ("https://host/v2/") followed by the provider key. */
export function providerNodeUrl(settings: Settings, baseName: string): string {
  return requireSecureAddress(settings.require(baseName), baseName) + settings.require(CHAIN_SETTINGS.nodeKey);
}

/** An address setting that carries a key or token: https only (http only for this machine). */
export function secureSetting(settings: Settings, name: string): string {
  return requireSecureAddress(settings.require(name), name);
}

export function netId(settings: Settings): number {
  const n = Number(settings.require(CHAIN_SETTINGS.netId));
  if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`setting "${CHAIN_SETTINGS.netId}" is not a chain id`);
  return n;
}
