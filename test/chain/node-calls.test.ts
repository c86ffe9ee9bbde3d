// The node calls against a real local EVM node, and against scripted and lossy peers in front of it.
import { Transaction, keccak256, parseEther, parseUnits, type Contract } from 'ethers';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchHttp, Settings, type Http, type HttpRequest, type HttpResponse } from '../../src/host';
import { CHAIN_SETTINGS, providerNodeUrl } from '../../src/chain/chain-settings';
import { ContractUtil2 } from '../../src/chain/rpc/contract-util2';
import { EthCallUtil } from '../../src/chain/rpc/eth-call-util';
import { NodeCallError, NodeLine } from '../../src/chain/rpc/node-line';
import { bytesFromHex } from '../../src/chain/rpc/packages';
import { sendRaw, signTransaction } from '../../src/chain/rpc/raw-send';
import { builtInSettings } from '@harness';
import { EvmNode } from '../peers/evm-node';
import { deadUrl, startLossyProxy, startScriptedNode, type LossMode, type PeerAnswer } from '../peers/http-peers';

const http = new FetchHttp();
const settings = new Settings(builtInSettings('test'));
/**
 * This is 0.001 of the native coin, which is why mints further down pass the price as the text
 * '0.001'.
 */
const PRICE_WEI = 10n ** 15n;
/**
 * A tip of 30 gwei, written as decimal wei text because userMint takes it in that form.
 */
const PRIORITY_FEE = '30000000000';

let node: EvmNode;
let token: string;
let plain: string;
let pass: string;
let pass2: string;
let info: string;
let forwarder: string;
let util: ContractUtil2;
let calls: EthCallUtil;

/**
 * Units are the token's smallest units and are not scaled here. The wait matters: a balance read
 * straight after this call must already see the transfer.
 */
async function fund(tokenAddr: string, to: string, units: bigint): Promise<void> {
  const { Contract } = await import('ethers');
  const c = new Contract(tokenAddr, ['function transfer(address,uint256) returns (bool)'], node.signer(0)) as Contract;
  await (await c.transfer(to, units)).wait();
}

/**
 * Gives address i as a zero-padded number, so 10 becomes 0x000…abc00a. The tests share one node,
 * so each use takes its own index; a reused one could bring along a balance from an earlier test.
 */
function freshAddress(i: number): string {
  return `0x${(0xabc000 + i).toString(16).padStart(40, '0')}`;
}

beforeAll(async () => {
  // The chain id is fixed because the token domain test expects the text '1337'.
  node = await EvmNode.start({ chainId: 1337 });
  token = (await node.deploy('PelmoToken', [parseEther('1000000')])).address;
  plain = (await node.deploy('PlainToken', [parseEther('1000')])).address;
  // This pass has a supply of one, so a single mint sells it out and makes pass2 the current tier.
  // pass2 allows 100 in all and 10 per wallet, enough for the repeated mints of the lost-answer
  // cases.
  pass = (await node.deploy('SeasonPass', [PRICE_WEI, 1n, 1n])).address;
  pass2 = (await node.deploy('SeasonPass', [PRICE_WEI, 100n, 10n])).address;
  info = (await node.deploy('SeasonInfo')).address;
  forwarder = (await node.deploy('Forwarder')).address;
  // The short send time-out keeps the case whose answers are held back from slowing the run.
  util = new ContractUtil2(http, settings, { sendTimeoutMs: 400 });
  calls = new EthCallUtil(http, settings);
});

afterAll(async () => {
  await node?.stop();
});

