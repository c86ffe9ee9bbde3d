// Starts a game in the page: the browser host, a runtime, the DOM renderer on a letter-boxed
// stage, pointer input into the engine's hit-test and the animation-frame loop.
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/700.css';
import './page.css';
import { APP_FOREGROUND, createRuntime, input, type Director, type Runtime } from '../engine';
import { FIRST_SCENE, registerFirstScreens, registerPageScenes, screenLoader } from '../register-page';
import { ART_FRAMES } from './art/art-pack.generated';
import { LOCAL_PLATFORM_URL, pageSettings } from './built-in-settings';
import { startFrameLoop } from './frame-loop';
import { showLoadFailures } from './load-failure';
import { browserHost, type BrowserHost } from './host/browser-host';
import { DomRenderer } from './render/dom-renderer';
import { connectPointerInput } from './render/pointer-input';
import { createStage } from './render/stage';
import { widgetRules } from './render/widget-drawers';

export interface BrowserGame {
  rt: Runtime;
  host: BrowserHost;
  renderer: DomRenderer;
  /** Settles once the account layer (its own chunk) is loaded, its screens registered and the ports filled. */
  accountReady: Promise<void>;
  /** Settles once the game's screen chunks (level play, navigation, menus) are loaded and registered. */
  screensReady: Promise<void>;
  stop(): void;
}

export interface BootOptions {
  /** Registers a test page's own scenes (the game's are registered already); runs with the new runtime current. */
  register?(director: Director): void;
  /** A test page's first scene; the game starts at "Splash". */
  firstScene?: string;
  /** A local platform server to talk to (test pages); the build's own otherwise. */
  platformUrl?: string;
  /** Loads the first scene only once the account layer is in (pages that open a platform screen at once). */
  waitForAccount?: boolean;
  /**
   * Loads the first scene only once the game's screen chunks are registered (test pages whose own
   * scenes build the game's layouts). Default: true for a test page's first scene.
   */
  waitForScreens?: boolean;
}

/** Starts the game (or a test page) in the page: the game's registration, then the first scene. */
export function bootBrowser(opts: BootOptions = {}): BrowserGame {
  const platformUrl = opts.platformUrl || LOCAL_PLATFORM_URL;
  const host = browserHost({ settings: pageSettings(platformUrl), isDebug: import.meta.env.DEV });
  registerFirstScreens();
  const rt = createRuntime(host);
  // Account and chain code come in a chunk of their own, fetched once the first frame is painted.
  const painted = firstPaint();
  const accountReady = painted
    .then(() => import('../register-account'))
    .then((account) => {
      account.startAccountLayer();
      // The title screen logs the game in; a test page for a local platform server does it at once.
      if (platformUrl && opts.firstScene) void account.loginGameNow();
    });
  accountReady.catch((error: unknown) => console.error('the account layer could not be loaded:', error));
  const { stage, fit } = createStage();
  // The art pack names each picture's file; the browser fetches the files as sprites show them.
  const renderer = new DomRenderer(rt.director, stage, widgetRules(ART_FRAMES));
  rt.director.addSystem(renderer);
  const disconnect = connectPointerInput(stage, fit, rt.director, input());
  // Level play, navigation and the menus come in chunks of their own, fetched once the first frame
  // is painted (or at once, when a scene asks for them first); the scenes that need them wait.
  const screens = screenLoader();
  const screensReady = painted.then(screens).then(() => undefined);
  screensReady.catch((error: unknown) => console.error('the game screens could not be loaded:', error));
  registerPageScenes(rt.director, screens);
  const stopFailures = showLoadFailures(rt.bus, document.body);
  opts.register?.(rt.director);
  const first = opts.firstScene ?? FIRST_SCENE;
  const waits: Promise<void>[] = [];
  if (opts.waitForAccount) waits.push(accountReady);
  if (opts.waitForScreens ?? Boolean(opts.firstScene)) waits.push(screensReady);
  if (waits.length > 0)
    void Promise.all(waits).then(
      () => rt.director.loadScene(first),
      () => undefined,
    );
  else rt.director.loadScene(first);
  renderer.render();
  const stopLoop = startFrameLoop(rt.director);
  const stopForeground = raiseForegroundWhenVisible(rt);
  return {
    rt,
    host,
    renderer,
    accountReady,
    screensReady,
    stop: () => {
      stopLoop();
      stopForeground();
      stopFailures();
      disconnect();
    },
  };
}

/** How long a page whose frames do not come (a background tab) waits before it fetches its chunks. */
const NO_FRAME_MS = 200;

/** Settles after the page's first frame is painted, so later chunks do not hold the first frame back. */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, NO_FRAME_MS);
  });
}

/** The page raises the engine's foreground event each time it becomes visible again. */
function raiseForegroundWhenVisible(rt: Runtime): () => void {
  const onChange = () => {
    if (document.visibilityState === 'visible') rt.bus.emit(APP_FOREGROUND);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
