// A damaged private key never shows in a result, an error text or the console: the EVM library's
// own error would quote the whole key. The key is refused before any node is asked.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, SeededRandom, Settings } from '../../host';
import { builtInSettings } from '@harness';
import { walletOfKey } from '../wallet-record';
import { ContractUtil } from './contract-util';
import { ContractUtil2 } from './contract-util2';
import { signTransaction } from './raw-send';

const settings = new Settings(builtInSettings('test'));
const http = new FetchHttp();
const NODE = 'http://127.0.0.1:9'; // never reached: the key fails first
const CONTRACT = '0x000000000000000000000000000000000000bEEF';
// One hex digit short, and one with a letter that is not hex: both make the library quote the key.
const BAD_KEYS = [`0x${'5c'.repeat(31)}7`, `0x${'5c'.repeat(31)}zz`];
const MARK = '5c5c5c5c5c5c';

afterEach(() => vi.restoreAllMocks());

/** Everything a failure shows: its text, its stack and its cause chain. */
function shown(value: unknown): string {
  const parts: string[] = [];
  for (let c: unknown = value; c !== undefined && c !== null; c = c instanceof Error ? c.cause : undefined) {
    parts.push(c instanceof Error ? `${c.message}\n${c.stack}` : typeof c === 'string' ? c : JSON.stringify(c));
    if (!(c instanceof Error)) break;
  }
  return parts.join('\n');
}

describe('a malformed private key is never quoted', () => {
  it.each(BAD_KEYS)('%s: refused by every operation that signs, with nothing of the key shown', async (key) => {
    const logged: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    }
    const util = new ContractUtil2(http, settings);
    const failures: unknown[] = [];
    const mint = await util.userMint(key, CONTRACT, NODE, '1', '0.001', 1, 1);
    expect(mint.result).toBe(-1);
    failures.push(mint.value);
    const reward = await util.uawRewardReport(key, CONTRACT, NODE, 1, '1');
    expect(reward.result).toBe(-1);
    failures.push(reward.value);
    const tx = {
      type: 2,
      chainId: 1,
      nonce: 0,
      to: CONTRACT,
      gasLimit: 21000n,
      maxFeePerGas: 2n,
      maxPriorityFeePerGas: 1n,
    };
    for (const run of [() => util.signTx(key, tx), () => signTransaction(key, tx), () => walletOfKey(key)]) {
      expect(run).toThrow('not a valid private key');
      try {
        run();
      } catch (e) {
        failures.push(e);
      }
    }
    const older = new ContractUtil(http, settings, new SeededRandom(1));
    failures.push(
      await older.uawRewardReport(key, CONTRACT, NODE).then(
        () => 'no failure',
        (e: unknown) => e,
      ),
    );
    expect(shown(failures.at(-1))).toContain('not a valid private key');

    const text = [...failures.map(shown), ...logged].join('\n');
    expect(text).not.toContain(MARK);
  });
});