describe('reads on a real node', () => {
  it('reads the points balance as text rounded to 4 decimals', async () => {
    // Units on the left, expected text on the right, at 18 decimals. 10^12 units are 0.000001 and
    // round to zero; 1.2345678 rounds up to 1.2346; 1.234449… lies just under the half and must
    // stay at 1.2344. A zero balance is still a value, '0.0000', and not undefined.
    const cases: [bigint, string][] = [
      [10n ** 18n, '1.0000'],
      [10n ** 12n, '0.0000'],
      [1_234_567_800_000_000_000n, '1.2346'],
      [1_234_449_999_999_999_999n, '1.2344'],
      [0n, '0.0000'],
    ];
    for (const [i, [units, text]] of cases.entries()) {
      const who = freshAddress(i);
      // The zero case is left without a transfer, so it reads an address the token has never seen.
      if (units > 0n) await fund(token, who, units);
      expect(await util.getPelmoBalance(who, node.rpcUrl, token), `${units}`).toBe(text);
    }
  });

  it('reads token balances and permit nonces; a token without permit gives no nonce', async () => {
    const who = freshAddress(10);
    await fund(plain, who, parseUnits('2.5', 18));
    expect(await calls.getTokenBalance(plain, who, node.rpcUrl)).toBe(2.5);
    // The same 2.5 × 10^18 units read with 6 decimals instead of the default 18 give 2.5 × 10^12.
    expect(await calls.getTokenBalance(plain, who, node.rpcUrl, 6)).toBe(2_500_000_000_000);
    // A first nonce of 0n is falsy but valid, so callers must test for undefined, which is what
    // the token without permit gives on the next line.
    expect(await calls.getNonce(token, who, node.rpcUrl)).toBe(0n);
    expect(await calls.getNonce(plain, who, node.rpcUrl)).toBeUndefined();
  });

  it('reads native balances, counts, fees and the permit deadline', async () => {
    const [a] = node.accounts;
    // The result type depends on the balance: an empty account gives the number 0, a funded one
    // gives text (checked two lines down). getMaticBalance gives text in both cases.
    expect(await util.getBalance(freshAddress(20), node.rpcUrl)).toBe(0);
    expect(await util.getMaticBalance(freshAddress(20), node.rpcUrl)).toBe('0.0000');
    expect(typeof (await util.getBalance(a.address, node.rpcUrl))).toBe('string');
    // The expected fees and deadline are worked out from a block read directly from the node. They
    // hold only while this block is the latest, so no transaction may be sent between here and the
    // comparisons.
    const block = await node.rpc<{ baseFeePerGas: string; timestamp: string }>('eth_getBlockByNumber', [
      'latest',
      false,
    ]);
    const base = BigInt(block.baseFeePerGas);
    // The fee cap is twice the base fee plus a tip. This class adds 1.5 gwei by itself, whereas
    // the next call takes the tip as an argument, here 7 wei.
    expect(await calls.getMaxFeePerGas(node.rpcUrl)).toBe(2n * base + 1_500_000_000n);
    expect(await util.getMaxFeePerGas(node.rpcUrl, 7n)).toBe(2n * base + 7n);
    // The deadline is 45 seconds after the block's timestamp, so it follows the chain's clock and
    // not the machine's.
    expect(await calls.getPermitDeadlineByCall(node.rpcUrl)).toBe(BigInt(block.timestamp) + 45n);
    const count = Number(await node.rpc<string>('eth_getTransactionCount', [a.address, 'latest']));
    expect(await calls.getTransactionCount(a.address, node.rpcUrl)).toBe(count);
    expect(await util.getTransactionCount(a.address, node.rpcUrl, 9)).toBe(count);
    const price = BigInt(await node.rpc<string>('eth_gasPrice'));
    expect(await calls.getGasPrice(node.rpcUrl)).toBe(price);
    // The two classes differ under the same method name: the one above gives the node's price as
    // it is, this one doubles it.
    expect(await util.getGasPrice(node.rpcUrl)).toBe(2n * price);
    const est = await util.estimateGas(node.rpcUrl, { from: a.address, to: freshAddress(21), value: '0x1' });
    // A plain value transfer to an address without code costs exactly 21000 gas.
    expect(BigInt(est as string)).toBe(21000n);
  });
});

