// The points withdrawal end to end: a headless game whose "polygon" network record and chain settings
// point at a local node with the relay network and the points token, a local relay service, and the
// local platform server that keeps the withdrawal records and logs. The node runs as chain 1337 (the
// node library treats chain 137 as main net and asks an outside gas station), so the record takes that id.
import { Contract, getAddress, parseEther, Wallet } from 'ethers';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import {
  PELMO_ANALYTICS,
  PelmoApi,
  PelmoGameData,
  reportWithdraw,
  reportWithdrawFailed,
  setAccountRelayTimings,
} from '../../src/account';
import { createWalletData, withdrawPelmo } from '../../src/account/wallet';
import { InsufficientBalanceError, RelayError } from '../../src/chain/errors';
import { networkConfig, NetworkConfigName } from '../../src/chain/networks';
import { KEYS } from '../../src/core/keys';
import { EditBox, Label } from '../../src/engine';
import { EvmNode } from '../peers/evm-node';
import { deadUrl, startLossyProxy } from '../peers/http-peers';
import { startPlatformServer, type PlatformServer } from '../peers/platform-server/server';
import { deployRelayNetwork, type RelayNetwork } from '../peers/relay-service/relay-network';
import { startRelayService, type RelayService } from '../peers/relay-service/service';
import { loginAs } from './platform-fixture';

/**
 * Handed both to the relay service as its key and to the game by `world`. The relay failure test
 * also searches the server's logs for it, because a log must not carry the key.
 */
const RELAY_KEY = 'withdraw-relay-key';
/**
 * A successful withdrawal returns a link made of this prefix and the transaction hash, while the
 * server's record holds the bare hash. Cutting the prefix's length off the link lets a test
 * compare the two.
 */
const PREFIX = 'https://polygonscan.com/tx/';
const ERC20 = [
  'function transfer(address,uint256) returns (bool)',
  'function balanceOf(address) view returns (uint256)',
];
const COMPLETED = 'Success! Your requested withdrawal has been successfully completed.';
const FAILED = 'Oops! An Error Has Occurred. Feature currently inactive, please try again later.';

/**
 * These peers start once and serve all the tests below. What keeps the tests apart is a new game
 * wallet, and so a new server account, in each `world`.
 */
let node: EvmNode;
let net: RelayNetwork;
let service: RelayService;
let server: PlatformServer;
let pelmo: string;

// The order matters: the contracts go onto a running node, and the relay service needs the node's
// URL and the deployed addresses.
beforeAll(async () => {
  node = await EvmNode.start({ chainId: 1337, accounts: 6 });
  net = await deployRelayNetwork(node, 5);
  pelmo = (await node.deploy('PelmoToken', [parseEther('1000000')])).address;
  service = await startRelayService({
    rpcUrl: node.rpcUrl,
    chainId: node.chainId,
    hub: net.hub,
    forwarder: net.forwarder,
    paymaster: net.paymaster,
    workerKey: net.workerKey,
    apiKey: RELAY_KEY,
  });
  server = await startPlatformServer();
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that threw half-way: peers that never started are
  // skipped, and those that did are still stopped. The relay service closes before the node it
  // talks to.
  await server?.stop();
  await service?.close();
  await node?.stop();
});

async function balance(who: string): Promise<bigint> {
  // Read straight from the node, past the game and the relay, so an expectation on a balance does
  // not rest on what the withdrawal reports about itself.
  return (await (new Contract(pelmo, ERC20, node.provider()) as Contract).balanceOf(who)) as bigint;
}

interface World {
  game: TestGame;
  /** The game wallet's address. */
  wallet: string;
  /**
   * Filled by a bus listener as events are sent, so the same array can be compared after the
   * withdrawal.
   */
  events: Array<[string, Record<string, unknown>]>;
  /** The server's records and logs of this game's account. */
  records(): Array<{ txHash: string; toWallet: string; amount: number }>;
  logs(): Array<{ amount: string; reason: string }>;
}

