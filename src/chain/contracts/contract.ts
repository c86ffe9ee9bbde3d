// Contract objects over the built-in interfaces, bound to a node provider object the caller made.
import { Contract, type ContractRunner, type InterfaceAbi } from 'ethers';
import type { NetworkConfig } from '../networks';
import { erc20Data, tokenFaucetData } from './interfaces';

export function erc20(provider: ContractRunner, address: string): Contract {
  return new Contract(address, erc20Data.abi as InterfaceAbi, provider);
}

export function tokenFaucet(config: NetworkConfig, provider: ContractRunner): Contract {
  return new Contract(config.contracts.tokenFaucet, tokenFaucetData.abi as InterfaceAbi, provider);
}