describe('the other operations on a real node', () => {
  it('reads the forwarder nonce as decimal text and logs the token domain', async () => {
    expect(await calls.getSenderNonceByCall(node.accounts[1].address, forwarder, node.rpcUrl)).toBe('0');
    // getEip712Domain returns undefined and hands the domain only to console.log, so the spy is
    // the one way to see it here. The finally block restores the console even when an expectation
    // fails.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await calls.getEip712Domain(node.rpcUrl, token)).toBeUndefined();
      expect(log).toHaveBeenCalledWith(
        'eip712Domain',
        expect.objectContaining({ name: 'PelmoToken', version: '1', chainId: '1337' }),
      );
    } finally {
      log.mockRestore();
    }
  });

  it('encodes through an unbound contract, calls raw, and signs without a node', async () => {
    // This contract object has no provider and serves only to encode the call; the request itself
    // goes through ethCall, which gives back the raw hex word.
    const c = util.getContract(token, ['function decimals() view returns (uint8)']);
    const word = await util.ethCall(node.rpcUrl, { input: c.interface.encodeFunctionData('decimals'), to: token });
    expect(BigInt(word as string)).toBe(18n);
    expect(util.checkWallet(token)).toBe(true);
    // No node takes part, so chain id 1 and nonce 0 are free choices. The sender is recovered from
    // the signature, which proves that the right key signed.
    const raw = util.signTx(node.accounts[1].privateKey, {
      type: 2,
      chainId: 1,
      nonce: 0,
      to: token,
      gasLimit: 21000n,
      maxFeePerGas: 2n,
      maxPriorityFeePerGas: 1n,
    });
    expect(Transaction.from(raw).from).toBe(node.accounts[1].address);
    // The leading zero byte must survive the conversion.
    expect(bytesFromHex('0x00ff')).toEqual(new Uint8Array([0, 255]));
    expect(await util.getMaticBalance(node.accounts[0].address, node.rpcUrl)).toMatch(/^\d+\.\d{4}$/);
  });
});

describe('season mint on a real node', () => {
  it("sends a type-2 mint whose locally computed hash is the node's, and the season reads follow it", async () => {
    const buyer = node.accounts[2];
    // This needs pass to be unsold, so no earlier test may mint from it. Element 0 of the answer
    // is the tier's contract and element 2 its price in wei, which is passed on to the mint below.
    const tier = await util.getCurrentGameTier(node.rpcUrl, info, [pass, pass2]);
    expect(tier).toEqual([pass, 1n, PRICE_WEI, 1n]);
    // userMint takes the price as text in whole coins and multiplies it by the count, so '0.001'
    // times 1 must come out as PRICE_WEI in the transaction's value.
    const res = await util.userMint(
      buyer.privateKey,
      pass,
      node.rpcUrl,
      PRIORITY_FEE,
      util.formatTokenPrice(tier![2]),
      1,
      node.chainId,
    );
    expect(res.result).toBe(0);
    const hash = res.value as string;
    // Looking the transaction up by the returned hash shows that the node knows it under the same
    // hash.
    const tx = await node.rpc<Record<string, string>>('eth_getTransactionByHash', [hash]);
    expect(tx.hash).toBe(hash);
    expect(tx.type).toBe('0x2');
    expect(BigInt(tx.maxPriorityFeePerGas)).toBe(30_000_000_000n);
    expect(BigInt(tx.gas)).toBe(200_000n);
    expect(BigInt(tx.value)).toBe(PRICE_WEI);
    // A reverted transaction also gets a hash and a receipt, so only status 0x1 shows that the
    // mint went through.
    const receipt = await node.rpc<{ status: string }>('eth_getTransactionReceipt', [hash]);
    expect(receipt.status).toBe('0x1');

    // These three reads give numbers, while the supply, per-wallet and summed reads below give
    // values that are converted with BigInt first.
    expect(await util.getNumberMinted(node.rpcUrl, pass, buyer.address)).toBe(1);
    expect(await util.getTotalSupply(node.rpcUrl, pass)).toBe(1);
    expect(await util.getWalletNFTBalance(node.rpcUrl, pass, buyer.address)).toBe(1);
    expect(BigInt((await util.getMaxSupply(node.rpcUrl, pass2))!)).toBe(100n);
    expect(BigInt((await util.getMaxMintPerWallet(node.rpcUrl, pass2))!)).toBe(10n);
    // the first tier is sold out: the next one is current
    expect((await util.getCurrentGameTier(node.rpcUrl, info, [pass, pass2]))![0]).toBe(pass2);
    // The sums run over both tiers: one from pass and none from pass2. They hold because the tests
    // that mint from pass2 come later in the file.
    expect(BigInt((await util.getAllTotalMinted(node.rpcUrl, info, [pass, pass2], buyer.address))!)).toBe(1n);
    expect(BigInt((await util.countAllTierTotalSupply(node.rpcUrl, info, [pass, pass2]))!)).toBe(1n);
  });

  it('the hash of a locally signed raw transaction is the one the node answers', async () => {
    const sender = node.accounts[3];
    const nonce = Number(await node.rpc<string>('eth_getTransactionCount', [sender.address, 'latest']));
    const signed = signTransaction(sender.privateKey, {
      type: 2,
      chainId: node.chainId,
      nonce,
      to: freshAddress(30),
      value: 1n,
      gasLimit: 21000n,
      maxFeePerGas: 100_000_000_000n,
      maxPriorityFeePerGas: 1n,
    });
    // A transaction's hash is the keccak256 of its signed bytes, so it is known before anything is
    // sent. That is what lets a send with a lost answer be looked up.
    expect(signed.hash).toBe(keccak256(signed.raw));
    expect(await sendRaw(util.line, node.rpcUrl, signed)).toEqual({ sent: true, hash: signed.hash });
    // the same nonce again, another transaction: the node refuses it and it is not found by its hash
    const again = signTransaction(sender.privateKey, {
      type: 2,
      chainId: node.chainId,
      nonce,
      to: freshAddress(31),
      value: 1n,
      gasLimit: 21000n,
      maxFeePerGas: 100_000_000_000n,
      maxPriorityFeePerGas: 1n,
    });
    // The recipient differs, so the hash differs too, and the look-up cannot mistake the first
    // transaction for this one. Sending the same bytes twice would be another case, since those
    // are on the node.
    const out = await sendRaw(util.line, node.rpcUrl, again);
    expect(out.sent).toBe(false);
    // "answered" tells a refusal by the node from a node that gave no answer. Only the word
    // "nonce" is matched, because the full wording is the node's own.
    expect(out).toMatchObject({ answered: true, value: { message: expect.stringMatching(/nonce/i) } });
  });
});

