// The active-wallet reward send: argument checks, and the second main-net node when the first is silent.
import { keccak256, Transaction } from 'ethers';
import { describe, expect, it } from 'vitest';
import { FetchHttp, Settings } from '../../src/host';
import { CHAIN_SETTINGS } from '../../src/chain/chain-settings';
import { ContractUtil2 } from '../../src/chain/rpc/contract-util2';
import { NodeCallError } from '../../src/chain/rpc/node-line';
import { builtInSettings } from '@harness';
import { deadUrl, startScriptedNode, type ScriptedNode } from '../peers/http-peers';

/**
 * One HTTP client serves every case; the cases differ in their node addresses and settings, and
 * each builds its own ContractUtil2.
 */
const http = new FetchHttp();
const PK = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const CONTRACT = '0x000000000000000000000000000000000000bEEF';

/** A node that answers reads; its sends answer `send` (a result hash of the raw when undefined). */
async function node(send?: { status: number; body: string } | 'drop'): Promise<ScriptedNode> {
  // Replies are chosen by JSON-RPC method. The three reads are matched first, so `send` applies to
  // whatever remains, here eth_sendRawTransaction. This is how a node can serve the nonce and base
  // fee normally and still go silent or refuse at the moment of sending.
  return startScriptedNode((req) => {
    // The base fee 0x3b9aca00 is 1,000,000,000 wei; the fee assertion in the type-2 case is
    // computed from it.
    if (req.method === 'eth_getBlockByNumber')
      return { status: 200, body: '{"result":{"baseFeePerGas":"0x3b9aca00"}}' };
    // This count becomes the nonce of the signed transaction, so the type-2 case expects nonce 2.
    if (req.method === 'eth_getTransactionCount') return { status: 200, body: '{"result":"0x2"}' };
    if (req.method === 'eth_getTransactionByHash') return { status: 200, body: '{"result":null}' };
    if (send) return send;
    // A transaction's hash is the keccak256 of its signed raw bytes, so hashing the first
    // parameter gives the answer a real node would.
    return { status: 200, body: JSON.stringify({ result: keccak256((req.params as string[])[0]) }) };
  });
}

/**
 * Only the second node comes from the settings; the first node's address is passed with each call.
 * The client is therefore built anew for every second node a case wants.
 */
function withSecond(url: string): Settings {
  return new Settings(builtInSettings('test')).with({ [CHAIN_SETTINGS.polygonSecondNodeBase]: `${url}/v2/` });
}

describe('reward report', () => {
  it('checks its arguments in order', async () => {
    const util = new ContractUtil2(http, new Settings(builtInSettings('test')));
    // Each call supplies one more argument than the last, so the error moves from contract to key
    // to apiKey. Reordering the checks would change the first two answers, where several arguments
    // are missing at once.
    expect(await util.uawRewardReport(undefined, undefined, undefined, 1, '1')).toEqual({
      result: -1,
      value: 'contract error',
    });
    expect(await util.uawRewardReport(undefined, CONTRACT, undefined, 1, '1')).toEqual({
      result: -1,
      value: 'accountPK error',
    });
    expect(await util.uawRewardReport(PK, CONTRACT, undefined, 1, '1')).toEqual({ result: -1, value: 'apiKey error' });
  });

  it('sends a type-2 reward on chain 137 and gives hash + fee', async () => {
    const first = await node();
    try {
      const util = new ContractUtil2(http, new Settings(builtInSettings('test')));
      const res = await util.uawRewardReport(PK, CONTRACT, first.url, 42, '30000000000');
      const raw = (first.received.find((r) => r.method === 'eth_sendRawTransaction')!.params as string[])[0];
      expect(res).toEqual({ result: 0, value: `${keccak256(raw)}+30000000000` });
      const tx = Transaction.from(raw);
      expect([tx.type, tx.chainId, tx.nonce, tx.gasLimit, tx.value]).toEqual([2, 137n, 2, 30_000n, 0n]);
      // The cap is twice the base fee plus the amount passed in: 2 × 1 gwei + 30 gwei = 32 gwei.
      expect(tx.maxFeePerGas).toBe(2n * 1_000_000_000n + 30_000_000_000n);
    } finally {
      await first.close();
    }
  });

  it('posts the same signed transaction to the second node when the first sends no answer', async () => {
    const first = await node('drop');
    const second = await node();
    try {
      const util = new ContractUtil2(http, withSecond(second.url));
      const res = await util.uawRewardReport(PK, CONTRACT, first.url, 1, '5');
      const rawOf = (n: ScriptedNode) =>
        (n.received.find((r) => r.method === 'eth_sendRawTransaction')!.params as string[])[0];
      // Equal raw bytes mean the same nonce and signature, so even if the silent first node did
      // take the transaction, it could be mined only once.
      expect(rawOf(second)).toBe(rawOf(first));
      // A send through the second node is reported differently: a space and a "-newApi" suffix,
      // where the first node's success joins hash and fee with "+".
      expect(res).toEqual({ result: 0, value: `${keccak256(rawOf(second))} 5-newApi` });
    } finally {
      await first.close();
      await second.close();
    }
  });

  it('fails outright when the second node is silent too, and gives the error of an answering one', async () => {
    const first = await node('drop');
    const dead = await deadUrl();
    const error = { code: -32000, message: 'insufficient funds' };
    const refusing = await node({ status: 200, body: JSON.stringify({ error }) });
    try {
      const silent = new ContractUtil2(http, withSecond(dead));
      // The catch turns a rejection into a value to inspect. A call that resolved with a result
      // object would fail the instance check, so this proves that it throws.
      expect(await silent.uawRewardReport(PK, CONTRACT, first.url, 1, '5').catch((e: unknown) => e)).toBeInstanceOf(
        NodeCallError,
      );
      const answering = new ContractUtil2(http, withSecond(refusing.url));
      expect(await answering.uawRewardReport(PK, CONTRACT, first.url, 1, '5')).toEqual({ result: -1, value: error });
      // Here the refusing node is both first and second. A node that answers with an error yields
      // a result of -1 carrying that error object, not an exception.
      expect(await answering.uawRewardReport(PK, CONTRACT, refusing.url, 1, '5')).toEqual({ result: -1, value: error });
    } finally {
      await first.close();
      await refusing.close();
    }
  });
});
