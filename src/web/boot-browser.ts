// Starts a game in the page: the browser host, a runtime, the DOM renderer on a letter-boxed
// stage, pointer input into the engine's hit-test and the animation-frame loop.
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/700.css';
import './page.css';
import { createRuntime, input, type Director, type Runtime } from '../engine';
import { ART_FRAMES } from './art/art-pack.generated';
import { builtInSettings } from './built-in-settings';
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
  /** Registers the scenes; runs with the new runtime current. */
  register(director: Director): void;
  firstScene: string;
}

export function bootBrowser(opts: BootOptions): BrowserGame {
  const host = browserHost({ settings: builtInSettings('production'), isDebug: import.meta.env.DEV });
  const rt = createRuntime(host);
  const { stage, fit } = createStage();
  // The art pack names each picture's file; the browser fetches the files as sprites show them.
  const renderer = new DomRenderer(rt.director, stage, widgetRules(ART_FRAMES));
  rt.director.addSystem(renderer);
  const disconnect = connectPointerInput(stage, fit, rt.director, input());
  opts.register(rt.director);
  rt.director.loadScene(opts.firstScene);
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
