/*
 * Drives the settings screen in a headless game, from the tap on the menu's button to what the
 * player sees, what is stored and what is asked of the native side. A test first calls `settings`,
 * which boots a game and reaches the world map, and then mostly `openByMenu`; controls on another
 * tab are tapped after switching to it. Requests made on the way are cleared just before the step
 * under test, so that the lists can be compared exactly. Native answers are played back by raising
 * or emitting their events.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type HeadlessOptions, type TestGame } from '@harness';
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { fillCorePorts } from '../../core/ports';
import { signInRecord } from '../../core/sign-in-record';
import { Label } from '../../engine';
import { BIND_LOG, GameSetting, SETTING_LABELS } from './game-setting';
import { SCAN_CODE_MAX_LENGTH } from './game-setting-rules';

const S = KEYS.GAMESETTING_KEY;
const G = KEYS.GLOBALKEY;
/**
 * Two safe areas are in play: this one belongs to the menu, while `ROOT` has its own "SafeArea"
 * inside, which is the part that is hidden when the screen is closed.
 */
const SAFE = `${MENU_ROOT}/SafeArea`;
const MENU_BUTTON = `${SAFE}/OtherButtons/GameSetting`;
const ROOT = `${SAFE}/PopupFront/GameSetting`;
const PANEL = `${ROOT}/SafeArea/Popup/Popup`;
const TAB2 = `${PANEL}/Tabs/Tab2`;
const SIGN_IN = `${TAB2}/SignIn`;

interface MapOptions extends HeadlessOptions {
  /** Runs on the fresh game before the world map loads. */
  before?: (game: TestGame) => void;
}

/** The world map with its menu, the settings screen opened by the menu's button. */
async function settings(opts: MapOptions = {}) {
  // `before` is taken out because it is for this helper alone; the rest goes to `useGame`. The
  // test's own store entries are spread last and win over those of `LATER_LAUNCH`.
  const { before, ...boot } = opts;
  const game = useGame({ ...boot, store: { ...LATER_LAUNCH, ...(boot.store ?? {}) } });
  // Has to run before the map loads, so that a prepared sign-in record is already there when the
  // screen starts.
  before?.(game);
  await reachWorldMap(game);
  const screen = game.find(ROOT)?.getComponent(GameSetting) as GameSetting;
  return { game, screen };
}

/**
 * Looks at the whole chain of parents: a node that is active itself counts as hidden under an
 * inactive page. A path that is not found counts as hidden too.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
/**
 * Reads the label whether or not its node is visible, so texts on hidden tabs and buttons can be
 * checked.
 */
const text = (game: TestGame, path: string) => game.find(path)?.getComponent(Label)?.string;

/** Taps, then lets the 0.5 s tap block end (its wait resolves between frames). */
async function tapAndWait(game: TestGame, path: string) {
  const result = game.tap(path);
  // 0.6 s is a little more than the 0.5 s block. Game time alone is not enough: the wait ends in a
  // promise, and `setImmediate` lets the pending promise callbacks run before the next tap.
  game.advance(0.6);
  await new Promise((resolve) => setImmediate(resolve));
  return result;
}

/**
 * Checks both that the tap reached the button and that the panel came up, so a failed opening is
 * reported here and not by some later step.
 */
async function openByMenu(game: TestGame): Promise<void> {
  expect((await tapAndWait(game, MENU_BUTTON)).reached).toBe(true);
  expect(shown(game, PANEL)).toBe(true);
}

/** The native requests by name, either channel. */
const requested = (game: TestGame) =>
  game.host.native.requests.map((r) =>
    r.channel === 'android' ? r.text.split(';')[0] : r.channel === 'ios' ? r.method : r.fn,
  );

