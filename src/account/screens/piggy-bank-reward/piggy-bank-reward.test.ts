/*
 * Drives the reward screen end to end against a test platform server: each test signs in, mounts
 * the prefab, opens the box choice and checks what the player sees, what goes out on the bus and
 * what the client's record holds. mountReward does the setup and returns lists that collect bus
 * events from then on, with helpers that read labels and visibility. Its open and select helpers
 * wait until their own request has been answered, so a test can check results right after them.
 * The reveal runs on game time, which moves only when a test calls advance.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { SoundHelper } from '../../../core/audio';
import { Label, type GameNode, type Vec2 } from '../../../engine';
import { PelmoApi } from '../../pelmo-api';
import { PELMO_MESSAGE } from '../../pelmo-events';
import { PelmoGameData } from '../../pelmo-game-data';
import { signedInGame, until } from '../../../../test/account/signed-in-game';
import type { PlatformServerOptions } from '../../../../test/peers/platform-server/server';
import { PiggyBankReward } from '.';

const OPEN = KEYS.PIGGYBANK_REWARD_KEY.OPENSCREEN;
const SIDES = 'PiggyBankReward/Popup/Panel/ChooseRewardPanel';

/** 125 pieces are worth 1500 cash or 12.5 points. */
const BOX_RULES = { boxCapacity: 125, cashPerPiece: 12, pointsPerPiece: 0.1 };

/**
 * A caller that passes serverOpts replaces the default whole, so it has to spread BOX_RULES again
 * to keep the cash and point rates, as the remainder test does.
 */
async function mountReward(serverOpts: PlatformServerOptions = { rules: BOX_RULES }, pieces = 125) {
  const signed = await signedInGame(serverOpts);
  const { game, account } = signed;
  // Has to come before the wallet query below. The screen takes its count before the opening from
  // the client's record, not from the server: 125 there and 0 afterwards make the flight of -125.
  account.boxContent = pieces;
  // The record holds the box as the piggy bank's wallet query left it.
  await PelmoApi.queryUserWallet(true);
  const node = await game.mount('resources', 'Prefab/PiggyBankReward');
  const reward = node.getComponent(PiggyBankReward) as PiggyBankReward;
  const flights: Array<[Vec2, number]> = [];
  game.rt.bus.on(KEYS.GLOBALKEY.ADDPIGGY, (at: Vec2, n: number) => flights.push([at, n]));
  const analytics: unknown[][] = [];
  game.rt.bus.on(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, (...args: unknown[]) => analytics.push(args));
  // Both cover events go into one list in order of arrival. Each request adds a pair, also when it
  // fails, so open and select can wait for two more entries.
  const covers: string[] = [];
  for (const e of [KEYS.NETWORK_LOADING_KEY.OPENSCREEN, KEYS.NETWORK_LOADING_KEY.CLOSESCREEN])
    game.rt.bus.on(e, () => covers.push(e));
  const text = (path: string) => game.find(`${SIDES}/${path}`)?.getComponent(Label)?.string;
  // A path without a node reads as hidden, so a false here does not prove that the path exists.
  // activeInHierarchy also makes a button read as hidden when its whole side is.
  const shown = (path: string) => game.find(`${SIDES}/${path}`)?.activeInHierarchy ?? false;
  const sent = (name: string) => signed.operations().filter((o) => o === name).length;
  // Counts are taken before the screen opens, so a second opening in the same test waits for its
  // own answer. Once the closing cover event is in the list the offers are written too, because
  // init sets them right after that emit without another await.
  const open = async () => {
    const asked = sent('QueryPelmoBoxContent');
    const closed = covers.length;
    game.openScreen(OPEN);
    await until(() => sent('QueryPelmoBoxContent') > asked && covers.length >= closed + 2, 'the box content');
  };
  /** A Select tap, then the server's answer. */
  const select = async (side: 'Cash' | 'Pelmo') => {
    // The same wait as in open. It also ends for a failed opening, since sendOpening lifts the
    // cover in its finally block; flights and analytics follow in the same run when there is a
    // result.
    const asked = sent('MutationOpenPelmoBox');
    const closed = covers.length;
    game.tap(`${SIDES}/${side}Part/Select${side}BTN`);
    await until(() => sent('MutationOpenPelmoBox') > asked && covers.length >= closed + 2, 'the opening');
  };
  const resultsShown = () => ({
    cash: ['CashBalanceTitle', 'CashBalance', 'CashOKBTN'].map((p) => shown(`CashPart/${p}`)),
    points: ['PelmoPendingTitle', 'PelmoPendingBalance', 'PelmoPendingDesc', 'PelmoOKBTN'].map((p) =>
      shown(`PelmoPart/${p}`),
    ),
  });
  return { ...signed, reward, flights, analytics, covers, text, shown, sent, open, select, resultsShown };
}

