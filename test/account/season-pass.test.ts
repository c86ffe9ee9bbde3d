// The season pass end to end: a headless game whose season node is a local EVM node with freshly
// deployed season contracts (two tiers and the info contract), and the local platform server that
// lists those tiers, keeps the season and hears of every purchase and claim.
import { Contract, parseEther, Wallet } from 'ethers';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { PelmoGameData } from '../../src/account';
import { PURCHASE_PATHS, PURCHASE_TEXTS } from '../../src/account/screens/season-purchase';
import { SEASON_PATHS } from '../../src/account/screens/season-pass';
import { createWalletData } from '../../src/account/wallet';
import { roundedUnits } from '../../src/chain/rpc/amounts';
import { GlobalData } from '../../src/core/global-data';
import { KEYS } from '../../src/core/keys';
import { Button, Label, Sprite } from '../../src/engine';
import { EvmNode } from '../peers/evm-node';
import { deadUrl, startLossyProxy } from '../peers/http-peers';
import { startPlatformServer, type PlatformServer } from '../peers/platform-server/server';
import { loginAs } from './platform-fixture';

const TX_LINK = 'https://sepolia.arbiscan.io/tx/';
/**
 * Just the three contract functions these tests rely on, as a human-readable ABI. The uint256
 * results come back as bigint.
 */
const PASS = [
  'function numberMinted(address) view returns (uint256)',
  'function mint(uint256) payable',
  'function price() view returns (uint256)',
];
const BRONZE_PRICE = parseEther('0.01');
const GOLD_PRICE = parseEther('0.02');
const P = 'PiggyDiamondPurchase';
const S = 'PiggyDiamond';

let node: EvmNode;
let server: PlatformServer;

// One node and one server serve all the tests. They stay apart because world deploys new
// contracts, makes a new wallet and resets the shared season and tier list.
beforeAll(async () => {
  node = await EvmNode.start({ chainId: 1337, accounts: 3 });
  server = await startPlatformServer();
});

afterAll(async () => {
  // The optional calls let cleanup run when the node or the server failed to start, so that the
  // first error is not hidden by a second.
  await server?.stop();
  await node?.stop();
});

interface World {
  game: TestGame;
  wallet: Wallet;
  bronze: string;
  gold: string;
  /** The server's record of this game's account. */
  account(): { hasSeasonPass: boolean; pendingPelmo: number; seasonRewarded: number };
  /** How many times the server heard an operation. */
  heard(operation: string): number;
}

/** A logged-in game with a fresh game wallet holding `ether`, and fresh season contracts listed by the server. */
async function world(ether: bigint, bronzeSupply = 10n): Promise<World> {
  // The arguments are the price, the supply and the limit for each wallet. With the defaults a
  // wallet sees "0/3", and two mints leave 8 of 10.
  const bronze = (await node.deploy('SeasonPass', [BRONZE_PRICE, bronzeSupply, 3n])).address;
  const gold = (await node.deploy('SeasonPass', [GOLD_PRICE, 100n, 5n])).address;
  const info = (await node.deploy('SeasonInfo')).address;
  server.state.tiers = [
    { name: 'Bronze Pass', address: bronze },
    { name: 'Gold Pass', address: gold },
  ];
  // Written anew for each world, because the claim test moves the shared season on and sets an end
  // time.
  Object.assign(server.state.season, { season: 1, infoContract: info, seasonReward: 150, seasonEnd: 0 });

  // The game starts at real time, since the local node, the server and the login signature go by
  // the real clock.
  const game = useGame({ time: Date.now(), settings: { 'core.apiUrl': server.url } });
  const made = await createWalletData('', true);
  if (made.code !== 0) throw new Error(made.message);
  // The same key that the game stored, so a test can mint as the game's wallet and look up its
  // balance and nonce.
  const wallet = new Wallet(made.data.privateKey);
  PelmoGameData.setUserLogin({ address: wallet.address });
  await loginAs(wallet);
  // The transfer comes from the node's first account and is waited for until mined, so that the
  // screen's first read already sees it. With 0 nothing is sent and the wallet stays empty.
  if (ether > 0n) await (await node.signer(0).sendTransaction({ to: wallet.address, value: ether })).wait();
  // Set before the screens are mounted, so that they find the local node's address in the settings
  // from the start.
  Object.assign(GlobalData.GameSetting, { SeasonAlchmy: node.rpcUrl, netId: node.chainId, txLink: TX_LINK });
  await game.mount('resources', 'Prefab/PiggyDiamondPurchase');
  await game.mount('resources', 'Prefab/PiggyDiamond');
  // The server is shared and its list of operations keeps growing, so the present length is noted
  // and heard counts just what comes after it, leaving out earlier tests and this login.
  const since = server.operations.length;
  return {
    game,
    wallet,
    bronze,
    gold,
    account: () => {
      // Looked up on every call, so a test sees the record as it is now. The server's keys are
      // lower-case addresses.
      const acc = server.state.accounts.get(wallet.address.toLowerCase());
      if (!acc) throw new Error('no account of the game wallet on the server');
      return acc;
    },
    heard: (operation) => server.operations.slice(since).filter((o) => o.operationName === operation).length,
  };
}