describe('the settings screen from the menu', () => {
  it('opens on the wallet tab without the privacy link; the tabs switch; close brings the menu back', async () => {
    const { game } = await settings();
    expect(shown(game, MENU_BUTTON)).toBe(true);
    await openByMenu(game);
    expect(GlobalData.STACK.PopupStack).toEqual(['GameSetting']);
    // The menu's side buttons give way while the popup is open and must be back after closing.
    expect(shown(game, `${SAFE}/RightButtons`)).toBe(false);
    // Collects the visible parts of all three tab groups and the privacy link, so each comparison
    // also proves that nothing else is showing.
    const tabState = () => ({
      pages: ['Tab1', 'Tab2', 'Tab3'].filter((t) => shown(game, `${PANEL}/Tabs/${t}`)),
      buttons: ['Tab1', 'Tab2', 'Tab3'].filter((t) => shown(game, `${PANEL}/TabButtons/${t}`)),
      markers: ['Tab1', 'Tab2', 'Tab3'].filter((t) => shown(game, `${PANEL}/SelectedTabs/${t}`)),
      privacy: shown(game, `${PANEL}/Privacy`),
    });
    expect(tabState()).toEqual({ pages: ['Tab1'], buttons: ['Tab2', 'Tab3'], markers: ['Tab1'], privacy: false });
    // Plain `tap` is enough here: the tabs switch at once, and the next tab tap works without
    // waiting for a block to end.
    game.tap(`${PANEL}/TabButtons/Tab3`);
    expect(tabState()).toEqual({ pages: ['Tab3'], buttons: ['Tab1', 'Tab2'], markers: ['Tab3'], privacy: true });
    game.tap(`${PANEL}/TabButtons/Tab2`);
    expect(tabState()).toEqual({ pages: ['Tab2'], buttons: ['Tab1', 'Tab3'], markers: ['Tab2'], privacy: true });

    const menuBack = vi.fn();
    // Listens only from here on, so that the single call counted below can come only from closing.
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menuBack);
    await tapAndWait(game, `${PANEL}/Close`);
    expect(menuBack).toHaveBeenCalledOnce();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(shown(game, `${ROOT}/SafeArea`)).toBe(false);
    expect(shown(game, `${SAFE}/RightButtons`)).toBe(true);

    await openByMenu(game);
    // The screen was closed on Tab2 and is back on Tab1: the last tab is not remembered.
    expect(tabState()).toEqual({ pages: ['Tab1'], buttons: ['Tab2', 'Tab3'], markers: ['Tab1'], privacy: false });
  });

  it('shows its translated texts and never reads the wallet record', async () => {
    const { game, screen } = await settings();
    await openByMenu(game);
    // In this game the texts come out as their own keys, so the key is the expected string. The
    // path is passed as the message, to name the label that differs.
    for (const [key, path] of SETTING_LABELS) expect(text(game, `${PANEL}/${path}`), path).toBe(key);
    // `in` also looks along the prototype chain, so it would find a method of the class as well as
    // a field.
    expect('OnCopy' in screen).toBe(false);
  });
});

describe('the sound and music switches', () => {
  // Each row ties a switch to its storage key and to its own pair of audio calls, so a mix-up
  // between sound and music would fail.
  it.each([
    ['Sound', S.SOUNDVOLUME, 'pauseSfx', 'resumeSfx'],
    ['Music', S.MUSICVOLUME, 'pauseMusic', 'resumeMusic'],
  ] as const)(
    '%s: "1" shows On; a tap stores "0" before muting, a second tap "1"',
    async (name, key, pause, resume) => {
      const { game } = await settings({ store: { [key]: '1' } });
      await openByMenu(game);
      game.tap(`${PANEL}/TabButtons/Tab2`);
      const toggle = `${TAB2}/${name}`;
      expect([shown(game, `${toggle}/On`), shown(game, `${toggle}/Off`)]).toEqual([true, false]);
      const audio = AudioManager.getInstance();
      // Each entry holds the audio call together with the value stored at that very moment. The
      // final stored value could not show the order; the pair `[pause, '0']` proves that the write
      // came first.
      const seen: Array<[string, string | null]> = [];
      // The spies replace the real calls, so nothing is muted in this test. `void` drops the
      // number that `push` returns.
      vi.spyOn(audio, pause).mockImplementation(() => void seen.push([pause, game.stored(key)]));
      vi.spyOn(audio, resume).mockImplementation(() => void seen.push([resume, game.stored(key)]));
      game.tap(toggle);
      expect([shown(game, `${toggle}/On`), shown(game, `${toggle}/Off`)]).toEqual([false, true]);
      game.tap(toggle);
      expect(seen).toEqual([
        [pause, '0'],
        [resume, '1'],
      ]);
      expect(shown(game, `${toggle}/On`)).toBe(true);
    },
  );

  it('off silences the effects already playing, on the recording audio; on lets them sound again', async () => {
    const { game } = await settings({ store: { [S.SOUNDVOLUME]: '1' } });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab2`);
    const audio = AudioManager.getInstance();
    // Started as a loop, so that it is still playing through both taps.
    audio.play(SoundHelper.FoodBurn, true);
    // Filters by loop and clip name to leave out other audio, such as music or tap sounds.
    const burning = () => game.host.audio.playing().filter((p) => p.loop && p.clip.includes('food burn'));
    expect(burning().map((p) => p.volume)).toEqual([1]);
    game.tap(`${TAB2}/Sound`);
    expect(game.stored(S.SOUNDVOLUME)).toBe('0');
    // `[0]` and not an empty list: the effect goes on playing at volume 0, which is why it can be
    // heard again without a new start.
    expect(burning().map((p) => p.volume)).toEqual([0]);
    game.tap(`${TAB2}/Sound`);
    expect(game.stored(S.SOUNDVOLUME)).toBe('1');
    expect(burning().map((p) => p.volume)).toEqual([1]);
  });

  it('a stored "0" shows Off at start', async () => {
    // The two switches get opposite values, so a screen that read one key for both would fail.
    const { game } = await settings({ store: { [S.SOUNDVOLUME]: '0', [S.MUSICVOLUME]: '1' } });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab2`);
    expect(shown(game, `${TAB2}/Sound/Off`)).toBe(true);
    expect(shown(game, `${TAB2}/Music/On`)).toBe(true);
  });
});

