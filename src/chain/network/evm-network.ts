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
import { MetaTxMethod, type RelayedTransaction, type TokenTransaction } from '../transfer-records';
import { getExecuteMetatransactionTx, hasExecuteMetaTransaction } from '../transfer/meta-transaction';
import { getPermitTx, hasPermit } from '../transfer/permit-transaction';
import { sendableUnits, type TokenAmount } from '../transfer/token-units';
import { walletOfKey } from '../wallet-record';
import { account } from './account';

/**
 * `userSign` hands these five fields to `makeRequest` by position, in the order they stand here,
 * so each must be text the contract's ABI encoder accepts for its argument.
 */
export interface UserSignRequest {
  airnode: string;
  endpointId: string;
  sponsor: string;
  sponsorWallet: string;
  parameters: string;
}

/** Every relaying operation gives the relayed hash and whether it was mined or is still pending. */
export interface EvmNetwork {
  /** `amount` in token units: decimal text, or a number (written without float noise); above 0. */
  transfer(
    privateKey: string,
    destination: string,
    amount: TokenAmount,
    tokenAddress?: string,
    metaTxMethod?: MetaTxMethod | string,
    rpcUrl?: string,
  ): Promise<RelayedTransaction>;
  /**
   * The result is in token units. An omitted or empty `tokenAddress` means the network's own
   * `zelqERC20`, and an empty `address` rejects with `MissingWalletError`.
   */
  getBalance(address: string, tokenAddress?: string): Promise<number>;
  /**
   * Without a key the claim is for the account the game already holds. It rejects with
   * `PriorDustingError` as soon as that account owns any of the network's own token.
   */
  claimZelq(privateKey?: string): Promise<RelayedTransaction>;
  registerAccount(privateKey?: string): Promise<RelayedTransaction>;
  relay(transaction: TokenTransaction, privateKey?: string): Promise<RelayedTransaction>;
  /**
   * Writes into the shared network record, so other network objects over the same record relay
   * with this key too.
   */
  setApiKey(key: string): void;
  userSign(contract: string, privateKey: string, request: UserSignRequest): Promise<RelayedTransaction>;
}

/** The transfer's balance test takes the token to have 18 decimals, as the permit does. */
const TRANSFER_DECIMALS = 18;

/**
 * Exported because the in-memory network prints the same text.
 */
export const DEPRECATED_REGISTER = "This method is deprecated. Update to 'claimZelq' instead.";

/** Relays a ready token transaction from the account of the key. */
export async function relay(
  services: ChainServices,
  transaction: TokenTransaction,
  config: NetworkConfig,
  privateKey: string | undefined,
  rpcUrl: string,
): Promise<RelayedTransaction> {
  // A key given here also becomes the account's cached wallet, so later calls without a key act
  // for it. Without a key the cached wallet or the stored phrase is used.
  const wallet = await account(services).getWallet(privateKey);
  if (!wallet) throw MissingWalletError;
  return relayTransaction(services, wallet, config, transaction, rpcUrl);
}

/**
 * Opens a new provider on the record's own node for each operation. The caller owns it and must
 * destroy it in a `finally`, so that a failed operation releases it as well.
 */
function providerOf(services: ChainServices, config: NetworkConfig): HttpNodeProvider {
  return nodeProvider(services.http, services.settings, config.gsn.rpcUrl, Number(config.gsn.chainId));
}

/** What the transfer builders need; the names are those of the permit and meta-transaction builders. */
export interface TransferBuild {
  wallet: Wallet;
  destination: string;
  /**
   * Passed on as the caller wrote it, not as the converted units the balance test uses.
   */
  amount: TokenAmount;
  config: NetworkConfig;
  /**
   * The token's address with the default already filled in.
   */
  token: string;
  /** The form named by the caller; none probes the token. */
  method?: string;
  provider: HttpNodeProvider;
  /**
   * The caller's node when one was given, else the network's own; the balance read and the relay
   * use the same one.
   */
  rpcUrl: string;
}

/**
 * Chooses the form of the transfer. A method that is named is built at once without a probe, while
 * any other value, an unknown name included, is treated like none and the token is probed.
 */
async function buildTransfer(services: ChainServices, b: TransferBuild): Promise<TokenTransaction> {
  const { wallet, destination, amount, config, token, provider } = b;
  if (b.method === MetaTxMethod.Permit) return getPermitTx(services, b);
  if (b.method === MetaTxMethod.ExecuteMetaTransaction) {
    return getExecuteMetatransactionTx(wallet, destination, amount, config, token, provider);
  }
  // The meta-transaction is tried first, so a token that supports both forms gets that one. The
  // permit probe runs only after this one says no, and if both do, the error is thrown before
  // anything goes to the relay.
  if (await hasExecuteMetaTransaction(wallet, destination, amount, config, token, provider)) {
    return getExecuteMetatransactionTx(wallet, destination, amount, config, token, provider);
  }
  if (await hasPermit(wallet, amount, config, token, provider)) return getPermitTx(services, b);
  throw TransferMethodNotSupportedError;
}

