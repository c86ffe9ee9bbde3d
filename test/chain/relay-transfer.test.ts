// Gas-less token transfers end to end: the network object builds a permit (or a meta-transaction),
// the relay client gets it relayed by the local relay service, and the relay hub, forwarder and
// paymaster on a local node move the tokens.
import { inspect } from 'node:util';
import { Contract, getAddress, Interface, keccak256, parseEther, Wallet, type InterfaceAbi } from 'ethers';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, MemoryStore, RecordScope, setCurrentScope, Settings, SystemClock } from '../../src/host';
import type { ChainServices } from '../../src/chain/chain-services';
import {
  failureText,
  InsufficientBalanceError,
  MissingWalletError,
  PriorDustingError,
  RelayError,
  RelayFailure,
  TransferMethodNotSupportedError,
} from '../../src/chain/errors';
import { IRelayHub } from '../../src/chain/contracts/interfaces';
import { getClaimTx, getSenderContractNonce, getSenderNonce } from '../../src/chain/relay/tx-builders';
import { getExecuteMetatransactionTx, hasExecuteMetaTransaction } from '../../src/chain/transfer/meta-transaction';
import {
  getPermitDeadline,
  getPermitTx,
  hasPermit,
  permitPaymasterData,
} from '../../src/chain/transfer/permit-transaction';
import { nodeProvider } from '../../src/chain/rpc/node-provider';
import { networkConfig, NetworkConfigName, type NetworkConfig } from '../../src/chain/networks';
import { getNetwork, MetaTxMethod } from '../../src/chain/transfer-client';
import { builtInSettings } from '@harness';
import { EvmNode } from '../peers/evm-node';
import { startLossyProxy } from '../peers/http-peers';
import { deployRelayNetwork, type RelayNetwork } from '../peers/relay-service/relay-network';
import { startRelayService, type RelayAnswerSwitch, type RelayService } from '../peers/relay-service/service';

/**
 * The key is shared by the service and the clients. The leak checks search failure details for
 * this exact text, so it must stay distinctive enough not to turn up in an ordinary error message.
 */
const API_KEY = 'relay-test-key';
const ERC20 = [
  'function transfer(address,uint256) returns (bool)',
  'function balanceOf(address) view returns (uint256)',
];

/**
 * Everything below is set once in beforeAll and shared by all tests, and the chain is not rolled
 * back between them. Tests stay independent because each one funds a newly created wallet, not
 * because balances or nonces are reset.
 */
let node: EvmNode;
let net: RelayNetwork;
let service: RelayService;
let services: ChainServices;
let pelmo: string;
let meta: string;
let metaPelmo: string;
let plain: string;
let faucet: string;
let requester: string;

/**
 * Sends from the node's first account, which must therefore hold the supply of the token. The
 * outer await waits for the transaction to be mined, so a transfer started right afterwards
 * already sees the balance.
 */
async function fund(token: string, to: string, units: bigint): Promise<void> {
  await (await (new Contract(token, ERC20, node.signer(0)) as Contract).transfer(to, units)).wait();
}

async function balance(token: string, who: string): Promise<bigint> {
  return (await (new Contract(token, ERC20, node.provider()) as Contract).balanceOf(who)) as bigint;
}

/** A fresh sender holding `units` of the token and no native coin, and a fresh destination. */
async function sender(token: string, units: bigint): Promise<{ key: string; from: string; to: string }> {
  // A random wallet starts with nonce 0 in both the forwarder and the token, which lets a test
  // expect a nonce of exactly 1 after one transfer. Having no native coin, it could not pay for a
  // transaction itself.
  const w = Wallet.createRandom();
  await fund(token, w.address, units);
  return { key: w.privateKey, from: w.address, to: Wallet.createRandom().address };
}

/**
 * Edits the configuration object in place. Most tests ignore the returned value, so these
 * addresses take effect only because the network object works from that same object. Tests that
 * need it directly, such as for the builders, keep the reference.
 */
function localConfig(): NetworkConfig {
  const config = networkConfig(NetworkConfigName.local, services.settings);
  config.contracts.zelqERC20 = pelmo;
  config.contracts.tokenFaucet = faucet;
  config.gsn.forwarderAddress = net.forwarder;
  config.gsn.relayHubAddress = net.hub;
  config.gsn.paymasterAddress = net.paymaster;
  return config;
}