describe('sends whose answer was lost', () => {
  // Each function picks what happens to a request's answer. The index has to count requests per
  // method: a mint asks for the fee and the nonce before it sends, so in a count over all requests
  // the send would not be number 0.
  const cases: [string, (method: string, index: number) => LossMode][] = [
    ['every send answer dropped', (m) => (m === 'eth_sendRawTransaction' ? 'drop' : 'pass')],
    [
      'the first send answer dropped, the retry refused as known',
      (m, i) => (m === 'eth_sendRawTransaction' && i === 0 ? 'drop' : 'pass'),
    ],
    ['every send answer held past the time-out', (m) => (m === 'eth_sendRawTransaction' ? 'hold' : 'pass')],
  ];
  it.each(cases)('%s: found by its hash and reported as sent', async (_name, decide) => {
    const proxy = await startLossyProxy(node.rpcUrl, decide);
    try {
      const buyer = node.accounts[4];
      // Counts are read from the node directly, past the proxy, so the losses cannot touch them.
      // The cases share one buyer and each adds a mint, so the test compares with the count before
      // and not with a fixed number.
      const before = await util.getNumberMinted(node.rpcUrl, pass2, buyer.address);
      const res = await util.userMint(buyer.privateKey, pass2, proxy.url, PRIORITY_FEE, '0.001', 1, node.chainId);
      expect(res.result).toBe(0);
      // Without this check the test could pass although no answer had been lost.
      expect(proxy.log.some((l) => l.method === 'eth_sendRawTransaction' && l.mode !== 'pass')).toBe(true);
      const tx = await node.rpc<{ hash: string }>('eth_getTransactionByHash', [res.value]);
      expect(tx.hash).toBe(res.value);
      // Exactly one more: a retry repeats the same signed bytes under the same nonce, so it cannot
      // mint a second time.
      expect(await util.getNumberMinted(node.rpcUrl, pass2, buyer.address)).toBe(before! + 1);
    } finally {
      await proxy.close();
    }
  });
});

