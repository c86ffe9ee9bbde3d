// The local relay service refuses a relay whose fields break the protocol, so that the client tests
// that pass through it mean something.
import { parseEther, Wallet, type Contract } from 'ethers';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp, MemoryStore, RecordScope, setCurrentScope, Settings, SystemClock } from '../../../src/host';
import { networkConfig, NetworkConfigName } from '../../../src/chain/networks';
import { getNetwork, MetaTxMethod } from '../../../src/chain/transfer-client';
import { builtInSettings } from '@harness';
import { EvmNode } from '../evm-node';
import { deployRelayNetwork, type RelayNetwork } from './relay-network';
import { startRelayService, type RelayService } from './service';

/**
 * The service, the client and post all use this key, so a 401 comes only from a request that
 * leaves it out or replaces it.
 */
const KEY = 'service-test-key';
let node: EvmNode;
let net: RelayNetwork;
let service: RelayService;
/** A relay body the service accepts (taken from a relay it signed but did not broadcast). */
let good: {
  relayRequest: { request: Record<string, string>; relayData: Record<string, string> };
  metadata: Record<string, unknown>;
};

/**
 * Does not throw on a refusal: the service answers those with status 200 and an error member, so
 * callers look at both parts.
 */
async function post(body: unknown, key = KEY): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${service.url}/relay`, {
    method: 'POST',
    headers: { authorization: `Bearer ${key}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Edits a deep copy, because all cases share good and a change left in it would spoil the later
 * ones. A JSON round trip is enough, as good itself arrived as JSON.
 */
function changed(edit: (b: typeof good) => void): typeof good {
  const copy = JSON.parse(JSON.stringify(good)) as typeof good;
  edit(copy);
  return copy;
}

// The order matters: contracts need the node, the service needs their addresses, and the client
// needs the service's URL before it can produce the relay that becomes good.
beforeAll(async () => {
  node = await EvmNode.start({ chainId: 1337, accounts: 6 });
  // Account 5 is the last of the six. Deployments go out from account 0, so they do not move the
  // worker's nonce.
  net = await deployRelayNetwork(node, 5);
  const token = (await node.deploy('PelmoToken', [parseEther('1000')])).address;
  service = await startRelayService({
    rpcUrl: node.rpcUrl,
    chainId: node.chainId,
    hub: net.hub,
    forwarder: net.forwarder,
    paymaster: net.paymaster,
    workerKey: net.workerKey,
    apiKey: KEY,
  });
  const owner = Wallet.createRandom();
  // The import at the top brings in Contract as a type only; this one supplies the class itself.
  const { Contract } = await import('ethers');
  const t = new Contract(token, ['function transfer(address,uint256) returns (bool)'], node.signer(0)) as Contract;
  // Waits until the transfer is mined, so the owner holds tokens before the client builds its
  // relay. The owner is given no native coin.
  await (await t.transfer(owner.address, parseEther('10'))).wait();

  setCurrentScope(new RecordScope());
  const settings = new Settings(builtInSettings('test')).with({
    'chain.localRelayUrl': service.url,
    'chain.localNodeUrl': node.rpcUrl,
  });
  const config = networkConfig(NetworkConfigName.local, settings);
  // Replaces the configured contract addresses with those just deployed; the service refuses a
  // relay that names others.
  Object.assign(config.gsn, {
    forwarderAddress: net.forwarder,
    relayHubAddress: net.hub,
    paymasterAddress: net.paymaster,
  });
  const network = getNetwork('local', {
    http: new FetchHttp(),
    settings,
    clock: new SystemClock(),
    store: new MemoryStore(),
    relayTimings: { receiptWaitMs: 0 },
  });
  network.setApiKey(KEY);
  // Withholding leaves the transaction off the chain, so neither the forwarder's nonce for the
  // owner nor the worker's nonce advances, and the captured body stays acceptable as a base for
  // every case.
  service.answer = 'withhold';
  await network.transfer(owner.privateKey, Wallet.createRandom().address, 1, token, MetaTxMethod.Permit, node.rpcUrl);
  service.answer = 'normal';
  // Needs the transfer above to have reached the service; the first /relay request is the
  // untouched one.
  good = service.received.find((r) => r.path === '/relay')!.body as typeof good;
});

