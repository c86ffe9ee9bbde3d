/*
 * Drives the season purchase screen end to end in a test game: taps go in, and labels, bus events,
 * recorded mints and server reports are compared. The chain is a scripted object that tests change
 * between steps, so a later read by the screen sees new prices, counts or balances. A test mounts
 * with `mountPurchase`, opens with `open`, then uses `tap`, which waits for the async work a press
 * starts. Timed refreshes run when a test advances the game clock by 10 seconds. Event checks
 * clear the shared `bus` array first, so that they cover just the step at hand.
 */
import { Wallet } from 'ethers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { txFailed } from '../../../chain/rpc/tx-result';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { Button, Label, ProgressBar, Sprite } from '../../../engine';
import { PelmoApi } from '../../pelmo-api';
import { PelmoGameData } from '../../pelmo-game-data';
import { scriptSeasonChain } from '../../season-chain';
import { storeWalletPhrase, fixturePhrase } from '../shared/wallet-fixture';
import { ScriptedSeasonChain } from '../shared/scripted-season-chain';
import { walletRecordOf } from '../../../chain/wallet-record';
import { PiggyDiamondPurchase, PURCHASE_PATHS, PURCHASE_TEXTS } from '.';

// The server calls are replaced by spies on the shared `PelmoApi`; without restoring them, one
// test's stub, such as the null wallet, would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const BRONZE = '0x1111111111111111111111111111111111111111';
const GOLD = '0x2222222222222222222222222222222222222222';
/**
 * Left out of the season info in `mountPurchase`, so the screen finds no name for a tier at this
 * address.
 */
const UNLISTED = '0x4444444444444444444444444444444444444444';
const ROOT = 'PiggyDiamondPurchase';
const NODE = 'http://127.0.0.1:9/season-node';
const TX_LINK = 'https://sepolia.arbiscan.io/tx/';
const flush = () => new Promise((r) => setImmediate(r));
/**
 * A refresh awaits many reads one after another, and a single turn of the event loop may not
 * finish them. Forty turns is a fixed allowance: a longer chain of awaits in the screen may need
 * more.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await flush();
};

/**
 * What a test works with: `bus` logs the watched events as "event(args)" in order, and `reports`
 * holds the wallet address of each purchase told to the server.
 */
interface Purchase {
  game: TestGame;
  chain: ScriptedSeasonChain;
  bus: string[];
  reports: string[];
  wallet: string;
  screen: () => PiggyDiamondPurchase;
}

