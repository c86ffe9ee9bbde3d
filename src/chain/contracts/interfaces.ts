// The contract interfaces built into the client, as JSON ABIs for the EVM library.
import forwarderAbi from './i-forwarder.json';
import relayHubAbi from './i-relay-hub.json';
import faucetArtifact from './token-faucet.json';

export { erc20Data } from './erc20-data';
export { userSign } from './user-sign';

/** The relay network's trusted forwarder. */
export const IForwarder: readonly object[] = Object.freeze(forwarderAbi as object[]);

/** The relay network's hub; only `relayCall` is encoded. */
export const IRelayHub: readonly object[] = Object.freeze(relayHubAbi as object[]);

/** The faucet's compiler artifact; only `abi` is read. */
export const tokenFaucetData: Readonly<typeof faucetArtifact> = Object.freeze(faucetArtifact);
