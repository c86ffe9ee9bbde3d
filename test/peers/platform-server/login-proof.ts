// Checks the signed login message: {"data":{"wallet":<lower-case address>,"timestamp":<ms>},"sig":...}
// where sig is a personal-message signature over the JSON text of data, by that wallet.
import { isAddress, verifyMessage } from 'ethers';

export interface ProofCheck {
  walletAddress: string;
  userSign: unknown;
  /** Server time, epoch ms. */
  now: number;
  /** How far the signed time may be from the server's; null accepts any time. */
  maxAgeMs: number | null;
  /** The newest signed time already accepted for this wallet: a proof is good once. */
  lastTimestamp: number;
}

export type ProofResult = { ok: true; timestamp: number } | { ok: false; reason: string };

function fail(reason: string): ProofResult {
  return { ok: false, reason };
}

export function checkLoginProof(c: ProofCheck): ProofResult {
  if (!isAddress(c.walletAddress)) return fail('bad wallet address');
  if (typeof c.userSign !== 'string' || c.userSign === '') return fail('no signature');
  let proof: unknown;
  try {
    proof = JSON.parse(c.userSign);
  } catch {
    return fail('signature is not JSON');
  }
  const { data, sig } = (proof ?? {}) as { data?: { wallet?: unknown; timestamp?: unknown }; sig?: unknown };
  if (!data || typeof data.wallet !== 'string' || typeof data.timestamp !== 'number' || typeof sig !== 'string') {
    return fail('signature has the wrong shape');
  }
  const wallet = c.walletAddress.toLowerCase();
  if (data.wallet !== wallet) return fail('signed wallet is not the login wallet');
  let signer: string;
  try {
    signer = verifyMessage(JSON.stringify({ wallet: data.wallet, timestamp: data.timestamp }), sig);
  } catch {
    return fail('signature does not verify');
  }
  if (signer.toLowerCase() !== wallet) return fail('signature is not by the login wallet');
  if (c.maxAgeMs !== null && Math.abs(c.now - data.timestamp) > c.maxAgeMs) return fail('signature is out of date');
  if (data.timestamp <= c.lastTimestamp) return fail('signature was already used');
  return { ok: true, timestamp: data.timestamp };
}
