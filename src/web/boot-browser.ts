// Starts a game in the page: the browser host, a runtime, the DOM renderer on a letter-boxed
// stage, pointer input into the engine's hit-test and the animation-frame loop.
import '@fontsource/fredoka/500.css';
import '@fontsource/fredoka/700.css';
import './page.css';
import { createRuntime, input, type Director, type Runtime } from '../engine';
import type { ArtFrame } from './art/art-frame';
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
  // The art pack is its own chunk, fetched beside start-up; sprites show once it lands.
  const art: Record<string, ArtFrame> = {};
  let artReady = false;
  const renderer = new DomRenderer(
    rt.director,
    stage,
    widgetRules(art, () => artReady),
  );
  import('./art/art-pack.generated')
    .then((pack) => Object.assign(art, pack.ART_FRAMES))
    .catch((error: unknown) => console.error('the art pack did not load:', error))
    .finally(() => {
      // Without the pack every frame shows as missing, which is better than nothing at all.
      artReady = true;
      renderer.redrawAll();
    });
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
