// The points balance read on chain into the account record, and the active-wallet report sent by
// the game wallet with its outcome logged on the platform server.
import { keccak256, parseEther, Transaction, Wallet } from 'ethers';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callWeb3Uaw, getPelmoPBalance, PELMO_MESSAGE, PelmoGameData, UAW_PRIORITY_FEES } from '../../src/account';
import { createWalletData } from '../../src/account/wallet';
import { EvmNode } from '../peers/evm-node';
import { startScriptedNode, type PeerAnswer, type ScriptedNode } from '../peers/http-peers';
import { loginAs, platformFixture, randomWallet, type PlatformFixture } from './platform-fixture';

/**
 * Built again before each test and stopped after it, so a test must read `fx` inside its own body
 * or hooks.
 */
let fx: PlatformFixture;
beforeEach(async () => {
  fx = await platformFixture();
});
afterEach(() => fx.stop());

/**
 * Writes a non-negative amount as one 32-byte word: `0x` and 64 hex digits, so 255n ends in `ff`
 * after 62 zeros. A negative amount would put its minus sign inside the padding.
 */
const word = (units: bigint) => `0x${units.toString(16).padStart(64, '0')}`;

describe('points balance on chain', () => {
  let node: ScriptedNode;
  let answer: PeerAnswer;
  beforeAll(async () => {
    // The callback reads `answer` at each request, not when the node starts, so one node can serve
    // both tests while each sets its own reply first.
    node = await startScriptedNode(() => answer);
  });
  afterAll(() => node.close());

  // Runs after the file's outer `beforeEach`, so these values land on top of whatever the new
  // fixture set up. The seeded 5 and 0.5 differ from the expected results, which lets a test tell
  // an untouched record from an updated one.
  beforeEach(() => {
    PelmoGameData.web3Info.apiKey = node.url;
    PelmoGameData.user.fullAddress = randomWallet().address;
    Object.assign(PelmoGameData.pelmoWallet, { pelmo: 5, usd: 0.5, pelmoPrice: 0.1 });
  });

  it('a balance text of 12.3456 gives 12.3456, kept with its dollar value and announced', async () => {
    // 123456 × 10^14 equals 12.3456 × 10^18, so the word holds 12.3456 in units with 18 decimals.
    answer = { status: 200, body: JSON.stringify({ result: word(123_456n * 10n ** 14n) }) };
    expect(await getPelmoPBalance(PelmoGameData.getAddress())).toBe(12.3456);
    const seen = vi.fn();
    fx.game.rt.bus.on(PELMO_MESSAGE.PELMO_BALANCE, seen);
    await PelmoGameData.updatePelmoBalance();
    // At the seeded price of 0.1 the value is 12.3456 × 0.1 = 1.23456, kept with two decimals as
    // 1.23.
    expect(PelmoGameData.pelmoWallet).toMatchObject({ pelmo: 12.3456, usd: 1.23 });
    expect(seen).toHaveBeenCalledWith(12.3456, 1.23);
  });

  it('an answer without a balance gives not a number, leaves the record and raises nothing', async () => {
    // The reply is a good HTTP answer that merely lacks `result`, so the read resolves. A dropped
    // connection, tested further down, rejects instead.
    answer = { status: 200, body: JSON.stringify({ id: 1, jsonrpc: '2.0' }) };
    expect(await getPelmoPBalance(PelmoGameData.getAddress())).toBeNaN();
    const seen = vi.fn();
    fx.game.rt.bus.on(PELMO_MESSAGE.PELMO_BALANCE, seen);
    await PelmoGameData.updatePelmoBalance();
    // Not-a-number must stop the update before it writes. Otherwise the last good balance of 5
    // would be lost.
    expect(PelmoGameData.pelmoWallet).toMatchObject({ pelmo: 5, usd: 0.5 });
    expect(seen).not.toHaveBeenCalled();
  });
});

/** Stores a game wallet and gives its key. */
async function gameWallet(): Promise<string> {
  // A non-zero code carries a message in place of wallet data, so setup stops here with that
  // message and no later assertion runs without a key.
  const made = await createWalletData('', true);
  if (made.code !== 0) throw new Error(made.message);
  return made.data.privateKey;
}

/**
 * Gives only the `result` member. A JSON-RPC error reply therefore comes back as undefined and
 * does not throw.
 */
async function rpc(url: string, method: string, params: unknown[]): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  return ((await res.json()) as { result: unknown }).result;
}

/**
 * The tests put no code at this address. On the EVM a call to an address without code still
 * succeeds, so the receipt can report success.
 */
const CONTRACT = '0x000000000000000000000000000000000000bEEF';

describe('points balance read that fails', () => {
  it('a node that does not answer fails the update, which changes and raises nothing', async () => {
    const node = await startScriptedNode(() => 'drop');
    // The `finally` closes the node even when an assertion throws, so no server outlives a failed
    // test.
    try {
      PelmoGameData.web3Info.apiKey = node.url;
      PelmoGameData.user.fullAddress = randomWallet().address;
      Object.assign(PelmoGameData.pelmoWallet, { pelmo: 5, usd: 0.5 });
      const seen = vi.fn();
      fx.game.rt.bus.on(PELMO_MESSAGE.PELMO_BALANCE, seen);
      // The rejection is awaited before the record is read, so the checks below see the state
      // after the failed update.
      await expect(PelmoGameData.updatePelmoBalance()).rejects.toThrow();
      expect(PelmoGameData.pelmoWallet).toMatchObject({ pelmo: 5, usd: 0.5 });
      expect(seen).not.toHaveBeenCalled();
    } finally {
      await node.close();
    }
  });
});

