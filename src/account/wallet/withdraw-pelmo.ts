// The gas-less points transfer of a withdrawal: the game wallet signs an EIP-2612 permit for the
// amount, and the relay service gets it relayed on the "polygon" network. It never throws: a failure
// comes back as its result, with a text that holds no key, node address or piece of the wallet record.
import { MissingWalletError } from '../../chain/errors';
import { getNetwork, NetworkConfigName } from '../../chain/network/network';
import { MetaTxMethod, type RelayState } from '../../chain/transfer-records';
import type { TokenAmount } from '../../chain/transfer/token-units';
import { runtime } from '../../engine';
import { accountChainServices } from '../account-chain-services';
import { failureReason } from '../withdraw-rules';
import { DEFAULT_WALLET, walletKind } from './wallet-kinds';
import { getWalletData } from './wallet-store';

export interface PelmoTransfer {
  /** Points, as decimal text or a number; above 0. */
  amount: TokenAmount;
  destination: string;
  /** The relay service's access key. */
  relayKey: string;
  tokenContract: string;
  /** The node the balance is read from and the permit is built against (it holds the provider's key). */
  nodeUrl: string;
}

/**
 * `mined`: the relayed call is done on chain. `pending`: the relay service took it but no receipt came
 * in the wait, so it is sent and not yet (perhaps never) completed.
 */
export type PelmoTransferResult =
  { result: 0; txHash: string; state: RelayState } | { result: -1; error: { message: string } };

export async function withdrawPelmo(transfer: PelmoTransfer): Promise<PelmoTransferResult> {
  let privateKey = '';
  try {
    const network = getNetwork(NetworkConfigName.polygon, accountChainServices());
    network.setApiKey(transfer.relayKey);
    const found = await getWalletData('');
    if (found.code !== 0) throw MissingWalletError;
    privateKey = found.data.privateKey;
    const { hash, state } = await network.transfer(
      privateKey,
      transfer.destination,
      transfer.amount,
      transfer.tokenContract,
      MetaTxMethod.Permit,
      transfer.nodeUrl,
    );
    return { result: 0, txHash: hash, state };
  } catch (error) {
    const record = runtime().host.store.getItem(walletKind(DEFAULT_WALLET).storageKey) ?? undefined;
    const message = failureReason(error, [transfer.nodeUrl, transfer.relayKey, privateKey, record]);
    return { result: -1, error: { message: runtime().host.settings.redact(message) } };
  }
}