/**
 * Keeps only the /relay calls, in order of arrival, and drops the /getaddr call that precedes each
 * of them. The cast only satisfies the compiler; the shape is not checked at run time.
 */
function relayBodies(): {
  relayRequest: { request: Record<string, string>; relayData: Record<string, string> };
  metadata: Record<string, unknown>;
}[] {
  return service.received.filter((r) => r.path === '/relay').map((r) => r.body as never);
}

// The order matters: the contracts need a running node, the faucet and requester need the
// forwarder address, the service needs all the relay addresses, and the settings need the
// service's URL.
beforeAll(async () => {
  node = await EvmNode.start({ chainId: 1337, accounts: 6 });
  net = await deployRelayNetwork(node, 5);
  pelmo = (await node.deploy('PelmoToken', [parseEther('1000000')])).address;
  meta = (await node.deploy('MetaToken', ['MetaToken', parseEther('1000000')])).address;
  // Takes both forms under the points token's EIP-712 name, under which every permit is signed.
  metaPelmo = (await node.deploy('MetaToken', ['PelmoToken', parseEther('1000000')])).address;
  plain = (await node.deploy('PlainToken', [parseEther('1000')])).address;
  faucet = (await node.deploy('TokenFaucet', [pelmo, parseEther('5'), net.forwarder])).address;
  // At 5 tokens a claim, 100 tokens cover 20 claims. A faucet without tokens of its own could not
  // pay any claim in the tests below.
  await fund(pelmo, faucet, parseEther('100'));
  requester = (await node.deploy('Requester', [net.forwarder])).address;
  // slowMs must stay well above the client's relayTimeoutMs set further down: with 4000 ms against
  // 1500 ms, the 'slow' answer arrives long after the client has given up.
  service = await startRelayService({
    rpcUrl: node.rpcUrl,
    chainId: node.chainId,
    hub: net.hub,
    forwarder: net.forwarder,
    paymaster: net.paymaster,
    workerKey: net.workerKey,
    apiKey: API_KEY,
    slowMs: 4_000,
  });
  // Operations called without an RPC URL, such as getBalance and registerAccount, find the local
  // node through these settings. Transfers are given the URL explicitly, which lets one test put a
  // proxy in between.
  const settings = new Settings(builtInSettings('test')).with({
    'chain.localRelayUrl': service.url,
    'chain.localNodeUrl': node.rpcUrl,
  });
  // Short timings keep the failure tests quick. Polling every 100 ms for at most 1500 ms leaves
  // room for about 15 receipt checks before a transaction is reported as pending.
  services = {
    http: new FetchHttp(),
    settings,
    clock: new SystemClock(),
    store: new MemoryStore(),
    relayTimings: { relayTimeoutMs: 1_500, receiptWaitMs: 1_500, receiptPollMs: 100 },
  };
});

afterAll(async () => {
  // Hooks still run when beforeAll failed halfway, so either variable may be unset here. The
  // service is closed first because it works against the node.
  await service?.close();
  await node?.stop();
});

// Restores the normal answer, so a test may change service.answer without putting it back. The
// arrays are emptied in place rather than replaced, which keeps any reference the service holds
// valid. service.broadcast is not cleared here.
beforeEach(() => {
  setCurrentScope(new RecordScope());
  service.answer = 'normal';
  service.received.length = 0;
  service.refusals.length = 0;
});

