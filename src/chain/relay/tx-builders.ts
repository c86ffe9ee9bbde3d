// Transactions and nonces read through contract objects: the faucet claim, a token's signing nonce and
// the sender's nonce at the forwarder.
import { Contract, toQuantity, type ContractRunner, type InterfaceAbi, type Provider, type Wallet } from 'ethers';
import { tokenFaucet } from '../contracts/contract';
import { IForwarder } from '../contracts/interfaces';
import type { NetworkConfig } from '../networks';
import type { TokenTransaction } from '../transfer-records';

/** A call `data` to `to` from the wallet, with the node's gas estimate and current fees (hex quantities). */
export async function populatedTx(
  provider: Provider,
  from: string,
  to: string,
  data: string,
): Promise<TokenTransaction> {
  if (!data) throw 'tx not populated';
  const [gas, fees] = await Promise.all([provider.estimateGas({ from, to, data }), provider.getFeeData()]);
  return {
    from,
    to,
    data,
    value: '0',
    gas: toQuantity(gas),
    maxFeePerGas: toQuantity(fees.maxFeePerGas ?? fees.gasPrice ?? 0n),
    maxPriorityFeePerGas: toQuantity(fees.maxPriorityFeePerGas ?? 0n),
  };
}

/** The faucet's `claim()` from the wallet. */
export async function getClaimTx(wallet: Wallet, config: NetworkConfig, provider: Provider): Promise<TokenTransaction> {
  const faucet = tokenFaucet(config, provider);
  const data = faucet.interface.encodeFunctionData('claim', []);
  return populatedTx(provider, wallet.address, config.contracts.tokenFaucet, data);
}

/** The token's `nonces(owner)`, or its `getNonce(owner)` when that call fails. */
export async function getSenderContractNonce(token: Contract, owner: string): Promise<bigint> {
  try {
    return (await token.nonces(owner)) as bigint;
  } catch {
    return (await token.getNonce(owner)) as bigint;
  }
}

/** The sender's nonce at the forwarder, as decimal text. */
export async function getSenderNonce(from: string, forwarder: string, provider: ContractRunner): Promise<string> {
  const f = new Contract(forwarder, IForwarder as InterfaceAbi, provider);
  return ((await f.getNonce(from)) as bigint).toString();
}
