// For tests and the browser test page: a fixed valid recovery phrase. Kept apart from the wallet
// fixture so that a browser test can compute it without loading the chain layer's modules.
import { Mnemonic } from 'ethers';

/** A valid English phrase of 12, 15, 18, 21 or 24 words, the same for the same seed. */
export function fixturePhrase(words: 12 | 15 | 18 | 21 | 24, seed = 1): string {
  const entropy = new Uint8Array((words / 3) * 4);
  for (let i = 0; i < entropy.length; i++) entropy[i] = (seed * 131 + i * 37 + 11) & 0xff;
  return Mnemonic.fromEntropy(entropy).phrase;
}