describe('a permit transfer through the relay', () => {
  it('moves exactly the amount, gas-less, and gives the mined transaction hash', async () => {
    const config = localConfig();
    const s = await sender(pelmo, parseEther('50'));
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const { hash, state } = await network.transfer(s.key, s.to, 12.34, pelmo, MetaTxMethod.Permit, node.rpcUrl);
    expect(state).toBe('mined');

    expect(service.refusals).toEqual([]);
    // Balances are compared as whole numbers of the smallest unit: 12.34 tokens are
    // 12340000000000000000, so a rounding slip of a single unit would fail the test.
    expect(await balance(pelmo, s.to)).toBe(parseEther('12.34'));
    expect(await balance(pelmo, s.from)).toBe(parseEther('50') - parseEther('12.34'));
    expect(await node.rpc('eth_getBalance', [s.from, 'latest'])).toBe('0x0');
    const receipt = await node.rpc<{ status: string; to: string; from: string }>('eth_getTransactionReceipt', [hash]);
    expect(receipt.status).toBe('0x1');
    // The mined transaction goes from the relay worker to the hub. The sender appears only inside
    // the relayed request, which is why its native balance can stay at zero.
    expect(receipt.to.toLowerCase()).toBe(net.hub.toLowerCase());
    expect(receipt.from.toLowerCase()).toBe(net.worker.toLowerCase());

    // What went over the wire.
    expect(service.received.map((r) => [r.path, r.authorization])).toEqual([
      ['/getaddr', `Bearer ${API_KEY}`],
      ['/relay', `Bearer ${API_KEY}`],
    ]);
    const [{ relayRequest, metadata }] = relayBodies();
    // Comparing key lists as arrays checks the order as well as the names, since parsed JSON keeps
    // string keys in the order they were written. Adding or reordering a field in the client fails
    // here.
    expect(Object.keys(relayRequest.request)).toEqual([
      'from',
      'to',
      'value',
      'gas',
      'nonce',
      'data',
      'validUntilTime',
    ]);
    expect(Object.keys(metadata)).toEqual([
      'maxAcceptanceBudget',
      'relayHubAddress',
      'signature',
      'approvalData',
      'relayMaxNonce',
      'relayLastKnownNonce',
      'domainSeparatorName',
      'relayRequestId',
    ]);
    // Two characters for the 0x prefix plus 240 hex digits, which makes 120 bytes of paymaster
    // data for a permit transfer.
    expect(relayRequest.relayData.paymasterData.length).toBe(2 + 240);
    // This is 1.4 gwei, while the permit builder by itself returns 1.5 gwei, as the builder test
    // below expects. The fee that reaches the service is therefore not the one the builder put in.
    expect(relayRequest.relayData.maxPriorityFeePerGas).toBe('1400000000');
    expect(relayRequest.relayData.maxFeePerGas).toBe('500000000000');
    expect(relayRequest.relayData.clientId).toBe('1');
    // The client allows the worker's nonce a margin of three: if the last known nonce is 7, the
    // highest one it accepts is 10.
    expect(metadata.relayMaxNonce).toBe((metadata.relayLastKnownNonce as number) + 3);
    expect(String(metadata.relayRequestId).startsWith('0x00000000')).toBe(true);
    // localConfig never sets the worker address. The network object writes it into the shared
    // configuration while it runs, and the reference held by the test shows the change.
    expect(config.gsn.relayWorkerAddress).toBe(net.worker);
    // the forwarder and the token have each used one nonce of the sender
    expect(await getSenderNonce(s.from, net.forwarder, node.provider())).toBe('1');
    // The permit uses up the token's own nonce, separately from the forwarder's nonce for the
    // relayed request. Note the types: the forwarder helper gives a decimal string and this one a
    // bigint.
    expect(
      await getSenderContractNonce(
        new Contract(pelmo, ['function nonces(address) view returns (uint256)'], node.provider()),
        s.from,
      ),
    ).toBe(1n);
  });

  it('an amount equal to the balance passes; one above it is refused before the relay is asked', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(pelmo, parseEther('3'));
    // Here toBe compares identity, so the rejection must be the exported InsufficientBalanceError
    // value itself and not a RelayFailure. The same sender then makes the valid transfer, which
    // shows that the refused attempt left its tokens and nonces usable.
    await expect(network.transfer(s.key, s.to, 3.01, pelmo, MetaTxMethod.Permit, node.rpcUrl)).rejects.toBe(
      InsufficientBalanceError,
    );
    expect(service.received).toEqual([]);
    await network.transfer(s.key, s.to, 3, pelmo, MetaTxMethod.Permit, node.rpcUrl);
    expect(await balance(pelmo, s.from)).toBe(0n);
    expect(await balance(pelmo, s.to)).toBe(parseEther('3'));
  });

  it('takes the token of the configuration when none is named, and the relay key of an earlier network object', async () => {
    localConfig();
    // This object is dropped at once. The next one is built from the same services and never
    // receives a key, so the transfer works only if the key outlives the object that took it.
    getNetwork('local', services).setApiKey(API_KEY);
    const s = await sender(pelmo, parseEther('2'));
    await getNetwork('local', services).transfer(s.key, s.to, 1.5, undefined, MetaTxMethod.Permit, node.rpcUrl);
    expect(await balance(pelmo, s.to)).toBe(parseEther('1.5'));
  });
});

