// The public interface of the gas-less transfer client.
export { account, type Account } from './network/account';
export { getNetwork, NetworkConfigName, ZelqDummyNetwork, dummyApiKey } from './network/network';
export { getEvmNetwork, relay, type EvmNetwork, type UserSignRequest } from './network/evm-network';
export { MetaTxMethod, zelqEnv, type TokenTransaction } from './transfer-records';
export { erc20, tokenFaucet } from './contracts/contract';
export type { ChainServices, RelayTimings } from './chain-services';
export * from './errors';