/** A game logged in with a fresh game wallet that holds `points`, with the chain pointed at the local peers. */
async function world(points: string): Promise<World> {
  // The relay checks validity times against the node's blocks: the game's clock starts now.
  const game = useGame({ time: Date.now(), settings: { 'core.apiUrl': server.url } });
  const made = await createWalletData('', true);
  // A failed creation ends the set-up here with its own message, instead of showing up later as a
  // puzzling withdrawal result.
  if (made.code !== 0) throw new Error(made.message);
  const gameWallet = new Wallet(made.data.privateKey);
  PelmoGameData.setUserLogin({ address: gameWallet.address });
  await loginAs(gameWallet);

  // The record is edited in place. The token, the three relay contracts, the relay URL and the
  // node must all come from the same local deployment, and the chain id goes in as text ('1337').
  const polygon = networkConfig(NetworkConfigName.polygon, game.host.settings);
  polygon.contracts.zelqERC20 = pelmo;
  Object.assign(polygon.gsn, {
    forwarderAddress: net.forwarder,
    relayHubAddress: net.hub,
    paymasterAddress: net.paymaster,
    relayUrl: service.url,
    rpcUrl: node.rpcUrl,
    chainId: String(node.chainId),
  });
  // The names mislead: `apiKey` takes the node's URL and `pelmoApi` takes the relay's key. The
  // tests with a failing or altered node replace `apiKey` alone, after this line has run.
  Object.assign(PelmoGameData.web3Info, { apiKey: node.rpcUrl, pelmoContract: pelmo, pelmoApi: RELAY_KEY });
  // The game's clock stands still: a receipt that does not come ends the wait after a few reads.
  setAccountRelayTimings({ relayTimeoutMs: 10_000, receiptWaitMs: 300, receiptPollMs: 100 });

  // The inner await sends the transfer and `wait()` holds until it is mined; without it the
  // withdrawal could read a balance of zero. The points stay text up to `parseEther`, so 3.34996
  // arrives exactly. The wallet gets points but no native coin.
  await (
    await (new Contract(pelmo, ERC20, node.signer(0)) as Contract).transfer(gameWallet.address, parseEther(points))
  ).wait();
  // The figures the game keeps in memory, apart from the chain. They start above zero so that a
  // test can tell a reset after success from figures left alone after a failure.
  Object.assign(PelmoGameData.pelmoWallet, { pelmo: Number(points), usd: 1.23 });
  const events: World['events'] = [];
  // Listening starts after the login, so a test can compare the whole list with just the events of
  // its withdrawal.
  game.rt.bus.on(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, (name: string, fields: Record<string, unknown>) =>
    events.push([name, fields]),
  );
  // Looked up at each call, under the lower-case address first and then the checksummed one. A
  // missing account throws, since empty lists in its place would let the "nothing recorded"
  // expectations pass.
  const account = () => {
    const found =
      server.state.accounts.get(gameWallet.address.toLowerCase()) ?? server.state.accounts.get(gameWallet.address);
    if (!found) throw new Error('no account of the game wallet on the server');
    return found;
  };
  return {
    game,
    wallet: gameWallet.address,
    events,
    records: () => account().withdrawals,
    logs: () => account().withdrawLogs,
  };
}

/**
 * A new address holds no points, so its balance afterwards is exactly the amount that moved.
 */
const receiver = () => Wallet.createRandom().address;

// The relay service outlives each test, so an answer set by one would leak into the next. Setting
// the length to 0 empties the existing array rather than putting a new one in its place.
beforeEach(() => {
  service.answer = 'normal';
  service.received.length = 0;
});