describe('failure answers of the relay service', () => {
  // Each row holds the answer the service is told to give, a description for the test title, and
  // the expected details of the failure. Objects are matched partly, so extra fields are allowed,
  // while the plain string must be equal.
  const cases: [RelayAnswerSwitch, string, unknown][] = [
    ['errorEmpty', 'an empty error text is still a refusal', ''],
    ['errorObject', 'an error object', { message: 'paymaster rejected' }],
    ['noSignedTx', 'no signed transaction', { reason: 'signedTx is missing' }],
    ['forgedHub', 'a transaction to another address than the hub', { reason: 'signedTx is not sent to the relay hub' }],
    ['forgedRequest', 'a hub call of another request', { reason: 'signedTx relays another request (paymasterData)' }],
    ['forgedChain', 'a transaction for another chain', { reason: 'signedTx is for another chain' }],
    ['forgedGarbage', 'bytes that are no transaction', { reason: 'signedTx is not a signed transaction' }],
    [
      'wrongChainId',
      'a service of another chain',
      { request: '/getaddr', reason: 'the relay service is on chain 1338' },
    ],
    ['slow', 'an answer after the time-out', { request: '/relay', failure: 'timeout' }],
    ['http401', 'HTTP 401', { request: '/getaddr', status: 401 }],
    ['http500', 'HTTP 500', { request: '/relay', status: 500 }],
    ['failOnChain', 'a relay that fails on chain', { reason: 'the relayed transaction failed' }],
  ];

  it.each(cases)('%s (%s) gives the relay error text and moves nothing', async (answer, _what, details) => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(pelmo, parseEther('10'));
    service.answer = answer;
    // Success and failure are folded into one value. If the transfer unexpectedly succeeds, its
    // result reaches the instance check below and fails there, so a missing rejection cannot go
    // unnoticed.
    const failure = await network.transfer(s.key, s.to, 4, pelmo, MetaTxMethod.Permit, node.rpcUrl).then(
      (relayed) => relayed,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RelayFailure);
    if (typeof details === 'object') expect((failure as RelayFailure).details).toMatchObject(details as object);
    else expect((failure as RelayFailure).details).toBe(details);
    // Every case shows the user the same text, and only the details tell them apart. The key must
    // not appear in those details, whatever the service answered.
    expect(failureText(failure)).toBe(RelayError);
    expect(JSON.stringify((failure as RelayFailure).details)).not.toContain(API_KEY);
    expect(await balance(pelmo, s.from)).toBe(parseEther('10'));
    expect(await balance(pelmo, s.to)).toBe(0n);
    // An empty refusal list shows that the service found nothing wrong with the request, so the
    // failure comes from the chosen answer and not from a badly built request. The on-chain
    // failure is left out of this check.
    if (answer !== 'failOnChain') expect(service.refusals).toEqual([]);
  });

  it('a wrong relay key is refused by the service with HTTP 401 and gives the relay error text', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey('not-the-key');
    const s = await sender(pelmo, parseEther('1'));
    // The failure names /getaddr, so a bad key already stops the transfer at the first call,
    // before a request is submitted for relaying.
    await expect(network.transfer(s.key, s.to, 1, pelmo, MetaTxMethod.Permit, node.rpcUrl)).rejects.toMatchObject({
      message: RelayError,
      details: { request: '/getaddr', status: 401 },
    });
    expect(await balance(pelmo, s.to)).toBe(0n);
  });

  it('a signed transaction that never reaches the node is reported pending, never mined', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(pelmo, parseEther('1'));
    service.answer = 'withhold';
    // The broadcast list keeps entries from earlier tests, so the test compares its length before
    // and after instead of expecting it to be empty.
    const before = service.broadcast.length;
    const { hash, state } = await network.transfer(s.key, s.to, 1, pelmo, MetaTxMethod.Permit, node.rpcUrl);
    expect(state).toBe('pending');
    expect(service.broadcast.length).toBe(before);
    // The hash can be given although the node knows no such transaction, because it follows from
    // the signed bytes alone. A caller must therefore read the state as well and not take a hash
    // as proof of a transfer.
    expect(await node.rpc('eth_getTransactionByHash', [hash])).toBeNull();
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
  });
});