export function getEvmNetwork(config: NetworkConfig, services: ChainServices): EvmNetwork {
  const calls = () => new EthCallUtil(services.http, services.settings);

  // Kept as a local function because `claimZelq` needs it as well as the returned object.
  const getBalance = async (address: string, tokenAddress?: string): Promise<number> => {
    if (!address) throw MissingWalletError;
    const provider = providerOf(services, config);
    try {
      const t = erc20(provider, tokenAddress || config.contracts.zelqERC20);
      // The two reads run side by side, and the decimals come from the token itself: 1500000 units
      // at 6 decimals give 1.5.
      const [units, decimals] = await Promise.all([
        t.balanceOf(address) as Promise<bigint>,
        t.decimals() as Promise<bigint>,
      ]);
      return unitsToNumber(units, Number(decimals));
    } finally {
      provider.destroy();
    }
  };

  // Works in three steps: find the wallet, make sure it holds none of the token, then build and
  // relay the claim. Nothing is relayed when either check fails.
  const claimZelq = async (privateKey?: string): Promise<RelayedTransaction> => {
    const wallet = await account(services).getWallet(privateKey);
    if (!wallet) throw MissingWalletError;
    // No token address is passed, so the balance tested is that of `zelqERC20`. A balance of 0
    // goes on; 0.5 already throws.
    if ((await getBalance(wallet.address)) > 0) throw PriorDustingError;
    const provider = providerOf(services, config);
    try {
      // Awaited inside the `try`, since the builder still reads through the provider that the
      // `finally` destroys.
      const tx = await getClaimTx(wallet, config, provider);
      return await relayTransaction(services, wallet, config, tx, config.gsn.rpcUrl);
    } finally {
      provider.destroy();
    }
  };

  return {
    // The checks run from cheap to costly: key, amount, wallet, balance. Only then is a
    // transaction built, and `relay` sends it.
    async transfer(privateKey, destination, amount, tokenAddress, metaTxMethod, rpcUrl) {
      // An empty key is refused here and does not fall back to the cached account as the keyless
      // claim does.
      if (!privateKey) throw MissingWalletError;
      // 0, negatives and amounts with no decimal text are refused before anything is read or signed.
      const units = sendableUnits(amount, TRANSFER_DECIMALS);
      // This wallet comes straight from the key. `relay` looks the key up again through the
      // account, which then keeps it as the last one used.
      const wallet = walletOfKey(privateKey);
      const token = tokenAddress || config.contracts.zelqERC20;
      const node = rpcUrl || config.gsn.rpcUrl;
      // A balance that cannot be read does not stop the transfer: the chain refuses what is not there.
      const balance = await calls().readTokenUnits(token, wallet.address, node);
      // Only a balance that was really read and is too small stops the transfer. For 1.5 tokens
      // `units` is 1500000000000000000: a balance one unit lower throws, an equal one passes.
      if (balance.state === 'answered' && balance.value !== undefined && balance.value < units) {
        throw InsufficientBalanceError;
      }
      const provider = providerOf(services, config);
      try {
        // The build must finish before the `finally` runs, because probes and builders share this
        // provider.
        const tx = await buildTransfer(services, {
          wallet,
          destination,
          amount,
          config,
          token,
          method: metaTxMethod,
          provider,
          rpcUrl: node,
        });
        return await relay(services, tx, config, privateKey, node);
      } finally {
        provider.destroy();
      }
    },

    setApiKey(key) {
      // `config` is the game's record, not a copy, which is how the key reaches the relay step and
      // other objects of this network.
      config.relayerApiKey = key;
    },

    getBalance,
    claimZelq,

    async registerAccount(privateKey) {
      // Printed on every call before the claim starts; the result or failure is then that of
      // `claimZelq`.
      console.error(DEPRECATED_REGISTER);
      return claimZelq(privateKey);
    },

    relay(transaction, privateKey) {
      // Inside this method `relay` means the function at the top of the module, not the method
      // itself, so this does not recurse.
      return relay(services, transaction, config, privateKey, config.gsn.rpcUrl);
    },

    async userSign(contract, privateKey, request) {
      const wallet = await account(services).getWallet(privateKey);
      if (!wallet) throw MissingWalletError;
      const provider = providerOf(services, config);
      try {
        const c = new Contract(contract, userSignAbi as InterfaceAbi, provider);
        // Encoding needs no node. Values that do not fit the ABI throw here, before the
        // transaction is populated or relayed.
        const data = c.interface.encodeFunctionData('makeRequest', [
          request.airnode,
          request.endpointId,
          request.sponsor,
          request.sponsorWallet,
          request.parameters,
        ]);
        // The wallet's address is the sender and `contract` the target; the relay step signs its
        // request with that same wallet.
        const tx = await populatedTx(provider, wallet.address, contract, data);
        return await relayTransaction(services, wallet, config, tx, config.gsn.rpcUrl);
      } finally {
        provider.destroy();
      }
    },
  };
}