// The optional calls let cleanup run when beforeAll failed halfway. The service closes before the
// node it talks to.
afterAll(async () => {
  setCurrentScope(null);
  await service?.close();
  await node?.stop();
});

describe('the local relay service', () => {
  it('answers "/getaddr" only with the key', async () => {
    const ok = await fetch(`${service.url}/getaddr`, { headers: { authorization: `Bearer ${KEY}` } });
    expect(await ok.json()).toMatchObject({
      relayWorkerAddress: net.worker,
      chainId: '1337',
      minMaxPriorityFeePerGas: '1000000000',
    });
    expect((await fetch(`${service.url}/getaddr`)).status).toBe(401);
    // The body is acceptable, so only the key can cause this 401.
    expect((await post(good, 'other')).status).toBe(401);
  });

  // Twenty bytes of 12 form a well-formed address, so each case reaches the comparison with the
  // service's terms instead of failing the shape check.
  const other = '0x' + '12'.repeat(20);
  // Each edit breaks one field and the pattern names the check that must catch it. Editing a
  // signed field also spoils the signature, so these cases depend on checkRelay testing the
  // signature after the single fields. The signature case lowers gas by one, which stays in range
  // but changes the signed hash.
  const cases: [string, (b: typeof good) => void, RegExp][] = [
    ['hub', (b) => (b.metadata.relayHubAddress = other), /unknown relay hub/],
    ['worker', (b) => (b.relayRequest.relayData.relayWorker = other), /relay worker/],
    ['paymaster', (b) => (b.relayRequest.relayData.paymaster = other), /paymaster not served/],
    ['forwarder', (b) => (b.relayRequest.relayData.forwarder = other), /forwarder not trusted/],
    ['validity time', (b) => (b.relayRequest.request.validUntilTime = '1000'), /expires too soon/],
    ['nonce', (b) => (b.relayRequest.request.nonce = '5'), /nonce mismatch/],
    [
      'signature',
      (b) => (b.relayRequest.request.gas = String(BigInt(b.relayRequest.request.gas) - 1n)),
      /verify the signature/,
    ],
    ['gas', (b) => (b.relayRequest.request.gas = '0'), /gas out of range/],
    ['priority fee', (b) => (b.relayRequest.relayData.maxPriorityFeePerGas = '1'), /priority fee/],
    ['max fee', (b) => (b.relayRequest.relayData.maxFeePerGas = String(10n ** 15n)), /max fee above/],
    ['calldata gas', (b) => (b.relayRequest.relayData.transactionCalldataGasUsed = '1'), /calldata cost/],
    ['request id', (b) => (b.metadata.relayRequestId = '0x' + '00'.repeat(32)), /request id/],
    ['worker nonce', (b) => (b.metadata.relayMaxNonce = -1), /relayMaxNonce/],
    ['acceptance budget', (b) => (b.metadata.maxAcceptanceBudget = '1'), /acceptance budget/],
    [
      'missing field',
      (b) => delete (b.relayRequest.request as Record<string, unknown>).data,
      /request.data is required/,
    ],
  ];

  it.each(cases)('refuses a relay with a wrong %s and broadcasts nothing', async (_name, edit, why) => {
    const before = service.broadcast.length;
    const { status, json } = await post(changed(edit));
    expect(status).toBe(200);
    expect(String(json.error)).toMatch(why);
    expect(json.signedTx).toBeUndefined();
    // Together with the missing signedTx, an unchanged count shows that the refusal came before
    // anything was signed or sent.
    expect(service.broadcast.length).toBe(before);
  });
});
