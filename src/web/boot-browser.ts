// Starts a game in the page: the browser host, a runtime, the DOM renderer on a letter-boxed
// stage, pointer input into the engine's hit-test and the animation-frame loop.
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/700.css';
import './page.css';
import { createRuntime, input, type Director, type Runtime } from '../engine';
import { FIRST_SCENE, prepareGame, registerGame } from '../register';
import { ART_FRAMES } from './art/art-pack.generated';
import { pageSettings } from './built-in-settings';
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
  /** Registers further scenes (test pages); runs with the new runtime current. */
  register?(director: Director): void;
  /** The game's first scene, "Splash", unless a test page starts elsewhere. */
  firstScene?: string;
}

/** Starts the game in the page: the same registration as a headless game, then the first scene. */
export function bootBrowser(opts: BootOptions = {}): BrowserGame {
  const host = browserHost({ settings: pageSettings(), isDebug: import.meta.env.DEV });
  registerGame();
  const rt = createRuntime(host);
  prepareGame(rt.director);
  const { stage, fit } = createStage();
  const renderer = new DomRenderer(rt.director, stage, widgetRules(ART_FRAMES));
  rt.director.addSystem(renderer);
  const disconnect = connectPointerInput(stage, fit, rt.director, input());
  opts.register?.(rt.director);
  rt.director.loadScene(opts.firstScene ?? FIRST_SCENE);
  renderer.render();
  const stopLoop = startFrameLoop(rt.director);
  return {
    rt,
    host,
    renderer,
    stop: () => {
      stopLoop();
      disconnect();
    },
  };
}