describe('bad answers and no answers', () => {
  // Each entry is an answer that arrives but holds nothing usable. In the last one the status
  // outweighs the body: a 503 gives no value even though it carries a result. "0x" matters because
  // Number('0x') is NaN.
  const answers: [string, PeerAnswer][] = [
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['garbage', { status: 200, body: '<html>not json' }],
    [
      'a JSON-RPC error',
      { status: 200, body: '{"jsonrpc":"2.0","id":1,"error":{"code":-32000,"message":"header not found"}}' },
    ],
    ['a null result', { status: 200, body: '{"jsonrpc":"2.0","id":1,"result":null}' }],
    ['an empty word', { status: 200, body: '{"jsonrpc":"2.0","id":1,"result":"0x"}' }],
    ['a 503 with a result', { status: 503, body: '{"jsonrpc":"2.0","id":1,"result":"0x01"}' }],
  ];
  const who = '0x000000000000000000000000000000000000dEaD';
  // One address serves as token, contract and wallet, since the peers never look at it. The table
  // is used twice with different outcomes: a bad answer makes a read give undefined, a node that
  // is down makes it throw.
  const reads: [string, (url: string) => Promise<unknown>][] = [
    ['getPelmoBalance', (u) => util.getPelmoBalance(who, u, who)],
    ['getMaticBalance', (u) => util.getMaticBalance(who, u)],
    ['getBalance', (u) => util.getBalance(who, u)],
    ['getNumberMinted', (u) => util.getNumberMinted(u, who, who)],
    ['getTotalSupply', (u) => util.getTotalSupply(u, who)],
    ['getCurrentGameTier', (u) => util.getCurrentGameTier(u, who, [who])],
    ['getMaxSupply', (u) => util.getMaxSupply(u, who)],
    ['getGasPrice', (u) => util.getGasPrice(u)],
    ['getMaxFeePerGas', (u) => util.getMaxFeePerGas(u, 1n)],
    ['getTransactionCount', (u) => util.getTransactionCount(who, u)],
    ['estimateGas', (u) => util.estimateGas(u, {})],
    ['getTokenBalance', (u) => calls.getTokenBalance(who, who, u)],
    ['getNonce', (u) => calls.getNonce(who, who, u)],
    ['getPermitDeadlineByCall', (u) => calls.getPermitDeadlineByCall(u)],
    ['getSenderNonceByCall', (u) => calls.getSenderNonceByCall(who, who, u)],
    ['eth getTransactionCount', (u) => calls.getTransactionCount(who, u)],
  ];

  it.each(answers)('%s gives no value to every read (never NaN)', async (_name, answer) => {
    const peer = await startScriptedNode(() => answer);
    try {
      for (const [name, read] of reads) expect(await read(peer.url), name).toBeUndefined();
      // A mint does not throw on these answers; it gives result -1 with an object whose message is
      // text, so callers must check the result before they use the value as a hash.
      const mint = await util.userMint(node.accounts[1].privateKey, who, peer.url, PRIORITY_FEE, '0.001');
      expect(mint.result).toBe(-1);
      expect((mint.value as { message?: unknown }).message).toEqual(expect.any(String));
    } finally {
      await peer.close();
    }
  });

  it('a node that is down fails every read, and a mint reports the failure; no key in the texts', async () => {
    const dead = await deadUrl();
    // The node address is built from settings that hold the dead base, so the checks at the end
    // can look for that base and for the key setting in the error text.
    const keyed = settings.with({ [CHAIN_SETTINGS.polygonNodeBase]: `${dead}/v2/` });
    const url = providerNodeUrl(keyed, CHAIN_SETTINGS.polygonNodeBase);
    const down = new ContractUtil2(http, keyed);
    for (const [name, read] of reads) {
      // Both outcomes are turned into a plain value. A read that wrongly succeeds gives null and
      // fails the check below under its own name.
      const err = await read(url).then(
        () => null,
        (e: unknown) => e,
      );
      expect(err, name).toBeInstanceOf(NodeCallError);
    }
    const mint = await down.userMint(node.accounts[1].privateKey, who, url, PRIORITY_FEE, '0.001');
    expect(mint.result).toBe(-1);
    const text = String((mint.value as Error).message);
    expect(text).toMatch(/failed/);
    expect(text).not.toContain(keyed.require(CHAIN_SETTINGS.nodeKey));
    expect(text).not.toContain(dead);
  });
});