/**
 * A node's position is in its parent's space, so the parent does the conversion. The tests compare
 * it before advancing time, while the side still stands at its choice place.
 */
const worldOf = (node: GameNode | null) => node?.parent?.convertToWorldSpaceAR(node.position);

describe('piggy bank reward: the offers', () => {
  it('a box of 1500 cash and 12.5 points offers "+1,500" and "+12.5" under the cover; no stack entry, no sound', async () => {
    const r = await mountReward();
    await r.open();
    expect([r.text('CashPart/CashLabel'), r.text('PelmoPart/PelmoLabel')]).toEqual(['+1,500', '+12.5']);
    expect(r.covers).toEqual([KEYS.NETWORK_LOADING_KEY.OPENSCREEN, KEYS.NETWORK_LOADING_KEY.CLOSESCREEN]);
    expect([r.shown('CashPart/SelectCashBTN'), r.shown('PelmoPart/SelectPelmoBTN')]).toEqual([true, true]);
    expect(r.resultsShown()).toEqual({ cash: [false, false, false], points: [false, false, false, false] });
    expect(r.shown('PelmoPart/PlatinumLogo')).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    const sounds = r.game.host.audio.log.filter((e) => e.op === 'play').map((e) => e.clip ?? '');
    expect(sounds.filter((clip) => clip.endsWith(SoundHelper.PopupOpen))).toEqual([]);
  });

  it('a season pass shows the platinum mark', async () => {
    const r = await mountReward();
    // Set before open, because the mark follows the content answer of that opening.
    r.account.hasSeasonPass = true;
    await r.open();
    expect(r.shown('PelmoPart/PlatinumLogo')).toBe(true);
  });

  it('a failed content query keeps the offers as they were, and Select still works', async () => {
    const r = await mountReward();
    r.server.switchAnswers('queryPelmoBoxContent', 'fail');
    await r.open();
    // '+0' is the text the labels had before any answer. Select needs no content answer, as
    // sendOpening sends only the chosen side.
    expect([r.text('CashPart/CashLabel'), r.text('PelmoPart/PelmoLabel')]).toEqual(['+0', '+0']);
    await r.select('Cash');
    expect(r.flights).toHaveLength(1);
  });
});