describe('a withdrawal through the facade', () => {
  it('12.3456 points to a typed checksummed address: exactly 12.34 moves, one record with the plain hash', async () => {
    const w = await world('12.3456');
    const to = getAddress(receiver());
    expect(await PelmoApi.checkWallet(to)).toBe(true);
    const result = await PelmoApi.mutationWithdraw(to);

    expect(result).toEqual({
      result: 0,
      txHash: expect.stringMatching(/^https:\/\/polygonscan\.com\/tx\/0x[0-9a-f]{64}$/),
      state: 'mined',
    });
    const hash = (result as { txHash: string }).txHash.slice(PREFIX.length);
    expect(await balance(to)).toBe(parseEther('12.34'));
    expect(await balance(w.wallet)).toBe(parseEther('0.0056'));
    // The wallet never held native coin and still made a transfer: the gas was paid on the relay's
    // side.
    expect(await node.rpc('eth_getBalance', [w.wallet, 'latest'])).toBe('0x0');
    // The record keeps the destination in lower case although the typed address was checksummed,
    // and the amount as a number.
    expect(w.records()).toEqual([{ txHash: hash, toWallet: to.toLowerCase(), amount: 12.34 }]);
    expect(w.logs()).toEqual([]);
    expect(w.events).toEqual([[PELMO_ANALYTICS.WITHDRAW_PELMO, { wallet: w.wallet, amount: 12.34 }]]);
    // The figures in memory drop to 0 even though 0.0056 points stay on the chain.
    expect(PelmoGameData.pelmoWallet).toMatchObject({ pelmo: 0, usd: 0 });
  });

  // The cut has to be made on exact units. With doubles, 1.15 * 100 is 114.99999999999999, which
  // cuts to 1.14 and leaves a hundredth behind.
  it.each([
    ['1.15', parseEther('1.15')],
    // the exact balance is cut: the 4-decimal read would give 3.3500, more than the wallet holds
    ['3.34996', parseEther('3.34')],
  ])('a balance of %s sends exactly its two-decimal cut', async (points, sent) => {
    const w = await world(points);
    const to = receiver();
    expect(await PelmoApi.mutationWithdraw(to)).toMatchObject({ result: 0, state: 'mined' });
    expect(await balance(to)).toBe(sent);
    expect(w.records()).toHaveLength(1);
  });

  // Cut to two decimals, 0.009 becomes 0.00, so the attempt stops before the relay and the figure
  // in memory stays as it was.
  it('0.009 points is nothing to withdraw: {suc 2}, nothing sent or logged', async () => {
    const w = await world('0.009');
    expect(await PelmoApi.mutationWithdraw(receiver())).toEqual({ suc: 2 });
    expect([service.received, w.records(), w.logs(), w.events]).toEqual([[], [], [], []]);
    expect(PelmoGameData.pelmoWallet.pelmo).toBe(0.009);
  });

  it('an all-lower-case address with spaces around is trimmed and sent to', async () => {
    await world('2');
    const to = receiver();
    // An address in one case carries no checksum to verify, so it passes once the spaces are gone.
    const typed = `  ${to.toLowerCase()}  `;
    expect(await PelmoApi.checkWallet(typed)).toBe(true);
    expect(await PelmoApi.mutationWithdraw(typed)).toMatchObject({ result: 0 });
    expect(await balance(to)).toBe(parseEther('2'));
  });

  // Three separate reasons for refusal: too short, a checksum that does not match, and the zero
  // address, which is well formed but not accepted as a destination.
  it.each([
    ['0x123'],
    // one letter's case changed in a checksummed address
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD'],
    ['0x0000000000000000000000000000000000000000'],
  ])('%s is refused before any request', async (typed) => {
    const w = await world('2');
    expect(await PelmoApi.checkWallet(typed)).toBe(false);
    // The same code 3 also answers a failed chain read. The log tells them apart: a refused
    // address leaves none, a failed read leaves one.
    expect(await PelmoApi.mutationWithdraw(typed)).toEqual({ suc: 3 });
    expect([service.received, w.records(), w.logs()]).toEqual([[], [], []]);
    expect(await balance(w.wallet)).toBe(parseEther('2'));
  });
});

