// The client's side of the login proof, for tests: the JSON text the game sends as `userSign`.
import type { Wallet } from 'ethers';

export async function signLogin(wallet: Wallet, timestamp: number): Promise<string> {
  const data = { wallet: wallet.address.toLowerCase(), timestamp };
  const sig = await wallet.signMessage(JSON.stringify(data));
  return JSON.stringify({ data, sig });
}