describe('sign-in on the settings tab', () => {
  // Gives the button's position within "SignIn", or null when it is hidden, so one comparison
  // covers both whether it shows and where.
  const place = (game: TestGame, button: string) => {
    const node = game.find(`${SIGN_IN}/${button}`);
    return node?.activeInHierarchy ? [node.x, node.y] : null;
  };

  // Google stands at 0 when alone on Android, but at 84 on iOS, where Apple takes the middle. No
  // Facebook button is expected on any of the three.
  it.each([
    ['android', { apple: null, google: [0, -78] }],
    ['ios', { apple: [0, -78], google: [84, -78] }],
    ['web', { apple: null, google: null }],
  ] as const)('signed out on %s the buttons stand where the platform puts them', async (channel, spots) => {
    const { game } = await settings({ channel, platform: { os: channel } });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab2`);
    expect({ apple: place(game, 'AppleBTN'), google: place(game, 'GoogleBTN') }).toEqual(spots);
    expect(place(game, 'FacebookBTN')).toBeNull();
    expect(shown(game, `${SIGN_IN}/UserID`)).toBe(false);
  });

  it('a signed-in Android player sees the id and no Google button, whose text holds the first name', async () => {
    const { game } = await settings({
      // Changes the record in place, so the screen finds a signed-in player from its first start
      // on.
      before: () => Object.assign(signInRecord(), { UserID: 'u-1', UserFirstName: 'Anne-Marie', _isLogin: true }),
    });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab2`);
    expect(shown(game, `${SIGN_IN}/GoogleBTN`)).toBe(false);
    // The button is hidden at this point, yet its text is still kept up to date.
    expect(text(game, `${SIGN_IN}/GoogleBTN/Text`)).toBe('Anne-Marie');
    expect(text(game, `${SIGN_IN}/UserID/ID`)).toBe('u-1');
    expect(shown(game, `${SIGN_IN}/UserID`)).toBe(true);
    game.tap(`${PANEL}/TabButtons/Tab3`);
    expect(shown(game, `${PANEL}/Tabs/Tab3/DeleteAccount`)).toBe(true);
  });

  it('Google asks the native sign-in while signed out; a sign-in answer updates the tab', async () => {
    const { game } = await settings();
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab2`);
    // Drops the requests sent while booting and opening, so the list below holds only what the tap
    // caused.
    game.host.native.clear();
    await tapAndWait(game, `${SIGN_IN}/GoogleBTN`);
    expect(requested(game)).toEqual(['GoogleSignIn']);
    // The answer arrives as a JSON array. The first entry ends up as the shown id and the second
    // as the text of the Google button; the tab updates without being opened again.
    game.host.native.raise(G.GMAILLOGINSUCCESSED, JSON.stringify(['u-7', 'Bo', 'Li', 'b@example.org']));
    expect(text(game, `${SIGN_IN}/UserID/ID`)).toBe('u-7');
    expect(shown(game, `${SIGN_IN}/GoogleBTN`)).toBe(false);
    expect(text(game, `${SIGN_IN}/GoogleBTN/Text`)).toBe('Bo');
  });

  it('sign-in requests while signed in are ignored', async () => {
    const { game, screen } = await settings({
      channel: 'ios',
      platform: { os: 'ios' },
      before: () => Object.assign(signInRecord(), { UserID: 'a-1', _isLogin: true }),
    });
    await openByMenu(game);
    game.host.native.clear();
    // The handlers are called directly, so the test covers their own check of the sign-in state
    // and does not depend on which buttons are visible.
    screen.SignInAppleAction();
    screen.SignInWithGoogleAction();
    screen.SignInWithFacebookAction();
    expect(game.host.native.requests).toEqual([]);
  });
});

describe('links and requests', () => {
  // A function, like the address in each row, because the table is built when the tests are
  // collected; the address is read only when its test runs.
  const url = () => GlobalData.URL;
  it.each([
    ['android', 'Tab2', 'MoreGames', () => url().MoreGame],
    ['ios', 'Tab2', 'MoreGames', () => url().MoreGameIOS],
    ['android', 'Tab2', 'Community/facebook', () => url().Facebook],
    ['android', 'Tab2', 'Community/Instagram', () => url().Instagram],
    ['android', 'Tab2', 'Community/youtube', () => url().Youtube],
    ['android', 'Tab3', 'RateUs', () => url().RateUsGame],
  ] as const)('on %s %s/%s opens its address', async (channel, tab, button, address) => {
    const { game } = await settings({ channel, platform: { os: channel, isDebug: false } });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/${tab}`);
    game.host.native.clear();
    await tapAndWait(game, `${PANEL}/Tabs/${tab}/${button}`);
    // Brings the channels into a comparable form: Android sends one string with parts split by
    // ";", while iOS sends a method name and separate arguments.
    const sent = game.host.native.requests.map((r) =>
      r.channel === 'android' ? r.text : r.channel === 'ios' ? [r.method, ...r.args] : r.fn,
    );
    // Makes sure there is a real address to compare with; a missing one could otherwise end up the
    // same on both sides.
    expect(address()).toMatch(/^https:/);
    expect(sent).toEqual([channel === 'android' ? `openLink;${address()}` : ['openLink:', address()]]);
  });

  it('the privacy link opens its address on every tab but the wallet', async () => {
    const { game } = await settings({ channel: 'web', platform: { os: 'web' } });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab2`);
    await tapAndWait(game, `${PANEL}/Privacy`);
    // On the web the link goes through the host's link opener and not as a native request. The
    // exact list also shows that it opened once.
    expect(game.host.links.opened).toEqual([GlobalData.URL.Privacy]);
  });

  it('on iOS "Rate Us" sends "RateUs" and no wallet-connect request', async () => {
    const { game } = await settings({ channel: 'ios', platform: { os: 'ios' } });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab3`);
    game.host.native.clear();
    await tapAndWait(game, `${PANEL}/Tabs/Tab3/RateUs`);
    // On Android the same button opens a link. Here the exact list shows that "RateUs" is the only
    // request, and the check below that no link is opened as well.
    expect(requested(game)).toEqual(['RateUs']);
    expect(game.host.links.opened).toEqual([]);
  });

  it.each([
    ['lan', 'ContactUs', ['OpenMailComposer']],
    ['lan', 'DeleteAccount', ['OpenMailComposerAccountDeleteRequest']],
    ['none', 'ContactUs', ['showToast']],
  ] as const)('online %s, %s asks the mail composer or shows the offline toast', async (network, button, sent) => {
    // Offline, the toast is the only request: the mail composer is not asked at all. The player is
    // signed in for each row, so for "ContactUs" only the network differs.
    const { game } = await settings({
      platform: { network },
      before: () => Object.assign(signInRecord(), { UserID: 'u-2', _isLogin: true }),
    });
    await openByMenu(game);
    game.tap(`${PANEL}/TabButtons/Tab3`);
    game.host.native.clear();
    await tapAndWait(game, `${PANEL}/Tabs/Tab3/${button}`);
    expect(requested(game)).toEqual(sent);
  });

  it('"Languages" opens the picker above it, "My Wallet" the wallet screen; it stays open below', async () => {
    const { game } = await settings();
    await openByMenu(game);
    const wallet = vi.fn();
    game.rt.bus.on(KEYS.MYWALLET_KEY.OPENSCREEN, wallet);
    game.tap(`${PANEL}/Tabs/Tab1/MyWallet`);
    expect(wallet).toHaveBeenCalledOnce();
    // The settings screen stays at the bottom of the stack, as the wallet opens over it and does
    // not replace it.
    expect(GlobalData.STACK.PopupStack[0]).toBe('GameSetting');
    game.rt.bus.emit(KEYS.MYWALLET_KEY.CLOSESCREEN);
    // Gives the wallet screen time to close before the tab below it is tapped.
    game.advance(0.6);
    game.tap(`${PANEL}/TabButtons/Tab2`);
    await tapAndWait(game, `${TAB2}/Language`);
    expect(shown(game, `${SAFE}/PopupFront/UpdateLanguage/safeArea`)).toBe(true);
    // The stack lists the popups from the bottom up, so the picker lies above the settings screen.
    expect(GlobalData.STACK.PopupStack).toEqual(['GameSetting', 'UpdateLanguage']);
    expect(shown(game, PANEL)).toBe(true);
    // Support and the twitter icon do nothing.
    for (const inert of [`${PANEL}/Tabs/Tab3/Support`, `${TAB2}/Community/twitter`])
      expect(game.find(inert)?.getComponent('Button')).toBeNull();
  });
});