describe('choosing the transfer form', () => {
  it('a token that accepts both forms goes by meta-transaction when no form is named', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(meta, parseEther('5'));
    await network.transfer(s.key, s.to, 2.5, meta, undefined, node.rpcUrl);
    expect(await balance(meta, s.to)).toBe(parseEther('2.5'));
    const [{ relayRequest }] = relayBodies();
    const token = new Interface(['function executeMetaTransaction(address,bytes,bytes32,bytes32,uint8)']);
    // The first ten characters are 0x and eight hex digits, the four-byte selector that tells
    // which token function the forwarder will call.
    expect(relayRequest.request.data.slice(0, 10)).toBe(token.getFunction('executeMetaTransaction')!.selector);
    expect(relayRequest.relayData.paymasterData).toBe('0x');
  });

  it('the named permit form is used on that token too, and a permit-only token goes by permit without a name', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const a = await sender(metaPelmo, parseEther('5'));
    // Permit has to be named here, since a token that takes both forms goes by meta-transaction
    // otherwise. The token deployed under the points token's name is needed because the permit
    // signature covers that name.
    await network.transfer(a.key, a.to, 1, metaPelmo, MetaTxMethod.Permit, node.rpcUrl);
    const b = await sender(pelmo, parseEther('5'));
    await network.transfer(b.key, b.to, 1, pelmo, undefined, node.rpcUrl);
    expect([await balance(metaPelmo, a.to), await balance(pelmo, b.to)]).toEqual([parseEther('1'), parseEther('1')]);
    const permit = new Interface([
      'function permit(address,address,uint256,uint256,uint8,bytes32,bytes32)',
    ]).getFunction('permit')!.selector;
    // Bodies come in the order of the two transfers, so the first selector belongs to the token
    // with both forms and the second to the permit-only one. The b in the callback is a request
    // body and hides the sender above.
    expect(relayBodies().map((b) => b.relayRequest.request.data.slice(0, 10))).toEqual([permit, permit]);
  });

  it("a named permit is signed under the points token's name: another token refuses it and nothing moves", async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(meta, parseEther('5'));
    await expect(network.transfer(s.key, s.to, 1, meta, MetaTxMethod.Permit, node.rpcUrl)).rejects.toBeInstanceOf(
      RelayFailure,
    );
    // One recorded refusal shows that the client did send the request and the service turned it
    // down. Compare the token with neither form, where nothing is sent at all.
    expect(service.refusals).toHaveLength(1);
    expect(await balance(meta, s.to)).toBe(0n);
  });

  it('a token with neither form is refused with its text', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(plain, parseEther('5'));
    await expect(network.transfer(s.key, s.to, 1, plain, undefined, node.rpcUrl)).rejects.toBe(
      TransferMethodNotSupportedError,
    );
    // The lack of a usable form is found by asking the token through the node, so the relay
    // service is not contacted even for its address.
    expect(service.received).toEqual([]);
  });
});

describe('relay hashes', () => {
  it('the hash given is keccak-256 of the signed transaction the service answered', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(pelmo, parseEther('1'));
    const { hash } = await network.transfer(s.key, s.to, 1, pelmo, MetaTxMethod.Permit, node.rpcUrl);
    // A node files a transaction under the keccak-256 of its signed bytes. Finding it by the
    // returned hash therefore shows that both sides hashed the same transaction.
    const tx = await node.rpc<{ hash: string }>('eth_getTransactionByHash', [hash]);
    expect(tx.hash).toBe(hash);
    expect(keccak256('0x')).not.toBe(hash);
  });
});