/** The purchase screen over a scripted chain, with a stored game wallet; the server calls answer at once. */
async function mountPurchase(chain = defaultChain(), infoContract = '0x3333333333333333333333333333333333333333') {
  const game = useGame({ settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' } });
  // The login address is derived from the stored wallet's own key, so the deposit address, the
  // copied text and the server report can all be compared with this one value.
  const wallet = new Wallet(walletRecordOf(storeWalletPhrase(fixturePhrase(12))).privateKey).address;
  PelmoGameData.setUserLogin({ address: wallet });
  PelmoGameData.setSeasonInfo({
    infoContract,
    tiers: [
      { name: 'Bronze Pass', address: BRONZE },
      { name: 'Gold Pass', address: GOLD },
    ],
  });
  // The screen ignores what this query returns and reads `getSeasonInfo()` afterwards, so the info
  // stored above stays in force through the refreshes.
  vi.spyOn(PelmoApi, 'querySeasonInfo').mockImplementation(async () => PelmoGameData.getSeasonInfo());
  const reports: string[] = [];
  // Has to return a promise, because the screen chains `.catch` on the call; the async function
  // provides one.
  vi.spyOn(PelmoApi, 'purchaseSeason').mockImplementation(async (w: string) => {
    reports.push(w);
    return null;
  });
  scriptSeasonChain(chain);
  // The screen reads these on use: the node address for chain calls, the link prefix put before a
  // transaction hash, and the chain id passed to the mint.
  Object.assign(GlobalData.GameSetting, { SeasonAlchmy: NODE, txLink: TX_LINK, netId: 421614 });
  const node = await game.mount('resources', 'Prefab/PiggyDiamondPurchase');
  // The "Reward" button opens this second screen through a bus event, so it must be mounted as
  // well for the hand-over to be seen.
  await game.mount('resources', 'Prefab/PiggyDiamond');
  const bus: string[] = [];
  // Listening starts after both mounts, so the log holds nothing from loading. Events outside this
  // list, such as the screen's own refresh event, go unrecorded.
  for (const event of [
    KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
    KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
    KEYS.PIGGYBANK_KEY.OPENSCREEN,
    KEYS.GLOBALKEY.SHOWTOAST,
    KEYS.GLOBALKEY.COPY_PHRASE,
  ])
    game.rt.bus.on(event, (...args: unknown[]) => bus.push(`${event}(${args.map(String).join(',')})`));
  const screen = () => node.getComponent(PiggyDiamondPurchase) as PiggyDiamondPurchase;
  return { game, chain, bus, reports, wallet, screen } satisfies Purchase;
}

/**
 * Builds fresh tiers per call, so a test may change them freely. Bronze leaves the wallet 5 - 2 =
 * 3 passes and the tier 100 - 10 = 90, so the mintable count M is 3.
 */
function defaultChain(): ScriptedSeasonChain {
  return new ScriptedSeasonChain(
    [
      ScriptedSeasonChain.tier(BRONZE, '0.25', { capacity: 100, minted: 10, perWallet: 5, walletMinted: 2 }),
      ScriptedSeasonChain.tier(GOLD, '1'),
    ],
    '1.5',
  );
}

const at = (part: keyof typeof PURCHASE_PATHS) => `${ROOT}/${PURCHASE_PATHS[part]}`;
const textOf = (game: TestGame, part: keyof typeof PURCHASE_PATHS) => game.find(at(part))?.getComponent(Label)?.string;
/**
 * Reads the state in the hierarchy, so a part also counts as hidden when one of its parents is
 * inactive or when the path finds nothing.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
const buy = `${ROOT}/Popup/Panel/PurchaseUI/BuyNode/AmountNode`;

/**
 * The reads settle before time moves, because the screen starts its refresh timer after the first
 * refresh. The 0.3 seconds stay far below the 10-second period, so no extra refresh runs here.
 */
async function open(game: TestGame, ...args: unknown[]) {
  game.openScreen(KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN, ...args);
  await settle();
  game.advance(0.3);
}

/**
 * Fails when the press does not reach its target, which keeps a "nothing happened" check from
 * passing on a covered or missing button. Presses that may not get through call `game.tap`
 * directly.
 */
async function tap(game: TestGame, path: string) {
  expect(game.tap(path).reached, path).toBe(true);
  await settle();
}

describe('season purchase: the refresh', () => {
  it('opens under the overlay and draws the tier, stock, own count, quantity, balance and deposit address', async () => {
    const { game, bus, wallet } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // The piggy bank event passed to `open` is stored as the return event and not emitted, so the
    // log shows just the overlay opening and closing.
    expect(bus).toEqual([`${KEYS.NETWORK_LOADING_KEY.OPENSCREEN}()`, `${KEYS.NETWORK_LOADING_KEY.CLOSESCREEN}()`]);
    expect(textOf(game, 'header')).toBe('Purchase');
    expect(textOf(game, 'tierName')).toBe('Bronze Pass');
    expect(textOf(game, 'unitPrice')).toBe('1 Diradero Darad = 0.25 AETH');
    expect(textOf(game, 'minted')).toBe('Minted Amount');
    expect(game.find(at('bar'))?.getComponent(ProgressBar)?.progress).toBe(0.1);
    expect(textOf(game, 'barLabel')).toBe('10%');
    expect([textOf(game, 'ownLine'), textOf(game, 'ownNum')]).toEqual([PURCHASE_TEXTS.canPurchase, '2/5']);
    expect([shown(game, at('ownNum')), shown(game, at('ownLimit'))]).toEqual([true, false]);
    expect(textOf(game, 'quantity')).toBe('1');
    expect(textOf(game, 'totalPrice')).toBe('0.25 AETH');
    expect(textOf(game, 'balance')).toBe('1.5000 AETH');
    expect(game.find(`${at('instruction')}/DepositWallet`)?.getComponent(Label)?.string).toBe(wallet);
    expect(game.find(at('goPlatinum'))?.getComponent(Button)?.interactable).toBe(true);
    expect([shown(game, at('panel')), shown(game, at('result'))]).toEqual([true, false]);

    // Emptied in place, since the bus listeners keep pushing to this same array.
    bus.length = 0;
    await tap(game, `${at('instruction')}/CopyBTN`);
    expect(bus).toEqual([`${KEYS.GLOBALKEY.COPY_PHRASE}(${wallet})`]);
  });

  it('at the wallet limit: the limit line, M 0, quantity 0 and a grey Go Platinum that sends nothing', async () => {
    const chain = defaultChain();
    // With 5 of 5 minted, M is 0, and the refresh lowers the chosen quantity from 1 to min(0, 1) =
    // 0.
    chain.tiers[0].walletMinted = 5;
    const { game, bus } = await mountPurchase(chain);
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    expect([textOf(game, 'ownLine'), textOf(game, 'ownLimit')]).toEqual([PURCHASE_TEXTS.atLimit, '5/5']);
    expect([shown(game, at('ownNum')), shown(game, at('ownLimit'))]).toEqual([false, true]);
    expect(textOf(game, 'quantity')).toBe('0');
    const go = game.find(at('goPlatinum'));
    expect([go?.getComponent(Button)?.interactable, go?.getComponent(Sprite)?.spriteFrame?.name]).toEqual([
      false,
      'ui/button-grey',
    ]);
    bus.length = 0;
    game.tap(at('goPlatinum'));
    await settle();
    expect([chain.mints, bus]).toEqual([[], []]);
  });

  it('with M = 3: "+" from 3 stays 3, "Max" gives 3, "-" from 1 stays 1', async () => {
    const { game, screen } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    await tap(game, `${buy}/AddBTN`);
    await tap(game, `${buy}/AddBTN`);
    expect(textOf(game, 'quantity')).toBe('3');
    await tap(game, `${buy}/AddBTN`);
    expect(textOf(game, 'quantity')).toBe('3');
    expect(textOf(game, 'totalPrice')).toBe('0.75 AETH');
    // Two presses already bring 3 down to 1; the other two show that the quantity stops there.
    for (let i = 0; i < 4; i++) await tap(game, `${buy}/ReduceBTN`);
    expect(textOf(game, 'quantity')).toBe('1');
    await tap(game, `${buy}/MaxBTN`);
    expect([textOf(game, 'quantity'), screen().toMintAmount]).toEqual(['3', 3]);
  });

  it('the balance refresh button reads the balance again', async () => {
    const { game, chain } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // 25 × 10^15 wei is 0.025 AETH, drawn with four decimals.
    chain.balanceWei = 25n * 10n ** 15n;
    await tap(game, at('refresh'));
    expect(textOf(game, 'balance')).toBe('0.0250 AETH');
  });

  it('a capacity of 0 gives an empty bar and "0%"', async () => {
    // A plain division would give -1 / 0 = -Infinity, which neither the bar nor the percent label
    // can show.
    const chain = new ScriptedSeasonChain([ScriptedSeasonChain.tier(BRONZE, '0.25', { capacity: 0, minted: -1 })]);
    const { game } = await mountPurchase(chain);
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    expect([game.find(at('bar'))?.getComponent(ProgressBar)?.progress, textOf(game, 'barLabel')]).toEqual([0, '0%']);
  });

  it('an empty info contract reads only the balance', async () => {
    const { game, chain } = await mountPurchase(defaultChain(), '');
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // Without an info contract the refresh skips the tier reads but still goes on to the balance,
    // so the tier name keeps its dash.
    expect(chain.calls).toEqual(['getMaticBalance']);
    expect(textOf(game, 'tierName')).toBe('-');
    expect(textOf(game, 'balance')).toBe('1.5000 AETH');
  });
});

describe('season purchase: buying', () => {
  it('mints the chosen quantity with the node, fee, price and chain id settings, tells the server, and links the hash', async () => {
    const { game, chain, bus, reports, wallet } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    await tap(game, `${buy}/AddBTN`);
    bus.length = 0;
    await tap(game, at('goPlatinum'));
    // The price goes out per pass in ether, not as the total: 0.25 with a count of 2. The screen
    // takes the fee from the game settings, which the mount helper does not set.
    expect(chain.mints).toEqual([
      { nft: BRONZE, priceEther: '0.25', num: 2, priorityFeeWei: '30000000000', chainId: 421614 },
    ]);
    expect(reports).toEqual([wallet]);
    expect(bus).toEqual([`${KEYS.NETWORK_LOADING_KEY.OPENSCREEN}()`, `${KEYS.NETWORK_LOADING_KEY.CLOSESCREEN}()`]);
    expect([shown(game, at('panel')), shown(game, at('result'))]).toEqual([false, true]);
    // The picture loads apart from the purchase and its icon stays hidden until then, so it needs
    // a further wait.
    await game.settle(settle());
    expect(shown(game, at('resultIcon'))).toBe(true);
    expect(game.find(at('resultIcon'))?.getComponent(Sprite)?.spriteFrame?.name).toBe('image/icon-right');
    expect(textOf(game, 'resultText')).toBe(PURCHASE_TEXTS.success);
    expect(textOf(game, 'link')).toBe('View on PolygonScan');
    game.host.native.clear();
    await tap(game, at('link'));
    expect(game.host.native.texts()).toEqual([`openLink;${TX_LINK}0x${'0'.repeat(63)}1`]);

    // The result button returns to the purchase panel; the next refresh shows the new counts.
    await tap(game, `${ROOT}/Popup/Result/OkBTN`);
    expect([shown(game, at('panel')), shown(game, at('result'))]).toEqual([true, false]);
    // Going back to the panel reads nothing by itself; the 10-second timer brings the new values.
    // The own count goes from 2 to 4, and the balance from 1.5 to 1.5 - 2 × 0.25 = 1.0.
    game.advance(10);
    await settle();
    expect([textOf(game, 'ownNum'), textOf(game, 'balance')]).toEqual(['4/5', '1.0000 AETH']);
  });

  it('a refused mint shows the error picture and the reason before ":", with a link that opens nothing; the server is told', async () => {
    const chain = defaultChain();
    // The refusal comes back as a result and is not thrown, so the screen still reports to the
    // server and shows the result panel.
    chain.mintAnswer = txFailed({ code: -32000, message: 'insufficient funds for gas * price + value: have 0 want 1' });
    const { game, reports } = await mountPurchase(chain);
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    await tap(game, at('goPlatinum'));
    await game.settle(settle());
    expect(reports).toHaveLength(1);
    expect(game.find(at('resultIcon'))?.getComponent(Sprite)?.spriteFrame?.name).toBe('image/icon-error');
    expect(textOf(game, 'resultText')).toBe(PURCHASE_TEXTS.failure);
    expect(textOf(game, 'link')).toBe('insufficient funds for gas * price + value');
    game.host.native.clear();
    game.tap(at('link'));
    expect(game.host.native.texts()).toEqual([]);
  });

  it.each([
    ['a balance of exactly the total passes', '0.5', 2, 'mint'],
    ['a balance below the total', '0.4999', 2, 'lowBalance'],
  ] as const)('%s', async (_c, balance, quantity, outcome) => {
    const chain = defaultChain();
    const { game, bus } = await mountPurchase(chain);
    // Scales to ten-thousandths and then to wei: "0.4999" becomes 4999 × 10^14. Rounding is needed
    // because `BigInt` throws on a number with a fraction. The total to beat is 2 × 0.25 = 0.5.
    chain.balanceWei = BigInt(Math.round(Number(balance) * 1e4)) * 10n ** 14n;
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    for (let i = 1; i < quantity; i++) await tap(game, `${buy}/AddBTN`);
    bus.length = 0;
    await tap(game, at('goPlatinum'));
    if (outcome === 'mint') expect(chain.mints).toHaveLength(1);
    else {
      expect(chain.mints).toEqual([]);
      // The funds check comes before the overlay opens, so the toast is the one event logged.
      expect(bus).toEqual([`${KEYS.GLOBALKEY.SHOWTOAST}(${PURCHASE_TEXTS.lowBalance})`]);
    }
  });

  it('quantity 0 left from the limit, with Go Platinum enabled again by a new tier: the quantity toast, nothing sent', async () => {
    const chain = defaultChain();
    chain.tiers[0].walletMinted = 5;
    const { game, bus, reports } = await mountPurchase(chain);
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // Bronze is now at its capacity of 100, and the next refresh finds Gold as the current tier. A
    // refresh can lower the quantity but not raise it, so min(M, 0) leaves 0 while M above 0
    // enables the button.
    chain.tiers[0].minted = 100;
    game.advance(10);
    await settle();
    expect([textOf(game, 'tierName'), textOf(game, 'quantity')]).toEqual(['Gold Pass', '0']);
    expect(game.find(at('goPlatinum'))?.getComponent(Button)?.interactable).toBe(true);
    bus.length = 0;
    await tap(game, at('goPlatinum'));
    expect(bus).toEqual([`${KEYS.GLOBALKEY.SHOWTOAST}(${PURCHASE_TEXTS.wrongQuantity})`]);
    expect([chain.mints, reports]).toEqual([[], []]);
  });

  // The change is made after a normal opening, so the screen shows good values and the purchase's
  // own fresh reads must catch the trouble. A `missing` read gives no value, while a `failing` one
  // throws.
  it.each([
    ['the balance read gives no value', (c: ScriptedSeasonChain) => c.missing.add('getMaticBalance')],
    ['the per-wallet read gives no value', (c: ScriptedSeasonChain) => c.missing.add('getMaxMintPerWallet')],
    ['the node does not answer', (c: ScriptedSeasonChain) => c.failing.add('getNumberMinted')],
    [
      'the current tier is none the server lists',
      (c: ScriptedSeasonChain) => {
        c.tiers[0].minted = 100;
        // Keeps Bronze's price of 0.25, so the missing name stops the purchase and not a price
        // change.
        c.tiers.splice(1, 1, ScriptedSeasonChain.tier(UNLISTED, '0.25'));
      },
    ],
    [
      'the price changed since it was shown',
      (c: ScriptedSeasonChain) => {
        c.tiers[0].priceWei *= 2n;
      },
    ],
  ])('%s: the purchase stops before the overlay with no transaction and no report', async (_c, spoil) => {
    const { game, chain, bus, reports } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    spoil(chain);
    bus.length = 0;
    await tap(game, at('goPlatinum'));
    // An empty log also rules out a toast: these cases end without a message.
    expect([chain.mints, reports, bus]).toEqual([[], [], []]);
    expect(shown(game, at('panel'))).toBe(true);
  });

  it('a changed price is redrawn, and the next tap pays the new one', async () => {
    const { game, chain } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // The first tap finds 0.5 against the shown 0.25, redraws and stops. That redraw makes 0.5 the
    // shown price, so the second tap matches it and mints.
    chain.tiers[0].priceWei *= 2n;
    await tap(game, at('goPlatinum'));
    expect(textOf(game, 'totalPrice')).toBe('0.50 AETH');
    await tap(game, at('goPlatinum'));
    expect(chain.mints.map((m) => m.priceEther)).toEqual(['0.5']);
  });

  it('without a stored wallet Go Platinum does nothing; a second tap while a mint runs starts nothing', async () => {
    const { game, chain } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    chain.holdMints = true;
    game.tap(at('goPlatinum'));
    await settle();
    // The press does reach the button while the first mint is held, so the screen's guard is what
    // drops it.
    await tap(game, at('goPlatinum'));
    chain.release();
    await settle();
    expect(chain.mints).toHaveLength(1);

    // Without wallet keys the purchase returns before its first chain read. The result panel must
    // be closed first to reach the button again.
    vi.spyOn(PelmoApi, 'getUserDiamondPiggyWallet').mockResolvedValue(null);
    await tap(game, `${ROOT}/Popup/Result/OkBTN`);
    await tap(game, at('goPlatinum'));
    expect(chain.mints).toHaveLength(1);
  });
});

describe('season purchase: the season screen and closing', () => {
  it('"Reward" hands over to the season screen, which brings this one back; closing returns to the piggy bank', async () => {
    const { game, bus, screen } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    await tap(game, `${at('instruction')}/ShowReward`);
    expect(shown(game, at('body'))).toBe(false);
    game.advance(0.3);
    expect(shown(game, 'PiggyDiamond/PopupBG')).toBe(true);
    // Hidden behind the season screen, it keeps refreshing.
    expect(screen().refreshRunning).toBe(true);
    // Counted while both screens run their timers, as the baseline for the check after the season
    // screen closes.
    const schedules = game.registered().schedules;

    await tap(game, 'PiggyDiamond/PopupBG/CloseBTN');
    game.advance(0.3);
    expect(shown(game, at('body'))).toBe(true);
    expect(shown(game, 'PiggyDiamond/PopupBG')).toBe(false);
    // The season screen's three timers stopped; no second refresh timer started here.
    expect(game.registered().schedules).toBe(schedules - 3);

    bus.length = 0;
    await tap(game, `${ROOT}/Popup/CloseBTN`);
    expect(bus).toEqual([`${KEYS.PIGGYBANK_KEY.OPENSCREEN}()`]);
    expect(screen().refreshRunning).toBe(false);
    expect(shown(game, at('body'))).toBe(false);
  });

  it('the quantity, and the return event, survive closing', async () => {
    const { game, bus } = await mountPurchase();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    await tap(game, `${buy}/AddBTN`);
    game.rt.bus.emit(KEYS.PIGGYDIAMOND_PURCHASE_KEY.CLOSESCREEN);
    // Opened with no return event, so the one from the first opening stays. The quantity is 2
    // again because the refresh takes min(3, 2).
    await open(game);
    expect(textOf(game, 'quantity')).toBe('2');
    bus.length = 0;
    // Closing runs synchronously, so the return event can be checked without waiting.
    game.rt.bus.emit(KEYS.PIGGYDIAMOND_PURCHASE_KEY.CLOSESCREEN);
    expect(bus).toEqual([`${KEYS.PIGGYBANK_KEY.OPENSCREEN}()`]);
  });
});