describe('the version line', () => {
  it('ends in " v." and the reported name while the second name is "0", then in the second name', async () => {
    const { game } = await settings();
    expect(GlobalData.GameSetting.AppVersionName2).toBe('0');
    // The screen has not been opened, yet the line is updated: the version events are heard while
    // it is closed.
    game.rt.bus.emit(G.APPVERSIONNAME, '1.2');
    expect(GlobalData.GameSetting.AppVersionName).toBe('1.2');
    expect(text(game, `${PANEL}/AppVersion`)).toBe('App Version : v.1.2');
    game.rt.bus.emit(G.APPVERSIONNAME2, '45');
    expect(text(game, `${PANEL}/AppVersion`)).toMatch(/ v\.45$/);
    // A number is not taken as a name, so the earlier "1.2" stays.
    game.rt.bus.emit(G.APPVERSIONNAME, 7);
    expect(GlobalData.GameSetting.AppVersionName).toBe('1.2');
  });
});

describe('the scanned-code bind', () => {
  async function bindable(opts: { wallet?: string; result?: string } = {}) {
    const { game, screen } = await settings();
    const bind = vi.fn(async () => opts.result ?? 'suc');
    const log = vi.fn();
    fillCorePorts({ updateScanCodeWallet: bind, walletAddress: () => opts.wallet ?? '0xA11ce', platformLog: log });
    const toasts: unknown[] = [];
    game.rt.bus.on(G.SHOWTOAST, (t: unknown) => toasts.push(t));
    await openByMenu(game);
    return { game, screen, bind, log, toasts };
  }

  it('binds only the answer to its own scan, once, with the wallet address; "suc" shows the toast', async () => {
    const { game, bind, log, toasts } = await bindable();
    await game.settle(Promise.resolve());
    // Comes before any scan was asked for and must be dropped.
    game.rt.bus.emit(G.SCANQRCODECALLBACK, 'not-asked-for');
    game.host.native.clear();
    game.tap(`${PANEL}/Tabs/Tab1/BindAirdrop`);
    expect(requested(game)).toEqual(['scanBarCode']);
    game.host.native.raise(G.SCANQRCODECALLBACK, '  code-1  ');
    // A second answer to the same scan: the first one has used up the request, so this one is
    // ignored. The expected call holds "code-1" without the spaces around it.
    game.rt.bus.emit(G.SCANQRCODECALLBACK, 'code-2');
    await game.settle(Promise.resolve());
    expect(bind.mock.calls).toEqual([[{ walletId: 'code-1', wallet: '0xA11ce' }]]);
    expect(log.mock.calls).toEqual([[BIND_LOG.success]]);
    expect(toasts).toEqual(['Bind Successful']);
  });

  it('a 10 000-character scan is sent capped', async () => {
    const { game, screen, bind } = await bindable();
    // Must come first, since an answer without a scan of its own is ignored and nothing would be
    // bound.
    screen.ScanQrCode();
    await screen.ScanQrCodeCallback('x'.repeat(10_000));
    await game.settle(Promise.resolve());
    expect(bind).toHaveBeenCalledOnce();
    // The stub declares no parameters, so its recorded arguments are typed as empty and need the
    // cast before they can be read.
    expect((bind.mock.calls[0] as unknown as [{ walletId: string }])[0].walletId).toBe(
      'x'.repeat(SCAN_CODE_MAX_LENGTH),
    );
  });

  // The last column counts the bind calls. With "fail" the request was made and refused; without a
  // wallet or a code it is not made at all. All three log the same failure.
  it.each([
    ['another answer', { result: 'fail' }, 'code-1', 1],
    ['no wallet', { wallet: '' }, 'code-1', 0],
    ['an empty scan', {}, '   ', 0],
  ] as const)('%s: nothing shows, the failure is logged', async (_name, opts, scanned, calls) => {
    const { screen, bind, log, toasts } = await bindable(opts);
    screen.ScanQrCode();
    // Waiting for the callback ensures that the bind answer has been handled before the log and
    // the toasts are checked.
    await screen.ScanQrCodeCallback(scanned);
    expect(bind).toHaveBeenCalledTimes(calls);
    expect(log.mock.calls).toEqual([[BIND_LOG.failure]]);
    expect(toasts).toEqual([]);
  });
});
