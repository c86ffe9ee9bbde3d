// What the client takes from the relay service's answers and from the receipt of the relay.
import { Interface, keccak256, Transaction, Wallet, type InterfaceAbi } from 'ethers';
import { describe, expect, it } from 'vitest';
import type { Http, HttpRequest, HttpResponse } from '../../host';
import { Settings } from '../../host';
import { DEFAULT_RELAY_TIMINGS } from '../chain-services';
import { IRelayHub } from '../contracts/interfaces';
import { RelayError, RelayFailure } from '../errors';
import type { NetworkConfig } from '../networks';
import { NodeLine } from '../rpc/node-line';
import { handleGsnResponse } from './gsn-client';
import { receiptFailure, waitForRelayReceipt } from './receipt-wait';
import { relayRequestTuple, type RelayMetadata, type RelayRequest } from './relay-request';

const hub = new Interface(IRelayHub as InterfaceAbi);
const HUB = '0x' + '0d'.repeat(20);
const worker = Wallet.createRandom();
/**
 * checkSignedTx reads just these two fields of the config: chainId is compared as a BigInt with
 * the transaction's chain, relayHubAddress with its `to`.
 */
const config = { gsn: { chainId: '137', relayHubAddress: HUB } } as NetworkConfig;
const relayRequest: RelayRequest = {
  request: {
    from: '0x' + '01'.repeat(20),
    to: '0x' + '02'.repeat(20),
    value: '0',
    gas: '57672',
    nonce: '0',
    data: '0xd505accf',
    validUntilTime: '1900000000',
  },
  relayData: {
    maxFeePerGas: '500',
    maxPriorityFeePerGas: '42',
    transactionCalldataGasUsed: '9000',
    relayWorker: worker.address,
    paymaster: '0x' + '03'.repeat(20),
    forwarder: '0x' + '04'.repeat(20),
    paymasterData: '0x',
    clientId: '1',
  },
};
const metadata: RelayMetadata = {
  maxAcceptanceBudget: '285252',
  relayHubAddress: HUB,
  signature: '0x' + '55'.repeat(65),
  approvalData: '0x',
  relayMaxNonce: 3,
  relayLastKnownNonce: 0,
  domainSeparatorName: 'GSN Relayed Transaction',
  relayRequestId: '0x',
};
const expected = { config, relayRequest, metadata };

/**
 * Plays the relay service: it encodes relayCall, wraps it in a type 2 transaction and signs it
 * with the worker key. Without edits the result is the relay of relayRequest and metadata; each
 * edit changes one layer (request, signature, transaction fields or signing key), so a refusal can
 * be traced to that one difference.
 */
async function signed(
  edit: { tx?: object; request?: (r: RelayRequest) => void; signature?: string; key?: Wallet | typeof worker } = {},
) {
  // The edit must work on a deep copy: `expected` holds the same relayRequest object, so a change
  // in place would alter both sides of the comparison and no mismatch would show.
  const r = JSON.parse(JSON.stringify(relayRequest)) as RelayRequest;
  edit.request?.(r);
  const data = hub.encodeFunctionData('relayCall', [
    metadata.domainSeparatorName,
    metadata.maxAcceptanceBudget,
    relayRequestTuple(r),
    edit.signature ?? metadata.signature,
    '0x',
  ]);
  // The spread comes last so that edit.tx overrides the defaults. chainId has to equal the
  // config's '137' and `to` has to be HUB, since both are checked before the call data is decoded.
  const tx = Transaction.from({
    type: 2,
    chainId: 137n,
    nonce: 0,
    to: HUB,
    data,
    gasLimit: 300000n,
    maxFeePerGas: 500n,
    maxPriorityFeePerGas: 42n,
    ...edit.tx,
  });
  return (await (edit.key ?? worker).signTransaction(tx)) as string;
}