describe("the network object's other operations", () => {
  it('reads a balance through its own network and refuses a missing address', async () => {
    localConfig();
    const network = getNetwork('local', services);
    const s = await sender(pelmo, parseEther('7.25'));
    // The result is a plain number in whole tokens, not a bigint in the smallest unit as the local
    // balance helper gives. The second call names a token this sender was never funded with, hence
    // 0.
    expect(await network.getBalance(s.from)).toBe(7.25);
    expect(await network.getBalance(s.from, plain)).toBe(0);
    await expect(network.getBalance('')).rejects.toBe(MissingWalletError);
  });

  it('claims first tokens from the faucet through the relay once, and refuses a second claim', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const w = Wallet.createRandom();
    // The spy keeps the deprecation message out of the test output and records it for the check
    // below. registerAccount must still carry out the claim after printing it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hash, state } = await network.registerAccount(w.privateKey);
    expect(state).toBe('mined');
    expect(error).toHaveBeenCalledWith("This method is deprecated. Update to 'claimZelq' instead.");
    error.mockRestore();
    expect((await node.rpc<{ status: string }>('eth_getTransactionReceipt', [hash])).status).toBe('0x1');
    expect(await balance(pelmo, w.address)).toBe(parseEther('5'));
    // The second claim goes through claimZelq with the wallet that used registerAccount, so both
    // names must count as the same claim for one address.
    await expect(network.claimZelq(w.privateKey)).rejects.toBe(PriorDustingError);
  });

  it('relays a ready transaction and a signed request to a requester contract', async () => {
    const config = localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const w = Wallet.createRandom();
    // This provider only serves to build the claim and can be destroyed before relaying, since
    // network.relay gets just the finished transaction and the key.
    const provider = nodeProvider(services.http, services.settings, node.rpcUrl, node.chainId);
    const claim = await getClaimTx(new Wallet(w.privateKey), config, provider);
    provider.destroy();
    expect((await network.relay(claim, w.privateKey)).state).toBe('mined');
    expect(await balance(pelmo, w.address)).toBe(parseEther('5'));

    const request = {
      airnode: Wallet.createRandom().address,
      endpointId: '0x' + '42'.repeat(32),
      sponsor: Wallet.createRandom().address,
      sponsorWallet: Wallet.createRandom().address,
      parameters: '0x1234',
    };
    expect((await network.userSign(requester, w.privateKey, request)).state).toBe('mined');
    // The stored request is looked up under the wallet's address. That works only if the requester
    // takes the signer as the caller, and not the forwarder or the worker that actually sent the
    // transaction.
    const r = new Contract(
      requester,
      ['function lastRequest(address) view returns (address, bytes32, address, address, bytes)'],
      node.provider(),
    );
    // Spreading turns the ethers result into an ordinary array, so it can be compared value by
    // value in the order of the declared outputs.
    expect([...(await r.lastRequest(w.address))]).toEqual([
      request.airnode,
      request.endpointId,
      request.sponsor,
      request.sponsorWallet,
      request.parameters,
    ]);
  });
});