describe('a withdrawal that fails', () => {
  it('a balance the transfer does not find: the insufficient balance text, its event and one log with the amount', async () => {
    const w = await world('12.3456');
    // The node's first balance answer (the withdrawal's read) says 100 points; the transfer's own check finds 12.3456.
    let reads = 0;
    // `reads` goes up only for `eth_call`, because the method is tested first, so other requests
    // do not use up the one altered answer. The false balance is padded to 64 hex digits, the
    // 32-byte word in which a uint256 is returned.
    const proxy = await startLossyProxy(
      node.rpcUrl,
      () => 'pass',
      (method, answer) =>
        method === 'eth_call' && reads++ === 0
          ? JSON.stringify({ ...JSON.parse(answer), result: `0x${parseEther('100').toString(16).padStart(64, '0')}` })
          : answer,
    );
    try {
      PelmoGameData.web3Info.apiKey = proxy.url;
      const result = await PelmoApi.mutationWithdraw(receiver());
      expect(result).toEqual({ result: -1, error: { message: InsufficientBalanceError } });
      expect(w.events).toEqual([
        [PELMO_ANALYTICS.WITHDRAW_PELMO_ERROR, { wallet: w.wallet, error: InsufficientBalanceError }],
      ]);
      // The log shows the 100 points the withdrawal tried to send, not the 12.3456 the wallet
      // holds. The relay received nothing, so the attempt ended before it.
      expect(w.logs()).toEqual([{ amount: '100', reason: InsufficientBalanceError }]);
      expect([w.records(), service.received]).toEqual([[], []]);
      expect(PelmoGameData.pelmoWallet.pelmo).toBe(12.3456);
    } finally {
      await proxy.close();
    }
  });

  it('a chain read that fails: {suc 3} and one log with amount 0 that names no node', async () => {
    const w = await world('5');
    const dead = await deadUrl();
    // The URL carries a made-up key in its path, so the check on the log's reason can show that
    // neither the key nor the host gets through.
    PelmoGameData.web3Info.apiKey = `${dead}/v2/node-secret-key`;
    expect(await PelmoApi.mutationWithdraw(receiver())).toEqual({ suc: 3 });
    const logs = w.logs();
    expect(logs).toHaveLength(1);
    // The read failed before an amount was known, hence 0. Unlike a failed transfer, this path
    // sends no analytics event either.
    expect(logs[0].amount).toBe('0');
    expect(logs[0].reason).not.toMatch(/node-secret-key|127\.0\.0\.1/);
    expect([w.records(), service.received, w.events]).toEqual([[], [], []]);
  });

  it.each(['http500', 'failOnChain'] as const)(
    'the relay answering %s: the failure path with one log, nothing moved, no success',
    async (answer) => {
      const w = await world('4');
      service.answer = answer;
      const to = receiver();
      const result = await PelmoApi.mutationWithdraw(to);
      expect(result).toEqual({ result: -1, error: { message: RelayError } });
      expect(w.logs()).toEqual([{ amount: '4', reason: RelayError }]);
      expect(w.records()).toEqual([]);
      expect(w.events.map(([name]) => name)).toEqual([PELMO_ANALYTICS.WITHDRAW_PELMO_ERROR]);
      expect(JSON.stringify(w.logs())).not.toContain(RELAY_KEY);
      expect(await balance(to)).toBe(0n);
      expect(PelmoGameData.pelmoWallet.pelmo).toBe(4);
    },
  );

  it('a relay that withholds the transaction: recorded, but pending, never completed', async () => {
    const w = await world('3');
    // No receipt comes, so the wait of 300 ms in steps of 100 runs out. The result is still 0,
    // with the state 'pending', and the hash is recorded.
    service.answer = 'withhold';
    const result = await PelmoApi.mutationWithdraw(receiver());
    expect(result).toMatchObject({ result: 0, state: 'pending' });
    expect(w.records()).toHaveLength(1);
    expect(w.logs()).toEqual([]);
  });

  it('withdrawPelmo without a game wallet fails with its text, raising nothing', async () => {
    // A bare game instead of `world`, so no wallet is created on the device. The failure comes
    // back as a value; a throw would fail the test at the await.
    useGame({ time: Date.now(), settings: { 'core.apiUrl': server.url } });
    const failed = await withdrawPelmo({
      amount: '1',
      destination: receiver(),
      relayKey: RELAY_KEY,
      tokenContract: pelmo,
      nodeUrl: node.rpcUrl,
    });
    expect(failed).toEqual({ result: -1, error: { message: 'Unable to perform action, no account on device' } });
  });
});

