// Starts a game in the page: the browser host, a runtime, the DOM renderer on a letter-boxed
// stage, pointer input into the engine's hit-test and the animation-frame loop.
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/700.css';
import './page.css';
import { connectAccountToCore } from '../account';
import { corePorts } from '../core/ports';
import { APP_FOREGROUND, createRuntime, input, type Director, type Runtime } from '../engine';
import { registerGame, registerScenes } from '../register';
import { ART_FRAMES } from './art/art-pack.generated';
import { LOCAL_PLATFORM_URL, pageSettings } from './built-in-settings';
import { startFrameLoop } from './frame-loop';
import { browserHost, type BrowserHost } from './host/browser-host';
import { DomRenderer } from './render/dom-renderer';
import { connectPointerInput } from './render/pointer-input';
import { createStage } from './render/stage';
import { widgetRules } from './render/widget-drawers';

export interface BrowserGame {
  rt: Runtime;
  host: BrowserHost;
  renderer: DomRenderer;
  stop(): void;
}

export interface BootOptions {
  /** Registers the page's own scenes (the game's are registered already); runs with the new runtime current. */
  register(director: Director): void;
  firstScene: string;
  /** A local platform server to talk to (test pages); the build's own otherwise. */
  platformUrl?: string;
}

export function bootBrowser(opts: BootOptions): BrowserGame {
  const platformUrl = opts.platformUrl || LOCAL_PLATFORM_URL;
  const host = browserHost({ settings: pageSettings(platformUrl), isDebug: import.meta.env.DEV });
  registerGame();
  const rt = createRuntime(host);
  connectAccountToCore();
  const { stage, fit } = createStage();
  const renderer = new DomRenderer(rt.director, stage, widgetRules(ART_FRAMES));
  rt.director.addSystem(renderer);
  const disconnect = connectPointerInput(stage, fit, rt.director, input());
  registerScenes(rt.director);
  opts.register(rt.director);
  rt.director.loadScene(opts.firstScene);
  renderer.render();
  const stopLoop = startFrameLoop(rt.director);
  const stopForeground = raiseForegroundWhenVisible(rt);
  // Until a title screen starts the login, a page for a local platform server logs in at once.
  if (platformUrl) void corePorts().loginGame();
  return {
    rt,
    host,
    renderer,
    stop: () => {
      stopLoop();
      stopForeground();
      disconnect();
    },
  };
}

/** The page raises the engine's foreground event each time it becomes visible again. */
function raiseForegroundWhenVisible(rt: Runtime): () => void {
  const onChange = () => {
    if (document.visibilityState === 'visible') rt.bus.emit(APP_FOREGROUND);
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