describe('request forms', () => {
  it('sends members in order, no params for the gas price, id 132 for the mint nonce, and signs the fee rule', async () => {
    let sent = '';
    // The peer answers by method: a base fee of 10 gwei, timestamp 0x64 = 100, nonce 5. For the
    // send it returns the hash of the bytes it received, as a node would, because a mint does not
    // accept another hash as proof.
    const peer = await startScriptedNode((req) => {
      const result: Record<string, unknown> = {
        eth_getBlockByNumber: { baseFeePerGas: '0x2540be400', timestamp: '0x64' }, // 10 gwei
        eth_getTransactionCount: '0x5',
        eth_gasPrice: '0x3b9aca00',
        eth_call: `0x${'00'.repeat(31)}01`,
      };
      if (req.method === 'eth_sendRawTransaction') {
        sent = (req.params as string[])[0];
        return { status: 200, body: JSON.stringify({ jsonrpc: '2.0', id: req.id, result: keccak256(sent) }) };
      }
      return { status: 200, body: JSON.stringify({ jsonrpc: '2.0', id: req.id, result: result[String(req.method)] }) };
    });
    try {
      // Timestamp 100 plus 45 seconds.
      expect(await calls.getPermitDeadlineByCall(peer.url)).toBe(145n);
      await calls.getGasPrice(peer.url);
      await util.getNumberMinted(peer.url, pass, pass);
      // No chain id is passed, so the netId setting must fill it in; the tests above pass the
      // node's id because their node runs on another chain.
      const res = await util.userMint(node.accounts[1].privateKey, pass, peer.url, PRIORITY_FEE, '0.25', 3);
      expect(res).toEqual({ result: 0, value: keccak256(sent) });

      // The positions rely on the three reads above being awaited one after the other, before the
      // mint adds its own requests.
      const [block, gas, call] = peer.received;
      // toEqual ignores the order of an object's members, so the order is checked through the key
      // list.
      expect(Object.keys(block)).toEqual(['method', 'params', 'id', 'jsonrpc']);
      expect(block).toEqual({ method: 'eth_getBlockByNumber', params: ['latest', false], id: 1, jsonrpc: '2.0' });
      expect(Object.keys(gas)).toEqual(['method', 'id', 'jsonrpc']);
      // The call data travels under "input", not "data".
      expect(call.params).toEqual([{ input: expect.stringMatching(/^0x/), to: pass }]);
      const nonceReq = peer.received.find((r) => r.method === 'eth_getTransactionCount');
      expect(nonceReq?.id).toBe(132);

      const tx = Transaction.from(sent);
      expect(tx.type).toBe(2);
      expect(tx.chainId).toBe(421_614n); // the netId setting
      expect(tx.nonce).toBe(5);
      // Twice the base fee of 10 gwei plus the 30 gwei tip gives 50 gwei.
      expect(tx.maxFeePerGas).toBe(50_000_000_000n);
      expect(tx.maxPriorityFeePerGas).toBe(30_000_000_000n);
      expect(tx.gasLimit).toBe(200_000n);
      // Three passes at 0.25 each.
      expect(tx.value).toBe(parseEther('0.75'));
      expect(tx.from).toBe(node.accounts[1].address);
    } finally {
      await peer.close();
    }
  });

  it('a send answered with an error object gives that object', async () => {
    const error = { code: -32000, message: 'nonce too low' };
    // These bodies leave out id and jsonrpc, and the mint must still read them. The look-up
    // answers null, so the node's error stands and is handed on unchanged as the value.
    const peer = await startScriptedNode((req) => {
      if (req.method === 'eth_getBlockByNumber') return { status: 200, body: '{"result":{"baseFeePerGas":"0x1"}}' };
      if (req.method === 'eth_getTransactionCount') return { status: 200, body: '{"result":"0x0"}' };
      if (req.method === 'eth_getTransactionByHash') return { status: 200, body: '{"result":null}' };
      return { status: 200, body: JSON.stringify({ jsonrpc: '2.0', id: 1, error }) };
    });
    try {
      expect(await util.userMint(node.accounts[1].privateKey, pass, peer.url, PRIORITY_FEE, '0.001')).toEqual({
        result: -1,
        value: error,
      });
      // Even a clear refusal is followed by a look-up by hash before the send is reported as
      // failed.
      expect(peer.received.some((r) => r.method === 'eth_getTransactionByHash')).toBe(true);
    } finally {
      await peer.close();
    }
  });
});