describe('the transfer builders against the node', () => {
  const PERMIT = new Interface([
    'function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)',
  ]);

  it('build the permit with its value, a deadline 45 s after the latest block, the fees and the paymaster data', async () => {
    const config = localConfig();
    const s = await sender(pelmo, parseEther('20'));
    // the node's clock runs an hour ahead of ours, so a deadline from our clock would show
    await node.rpc('evm_increaseTime', [3600]);
    // The time shift shows in the latest block only after a new one is mined. It is never undone,
    // so the tests that follow also run on a chain about an hour ahead.
    await node.rpc('evm_mine', []);
    const provider = nodeProvider(services.http, services.settings, node.rpcUrl, node.chainId);
    try {
      const tx = await getPermitTx(services, {
        wallet: new Wallet(s.key),
        destination: s.to,
        amount: 12.34,
        config,
        token: pelmo,
        rpcUrl: node.rpcUrl,
      });
      // Read after the permit was built, so the expected deadline and fee hold only while no
      // further block is mined in between. A transaction added between the two steps would make
      // this test unstable.
      const block = await node.rpc<{ timestamp: string; baseFeePerGas: string }>('eth_getBlockByNumber', [
        'latest',
        false,
      ]);
      const deadline = BigInt(block.timestamp) + 45n;
      const permit = PERMIT.decodeFunctionData('permit', tx.data);
      // The order is owner, spender, value and deadline. The spender is the paymaster, not the
      // destination: the destination appears in the paymaster data instead. Decoded addresses are
      // in checksum form, hence getAddress.
      expect([permit[0], permit[1], permit[2], permit[3]]).toEqual([
        s.from,
        getAddress(net.paymaster),
        parseEther('12.34'),
        deadline,
      ]);
      expect(await getPermitDeadline(provider)).toBe(deadline);
      expect([tx.from, tx.to, tx.value, tx.gas, tx.maxPriorityFeePerGas]).toEqual([
        s.from,
        pelmo,
        '0',
        '60000',
        '1500000000',
      ]);
      // Twice the base fee plus the priority fee. With a base fee of 1 gwei this gives 2000000000
      // + 1500000000 = 3500000000. The base fee varies from block to block, so it is read from the
      // node rather than written down.
      expect(BigInt(tx.maxFeePerGas)).toBe(2n * BigInt(block.baseFeePerGas) + 1_500_000_000n);
      expect(tx.paymasterData).toBe(permitPaymasterData(pelmo, s.from, s.to, parseEther('12.34')));
    } finally {
      provider.destroy();
    }
  });

  it('tell which forms a token takes, and build the meta-transaction without paymaster data', async () => {
    const config = localConfig();
    const provider = nodeProvider(services.http, services.settings, node.rpcUrl, node.chainId);
    try {
      // Gives the answers in the order permit, meta-transaction. Each call uses a new sender
      // holding 5 tokens and asks about 1, so a false answer cannot come from a short balance.
      const forms = async (token: string) => {
        const s = await sender(token, parseEther('5'));
        const w = new Wallet(s.key);
        return [
          await hasPermit(w, 1, config, token, provider),
          await hasExecuteMetaTransaction(w, s.to, 1, config, token, provider),
        ];
      };
      expect(await forms(pelmo)).toEqual([true, false]);
      // The permit check is true here, although the relayed permit for this same token is refused
      // in the test above. It tells that the token has the form, not that the signature sent later
      // will be accepted.
      expect(await forms(meta)).toEqual([true, true]);
      expect(await forms(plain)).toEqual([false, false]);

      const s = await sender(meta, parseEther('5'));
      const tx = await getExecuteMetatransactionTx(new Wallet(s.key), s.to, 1, config, meta, provider);
      const execute = new Interface([
        'function executeMetaTransaction(address,bytes,bytes32,bytes32,uint8)',
      ]).getFunction('executeMetaTransaction')!;
      // The builder leaves the paymaster data undefined for this form, and the request on the wire
      // carries it as 0x.
      expect([tx.from, tx.to, tx.value, tx.data.slice(0, 10), tx.paymasterData]).toEqual([
        s.from,
        meta,
        '0',
        execute.selector,
        undefined,
      ]);
      // Only a lower bound is checked, in contrast to the fixed 60000 of the permit. 21000 is the
      // base cost of any Ethereum transaction, so a call into a contract must lie above it.
      expect(BigInt(tx.gas)).toBeGreaterThan(21_000n);
    } finally {
      provider.destroy();
    }
  });
});