describe('the server records', () => {
  it('a record without its hash, destination or amount is not sent; a failure log carries the amount as text', async () => {
    const w = await world('1');
    const full = { txHash: `0x${'ab'.repeat(32)}`, toWallet: receiver().toLowerCase(), amount: 1.5 };
    // Counted after `world`, so the requests of the login do not matter. An unchanged count shows
    // the incomplete records were dropped before any request; the full record sent afterwards
    // shows that reporting does work.
    const before = server.operations.length;
    for (const record of [null, { ...full, txHash: '' }, { ...full, toWallet: '' }, { ...full, amount: 0 }])
      await reportWithdraw(record);
    expect(server.operations.length).toBe(before);
    await reportWithdraw(full);
    await reportWithdrawFailed(12.34, 'Unable to transfer, insufficient balance');
    expect(w.records()).toEqual([full]);
    expect(w.logs()).toEqual([{ amount: '12.34', reason: 'Unable to transfer, insufficient balance' }]);
  });
});

describe('the popup on the local chain', () => {
  const ROOT = 'PelmoBalance/SafeArea';
  const flushAll = async (until: () => boolean) => {
    // Waits in real time, up to 400 turns of 10 ms, about four seconds. It gives up silently, so a
    // screen that never appears shows as a failure in the expectations that follow.
    for (let i = 0; i < 400 && !until(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  it('a double press makes one transfer and one record, and shows the success text', async () => {
    const w = await world('6.5');
    await w.game.mount('resources', 'Prefab/PelmoBalance');
    w.game.openScreen(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, true);
    w.game.advance(0.3);
    const box = w.game.find(`${ROOT}/WithdrawPanel/WithdrawBalanceInput`)?.getComponent(EditBox) as EditBox;
    const to = getAddress(receiver());
    box.type(to);
    box.blur();
    w.game.tap(`${ROOT}/WithdrawPanel/WithdrawBTN`);
    // Pressed again with no await in between, while the first withdrawal is still under way.
    w.game.tap(`${ROOT}/WithdrawPanel/WithdrawBTN`);
    const result = () => w.game.find(`${ROOT}/WithdrawResultPanel`)?.activeInHierarchy ?? false;
    await flushAll(result);
    w.game.tap(`${ROOT}/WithdrawPanel/WithdrawBTN`);
    expect(result()).toBe(true);
    expect(w.game.find(`${ROOT}/WithdrawResultPanel/ResultText`)?.getComponent(Label)?.string).toBe(COMPLETED);
    expect(await balance(to)).toBe(parseEther('6.5'));
    expect(w.records()).toHaveLength(1);
    // The balance could not reveal a second attempt, as the first one empties the wallet. Counting
    // the requests to `/relay` does, and it covers the press made after the result was shown too.
    expect(service.received.filter((r) => r.path === '/relay')).toHaveLength(1);
  });

  it('a node that cannot be reached ends the attempt on the error text', async () => {
    const w = await world('1');
    // Must follow `world`, which sets this field itself and needs a working node to fund the
    // wallet.
    PelmoGameData.web3Info.apiKey = await deadUrl();
    await w.game.mount('resources', 'Prefab/PelmoBalance');
    w.game.openScreen(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, true);
    w.game.advance(0.3);
    const box = w.game.find(`${ROOT}/WithdrawPanel/WithdrawBalanceInput`)?.getComponent(EditBox) as EditBox;
    box.type(receiver());
    box.blur();
    w.game.tap(`${ROOT}/WithdrawPanel/WithdrawBTN`);
    await flushAll(() => w.game.find(`${ROOT}/WithdrawResultPanel`)?.activeInHierarchy ?? false);
    expect(w.game.find(`${ROOT}/WithdrawResultPanel/ResultText`)?.getComponent(Label)?.string).toBe(FAILED);
  });
});