describe('the answer to "/relay"', () => {
  it('gives the hash of the relay of our request', async () => {
    const raw = await signed();
    // The worker key is random on each run, so the expected hash is computed from the raw bytes
    // and cannot be a fixed text.
    expect(handleGsnResponse({ signedTx: raw }, expected)).toBe(keccak256(raw));
  });

  it('refuses an error member of any value, and every signed transaction that is not our relay', async () => {
    // Each row is a name, an answer and what the failure's details must contain. The first row
    // pairs an empty error with a valid signedTx, so only the presence of the error member can
    // cause the refusal. mismatch names just the first differing field, hence one edit per row:
    // gas '1' against '57672' gives "(gas)". The "another call" row is signed by the worker, so it
    // passes the sender check and fails only at decoding.
    const cases: [string, Record<string, unknown>, RegExp | string][] = [
      ['empty error text', { error: '', signedTx: await signed() }, ''],
      ['error object', { error: { code: 1 } }, 'code'],
      ['another sender', { signedTx: await signed({ key: Wallet.createRandom() }) }, /relay worker/],
      ['another signature', { signedTx: await signed({ signature: '0x' + '66'.repeat(65) }) }, /\(signature\)/],
      ['another gas', { signedTx: await signed({ request: (r) => (r.request.gas = '1') }) }, /\(gas\)/],
      [
        'another client id',
        { signedTx: await signed({ request: (r) => (r.relayData.clientId = '2') }) },
        /\(clientId\)/,
      ],
      ['a value', { signedTx: await signed({ tx: { value: 1n } }) }, /carries a value/],
      [
        'another call',
        {
          signedTx: await worker.signTransaction(
            Transaction.from({
              type: 2,
              chainId: 137n,
              to: HUB,
              data: '0x12345678',
              gasLimit: 30000n,
              maxFeePerGas: 1n,
            }),
          ),
        },
        /relayCall/,
      ],
      [
        'an unsigned transaction',
        { signedTx: Transaction.from({ type: 2, chainId: 137n, to: HUB, data: '0x' }).unsignedSerialized },
        /not signed/,
      ],
    ];
    for (const [name, answer, why] of cases) {
      let caught: unknown;
      try {
        handleGsnResponse(answer, expected);
      } catch (e) {
        caught = e;
      }
      // If nothing was thrown, `caught` is still undefined and this assertion fails with the row's
      // name.
      expect(caught, name).toBeInstanceOf(RelayFailure);
      // The message is the same relay error text for every refusal; the specific reason is found
      // only in details.
      expect((caught as RelayFailure).message).toBe(RelayError);
      const details = JSON.stringify((caught as RelayFailure).details) ?? '';
      // An empty expected text needs its own exact check, because toMatch('') accepts any string
      // and JSON.stringify('') would give two quote characters.
      if (why === '') expect((caught as RelayFailure).details, name).toBe('');
      else expect(details, name).toMatch(why);
    }
  });
});

const RELAYED = hub.getEvent('TransactionRelayed')!;
/**
 * Encodes a TransactionRelayed log of the hub. `status` is the field relayedStatus reads back;
 * `address` can be changed to make the same event come from a foreign contract.
 */
function relayedLog(status: number, address = HUB) {
  const { data, topics } = hub.encodeEventLog(RELAYED, [
    worker.address,
    worker.address,
    '0x' + '00'.repeat(32),
    relayRequest.request.from,
    relayRequest.request.to,
    relayRequest.relayData.paymaster,
    '0xd505accf',
    status,
    0n,
  ]);
  return { address, data, topics };
}

