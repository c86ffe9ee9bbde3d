// The client's side of the login proof, for tests: the JSON text the game sends as `userSign`.
import type { BaseWallet } from 'ethers';

/** Any ethers wallet (a `Wallet` or an `HDNodeWallet`) signs it. */
export async function signLogin(
  wallet: Pick<BaseWallet, 'address' | 'signMessage'>,
  timestamp: number,
): Promise<string> {
  const data = { wallet: wallet.address.toLowerCase(), timestamp };
  const sig = await wallet.signMessage(JSON.stringify(data));
  return JSON.stringify({ data, sig });
}
