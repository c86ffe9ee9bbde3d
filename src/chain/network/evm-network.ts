// The network object: moves tokens without gas over one network configuration, by a permit or a
// meta-transaction that the relay service gets sent.
import { Contract, type Wallet, type InterfaceAbi } from 'ethers';
import type { ChainServices } from '../chain-services';
import { erc20 } from '../contracts/contract';
import { userSign as userSignAbi } from '../contracts/interfaces';
import {
  InsufficientBalanceError,
  MissingWalletError,
  PriorDustingError,
  TransferMethodNotSupportedError,
} from '../errors';
import type { NetworkConfig } from '../networks';
import { relayTransaction } from '../relay/gsn-client';
import { getClaimTx, populatedTx } from '../relay/tx-builders';
import { EthCallUtil } from '../rpc/eth-call-util';
import { unitsToNumber } from '../rpc/amounts';
import { nodeProvider, type HttpNodeProvider } from '../rpc/node-provider';
import { MetaTxMethod, type TokenTransaction } from '../transfer-records';
import { getExecuteMetatransactionTx, hasExecuteMetaTransaction } from '../transfer/meta-transaction';
import { getPermitTx, hasPermit } from '../transfer/permit-transaction';
import { walletOfKey } from '../wallet-record';
import { account } from './account';

export interface UserSignRequest {
  airnode: string;
  endpointId: string;
  sponsor: string;
  sponsorWallet: string;
  parameters: string;
}

export interface EvmNetwork {
  transfer(
    privateKey: string,
    destination: string,
    amount: number,
    tokenAddress?: string,
    metaTxMethod?: MetaTxMethod | string,
    rpcUrl?: string,
  ): Promise<string>;
  getBalance(address: string, tokenAddress?: string): Promise<number>;
  claimZelq(privateKey?: string): Promise<string>;
  registerAccount(privateKey?: string): Promise<string>;
  relay(transaction: TokenTransaction, privateKey?: string): Promise<string>;
  setApiKey(key: string): void;
  userSign(contract: string, privateKey: string, request: UserSignRequest): Promise<string>;
}

export const DEPRECATED_REGISTER = "This method is deprecated. Update to 'claimZelq' instead.";

/** Relays a ready token transaction from the account of the key. */
export async function relay(
  services: ChainServices,
  transaction: TokenTransaction,
  config: NetworkConfig,
  privateKey: string | undefined,
  rpcUrl: string,
): Promise<string> {
  const wallet = await account(services).getWallet(privateKey);
  if (!wallet) throw MissingWalletError;
  return relayTransaction(services, wallet, config, transaction, rpcUrl);
}

function providerOf(services: ChainServices, config: NetworkConfig): HttpNodeProvider {
  return nodeProvider(services.http, services.settings, config.gsn.rpcUrl, Number(config.gsn.chainId));
}

async function buildTransfer(
  services: ChainServices,
  wallet: Wallet,
  destination: string,
  amount: number,
  config: NetworkConfig,
  token: string,
  method: string | undefined,
  provider: HttpNodeProvider,
  rpcUrl: string,
): Promise<TokenTransaction> {
  if (method === MetaTxMethod.Permit)
    return getPermitTx(services, wallet, destination, amount, config, token, provider, rpcUrl);
  if (method === MetaTxMethod.ExecuteMetaTransaction) {
    return getExecuteMetatransactionTx(wallet, destination, amount, config, token, provider);
  }
  if (await hasExecuteMetaTransaction(wallet, destination, amount, config, token, provider)) {
    return getExecuteMetatransactionTx(wallet, destination, amount, config, token, provider);
  }
  if (await hasPermit(wallet, amount, config, token, provider)) {
    return getPermitTx(services, wallet, destination, amount, config, token, provider, rpcUrl);
  }
  throw TransferMethodNotSupportedError;
}

export function getEvmNetwork(config: NetworkConfig, services: ChainServices): EvmNetwork {
  const calls = () => new EthCallUtil(services.http, services.settings);

  const getBalance = async (address: string, tokenAddress?: string): Promise<number> => {
    if (!address) throw MissingWalletError;
    const provider = providerOf(services, config);
    try {
      const t = erc20(provider, tokenAddress || config.contracts.zelqERC20);
      const [units, decimals] = await Promise.all([
        t.balanceOf(address) as Promise<bigint>,
        t.decimals() as Promise<bigint>,
      ]);
      return unitsToNumber(units, Number(decimals));
    } finally {
      provider.destroy();
    }
  };

  const claimZelq = async (privateKey?: string): Promise<string> => {
    const wallet = await account(services).getWallet(privateKey);
    if (!wallet) throw MissingWalletError;
    if ((await getBalance(wallet.address)) > 0) throw PriorDustingError;
    const provider = providerOf(services, config);
    try {
      const tx = await getClaimTx(wallet, config, provider);
      return await relayTransaction(services, wallet, config, tx, config.gsn.rpcUrl);
    } finally {
      provider.destroy();
    }
  };

  return {
    async transfer(privateKey, destination, amount, tokenAddress, metaTxMethod, rpcUrl) {
      if (!privateKey) throw MissingWalletError;
      const wallet = walletOfKey(privateKey);
      const token = tokenAddress || config.contracts.zelqERC20;
      const node = rpcUrl || config.gsn.rpcUrl;
      // A balance that cannot be read does not stop the transfer: the chain refuses what is not there.
      const balance = await calls().getTokenBalance(token, wallet.address, node);
      if (balance !== undefined && balance - amount < 0) throw InsufficientBalanceError;
      const provider = providerOf(services, config);
      try {
        const tx = await buildTransfer(
          services,
          wallet,
          destination,
          amount,
          config,
          token,
          metaTxMethod,
          provider,
          node,
        );
        return await relay(services, tx, config, privateKey, node);
      } finally {
        provider.destroy();
      }
    },

    setApiKey(key) {
      config.relayerApiKey = key;
    },

    getBalance,
    claimZelq,

    async registerAccount(privateKey) {
      console.error(DEPRECATED_REGISTER);
      return claimZelq(privateKey);
    },

    relay(transaction, privateKey) {
      return relay(services, transaction, config, privateKey, config.gsn.rpcUrl);
    },

    async userSign(contract, privateKey, request) {
      const wallet = await account(services).getWallet(privateKey);
      if (!wallet) throw MissingWalletError;
      const provider = providerOf(services, config);
      try {
        const c = new Contract(contract, userSignAbi as InterfaceAbi, provider);
        const data = c.interface.encodeFunctionData('makeRequest', [
          request.airnode,
          request.endpointId,
          request.sponsor,
          request.sponsorWallet,
          request.parameters,
        ]);
        const tx = await populatedTx(provider, wallet.address, contract, data);
        return await relayTransaction(services, wallet, config, tx, config.gsn.rpcUrl);
      } finally {
        provider.destroy();
      }
    },
  };
}
