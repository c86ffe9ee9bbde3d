/*
 * Runs the account-security screen in a headless game and checks it from outside: which nodes
 * show, what the labels hold, the popup stack, the menu events and the stored flag. Most cases
 * store a phrase, mount the served layout, open it over the event bus and then tap their way from
 * sign-in to phrase to last page. Two clocks matter: `game.advance` moves game time for animations
 * and delays, while `flush` lets pending promises such as the phrase read finish. A step that
 * depends on one of them has to wait for that one before it checks anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type HeadlessOptions, type TestGame } from '@harness';
import { AudioManager } from '../../../core/audio';
import { GameConfig } from '../../../core/game-config';
import { GlobalData } from '../../../core/global-data';
import { LabelManager } from '../../../core/localisation/label-manager';
import { KEYS } from '../../../core/keys';
import { corePorts, fillCorePorts } from '../../../core/ports';
import { ACCOUNT_SECURED_KEY, isAccountSecured } from '../../../core/storage/account-secured';
import { Button, ClipAnimation, Label, type GameNode } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { GRID_12, GRID_18 } from '../shared/phrase-rules';
import { fixturePhrase, storeWalletPhrase } from '../shared/wallet-fixture';
import { ACCOUNT_SECURITY_TEXTS, AccountSecurity, signInButtonFor } from '.';

const OPEN = KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN;
const ROOT = 'AccountSecurity/Popup';
const PAGE = `${ROOT}/SecurityWallet`;
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 * It does not move game time.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Leaving `phrase` out stores a 12-word fixture; passing null stores no wallet record at all. The
 * record is written before the mount, so the screen finds it from its first moment on.
 */
async function mountWalkThrough(opts: HeadlessOptions & { phrase?: string | null } = {}) {
  const game = useGame(opts);
  const phrase = opts.phrase === undefined ? fixturePhrase(12) : opts.phrase;
  if (phrase) storeWalletPhrase(phrase);
  const node = await game.mount('resources', 'Prefab/AccountSecurity');
  const screen = node.getComponent(AccountSecurity) as AccountSecurity;
  // All three events go into one list, so a comparison with the whole list checks their order and
  // also that none of the others was sent.
  const heard: Array<[string, unknown[]]> = [];
  for (const event of [KEYS.UIMANAGER.EXITUI, KEYS.UIMANAGER.ENTRYUI, KEYS.PIGGYBANK_KEY.OPENSCREEN])
    game.rt.bus.on(event, (...args: unknown[]) => heard.push([event, args]));
  return { game, screen, node, phrase, heard };
}

/**
 * True only when the node and all its parents are active, so a button on a hidden page counts as
 * not shown. A path that finds no node also gives false, so paths in negative checks must match
 * the layout exactly.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;

/** Every "Word" label text under both grids, by grid. */
function words(game: TestGame): Record<string, string[]> {
  // Reads hidden cells and hidden grids too. Children without a `Word` label, such as the cover
  // `Node`, drop out, while empty labels stay in the list as "".
  const out: Record<string, string[]> = {};
  for (const grid of [GRID_12, GRID_18]) {
    const area = game.find(`${PAGE}/${grid}`) as GameNode;
    out[grid] = area.children
      .map((cell) => cell.getChildByName('Word')?.getComponent(Label)?.string)
      .filter((w): w is string => w !== undefined);
  }
  return out;
}

/** The words of the grid that shows, from its shown cells. */
function shownWords(game: TestGame): string[] {
  // Looks at the grid's own `active` flag and takes the first grid that has it. The cover `Node`
  // is no word cell and is skipped; a shown cell without a label yields "?", which makes a
  // comparison with the phrase fail. With no active grid or no shown cell the result is empty.
  for (const grid of [GRID_12, GRID_18]) {
    const area = game.find(`${PAGE}/${grid}`) as GameNode;
    if (!area.active) continue;
    return area.children
      .filter((cell) => cell.name !== 'Node' && cell.active)
      .map((cell) => cell.getChildByName('Word')?.getComponent(Label)?.string ?? '?');
  }
  return [];
}

/**
 * Covers both grids including cells that are not shown, so a word left behind in a hidden label
 * counts as a failure.
 */
const noWords = (game: TestGame) => Object.values(words(game)).every((list) => list.every((w) => w === ''));