const at = (part: keyof typeof PURCHASE_PATHS) => `${P}/${PURCHASE_PATHS[part]}`;
const textOf = (game: TestGame, path: string) => game.find(path)?.getComponent(Label)?.string;
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
const buy = `${P}/Popup/Panel/PurchaseUI/BuyNode/AmountNode`;
/**
 * The node and the server answer over real connections that the virtual clock cannot hurry, so
 * checks are repeated every 20 ms of real time, for up to 15 s.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 20 });

const balanceOf = async (address: string) => node.provider().getBalance(address);
const mintedBy = async (nft: string, who: string) =>
  (await (new Contract(nft, PASS, node.provider()) as Contract).numberMinted(who)) as bigint;
/**
 * An account's nonce grows by one with each transaction mined from it, so an unchanged nonce shows
 * that nothing was sent, including a transaction that reverted.
 */
const nonceOf = (who: string) => node.provider().getTransactionCount(who);

/** Opens the purchase screen from the piggy bank and waits for the tier to show. */
async function openPurchase(game: TestGame, tier = 'Bronze Pass'): Promise<void> {
  game.openScreen(KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN, KEYS.PIGGYBANK_KEY.OPENSCREEN);
  // Waits for the tier and then the balance, because a tap made earlier would act on a screen
  // without its figures.
  await until(() => expect(textOf(game, at('tierName'))).toBe(tier));
  await until(() => expect(textOf(game, at('balance'))).toMatch(/AETH$/));
}

/** Taps and lets the frame loop run while the tap's work reaches the node. */
function tap(game: TestGame, path: string): void {
  // Fails at once when the path is covered, inactive or missing, instead of letting a later wait
  // run out with a less clear message.
  expect(game.tap(path).reached, path).toBe(true);
}