describe('what a send counts as sent', () => {
  const rpc = (id: unknown, result: unknown): PeerAnswer => ({
    status: 200,
    body: JSON.stringify({ jsonrpc: '2.0', id, result }),
  });
  // A well-formed hash that belongs to other bytes, so it passes a check of the form but not the
  // comparison with our own hash.
  const FOREIGN = keccak256('0x1234');
  // "send" makes the answer to the send from the raw bytes; "onNode" decides whether the look-up
  // by hash finds the transaction.
  type Script = { send: (raw: string) => PeerAnswer | 'drop'; onNode: boolean };
  // After the script come whether the mint must count as sent and, if not, the text its error must
  // match. The two foreign-hash cases differ only in onNode: the look-up has the last word, not
  // the answer. Capitals in a hash make no difference.
  const cases: [string, Script, boolean, RegExp | null][] = [
    ['"0x"', { send: () => rpc(1, '0x'), onNode: false }, false, /no transaction hash/],
    ['"hello"', { send: () => rpc(1, 'hello'), onNode: false }, false, /no transaction hash/],
    ['a foreign hash', { send: () => rpc(1, FOREIGN), onNode: false }, false, /another hash/],
    ['the true hash', { send: (raw) => rpc(1, keccak256(raw)), onNode: false }, true, null],
    [
      'the true hash in capitals',
      { send: (raw) => rpc(1, `0x${keccak256(raw).slice(2).toUpperCase()}`), onNode: false },
      true,
      null,
    ],
    ['a lost answer, the transaction on the node', { send: () => 'drop', onNode: true }, true, null],
    ['a foreign hash, our transaction on the node', { send: () => rpc(1, FOREIGN), onNode: true }, true, null],
  ];

  it.each(cases)('a send answered with %s', async (_name, script, sent, why) => {
    // Filled by the first send and read by the look-up, whose answer needs the hash of the bytes
    // really sent.
    let raw = '';
    const peer = await startScriptedNode((req) => {
      if (req.method === 'eth_getBlockByNumber') return rpc(req.id, { baseFeePerGas: '0x1' });
      if (req.method === 'eth_getTransactionCount') return rpc(req.id, '0x0');
      if (req.method === 'eth_getTransactionByHash') {
        return rpc(req.id, script.onNode && raw ? { hash: keccak256(raw) } : null);
      }
      // Whatever method is not handled above is taken to be the send.
      raw = (req.params as string[])[0];
      return script.send(raw);
    });
    try {
      const res = await util.userMint(node.accounts[1].privateKey, pass, peer.url, PRIORITY_FEE, '0.001');
      if (sent) {
        expect(res).toEqual({ result: 0, value: keccak256(raw) });
      } else {
        expect(res.result).toBe(-1);
        expect((res.value as Error).message).toMatch(why as RegExp);
      }
    } finally {
      await peer.close();
    }
  });

  it('a node that never answers ends the whole send, retries and look-up included, within its time-out', async () => {
    // An Http that answers nothing: only the send's own bound can end its requests.
    const seen: HttpRequest[] = [];
    // A request ends only when its signal aborts. A signal that is already aborted fires no
    // further event, so that case must be ended at once; a request without a signal would hang
    // until the test runner gives up.
    const silent: Http = {
      request: (req) => {
        seen.push(req);
        return new Promise<HttpResponse>((done) => {
          const end = () => done({ answered: false, status: 0, ok: false, body: '', headers: {}, failure: 'abort' });
          if (req.signal?.aborted) end();
          else req.signal?.addEventListener('abort', end);
        });
      },
    };
    const signed = signTransaction(node.accounts[1].privateKey, {
      type: 2,
      chainId: 1,
      nonce: 0,
      to: freshAddress(40),
      gasLimit: 21000n,
      maxFeePerGas: 2n,
      maxPriorityFeePerGas: 1n,
    });
    // The bound is 200 ms for everything together. The address is never contacted, as the silent
    // Http stands in front of it.
    const out = await sendRaw(new NodeLine(silent, settings), 'http://127.0.0.1:1', signed, 200);
    expect(out).toMatchObject({ sent: false, answered: false });
    // One send and one look-up, with no second send: the first send must leave time for the
    // look-up, which is still tried after silence.
    expect(seen.map((r) => JSON.parse(String(r.body)).method)).toEqual([
      'eth_sendRawTransaction',
      'eth_getTransactionByHash',
    ]);
  });

  it('refuses a node address that is plain http to another machine, before sending anything', async () => {
    // The mint wraps the refusal in its usual result of -1, while the read two lines further down
    // throws it.
    const res = await util.userMint(node.accounts[1].privateKey, pass, 'http://node.example/v2/key', PRIORITY_FEE, '1');
    expect(res.result).toBe(-1);
    expect((res.value as Error).message).toMatch(/not https/);
    await expect(calls.getTokenBalance(token, token, 'http://node.example/v2/key')).rejects.toThrow(/not https/);
  });
});

