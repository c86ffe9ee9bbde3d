/*
 * Drives the piggy bank through a signed-in game with a test platform server and checks its
 * labels, the events it sends, the popup stack and its tours. Most groups mount the bank's prefab
 * with `mountBank`, which records the watched bus events; the menu and withdrawal groups mount the
 * whole `UIManager` in the level scene, so the neighbouring popups answer as well. Two kinds of
 * time are in play: the bank's delays run with `game.advance`, while server answers are awaited
 * with `until`. Account values have to be set before the opening that fetches them. The last group
 * calls the rule functions directly, with no game.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestGame } from '@harness';
import { GlobalData } from '../../../core/global-data';
import { KEYS, LevelSceneEventMacro } from '../../../core/keys';
import { LEVEL_SCENE } from '../../../core/scene-names';
import { StorageHelper } from '../../../core/storage-helper';
import { HintState, type HintStep } from '../../../core/tutorial';
import { Button, Label, Sprite, type GameNode } from '../../../engine';
import { PELMO_MESSAGE } from '../../pelmo-events';
import { PelmoGameData } from '../../pelmo-game-data';
import { signedInGame, until, type SignedInGame } from '../../../../test/account/signed-in-game';
import type { PlatformServerOptions } from '../../../../test/peers/platform-server/server';
import { boxView, dispatchHours, dueTour, PiggyBank, seasonButton } from '.';

const OPEN = KEYS.PIGGYBANK_KEY.OPENSCREEN;
const ROOT = 'PiggyBank';
/**
 * The helpers take paths relative to this panel. `Popup` above it is the node switched off when
 * the bank hides, which is why the hiding tests look at `${ROOT}/Popup` instead.
 */
const P = `${ROOT}/Popup/Panel`;

/** Events the bank sends to the screens around it, with their arguments, in order. */
const WATCHED = [
  KEYS.UIMANAGER.EXITUI,
  KEYS.UIMANAGER.ENTRYUI,
  KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
  KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
  KEYS.GIFTCARD_LIST_KEY.FETCHLIST,
  KEYS.GIFTCARD_LIST_KEY.OPENSCREEN,
  KEYS.PELMO_BALANCE_KEY.OPENSCREEN,
  KEYS.PIGGYBANK_REWARD_KEY.OPENSCREEN,
  KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN,
  KEYS.PIGGYDIAMOND_KEY.OPENSCREEN,
  KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN,
  KEYS.WalkThroughEvent.addStep,
  KEYS.WalkThroughEvent.StartHint,
  KEYS.GLOBALKEY.SEND_CUSTOM_EVENT,
  LevelSceneEventMacro.Findkey,
];

interface Bank extends SignedInGame {
  bank: PiggyBank;
  /**
   * One array shared by the listeners and `sent`. Tests empty it with `length = 0`; a new array in
   * its place would no longer be the one they write to and read.
   */
  heard: Array<[string, unknown[]]>;
  /** The arguments of each time the event was heard. */
  sent(event: string): unknown[][];
  /**
   * Reads the label even when it or its panel is hidden. A path that finds no node, or a node with
   * no `Label`, gives undefined.
   */
  text(path: string): string | undefined;
  /**
   * Takes the parents into account: a label in the panel of the other tab is not shown. A path
   * that finds nothing gives false as well, so a false result does not prove that the node exists.
   */
  shown(path: string): boolean;
  /** Opens with refresh and waits for the wallet answer. */
  openFresh(source?: number): Promise<void>;
}

async function mountBank(serverOpts: PlatformServerOptions = {}): Promise<Bank> {
  const signed = await signedInGame(serverOpts);
  const { game } = signed;
  const node = await game.mount('resources', 'Prefab/PiggyBank');
  const bank = node.getComponent(PiggyBank) as PiggyBank;
  const heard: Array<[string, unknown[]]> = [];
  // All events go into one list, so their order across different names is kept. The listeners are
  // added after the mount, so whatever is sent during it is not recorded.
  for (const event of WATCHED) game.rt.bus.on(event, (...args: unknown[]) => heard.push([event, args]));
  const sent = (event: string) => heard.filter(([e]) => e === event).map(([, a]) => a);
  return {
    ...signed,
    bank,
    heard,
    sent,
    text: (path) => game.find(`${P}/${path}`)?.getComponent(Label)?.string,
    shown: (path) => game.find(`${P}/${path}`)?.activeInHierarchy ?? false,
    async openFresh(source = 1) {
      // Counted before the opening, so a cover closed by an earlier call does not end the wait.
      // The bank closes the cover after a failed query too: this waits for the end of the query,
      // not for its success. The redraw follows the event in the same run, so the labels are
      // current when the promise resolves.
      const closes = sent(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN).length;
      game.openScreen(OPEN, true, false, source);
      await until(() => sent(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN).length > closes, 'the wallet answer');
    },
  };
}