describe('the receipt of a relay', () => {
  it('tells a failed or not-relayed receipt from a relayed one', () => {
    const rejected = hub.encodeEventLog(hub.getEvent('TransactionRejectedByPaymaster')!, [
      worker.address,
      relayRequest.relayData.paymaster,
      '0x' + '00'.repeat(32),
      relayRequest.request.from,
      relayRequest.request.to,
      worker.address,
      '0xd505accf',
      0n,
      '0x',
    ]);
    // A status of 0x0 ends the check before any log is looked at. The later cases have status 0x1,
    // so there the hub's logs decide: the outer transaction can succeed while the relayed call
    // inside it ended with status 1.
    expect(receiptFailure({ status: '0x0', logs: [] }, HUB)).toMatch(/failed/);
    expect(receiptFailure({ status: '0x1', logs: [relayedLog(1)] }, HUB)).toMatch(/status 1/);
    // Rejection is recognised by the first topic alone; the log's data is not decoded for it.
    expect(receiptFailure({ status: '0x1', logs: [{ address: HUB, ...rejected }] }, HUB)).toMatch(/rejected/);
    expect(receiptFailure({ status: '0x1', logs: [relayedLog(0)] }, HUB)).toBeNull();
    // the same event from another contract says nothing about our hub
    expect(receiptFailure({ status: '0x1', logs: [relayedLog(5, '0x' + '99'.repeat(20))] }, HUB)).toBeNull();
  });

  it('calls a receipt it cannot read malformed, never throwing a bare decoding error', () => {
    const good = relayedLog(0);
    // '0x' has the prefix but no digit; it must fail the hex test first, because BigInt('0x')
    // throws a SyntaxError. The last row has valid hub topics but one byte of data, too short for
    // the event's fields, so parseLog throws and relayedStatus turns that into a text.
    const rows: [string, unknown][] = [
      ['a status that is no hex', { status: 'ok', logs: [] }],
      ['an empty status', { status: '0x', logs: [] }],
      ['no status', { logs: [] }],
      ['logs that are no list', { status: '0x1', logs: 'none' }],
      ['a log that is no object', { status: '0x1', logs: [null] }],
      ['an undecodable hub log', { status: '0x1', logs: [{ ...good, data: '0x12' }] }],
    ];
    for (const [name, receipt] of rows) {
      expect(receiptFailure(receipt as never, HUB), name).toMatch(/malformed|does not decode/);
    }
  });

  // A scripted node: it hands out the answers in order and then repeats the last one, so a single
  // answer(null) stands for a receipt that never comes. A null entry is a network failure. `reads`
  // counts the requests received, which lets tests check how often the node was polled.
  class ReceiptNode implements Http {
    reads = 0;
    constructor(private readonly answers: (HttpResponse | null)[]) {}
    async request(_req: HttpRequest): Promise<HttpResponse> {
      const a = this.answers[Math.min(this.reads++, this.answers.length - 1)];
      return a ?? { answered: false, status: 0, ok: false, body: '', headers: {}, failure: 'network' };
    }
  }
  const answer = (result: unknown): HttpResponse => ({
    answered: true,
    status: 200,
    ok: true,
    body: JSON.stringify({ result }),
    headers: {},
  });

  it('waits a bounded time: a receipt that comes is judged, none leaves the relay as sent', async () => {
    // Time moves only when the waiter sleeps, so no test waits in real time. `t` runs on across
    // the calls below without a reset, because each wait computes its end from the clock at its
    // own start.
    let t = 0;
    const wait = (http: Http, waitMs = 1000) =>
      waitForRelayReceipt({
        line: new NodeLine(http, new Settings()),
        rpcUrl: 'http://127.0.0.1:1',
        hash: '0x01',
        hubAddress: HUB,
        waitMs,
        pollMs: 100,
        now: () => t,
        sleep: async (ms) => void (t += ms),
      });
    // Neither a null result nor a failed request ends the wait; both lead to another read until
    // the receipt arrives.
    expect(await wait(new ReceiptNode([answer(null), null, answer({ status: '0x1', logs: [] })]))).toBe('mined');
    expect(await wait(new ReceiptNode([answer(null)]))).toBe('pending');
    // A failed receipt throws at once instead of being polled again or reported as pending.
    await expect(wait(new ReceiptNode([answer({ status: '0x0', logs: [] })]))).rejects.toBeInstanceOf(RelayFailure);
    const none = new ReceiptNode([answer(null)]);
    expect(await wait(none, 0)).toBe('pending');
    // The deadline is tested after the read, so even a window of 0 ms asks the node once.
    expect(none.reads).toBe(1);
  });

  it("waits by the host clock, through the permit's 45 s by default, and ends even when that clock stands still", async () => {
    expect(DEFAULT_RELAY_TIMINGS.receiptWaitMs).toBeGreaterThanOrEqual(45_000);
    let host = 0;
    const node = new ReceiptNode([answer(null)]);
    const state = await waitForRelayReceipt({
      line: new NodeLine(node, new Settings()),
      rpcUrl: 'http://127.0.0.1:1',
      hash: '0x01',
      hubAddress: HUB,
      waitMs: DEFAULT_RELAY_TIMINGS.receiptWaitMs,
      pollMs: DEFAULT_RELAY_TIMINGS.receiptPollMs,
      now: () => host,
      sleep: async (ms) => void (host += ms),
    });
    expect(state).toBe('pending');
    // The last sleep is cut to the time left, so the clock reaches the end of the window before
    // the relay is reported as pending.
    expect(host).toBeGreaterThanOrEqual(45_000);
    const still = new ReceiptNode([answer(null)]);
    // With the clock fixed at 0 the end at 1000 is never reached, so the read limit has to stop
    // the loop: 4 * (1000 / 100 + 1) = 44 reads.
    const stuck = await waitForRelayReceipt({
      line: new NodeLine(still, new Settings()),
      rpcUrl: 'http://127.0.0.1:1',
      hash: '0x01',
      hubAddress: HUB,
      waitMs: 1_000,
      pollMs: 100,
      now: () => 0,
      sleep: async () => undefined,
    });
    expect(stuck).toBe('pending');
    // A moving clock would allow 11 reads here, at 0, 100 and so on up to 1000; the limit must not
    // cut in before those.
    expect(still.reads).toBeGreaterThan(10);
  });
});