describe('season pass purchase on the local node', () => {
  it('two passes minted change the held count and the balance exactly; the server is told once', async () => {
    const w = await world(parseEther('1'));
    const { game } = w;
    await openPurchase(game);
    expect(textOf(game, at('balance'))).toBe('1.0000 AETH');
    expect(textOf(game, at('ownNum'))).toBe('0/3');
    tap(game, `${buy}/AddBTN`);
    await until(() => expect(textOf(game, at('quantity'))).toBe('2'));
    // Read after the screen has settled and just before the buy, so that the difference below is
    // the mint alone.
    const before = await balanceOf(w.wallet.address);
    tap(game, at('goPlatinum'));
    await until(() => expect(shown(game, at('result'))).toBe(true));
    expect(textOf(game, at('resultText'))).toBe(PURCHASE_TEXTS.success);
    expect(textOf(game, at('link'))).toBe('View on PolygonScan');

    expect(await mintedBy(w.bronze, w.wallet.address)).toBe(2n);
    // The mint is the latest transaction on this private node, so it is the first one in the
    // newest block. Asking for full transactions is what fills the prefetched list.
    const block = await node.provider().getBlock('latest', true);
    const hash = block?.prefetchedTransactions[0]?.hash as string;
    const receipt = await node.provider().getTransactionReceipt(hash);
    const gas = (receipt?.gasUsed ?? 0n) * (receipt?.gasPrice ?? 0n);
    // Exact to the last wei: two passes at 0.01 cost 0.02 ether, plus the gas used times the price
    // paid for it.
    expect(await balanceOf(w.wallet.address)).toBe(before - 2n * BRONZE_PRICE - gas);
    expect(w.heard('MutationPurchaseSeason')).toBe(1);
    expect(w.account().hasSeasonPass).toBe(true);
    game.host.native.clear();
    tap(game, at('link'));
    expect(game.host.native.texts()).toEqual([`openLink;${TX_LINK}${hash}`]);

    // Back on the purchase panel, the next refresh shows the new counts and balance.
    tap(game, `${P}/Popup/Result/OkBTN`);
    // Ten seconds of game time bring on the screen's next refresh.
    game.advance(10);
    // The gas cost is not fixed, so the expected text is computed from the balance on the node,
    // with 18 decimals rounded to 4 places, instead of being written out as a number.
    const after = roundedUnits(await balanceOf(w.wallet.address), 18, 4);
    await until(() => expect(textOf(game, at('balance'))).toBe(`${after} AETH`));
    await until(() => expect(textOf(game, at('ownNum'))).toBe('2/3'));

    // The season screen, opened by "Reward", reads the passes held and the share of the pool.
    tap(game, `${at('instruction')}/ShowReward`);
    await until(() => expect(textOf(game, `${S}/${SEASON_PATHS.nftCount}`)).toBe('2'));
    expect(textOf(game, `${S}/${SEASON_PATHS.pool}`)).toBe('150.00');
    expect(textOf(game, `${S}/${SEASON_PATHS.tierName}`)).toBe('Bronze Pass');
    // The supply of 10 less the 2 passes just minted.
    expect(textOf(game, `${S}/${SEASON_PATHS.remain}`)).toBe('Remains: 8');
  });

  it('at the wallet limit: the limit line, M 0, quantity 0 and a grey button that sends nothing', async () => {
    const w = await world(parseEther('1'));
    const pass = new Contract(w.bronze, PASS, w.wallet.connect(node.provider())) as Contract;
    // Mints straight on the contract, before the screen opens, so that its first read already
    // finds the wallet at its limit of 3.
    await (await pass.mint(3n, { value: 3n * BRONZE_PRICE })).wait();
    const { game } = w;
    await openPurchase(game);
    await until(() => expect(textOf(game, at('ownLimit'))).toBe('3/3'));
    expect(textOf(game, at('ownLine'))).toBe(PURCHASE_TEXTS.atLimit);
    expect(textOf(game, at('quantity'))).toBe('0');
    expect(game.find(at('goPlatinum'))?.getComponent(Button)?.interactable).toBe(false);
    const nonce = await nonceOf(w.wallet.address);
    // Uses the game's own tap without the check that it was reached, since a grey button is
    // expected not to respond.
    game.tap(at('goPlatinum'));
    // There is no event to wait for when nothing should happen, so a stray transaction gets 200 ms
    // of real time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(await nonceOf(w.wallet.address)).toBe(nonce);
  });

  it('with M = 3: "+" from 3 stays 3, "Max" gives 3, "-" from 1 stays 1', async () => {
    const { game } = await world(parseEther('1'));
    await openPurchase(game);
    // The wallet limit of 3 decides here, as the supply is 10 and 1 ether would pay for far more
    // than 3 passes at 0.01.
    for (const expected of ['2', '3', '3']) {
      tap(game, `${buy}/AddBTN`);
      await until(() => expect(textOf(game, at('quantity'))).toBe(expected));
    }
    // The third wait above passes at once because "3" is already shown. This pause lets a late
    // change to 4 appear before the text is read again.
    await new Promise((r) => setTimeout(r, 100));
    expect(textOf(game, at('quantity'))).toBe('3');
    // Read without waiting, so lowering the quantity has to take effect within the tap itself.
    for (const expected of ['2', '1', '1']) {
      tap(game, `${buy}/ReduceBTN`);
      expect(textOf(game, at('quantity'))).toBe(expected);
    }
    tap(game, `${buy}/MaxBTN`);
    await until(() => expect(textOf(game, at('quantity'))).toBe('3'));
  });

  it('a balance equal to the total passes the check; the node refuses the mint for gas, and the reason shows', async () => {
    // The wallet holds exactly the price of one pass and nothing for gas. The screen compares the
    // balance with the total alone, so the shortfall comes to light at the node.
    const w = await world(BRONZE_PRICE);
    const { game } = w;
    await openPurchase(game);
    expect(textOf(game, at('balance'))).toBe('0.0100 AETH');
    tap(game, at('goPlatinum'));
    await until(() => expect(shown(game, at('result'))).toBe(true));
    // The picture loads between frames.
    await until(() => {
      // Each retry also runs a frame, because the wait passes real time but does not move the
      // game.
      game.advance(1 / 60);
      expect(shown(game, at('resultIcon'))).toBe(true);
    });
    expect(game.find(at('resultIcon'))?.getComponent(Sprite)?.spriteFrame?.name).toBe('image/icon-error');
    expect(textOf(game, at('resultText'))).toBe(PURCHASE_TEXTS.failure);
    const reason = textOf(game, at('link')) ?? '';
    expect(reason).toMatch(/insufficient funds/i);
    // The screen shows a shortened reason; a colon would mean that more of the raw error had come
    // through.
    expect(reason).not.toContain(':');
    expect(await nonceOf(w.wallet.address)).toBe(0);
    // The server hears of every mint result.
    expect(w.heard('MutationPurchaseSeason')).toBe(1);
  });

  it.each([
    ['a failed read', 'dead-node'],
    // Every listed tier sold out: the info contract names the zero address, which no server tier has.
    ['a tier the server does not list', 'unlisted'],
    ['a price changed since it was shown', 'sold-out'],
  ] as const)('%s stops the purchase with no transaction', async (_c, how) => {
    // A supply of 2 lets another account buy out the tier in a single mint that stays within the
    // limit of 3.
    const w = await world(parseEther('1'), 2n);
    const { game } = w;
    await openPurchase(game);
    // Changed after the screen has loaded, so the figures shown are good and it is the fresh read
    // made by the tap that fails.
    if (how === 'dead-node') GlobalData.GameSetting.SeasonAlchmy = await deadUrl();
    if (how === 'unlisted') {
      server.state.tiers = [{ name: 'Bronze Pass', address: w.bronze }];
      const other = new Contract(w.bronze, PASS, node.signer(1)) as Contract;
      await (await other.mint(2n, { value: 2n * BRONZE_PRICE })).wait();
      // Lets a refresh run, and the empty name confirms that the screen has seen the sold-out
      // state before the tap.
      game.advance(10);
      await until(() => expect(textOf(game, at('tierName'))).toBe(''));
    }
    if (how === 'sold-out') {
      // Someone else buys the rest of the tier: the current tier becomes Gold at another price.
      const other = new Contract(w.bronze, PASS, node.signer(1)) as Contract;
      // The game clock is deliberately not advanced after this mint: the screen must still show
      // the old price of 0.01 when the buy is tapped.
      await (await other.mint(2n, { value: 2n * BRONZE_PRICE })).wait();
    }
    const loading: string[] = [];
    game.rt.bus.on(KEYS.NETWORK_LOADING_KEY.OPENSCREEN, () => loading.push('open'));
    tap(game, at('goPlatinum'));
    // The changed price gives something to wait for, as the screen moves to 0.02. The other two
    // cases leave no visible sign, so they get 1.5 s of real time in which a wrong send could
    // surface.
    if (how === 'sold-out') await until(() => expect(textOf(game, at('totalPrice'))).toBe('0.02 AETH'));
    else await new Promise((r) => setTimeout(r, 1_500));
    expect(await nonceOf(w.wallet.address)).toBe(0);
    // Checked together: the loading screen never opened, the server was not told of a purchase and
    // no result was shown.
    expect([loading, w.heard('MutationPurchaseSeason'), shown(game, at('result'))]).toEqual([[], 0, false]);

    if (how === 'sold-out') {
      // Shown now, the new price is the one the next tap pays.
      tap(game, at('goPlatinum'));
      await until(() => expect(shown(game, at('result'))).toBe(true));
      // The second tap pays the price now on display and buys from the Gold contract, not from the
      // sold-out Bronze one.
      expect(await mintedBy(w.gold, w.wallet.address)).toBe(1n);
    }
  });

  it('a send whose answer is lost still reports the transaction by its local hash', async () => {
    const w = await world(parseEther('1'));
    const { game } = w;
    // Reads pass through unharmed and just the answer to the raw send is lost. The node still
    // receives and mines that transaction, as the minted count below shows.
    const proxy = await startLossyProxy(node.rpcUrl, (method) =>
      method === 'eth_sendRawTransaction' ? 'drop' : 'pass',
    );
    try {
      // Set before the screen opens, so that its reads and the later send all go through the
      // proxy.
      GlobalData.GameSetting.SeasonAlchmy = proxy.url;
      await openPurchase(game);
      tap(game, at('goPlatinum'));
      await until(() => expect(shown(game, at('result'))).toBe(true));
      expect(textOf(game, at('resultText'))).toBe(PURCHASE_TEXTS.success);
      expect(await mintedBy(w.bronze, w.wallet.address)).toBe(1n);
      const block = await node.provider().getBlock('latest', true);
      // Taken from the node directly, and so independent of the hash that the game worked out from
      // its own signed transaction.
      const hash = block?.prefetchedTransactions[0]?.hash as string;
      game.host.native.clear();
      tap(game, at('link'));
      expect(game.host.native.texts()).toEqual([`openLink;${TX_LINK}${hash}`]);
    } finally {
      await proxy.close();
    }
  });
});