/**
 * `reached` tells that the tap landed on the node, not that the bank accepted it: a tap refused by
 * the tutorial's filter still counts as reached.
 */
const tap = (game: TestGame, path: string) => game.tap(`${P}/${path}`);

/** Both tours ran before: the menu's tutorial overlay stays away. */
const TOURS_DONE = { H_0_PELMOH_reward: '1', H_0_PELMOH_pelmo: '1' };

describe('piggy bank: the box, cash and points from the server', () => {
  // An empty capacity must give 0, not the NaN of 0/0. 999 of 1000 is cut down to 99%, since
  // rounding 99.9 would show 100% on a box that is not yet full; the bar gets the same cut value,
  // 0.99.
  it.each([
    ['capacity 0', { boxCapacity: 0 }, 0, { percent: '0%', content: '0/0', full: false, fill: 0 }],
    ['999 of 1000', { boxCapacity: 1000 }, 999, { percent: '99%', content: '999/1000', full: false, fill: 0.99 }],
    ['1000 of 1000', { boxCapacity: 1000 }, 1000, { percent: '100%', content: '1000/1000', full: true, fill: 1 }],
  ] as const)('%s', async (_case, rules, content, want) => {
    const b = await mountBank({ rules });
    // Set on the server's account before the opening, because the bank learns it from the wallet
    // answer.
    b.account.boxContent = content;
    await b.openFresh();
    expect(b.text('StockProgress/PiggyProgressBarLabel')).toBe(want.percent);
    expect(b.text('StockProgress/ProgressContent')).toBe(want.content);
    expect(b.game.find(`${P}/StockProgress/PiggyProgressBar`)?.getComponent(Sprite)?.fillRange).toBe(want.fill);
    // Exactly one of the two panels shows, and Open Now belongs to the full one.
    expect([b.shown('PiggyFullPanel'), b.shown('PiggyProgressPanel')]).toEqual([want.full, !want.full]);
    expect(b.shown('PiggyFullPanel/BtnOpenNow')).toBe(want.full);
  });

  it('cash 12345.5 shows "12,345.5" and its dollars; pending points, the hours to the dispatch and the box value', async () => {
    // The expected dollars follow from these rules: 12345.5 cash at 0.01 is 123.455, shown as
    // 123.46. A full box is 100 pieces at 10 cash, so 1000 cash or $10.
    const b = await mountBank({ rules: { boxCapacity: 100, cashPerPiece: 10, cashUsd: 0.01 } });
    b.account.amount = 12345.5;
    b.account.pendingPelmo = 30;
    await b.openFresh();
    expect(b.text('CashPanel/CashLabel')).toBe('12,345.5');
    expect(b.text('CashPanel/CashUsdLabel')).toBe('~$123.46');
    expect(b.text('PelmoPanel/PendingPelmoLabel')).toBe('30');
    expect(b.text('PelmoPanel/PendingPelmoUsdLabel')).toBe('~$3');
    // The game's clock stands at 12:00 UTC and the server dispatches at midnight.
    expect(b.text('PelmoPanel/PelmoPendingHoursLabel')).toBe('in 12 hours');
    expect(b.text('PiggyProgressPanel/EarnCashLabel')).toBe('$10');
    expect(b.text('Title')).toBe('Piggy Bank');
  });

  it('points 0: the Withdraw group hidden, Withdraw grey and inert; points on chain bring both back', async () => {
    const b = await mountBank();
    b.game.openScreen(OPEN, false, false, 0);
    // This opening finds the bank already open and takes the show-again path.
    b.game.openScreen(OPEN, false, false, 0);
    // Brings the points panel to the front. With the cash tab chosen, everything under
    // `PelmoPanel` would count as not shown, and the check on `pelmoNode` would prove nothing.
    b.bank.SetTabType(null, 2);
    const withdraw = b.game.find(`${P}/PelmoPanel/pelmoNode/BtnWithdraw`) as GameNode;
    expect(b.shown('PelmoPanel/pelmoNode')).toBe(false);
    expect(withdraw.getComponent(Button)?.interactable).toBe(false);
    expect(withdraw.getComponent(Sprite)?.grayscale).toBe(true);
    // Called directly because the button is hidden and cannot be tapped. The handler has its own
    // check for points above 0, so it must stay silent even then.
    b.bank.OnWithDrawClick();
    expect(b.sent(KEYS.PELMO_BALANCE_KEY.OPENSCREEN)).toEqual([]);

    // Both steps matter: the event carries the numbers for the labels and the button, while the
    // Withdraw handler reads the stored wallet.
    PelmoGameData.setPelmoBalance({ pelmo: 1234.5, usd: 123.45 });
    b.game.rt.bus.emit(PELMO_MESSAGE.PELMO_BALANCE, 1234.5, 123.45);
    expect([
      b.shown('PelmoPanel/pelmoNode'),
      b.text('PelmoPanel/PelmoLabel'),
      b.text('PelmoPanel/PelmoUsdLabel'),
    ]).toEqual([true, '1,234.5', '~$123.45']);
    expect(withdraw.getComponent(Sprite)?.grayscale).toBe(false);
    expect(tap(b.game, 'PelmoPanel/pelmoNode/BtnWithdraw').reached).toBe(true);
    expect(b.sent(KEYS.PELMO_BALANCE_KEY.OPENSCREEN)).toEqual([[true]]);
  });

  it('"USER_BALANCE" redraws also while the bank is closed', async () => {
    const b = await mountBank();
    expect(b.bank.isOpen).toBe(false);
    // No server and no opening are involved. The redraw comes through the listener registered in
    // `onLoad`, which does not ask whether the bank is open.
    PelmoGameData.setBalance({ amount: 2500, boxContent: 5, boxCapacity: 10 });
    expect([b.text('CashPanel/CashLabel'), b.text('StockProgress/ProgressContent')]).toEqual(['2,500', '5/10']);
  });

  it('hours to the dispatch: nothing before a wallet answer and once the time has come', async () => {
    const b = await mountBank();
    b.game.openScreen(OPEN, false, false, 0);
    // With no wallet answer the dispatch time is not known yet, and the rule returns null, which
    // the bank draws as an empty text.
    expect(b.text('PelmoPanel/PelmoPendingHoursLabel')).toBe('');
    // One second past the dispatch. Hours that are not above zero also give null, so the label is
    // emptied instead of reading "in 0 hours".
    PelmoGameData.setWallet({ dispatchTime: b.game.host.clock.now() - 1000 });
    b.bank.updateGoldenInfo();
    expect(b.text('PelmoPanel/PelmoPendingHoursLabel')).toBe('');
  });
});