describe('active-wallet report', () => {
  it('on the local node: sent at 30 gwei, mined, and the outcome logged without node address or key', async () => {
    const node = await EvmNode.start({ chainId: 137 });
    try {
      // A new key has no funds, and the sender pays for gas, so its address is given one ether
      // before the report is sent.
      const key = await gameWallet();
      const address = new Wallet(key).address;
      // Raw calls: the library's provider for chain 137 would ask an outside gas station for fees.
      await rpc(node.rpcUrl, 'anvil_setBalance', [address, `0x${parseEther('1').toString(16)}`]);
      // The login uses a different wallet from the sender. The receipt must name the game wallet,
      // while the log goes to the platform server under this login.
      await loginAs(randomWallet());
      Object.assign(PelmoGameData.web3Info, { uawContract: CONTRACT, uawKey: node.rpcUrl });
      const outcome = await callWeb3Uaw(42);
      expect(outcome?.result).toBe(0);
      // The value has the form `hash+fee`. A hex hash holds no plus sign, so the split gives
      // exactly these two parts.
      const [hash, fee] = String(outcome?.value).split('+');
      expect(fee).toBe(UAW_PRIORITY_FEES[0]);
      const receipt = (await rpc(node.rpcUrl, 'eth_getTransactionReceipt', [hash])) as { status: string; from: string };
      expect(receipt.status).toBe('0x1');
      // The node writes addresses in lower case, while ethers gives mixed-case checksum addresses.
      expect(receipt.from).toBe(address.toLowerCase());
      // Gathers the logs of all accounts, so the comparison below also fails if a second entry
      // turns up under another account.
      const logs = [...fx.server.state.accounts.values()].flatMap((a) => a.withdrawLogs);
      // The whole reason is compared, which leaves no room for the node's address or the key in
      // it.
      expect(logs).toEqual([{ amount: '42', reason: `uaw sent ${hash}+${fee}` }]);
    } finally {
      await node.stop();
    }
  });

  it('tries 30, 20 and 10 gwei in turn until a send is taken, and logs a failure safely', async () => {
    const tried: bigint[] = [];
    // The highest fee the node accepts, at first 10^10 wei or 10 gwei. Setting it to zero makes
    // the node refuse each of the three tries.
    let lowest = 10n ** 10n;
    const node = await startScriptedNode((req) => {
      if (req.method === 'eth_getBlockByNumber') return { status: 200, body: '{"result":{"baseFeePerGas":"0x1"}}' };
      if (req.method === 'eth_getTransactionCount') return { status: 200, body: '{"result":"0x0"}' };
      if (req.method !== 'eth_sendRawTransaction') return { status: 200, body: '{"result":null}' };
      // The fee is read from the signed transaction itself, so `tried` records what was really
      // sent, in order.
      const raw = (req.params as string[])[0];
      const fee = Transaction.from(raw).maxPriorityFeePerGas ?? 0n;
      tried.push(fee);
      // The refusal is a JSON-RPC error inside an HTTP 200 reply. It repeats the request id, so
      // the logged text can be matched exactly.
      if (fee > lowest)
        return { status: 200, body: JSON.stringify({ error: { code: -32000, message: `fee too high at ${req.id}` } }) };
      // A transaction's hash is the keccak-256 of its signed bytes, so this is the hash a real
      // node would return.
      return { status: 200, body: JSON.stringify({ result: keccak256(raw) }) };
    });
    try {
      const key = await gameWallet();
      await loginAs(randomWallet());
      // The path carries a marker that the last checks search for in the logs.
      Object.assign(PelmoGameData.web3Info, { uawContract: CONTRACT, uawKey: `${node.url}/v2/secret-key` });
      expect((await callWeb3Uaw(7))?.result).toBe(0);
      // 30 and 20 gwei lie above the limit and are refused. 10 gwei equals it and passes, because
      // the node compares with a strict "greater than".
      expect(tried).toEqual([30n, 20n, 10n].map((g) => g * 10n ** 9n));

      tried.length = 0;
      lowest = 0n;
      const failed = await callWeb3Uaw(8);
      expect(failed?.result).toBe(-1);
      expect(tried).toHaveLength(3);
      const logs = [...fx.server.state.accounts.values()].flatMap((a) => a.withdrawLogs);
      // Entry 0 belongs to the successful report of 7. The three refused tries for 8 leave one
      // entry between them.
      expect(logs[1]).toEqual({ amount: '8', reason: 'uaw failed: fee too high at 1' });
      expect(JSON.stringify(logs)).not.toContain('secret-key');
      // The `0x` is cut off so that a key logged without its prefix would be found too.
      expect(JSON.stringify(logs)).not.toContain(key.slice(2));
    } finally {
      await node.close();
    }
  });

  // 256 is one more than eight bits can hold, -1 is negative and 1.5 is not whole.
  it.each([256, -1, 1.5])('an amount of %s sends and logs nothing', async (amount) => {
    await gameWallet();
    await loginAs(randomWallet());
    // Counted after the login, whose own requests would otherwise upset the comparison.
    const before = fx.server.requests.length;
    expect(await callWeb3Uaw(amount)).toBeNull();
    expect(fx.server.requests).toHaveLength(before);
  });

  it('without a game wallet it sends nothing', async () => {
    await loginAs(randomWallet());
    const before = fx.server.requests.length;
    expect(await callWeb3Uaw(1)).toBeNull();
    expect(fx.server.requests).toHaveLength(before);
  });
});