describe('reads that tell "no value" from a node that failed', () => {
  const who = '0x000000000000000000000000000000000000dEaD';
  // The third element is what the read must report. An error status, a JSON-RPC error or an
  // unreadable body is "failed" and keeps the HTTP status, even 200. A null result or an empty
  // word is "answered" without a value: the node worked but had nothing to give.
  const cases: [string, PeerAnswer, unknown][] = [
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, { state: 'failed', status: 500 }],
    ['HTTP 503 with a result', { status: 503, body: '{"result":"0x01"}' }, { state: 'failed', status: 503 }],
    [
      'a JSON-RPC error',
      { status: 200, body: '{"error":{"code":-32000,"message":"x"}}' },
      { state: 'failed', status: 200 },
    ],
    ['garbage', { status: 200, body: '<html>' }, { state: 'failed', status: 200 }],
    ['a null result', { status: 200, body: '{"result":null}' }, { state: 'answered', value: undefined }],
    ['an empty word', { status: 200, body: '{"result":"0x"}' }, { state: 'answered', value: undefined }],
    [
      'a balance',
      { status: 200, body: `{"result":"0x${(10n ** 18n).toString(16)}"}` },
      { state: 'answered', value: '1.0000' },
    ],
  ];

  it.each(cases)('%s', async (_name, answer, want) => {
    const peer = await startScriptedNode(() => answer);
    try {
      expect(await util.readPelmoBalance(who, peer.url, who)).toMatchObject(want as object);
      // the reads of the Part keep their shape: no value for all but the balance
      const plain = await util.getPelmoBalance(who, peer.url, who);
      // For the failed cases the expected object has no value, so this compares with undefined:
      // the older read cannot tell a failed node from an empty answer. The local name hides the
      // token address called plain at the top.
      expect(plain).toBe((want as { value?: unknown }).value);
      // The raw-units read must sort the same answers into the same states as the balance read.
      const units = await calls.readTokenUnits(who, who, peer.url);
      expect(units.state).toBe((want as { state: string }).state);
    } finally {
      await peer.close();
    }
  });
});