describe('piggy bank: the season button', () => {
  // In seconds, as `seasonEnd` is; the game's clock counts milliseconds, hence the division by
  // 1000.
  const HOUR = 3600;
  // Season 2 offers its reward only after its end, so the same season gives no button an hour
  // before it. The buffer is 3 in each row, but only the sales text "x{0} Reward" has a place for
  // it.
  it.each([
    ['season 1, buffer 3', 1, 3, 1, 'x3 Reward'],
    ['season 2 before its end', 2, 3, 1, null],
    ['season 2 after its end', 2, 3, -1, 'Reward'],
    ['season 0', 0, 3, -1, null],
  ] as const)('%s', async (_case, season, seasonBuffer, endsInHours, want) => {
    const b = await mountBank({ season: { season, seasonBuffer } });
    PelmoGameData.setSeasonInfo({ seasonEnd: b.game.host.clock.now() / 1000 + endsInHours * HOUR });
    await b.openFresh();
    expect(b.shown('seasonButton')).toBe(want !== null);
    expect(b.shown('NewSeason')).toBe(want !== null);
    // Without a phase the bank leaves the button's text alone, so it is checked only for a visible
    // button.
    if (want) expect(b.text('seasonButton/BTNText')).toBe(want);
    // Holds for the hidden label too: the text is set once at load and does not depend on the
    // phase.
    expect(b.text('NewSeason')).toBe('New \nSeason');
  });

  // Both rows have an end in the past, so it is the season number that separates them: season 1
  // still leads to the purchase screen.
  it.each([
    ['sales', 1, -1, KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN],
    ['reward', 2, -3600, KEYS.PIGGYDIAMOND_KEY.OPENSCREEN],
  ] as const)(
    'in the %s phase it hides the bank, still on the stack, and opens the season screen',
    async (_p, season, end, open) => {
      const b = await mountBank({ season: { season } });
      PelmoGameData.setSeasonInfo({ seasonEnd: b.game.host.clock.now() / 1000 + end });
      await b.openFresh();
      expect(tap(b.game, 'seasonButton').reached).toBe(true);
      // The season screen is handed the bank's open event as its argument, which is how it knows
      // what to send to bring the bank back.
      expect(b.sent(open)).toEqual([[OPEN]]);
      expect(b.game.find(`${ROOT}/Popup`)?.active).toBe(false);
      expect(GlobalData.STACK.PopupStack).toEqual([ROOT]);
      // The season screen brings the bank back with the event alone.
      b.game.openScreen(OPEN);
      expect(b.game.find(`${ROOT}/Popup`)?.active).toBe(true);
      expect(GlobalData.STACK.PopupStack).toEqual([ROOT, ROOT]);
    },
  );

  it('outside both phases the button does nothing', async () => {
    const b = await mountBank({ season: { season: 0 } });
    b.game.openScreen(OPEN, false, false, 0);
    // Called directly, since the button is hidden in this season. The phase is checked before the
    // bank hides; in the other order the popup would vanish with nothing opened in its place.
    b.bank.OnDiamondClick();
    expect(b.game.find(`${ROOT}/Popup`)?.active).toBe(true);
    expect(
      b.sent(KEYS.PIGGYDIAMOND_KEY.OPENSCREEN).length + b.sent(KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN).length,
    ).toBe(0);
  });
});