describe('season reward claim on the local server', () => {
  it('five quick taps claim once: the information popup opens and the button turns grey', async () => {
    const w = await world(0n);
    const { game } = w;
    // The pass is set on the server's record without any mint, as the claim is decided there; that
    // is why this world needs no ether.
    w.account().hasSeasonPass = true;
    // Season 1 ended an hour ago and season 2 is current. The end time is in seconds, hence the
    // division.
    Object.assign(server.state.season, { season: 2, seasonEnd: Math.floor(Date.now() / 1000) - 3_600 });
    // The game's own copy of the season has to match, since no balance answer has brought it the
    // new number.
    PelmoGameData.pelmoWallet.season = 2;
    const popups: unknown[][] = [];
    game.rt.bus.on(KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN, (...args: unknown[]) => popups.push(args));
    game.openScreen(KEYS.PIGGYDIAMOND_KEY.OPENSCREEN, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    await until(() => expect(shown(game, `${S}/${SEASON_PATHS.reward}`)).toBe(true));
    // The five taps run in one go with no await between them, so no answer can arrive in the
    // meantime. It is the game that has to hold back the four repeats while the first claim is
    // under way.
    for (let i = 0; i < 5; i++) game.tap(`${S}/${SEASON_PATHS.openButton}`);
    await until(() => expect(shown(game, `${S}/${SEASON_PATHS.openGray}`)).toBe(true));
    expect(w.heard('MutationClaimSeasonReward')).toBe(1);
    // The reward is booked as 150 pending for season 1, the season that has closed.
    expect(w.account()).toMatchObject({ pendingPelmo: 150, seasonRewarded: 1 });
    expect(popups).toEqual([[null, expect.objectContaining({ pelmo: 150 })]]);
    // Once the grey button is shown, the real one can no longer be reached by a tap, so a second
    // claim cannot start from here.
    expect(game.tap(`${S}/${SEASON_PATHS.openButton}`).reached).toBe(false);
  });
});