describe('piggy bank reward: opening the box', () => {
  it('for cash: the whole former content flies from the cash offer, the balance shows, the cash side comes in 0.6 s later', async () => {
    const r = await mountReward();
    // Changed on the server after the record was filled, so the 1,750 below (250 + 1500) can only
    // come from the opening's answer.
    r.account.amount = 250;
    await r.open();
    const balances: unknown[] = [];
    // Reads the record at the moment the event arrives: [0] shows that the event comes once and
    // after the record has taken the new content.
    r.game.rt.bus.on(PELMO_MESSAGE.USER_BALANCE, () => balances.push(PelmoGameData.getGolenBalance().boxContent));
    await r.select('Cash');
    expect(balances).toEqual([0]);
    expect(r.flights).toEqual([[worldOf(r.game.find(`${SIDES}/CashPart/CashLabel`)), -125]]);
    const wallet = PelmoGameData.getAddress();
    expect(r.analytics).toEqual([['OPEN_BOX_CASH', { wallet, cashAmount: 1500 }]]);
    expect([r.text('CashPart/CashLabel'), r.text('CashPart/CashBalance')]).toEqual(['+1,500', '1,750']);
    expect(PelmoGameData.getGolenBalance()).toMatchObject({ amount: 1750, boxContent: 0 });
    expect(r.account.amount).toBe(1750);
    // 0.55 s is still short of REVEAL_DELAY. The next 0.6 s bring the total to 1.15 s, which
    // passes the delay at 0.6 and leaves the clip 0.55 s to run.
    r.game.advance(0.55);
    expect(r.resultsShown().cash).toEqual([false, false, false]);
    r.game.advance(0.6);
    expect(r.resultsShown()).toEqual({ cash: [true, true, true], points: [false, false, false, false] });
    expect(r.shown('PelmoPart')).toBe(false);

    // OK closes and the menu may come back; the next opening starts from the choice again.
    const entries: unknown[] = [];
    r.game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, () => entries.push(1));
    expect(r.game.tap(`${SIDES}/CashPart/CashOKBTN`).reached).toBe(true);
    expect([r.reward.isOpen, entries.length]).toEqual([false, 1]);
    // The reveal hid the points side, so this opening checks that showChoice brings back both
    // sides, their places and the Select buttons.
    await r.open();
    expect(r.resultsShown().cash).toEqual([false, false, false]);
    expect([r.shown('PelmoPart'), r.shown('CashPart/SelectCashBTN')]).toEqual([true, true]);
    expect(r.game.find(`${SIDES}/CashPart`)?.position).toMatchObject({ x: -180, y: 25 });
  });

  it('for points: the pending points show and the record takes the server answer', async () => {
    const r = await mountReward();
    // 7.5 pending points and the 12.5 from the box make the 20 expected below.
    r.account.pendingPelmo = 7.5;
    await r.open();
    await r.select('Pelmo');
    expect(r.flights).toEqual([[worldOf(r.game.find(`${SIDES}/PelmoPart/PelmoLabel`)), -125]]);
    expect(r.analytics).toEqual([['OPEN_BOX_PELMO', { wallet: PelmoGameData.getAddress(), pelmoAmount: 12.5 }]]);
    expect([r.text('PelmoPart/PelmoLabel'), r.text('PelmoPart/PelmoPendingBalance')]).toEqual(['+12.5', '20']);
    expect(PelmoGameData.getUserWallet().pendingPelmo).toBe(20);
    r.game.advance(1.2);
    expect(r.resultsShown()).toEqual({ cash: [false, false, false], points: [true, true, true, true] });
  });

  it('a box that keeps a remainder flies minus the pieces taken out, not minus the remainder', async () => {
    // 160 pieces less the 125 taken leave 35, so piecesChange(160, 35) gives -125. A change worked
    // out from the remainder would give -35.
    const r = await mountReward({ rules: { ...BOX_RULES, boxCapacity: 200, openingTakes: 125 } }, 160);
    await r.open();
    await r.select('Cash');
    expect(r.account.boxContent).toBe(35);
    expect(PelmoGameData.getGolenBalance().boxContent).toBe(35);
    expect(r.flights.map(([, n]) => n)).toEqual([-125]);
  });

  it('a failed opening leaves the offers, both Select buttons and the record as they were', async () => {
    const r = await mountReward();
    await r.open();
    // The server still opens the box; its answer says it failed.
    r.server.switchAnswers('mutationOpenPelmoBox', 'fail');
    await r.select('Cash');
    // Well past REVEAL_DELAY, so a reveal scheduled in spite of the failure would show up here.
    r.game.advance(1);
    expect([r.flights, r.analytics]).toEqual([[], []]);
    expect([r.text('CashPart/CashLabel'), r.text('PelmoPart/PelmoLabel')]).toEqual(['+1,500', '+12.5']);
    expect([r.shown('CashPart/SelectCashBTN'), r.shown('PelmoPart/SelectPelmoBTN')]).toEqual([true, true]);
    expect(r.resultsShown().cash).toEqual([false, false, false]);
    // The record keeps 125 pieces although the server's box has been opened: a failed answer must
    // not reach it.
    expect(PelmoGameData.getGolenBalance()).toMatchObject({ amount: 0, boxContent: 125 });
  });

  it('five quick Select taps send one request', async () => {
    const r = await mountReward();
    await r.open();
    // The taps alternate between cash and points, so this also shows that both buttons share one
    // guard.
    for (let i = 0; i < 5; i++) r.game.tap(`${SIDES}/${i % 2 ? 'PelmoPart/SelectPelmoBTN' : 'CashPart/SelectCashBTN'}`);
    // Four cover events are the pair of the content query and the pair of one opening. The real 50
    // ms after them give a wrongly sent second request time to reach the server.
    await until(() => r.covers.length >= 4, 'the opening');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(r.sent('MutationOpenPelmoBox')).toBe(1);
    expect(r.flights).toHaveLength(1);
  });
});