describe('piggy bank: opening and closing', () => {
  it('source 0 sends no "PIGGY_OPEN"; sources 1, 2 and 4 send one each with the wallet', async () => {
    const b = await mountBank();
    // The bank is not closed in between. The event goes out before the bank looks at whether it is
    // open, so repeated openings are counted too.
    for (const source of [0, 1, 2, 4]) b.game.openScreen(OPEN, false, false, source);
    // Other analytics may travel on the same bus event, so the name in the first argument picks
    // out the openings.
    const opens = b.sent(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT).filter(([name]) => name === 'PIGGY_OPEN');
    const wallet = PelmoGameData.getAddress();
    expect(opens).toEqual([1, 2, 4].map((source) => ['PIGGY_OPEN', { wallet, source }]));
    expect(StorageHelper.isHintDone(0, 'PELMOH_piggy')).toBe(1);
  });

  it('with the refresh flag: tab 1 as a tap, the wallet query under the cover, the gift cards fetched, the menu away', async () => {
    const b = await mountBank();
    // The tab and the flag start opposite to what the refresh should leave, so the checks below
    // fail if the opening does not touch them.
    b.bank.SetTabType(null, 2);
    GlobalData.flags.needPopOpenPiggy = true;
    // The tab change above was an accepted tap and has already sent `StartHint`; it must not count
    // among the events of the opening.
    b.heard.length = 0;
    await b.openFresh(1);
    expect(b.bank.TabType).toBe(1);
    expect(b.shown('CashPanel')).toBe(true);
    expect(b.shown('PelmoPanel')).toBe(false);
    expect(b.operations()).toContain('QueryUserWalletBalance');
    // The tab change comes first, as an accepted tap. `GetBalance` runs up to its first await, so
    // the cover opens before the gift cards are fetched; the rest of the opening then sends the
    // menu away, and the cover closes only once the answer is in.
    expect(b.heard.map(([e]) => e).filter((e) => e !== KEYS.GLOBALKEY.SEND_CUSTOM_EVENT)).toEqual([
      KEYS.WalkThroughEvent.StartHint,
      KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
      KEYS.GIFTCARD_LIST_KEY.FETCHLIST,
      KEYS.UIMANAGER.EXITUI,
      KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
    ]);
    expect(GlobalData.flags.needPopOpenPiggy).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([ROOT]);
  });

  it('without the refresh flag: no query, cover, prefetch or menu exit, and the tab last chosen stays', async () => {
    const b = await mountBank();
    b.game.openScreen(OPEN, false, false, 0);
    expect(tap(b.game, 'Tabs/TabPelmoInactive').reached).toBe(true);
    expect(tap(b.game, 'Close').reached).toBe(true);
    // Also carries the first opening past its tour check at 0.7 s. The events of that tour are
    // dropped by the clearing below, and the game is not advanced after the second opening, so its
    // own check does not come due.
    b.game.advance(1);
    const before = b.operations().length;
    b.heard.length = 0;
    b.game.openScreen(OPEN, false, false, 2);
    // Real time, not game time: a query sent by mistake gets a chance to turn up in `operations`
    // before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(b.operations().length).toBe(before);
    // The one event left is the analytics for source 2.
    expect(b.heard.map(([e]) => e)).toEqual([KEYS.GLOBALKEY.SEND_CUSTOM_EVENT]);
    expect([b.bank.TabType, b.shown('PelmoPanel'), b.shown('Tabs/TabPelmoActive')]).toEqual([2, true, true]);
  });

  it('closing: off the stack, the menu may return; with the find-key mark "LevelScene.FindKey" 0.5 s later', async () => {
    const b = await mountBank();
    b.game.openScreen(OPEN, false, true, 0);
    b.game.advance(0.5);
    expect(tap(b.game, 'Close').reached).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(b.sent(KEYS.UIMANAGER.ENTRYUI)).toHaveLength(1);
    // 0.45 s and then 0.55 s after the close: the two checks enclose the delay of 0.5 s.
    b.game.advance(0.45);
    expect(b.sent(LevelSceneEventMacro.Findkey)).toHaveLength(0);
    b.game.advance(0.1);
    expect(b.sent(LevelSceneEventMacro.Findkey)).toHaveLength(1);
    b.game.advance(1);
    expect(b.game.find(`${ROOT}/Popup`)?.active).toBe(false);

    // The withdrawal's close keeps the menu away; without the mark there is no key search.
    b.game.openScreen(OPEN, false, false, 0);
    // Only an explicit false keeps the menu away; the same event without an argument would let it
    // return.
    b.game.rt.bus.emit(KEYS.PIGGYBANK_KEY.CLOSESCREEN, false);
    b.game.advance(1);
    // Both counts are still those of the first close. The second opening came without the find-key
    // flag and so cleared the mark.
    expect([b.sent(KEYS.UIMANAGER.ENTRYUI).length, b.sent(LevelSceneEventMacro.Findkey).length]).toEqual([1, 1]);
    expect(b.bank.isOpen).toBe(false);
  });

  it('Redeem hides the bank, still on the stack, and opens the gift cards; the cards bring it back', async () => {
    const b = await mountBank();
    b.game.openScreen(OPEN, false, false, 0);
    expect(tap(b.game, 'CashPanel/BtnRedeem').reached).toBe(true);
    expect(b.sent(KEYS.GIFTCARD_LIST_KEY.OPENSCREEN)).toHaveLength(1);
    expect(b.game.find(`${ROOT}/Popup`)?.active).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([ROOT]);
    b.game.openScreen(OPEN, false, false, 0);
    expect(b.game.find(`${ROOT}/Popup`)?.active).toBe(true);
    // Each showing pushes the name again, hence two entries for one open bank. A single close has
    // to take out both, or the stack would still name a closed popup.
    expect(GlobalData.STACK.PopupStack).toEqual([ROOT, ROOT]);
    b.bank.CloseScreen();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });

  it('Open Now and the two "?" open their popups over the bank', async () => {
    const b = await mountBank();
    // Fills the box: the capacity is 100 when no rule is given, as the "0/100" in the menu test
    // shows. Open Now can be tapped only on a full box.
    b.account.boxContent = 100;
    await b.openFresh();
    expect(tap(b.game, 'PiggyFullPanel/BtnOpenNow').reached).toBe(true);
    b.bank.SetTabType(null, 2);
    expect(tap(b.game, 'PelmoPanel/PelmoBalanceInfo').reached).toBe(true);
    expect(tap(b.game, 'PelmoPanel/PendingInfo').reached).toBe(true);
    expect(b.sent(KEYS.PIGGYBANK_REWARD_KEY.OPENSCREEN)).toEqual([[]]);
    expect(b.sent(KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN)).toEqual([['PELMO'], ['PENDING']]);
    expect(b.bank.isOpen).toBe(true);
  });

  it('every opening arms one points read 100 s later, whether or not the bank still shows', async () => {
    const b = await mountBank();
    // Replaced to count the reads and keep them off the chain. It has to return a promise, because
    // the bank attaches a `catch` to the result.
    const read = vi.spyOn(PelmoGameData, 'updatePelmoBalance').mockResolvedValue(undefined);
    b.game.openScreen(OPEN, false, false, 0);
    b.game.advance(30);
    b.bank.CloseScreen();
    b.game.openScreen(OPEN, false, false, 0);
    // Now at 99 s. The openings at 0 s and 30 s are due at 100 s and 130 s, so the checks at 99,
    // 101 and 131 s find 0, 1 and 2 reads. The close at 30 s cancels neither.
    b.game.advance(69);
    expect(read).not.toHaveBeenCalled();
    b.game.advance(2);
    expect(read).toHaveBeenCalledTimes(1);
    b.game.advance(30);
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('a bank destroyed with its scene drops its pending reads, tour check and key search, and its listeners', async () => {
    const b = await mountBank();
    const read = vi.spyOn(PelmoGameData, 'updatePelmoBalance').mockResolvedValue(undefined);
    b.game.openScreen(OPEN, false, true, 0);
    // With the find-key flag set, this close arms the key search, so all three delayed actions are
    // pending when the node is destroyed.
    b.bank.CloseScreen();
    b.bank.node.destroy();
    // Long enough for the longest of them: 0.5 s for the key search, 0.7 s for the tour check and
    // 100 s for the points read.
    b.game.advance(101);
    expect(read).not.toHaveBeenCalled();
    expect(b.sent(LevelSceneEventMacro.Findkey).length + b.sent(KEYS.WalkThroughEvent.addStep).length).toBe(0);
    const bus = b.game.rt.bus;
    const bankEvents = [OPEN, KEYS.PIGGYBANK_KEY.CLOSESCREEN, PELMO_MESSAGE.USER_BALANCE, PELMO_MESSAGE.PELMO_BALANCE];
    expect(bankEvents.map((e) => bus.listenerCount(e))).toEqual([0, 0, 0, 0]);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    read.mockRestore();
  });
});

describe('piggy bank: tours and the tap filter', () => {
  it('the reward tour 0.7 s after the first opening, the points tour after the second, then none', async () => {
    const b = await mountBank();
    const tours: HintStep[][] = [];
    b.game.rt.bus.on(KEYS.WalkThroughEvent.addStep, (steps: HintStep[]) => tours.push(steps));
    for (let i = 0; i < 3; i++) {
      b.game.openScreen(OPEN, false, false, 0);
      b.game.advance(0.65);
      // At 0.65 s this opening's check is still to come, so the count is that of the earlier
      // openings: 0, 1, 2. The next 0.1 s passes the 0.7 s mark.
      expect(tours).toHaveLength(i === 0 ? 0 : Math.min(i, 2));
      b.game.advance(0.1);
      b.bank.CloseScreen();
      b.game.advance(1);
    }
    // Three steps from the first opening, one from the second and no third entry.
    expect(tours.map((t) => t.length)).toEqual([3, 1]);
    const redeem = b.game.find(`${P}/CashPanel/BtnRedeem`) as GameNode;
    const pointsTab = b.game.find(`${P}/Tabs/TabPelmoInactive`) as GameNode;
    // The first two steps carry the tap-to-continue value; the last names the Redeem button by its
    // uuid, and it alone shows the hand.
    expect(tours[0].map((s) => s.DestinationType)).toEqual(['-10', '-10', redeem.uuid]);
    expect(tours[0].map((s) => s.Hand)).toEqual([false, false, true]);
    expect(tours[0][0].Scale).toEqual({ width: 2.1, height: 2.1 });
    expect(tours[0][0].PopPosition?.x).toBe((tours[0][0].Position.x as number) - 80);
    expect(tours[1][0].DestinationType).toBe(pointsTab.uuid);
    expect(tours[1][0].PopupText).toMatch(/exchanged as cryptocurrency/);
    // The marks are set when the steps are handed over, not when the player finishes them, so a
    // tour broken off does not come again.
    expect([StorageHelper.isHintDone(0, 'PELMOH_reward'), StorageHelper.isHintDone(0, 'PELMOH_pelmo')]).toEqual([1, 1]);
  });

  it('while a step waits for Redeem, other taps are ignored; Redeem tells the tutorial and acts', async () => {
    const b = await mountBank();
    b.game.openScreen(OPEN, false, false, 0);
    const redeem = b.game.find(`${P}/CashPanel/BtnRedeem`) as GameNode;
    // Puts the tutorial's shared state by hand where a step waiting for Redeem would leave it; the
    // tap filter reads it from there.
    HintState.isShowHint = true;
    HintState.HintTypeDestination = redeem.uuid;
    b.heard.length = 0;
    expect(tap(b.game, 'Close').reached).toBe(true);
    expect(tap(b.game, 'Tabs/TabPelmoInactive').reached).toBe(true);
    // A refused tap sends nothing at all, not even `StartHint`, and changes neither the tab nor
    // the open state.
    expect([b.bank.isOpen, b.bank.TabType, b.heard]).toEqual([true, 1, []]);
    expect(tap(b.game, 'CashPanel/BtnRedeem').reached).toBe(true);
    // The tutorial hears of the tap before the bank acts on it.
    expect(b.heard.map(([e]) => e)).toEqual([KEYS.WalkThroughEvent.StartHint, KEYS.GIFTCARD_LIST_KEY.OPENSCREEN]);
  });
});

describe('piggy bank in the menu layer', () => {
  it('Piggy opens it over the hidden menu; the box opening over it keeps the menu away; its close brings it back', async () => {
    const signed = await signedInGame({}, { store: { ACCOUNTSECURITED: '1', ...TOURS_DONE } });
    const { game, account } = signed;
    account.boxContent = 100;
    game.rt.director.registerScene(LEVEL_SCENE, () => {});
    game.rt.director.loadScene(LEVEL_SCENE);
    await game.mount('resources', 'Prefab/UIManager', game.rt.director.scene as GameNode);
    game.advance(1 / 60);
    const host = 'UIManager/SafeArea/PopupFront';
    const bank = `${host}/PiggyBank/Popup/Panel`;
    const menuShown = () => game.find('UIManager/SafeArea/RightButtons')?.active;
    expect(game.tap('UIManager/SafeArea/RightButtons/Piggy').reached).toBe(true);
    await until(() => game.find(`${bank}/PiggyFullPanel`)?.activeInHierarchy === true, 'the full box');
    expect(menuShown()).toBe(false);
    game.advance(0.5);

    expect(game.tap(`${bank}/PiggyFullPanel/BtnOpenNow`).reached).toBe(true);
    const sides = `${host}/PiggyBankReward/Popup/Panel/ChooseRewardPanel`;
    await until(() => signed.operations().includes('QueryPelmoBoxContent'), 'the box content');
    // The wait cover lies over every popup while a request runs.
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    expect(game.tap(`${sides}/CashPart/SelectCashBTN`).reached).toBe(false);
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    await new Promise((r) => setTimeout(r, 30));
    expect(game.tap(`${sides}/CashPart/SelectCashBTN`).reached).toBe(true);
    // Read in the bank underneath while the reward popup is open: its box label follows the
    // account, here down from 100 to 0.
    await until(() => game.find(`${bank}/StockProgress/ProgressContent`)?.getComponent(Label)?.string === '0/100');
    game.advance(1.2);
    expect(game.tap(`${sides}/CashPart/CashOKBTN`).reached).toBe(true);
    // Leaving the reward popup must not bring the menu back, as the bank is still open below it.
    expect(menuShown()).toBe(false);

    expect(game.tap(`${bank}/Close`).reached).toBe(true);
    expect(menuShown()).toBe(true);
  });
});

describe('piggy bank and the withdrawal', () => {
  it('Withdraw hands over to the withdrawal, which closes the bank and brings it back 0.6 s after its own close', async () => {
    const { game } = await signedInGame({}, { store: TOURS_DONE });
    game.rt.director.registerScene(LEVEL_SCENE, () => {});
    game.rt.director.loadScene(LEVEL_SCENE);
    await game.mount('resources', 'Prefab/UIManager', game.rt.director.scene as GameNode);
    game.advance(1 / 60);
    const host = 'UIManager/SafeArea/PopupFront';
    const bankNode = game.find(`${host}/PiggyBank`) as GameNode;
    const bank = bankNode.getComponent(PiggyBank) as PiggyBank;
    const reopened: unknown[][] = [];
    // Also hears the test's own opening further down, so the last entry is the one that counts.
    game.rt.bus.on(OPEN, (...args: unknown[]) => reopened.push(args));
    PelmoGameData.setPelmoBalance({ pelmo: 40, usd: 4 });
    game.openScreen(OPEN, false, false, 0);
    bank.SetTabType(null, 2);
    game.advance(0.5);
    expect(game.tap(`${host}/PiggyBank/Popup/Panel/PelmoPanel/pelmoNode/BtnWithdraw`).reached).toBe(true);
    expect(bank.isOpen).toBe(false);
    // The bank is closed here, not hidden as it is for the gift cards, so its name is gone from
    // the stack.
    expect(GlobalData.STACK.PopupStack).toEqual(['PelmoBalance']);
    game.advance(0.5);
    expect(game.tap(`${host}/PelmoBalance/SafeArea/CloseBTN`).reached).toBe(true);
    // 0.55 s and then 0.65 s after the withdrawal's close, on either side of the 0.6 s delay.
    game.advance(0.55);
    expect(bank.isOpen).toBe(false);
    game.advance(0.1);
    // Reopened with no refresh, no key search and source 0, so this return starts no wallet query
    // and sends no opening analytics.
    expect([bank.isOpen, reopened.at(-1)]).toEqual([true, [false, false, 0]]);
    expect(GlobalData.STACK.PopupStack).toEqual(['PiggyBank']);
  });
});

describe('piggy bank rules', () => {
  // The progress arrives already cut and capped, and `boxView` passes it on as the fill. The
  // content text keeps the raw numbers: 1200 pieces in a box of 1000 read "1200/1000" at 100%.
  it.each([
    [0, 0, 0, '0%', false],
    [0.99, 999, 1000, '99%', false],
    [1, 1200, 1000, '100%', true],
    [0.5, 5, 10, '50%', false],
  ])('progress %d of %d/%d: %s', (p, content, capacity, percent, full) => {
    expect(boxView(p, content, capacity, 2.5)).toEqual({
      full,
      fill: p,
      percent,
      content: `${content}/${capacity}`,
      earn: '$2.5',
    });
  });

  // A time of 0 means no dispatch is known, whatever the hours say; with a time set, 0 and
  // negative hours give null too.
  it.each([
    [0, -400000, null],
    [1, 0, null],
    [1, -2, null],
    [1, 5, 5],
  ])('dispatch time %d, %d hours: %s', (time, hours, want) => {
    expect(dispatchHours(time, hours)).toBe(want);
  });

  it('the season button and the due tour', () => {
    expect(seasonButton('sales', 3)).toEqual({ key: 'x{0} Reward', value: 3 });
    expect(seasonButton('reward', 3)).toEqual({ key: 'Reward', value: null });
    expect(seasonButton('none', 3)).toBeNull();
    // The reward tour goes first: while it has not run it is due, even if the points tour is
    // already marked as done.
    expect([dueTour(false, false), dueTour(true, false), dueTour(true, true), dueTour(false, true)]).toEqual([
      'reward',
      'points',
      null,
      'reward',
    ]);
  });
});