describe('what a relay reports', () => {
  // The first topic of a log is the hash of the event's signature, which is how the hub's event is
  // picked out among the token's own logs in the same receipt.
  const RELAYED_TOPIC = new Interface(IRelayHub as InterfaceAbi).getEvent('TransactionRelayed')!.topicHash;
  type Receipt = { status?: unknown; logs: { topics: string[]; data: string }[] };
  // Each edit changes the parsed receipt in place, and the void operator only drops the value of
  // the expression to fit the declared type.
  const receiptEdits: [string, (r: Receipt) => void][] = [
    ['a status that is no hex quantity', (r) => void (r.status = 'yes')],
    ['no status', (r) => void delete r.status],
    [
      'a hub log that does not decode',
      (r) => {
        // One byte is too short for any ABI-encoded value. The topic stays intact, so the log is
        // still recognised as the hub's event and fails only when its data is decoded.
        for (const log of r.logs) if (log.topics[0] === RELAYED_TOPIC) log.data = '0x12';
      },
    ],
  ];

  it.each(receiptEdits)('a receipt with %s is a relay failure with the relay error text', async (_name, edit) => {
    localConfig();
    // Only the client talks to the node through this proxy; the service keeps its direct
    // connection. The transfer may thus really be mined while the client sees a damaged receipt,
    // which is why no unchanged balance is expected here.
    const proxy = await startLossyProxy(
      node.rpcUrl,
      () => 'pass',
      (method, answer) => {
        if (method !== 'eth_getTransactionReceipt') return answer;
        const body = JSON.parse(answer) as { result: Receipt | null };
        // The result is null until the transaction is mined. That answer passes unchanged, so the
        // client keeps polling and meets the damage only in a real receipt.
        if (body.result) edit(body.result);
        return JSON.stringify(body);
      },
    );
    try {
      const network = getNetwork('local', services);
      network.setApiKey(API_KEY);
      const s = await sender(pelmo, parseEther('2'));
      const failure = await network.transfer(s.key, s.to, 1, pelmo, MetaTxMethod.Permit, proxy.url).then(
        (relayed) => relayed,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(RelayFailure);
      expect(failureText(failure)).toBe(RelayError);
      expect((failure as RelayFailure).details).toMatchObject({ reason: expect.stringMatching(/malformed|decode/) });
    } finally {
      await proxy.close();
    }
  });

  it('a service that quotes the authorization header in its refusal never puts the relay key in the failure', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(pelmo, parseEther('1'));
    service.answer = 'echoAuthorization';
    const failure = await network.transfer(s.key, s.to, 1, pelmo, MetaTxMethod.Permit, node.rpcUrl).then(
      (relayed) => relayed,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RelayFailure);
    // Covers the usual ways an error ends up in a log: its text, its string form, its JSON, its
    // details, and the inspected object with stack and nested causes down to depth 10.
    const shown = [
      failureText(failure),
      String(failure),
      JSON.stringify(failure),
      JSON.stringify((failure as RelayFailure).details),
      inspect(failure, { depth: 10 }),
    ];
    for (const text of shown) expect(text).not.toContain(API_KEY);
    // the refusal is still kept, with the credential hidden
    expect(JSON.stringify((failure as RelayFailure).details)).toContain('Bearer <hidden>');
  });

  it('amounts: 0.1 + 0.2 moves exactly 0.3 tokens, decimal text is taken as written, 0 and negatives are refused before signing', async () => {
    localConfig();
    const network = getNetwork('local', services);
    network.setApiKey(API_KEY);
    const s = await sender(pelmo, parseEther('5'));
    // In floating point this sum is 0.30000000000000004. Scaled digit by digit to 18 decimals it
    // would move 40 units too many, so the amount has to be rounded before it is converted.
    expect((await network.transfer(s.key, s.to, 0.1 + 0.2, pelmo, MetaTxMethod.Permit, node.rpcUrl)).state).toBe(
      'mined',
    );
    expect(await balance(pelmo, s.to)).toBe(parseEther('0.3'));
    await network.transfer(s.key, s.to, '1.7', pelmo, MetaTxMethod.Permit, node.rpcUrl);
    // The balance adds up over both transfers: 0.3 + 1.7 = 2.
    expect(await balance(pelmo, s.to)).toBe(parseEther('2'));
    // The two transfers above left their requests in the list, so it is cleared to show that none
    // of the refused amounts causes a new one.
    service.received.length = 0;
    for (const amount of [0, -1, '0', '-1', '0.000', Number.NaN]) {
      await expect(
        network.transfer(s.key, s.to, amount, pelmo, MetaTxMethod.Permit, node.rpcUrl),
        String(amount),
      ).rejects.toThrow(/must be above 0|cannot be written/);
    }
    expect(service.received).toEqual([]);
    // 5 tokens less the 2 moved above leaves 3, so the six refused amounts took nothing.
    expect(await balance(pelmo, s.from)).toBe(parseEther('3'));
  });
});