/**
 * Opens the screen and gets past sign-in by Skip. With a bound id the screen opens on the phrase
 * page directly, hence the check before the tap. The words are still covered when this returns.
 */
async function toPhrasePage(game: TestGame) {
  game.openScreen(OPEN, true, false, 1);
  game.advance(0.3);
  if (shown(game, `${ROOT}/Login`)) expect(game.tap(`${ROOT}/Login/SkipBTN`).reached).toBe(true);
  await flush();
}

/**
 * `OnReveal` is asynchronous, so the words are in the labels only after the flush.
 */
async function reveal(game: TestGame) {
  expect(game.tap(`${PAGE}/RevealBTN`).reached).toBe(true);
  await flush();
}

describe('account security: opening', () => {
  it.each([
    ['android', 'GoogleButton'],
    ['ios', 'AppleButton'],
  ] as const)(
    'without a bound id on %s: the sign-in page with the %s, the menu away, the texts in place',
    async (channel, button) => {
      // The channel decides the button: "ios" turns on Apple's, "android" Google's. The other one
      // must be off, since both lie at the same spot.
      const { game, heard } = await mountWalkThrough({ channel });
      game.openScreen(OPEN, true, false, 1);
      game.advance(0.3);
      expect(shown(game, `${ROOT}/Login`)).toBe(true);
      expect(shown(game, PAGE)).toBe(false);
      expect(shown(game, `${ROOT}/Complete`)).toBe(false);
      expect(shown(game, `${ROOT}/Login/${button}`)).toBe(true);
      const other = button === 'GoogleButton' ? 'AppleButton' : 'GoogleButton';
      expect(shown(game, `${ROOT}/Login/${other}`)).toBe(false);
      expect(GlobalData.STACK.PopupStack).toEqual(['AccountSecurity']);
      // The exact list matters: the menu is sent away once, and nothing has called it back or
      // opened the piggy bank.
      expect(heard).toEqual([[KEYS.UIMANAGER.EXITUI, []]]);
      // Goes through the whole text table, so labels on the two pages that are still hidden are
      // checked as well. A table path without a matching label in the layout fails here, with the
      // path as the message.
      for (const [path, key] of Object.entries(ACCOUNT_SECURITY_TEXTS))
        expect(game.find(`AccountSecurity/${path}`)?.getComponent(Label)?.string, path).toBe(key);
    },
  );

  // Calls the rule directly to reach the forms the mounted cases leave out. Only "web" and "ios"
  // are singled out, so "other" falls through to Google.
  it.each([
    ['web', null],
    ['ios', 'AppleButton'],
    ['android', 'GoogleButton'],
    ['other', 'GoogleButton'],
  ] as const)('the sign-in offered on %s: %s', (form, button) => {
    expect(signInButtonFor(form)).toBe(button);
  });

  it('in the browser the sign-in page has its texts and Skip but no sign-in button', async () => {
    const { game } = await mountWalkThrough({ platform: { isBrowser: true } });
    game.openScreen(OPEN, true, false, 1);
    expect(shown(game, `${ROOT}/Login/LoginDescLabel`)).toBe(true);
    expect(shown(game, `${ROOT}/Login/SkipBTN`)).toBe(true);
    expect(shown(game, `${ROOT}/Login/GoogleButton`)).toBe(false);
    expect(shown(game, `${ROOT}/Login/AppleButton`)).toBe(false);
  });

  // The id is set after the mount and before the opening, which shows that the first page is
  // chosen at each opening and not when the screen is loaded.
  it('a player with a bound id never sees the sign-in page', async () => {
    const { game } = await mountWalkThrough();
    PelmoGameData.vtId = 'g-123';
    game.openScreen(OPEN, true, false, 1);
    await flush();
    expect(shown(game, `${ROOT}/Login`)).toBe(false);
    expect(shown(game, PAGE)).toBe(true);
    expect(shown(game, `${PAGE}/RevealBTN`)).toBe(true);
  });

  // The callback is sent in three states: before the opening, on the sign-in page and on the last
  // page. Only the second may change the page, and it leads to the phrase with its cover on and no
  // words in the labels.
  it('"_LOGINCALLBACK" moves on only while the sign-in page shows, to the covered phrase', async () => {
    const { game } = await mountWalkThrough();
    game.rt.bus.emit(KEYS.GLOBALKEY.LOGINCALLBACK);
    expect(shown(game, PAGE)).toBe(false);
    game.openScreen(OPEN, true, false, 1);
    game.rt.bus.emit(KEYS.GLOBALKEY.LOGINCALLBACK);
    await flush();
    expect(shown(game, PAGE)).toBe(true);
    expect(shown(game, `${PAGE}/${GRID_12}/Node`)).toBe(true);
    expect(noWords(game)).toBe(true);
    await reveal(game);
    game.tap(`${PAGE}/NextBTN`);
    // On the last page a late callback changes nothing.
    game.rt.bus.emit(KEYS.GLOBALKEY.LOGINCALLBACK);
    await flush();
    expect(shown(game, `${ROOT}/Complete`)).toBe(true);
    expect(shown(game, PAGE)).toBe(false);
  });

  // Both port functions are replaced by counters, so no real sign-in starts. The second half binds
  // an id and calls both actions again; the counts must stay at one each.
  it('the sign-in buttons sound, start the sign-in only while nothing is bound; Google waits 0.5 s', async () => {
    const { game, screen } = await mountWalkThrough();
    const google = vi.fn();
    const apple = vi.fn();
    fillCorePorts({ LoginGoogle: google, LoginAPPLE: apple });
    game.openScreen(OPEN, true, false, 1);
    game.advance(0.3);
    // The spy is set after the opening, so the list of sounds holds those of the two sign-in
    // actions only.
    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    expect(game.tap(`${ROOT}/Login/GoogleButton`).reached).toBe(true);
    const button = game.find(`${ROOT}/Login/GoogleButton`)?.getComponent(Button) as Button;
    expect(button.interactable).toBe(false);
    // Just past the 0.5 s wait: by now the button must be usable again and the Google sign-in
    // started.
    game.advance(0.55);
    await flush();
    expect(button.interactable).toBe(true);
    // Called on the component because Apple's button is not active in this game and a tap could
    // not reach it.
    screen.SignInAppleAction();
    expect([google.mock.calls.length, apple.mock.calls.length]).toEqual([1, 1]);
    expect(play.mock.calls.map((c) => c[0])).toEqual(['Tap7', 'Tap7']);
    PelmoGameData.vtId = 'g-1';
    screen.SignInWithGoogleAction();
    screen.SignInAppleAction();
    expect([google.mock.calls.length, apple.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('account security: the phrase page', () => {
  // Follows one cycle of covered, revealed and covered again. `NextBTN` is inactive while the
  // phrase is covered, so a tap on it reaches nothing, both before Reveal and after Hide. The grid
  // that is not in use must stay empty even while the words show.
  it('covered until Reveal, the words in order after it, Next only while revealed, none left after Hide', async () => {
    const { game, phrase } = await mountWalkThrough();
    await toPhrasePage(game);
    expect(shown(game, `${PAGE}/${GRID_12}`)).toBe(true);
    expect(shown(game, `${PAGE}/${GRID_18}`)).toBe(false);
    expect(noWords(game)).toBe(true);
    for (const hidden of ['CopyBTN', 'HideBTN', 'NextBTN']) expect(shown(game, `${PAGE}/${hidden}`)).toBe(false);
    expect(game.tap(`${PAGE}/NextBTN`).reached).toBe(false);

    await reveal(game);
    expect(shownWords(game)).toEqual(phrase?.split(' '));
    expect(shown(game, `${PAGE}/${GRID_12}/Node`)).toBe(false);
    expect(shown(game, `${PAGE}/RevealBTN`)).toBe(false);
    expect(words(game)[GRID_18].every((w) => w === '')).toBe(true);

    expect(game.tap(`${PAGE}/HideBTN`).reached).toBe(true);
    expect(noWords(game)).toBe(true);
    expect(shown(game, `${PAGE}/${GRID_12}/Node`)).toBe(true);
    expect(game.tap(`${PAGE}/NextBTN`).reached).toBe(false);
  });

  // Twelve words use the small grid; 15 is too many for it and goes to the large one with three
  // cells off. For 15 words `Node15` shows and `Node16` does not; at 18 the grid is full, so there
  // is no next cell to check.
  it.each([
    [12, GRID_12],
    [15, GRID_18],
    [18, GRID_18],
  ] as const)('a %i-word phrase fills %s, one cell per word', async (count, grid) => {
    const { game, phrase } = await mountWalkThrough({ phrase: fixturePhrase(count, 3) });
    await toPhrasePage(game);
    expect(shown(game, `${PAGE}/${grid}`)).toBe(true);
    await reveal(game);
    expect(shownWords(game)).toEqual(phrase?.split(' '));
    expect(shown(game, `${PAGE}/${grid}/Node${count}`)).toBe(true);
    if (count < 18) expect(shown(game, `${PAGE}/${grid}/Node${count + 1}`)).toBe(false);
  });

  it('Copy sends exactly the stored phrase, once per tap, through the clipboard', async () => {
    const { game, phrase } = await mountWalkThrough();
    GameConfig.getInstance();
    await toPhrasePage(game);
    await reveal(game);
    const copied: unknown[][] = [];
    game.rt.bus.on(KEYS.GLOBALKEY.COPY_PHRASE, (...args: unknown[]) => copied.push(args));
    // Drops the native messages sent so far, so the list compared below holds only what this one
    // tap caused: the copy, then the toast.
    game.host.native.clear();
    expect(game.tap(`${PAGE}/CopyBTN`).reached).toBe(true);
    await flush();
    expect(copied).toEqual([[phrase]]);
    expect(game.host.native.texts()).toEqual([`copyTextToClipboard;${phrase}`, 'showToast;Copy successful!']);
  });

  // A missing record must not block the player: Reveal shows no cells, Copy stays silent, and Next
  // and Ok still lead on to the piggy bank.
  it('without a wallet record the grids stay empty, Copy sends nothing, and the walk-through can finish', async () => {
    const { game, heard } = await mountWalkThrough({ phrase: null });
    const copied = vi.fn();
    game.rt.bus.on(KEYS.GLOBALKEY.COPY_PHRASE, copied);
    await toPhrasePage(game);
    await reveal(game);
    expect(shownWords(game)).toEqual([]);
    expect(noWords(game)).toBe(true);
    game.tap(`${PAGE}/CopyBTN`);
    await flush();
    expect(copied).not.toHaveBeenCalled();
    game.tap(`${PAGE}/NextBTN`);
    game.tap(`${ROOT}/Complete/OkBTN`);
    expect(heard.at(-1)).toEqual([KEYS.PIGGYBANK_KEY.OPENSCREEN, [true, false, 1]]);
  });

  // The phrase must not stay in the labels of a page that has been left, so Next clears it and
  // Back needs a new Reveal.
  it('Next clears the words; Back shows the phrase covered and empty; a reveal read that ends after Hide writes nothing', async () => {
    const { game, screen } = await mountWalkThrough();
    await toPhrasePage(game);
    await reveal(game);
    expect(game.tap(`${PAGE}/NextBTN`).reached).toBe(true);
    expect(shown(game, `${ROOT}/Complete`)).toBe(true);
    expect(noWords(game)).toBe(true);
    expect(game.tap(`${ROOT}/Complete/BackBTN`).reached).toBe(true);
    await flush();
    expect(shown(game, PAGE)).toBe(true);
    expect(shown(game, `${PAGE}/RevealBTN`)).toBe(true);
    expect(noWords(game)).toBe(true);

    // The promise is kept without waiting, so `OnHide` runs while the read is still under way.
    // When the read then ends, it must notice the change and leave the labels empty.
    const pending = screen.OnReveal();
    screen.OnHide();
    await pending;
    expect(noWords(game)).toBe(true);
  });
});

describe('account security and the wallet screen in the menu', () => {
  // The wallet screen opens in front of the settings screen, which has sent the menu away already.
  it.each([
    [OPEN, 'AccountSecurity', true],
    [KEYS.MYWALLET_KEY.OPENSCREEN, 'WalletMnemonic', false],
  ])(
    'opened by %s over the menu (sending it away: %s), the menu is back after the close',
    async (event, name, sendsAway) => {
      // Mounts the whole `UIManager` and not the single screen, because the menu buttons and both
      // popups live under it.
      const game = useGame();
      await game.mount('resources', 'Prefab/UIManager');
      const buttons = () => game.find('UIManager/SafeArea/RightButtons')?.active;
      expect(buttons()).toBe(true);
      game.openScreen(event, true, false, 1);
      game.advance(0.3);
      await flush();
      expect(shown(game, `UIManager/SafeArea/PopupFront/${name}/Popup`)).toBe(true);
      expect(buttons()).toBe(!sendsAway);
      expect(game.tap(`UIManager/SafeArea/PopupFront/${name}/Popup/Close`).reached).toBe(true);
      // One second of game time lets the close animation end, after which the popup itself is
      // hidden.
      game.advance(1);
      await flush();
      expect(shown(game, `UIManager/SafeArea/PopupFront/${name}/Popup`)).toBe(false);
      expect(buttons()).toBe(true);
    },
  );
});

describe('account security: closing and finishing', () => {
  // Separates what closing does at once from what waits for the animation: the words, the stack
  // entry and the menu event are dealt with at the tap, while the popup stays until the close clip
  // has run. Leaving this way stores nothing, so the walk-through still counts as unfinished.
  it('closing before Ok: sound, close animation, the menu back, nothing stored, words gone; the next opening starts over', async () => {
    const { game, heard } = await mountWalkThrough();
    await toPhrasePage(game);
    await reveal(game);
    // Emptied in place, because the listeners keep adding to this same array.
    heard.length = 0;
    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    expect(game.tap(`${ROOT}/Close`).reached).toBe(true);
    expect(noWords(game)).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(heard).toEqual([[KEYS.UIMANAGER.ENTRYUI, []]]);
    expect(game.find(ROOT)?.getComponent(ClipAnimation)?.currentClip?.name).toBe('close');
    expect(play.mock.calls.map((c) => c[0])).toEqual(['Tap7']);
    game.advance(1);
    expect(shown(game, ROOT)).toBe(false);
    expect(game.stored(ACCOUNT_SECURED_KEY)).toBeNull();
    expect(isAccountSecured()).toBe(false);

    game.openScreen(OPEN, true, false, 1);
    await flush();
    expect(shown(game, `${ROOT}/Login`)).toBe(true);
    // The close event must work like the close button: off the stack, still nothing stored.
    game.rt.bus.emit(KEYS.ACCOUNTSECURITY_KEY.CLOSESCREEN);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(game.stored(ACCOUNT_SECURED_KEY)).toBeNull();
  });

  // Finishing differs from closing: the popup is gone without any game time passing, and the piggy
  // bank opens in place of the menu's return. The check after another second makes sure that no
  // late menu event follows.
  it('Ok: hidden at once, off the stack, no menu return, 1 stored, the piggy bank opened with source 1', async () => {
    const { game, heard } = await mountWalkThrough();
    await toPhrasePage(game);
    await reveal(game);
    game.tap(`${PAGE}/NextBTN`);
    heard.length = 0;
    expect(game.tap(`${ROOT}/Complete/OkBTN`).reached).toBe(true);
    expect(shown(game, ROOT)).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(heard).toEqual([[KEYS.PIGGYBANK_KEY.OPENSCREEN, [true, false, 1]]]);
    expect(game.stored(ACCOUNT_SECURED_KEY)).toBe('1');
    expect(isAccountSecured()).toBe(true);
    game.advance(1);
    expect(heard).toHaveLength(1);
  });

  it.each([
    [null, false],
    ['0', false],
    ['x', false],
    ['1', true],
  ])('the menu tells a finished walk-through by the stored %s: %s', (stored, secured) => {
    // For null the store is left without the key, which is the state of a player who has never
    // finished.
    useGame({ store: stored === null ? {} : { [ACCOUNT_SECURED_KEY]: stored } });
    expect(isAccountSecured()).toBe(secured);
  });

  // Compares the registrations before the mount with those after the destroy, so whatever the
  // screen adds must be taken back by it.
  it('destroyed, it leaves no listener or schedule behind', async () => {
    const game = useGame();
    game.blankScene();
    // The game's singletons listen for good; made first, they are not counted as the screen's.
    AudioManager.getInstance();
    LabelManager.getInstance();
    GameConfig.getInstance();
    // The sign-in service behind the port (the Facebook request sends nothing).
    corePorts().LoginFB();
    const before = game.registered();
    const node = await game.mount('resources', 'Prefab/AccountSecurity');
    game.openScreen(OPEN, true, false, 1);
    game.tap(`${ROOT}/Login/GoogleButton`);
    // Destroyed right after the Google tap, inside its 0.5 s wait and without a close. The second
    // that follows runs past that wait, and the screen must also be off the popup stack.
    node.destroy();
    game.advance(1);
    expect(game.registered()).toEqual(before);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });
});
