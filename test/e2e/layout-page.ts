// A page that shows one served layout ("?layout=Prefab/UIManager") in a scene of its own, with the
// English table loaded, for the browser tests of single screens and popups.
import { LocalizeManager } from '../../src/core/localisation/localize-manager';
import { assets, GameNode, instantiate } from '../../src/engine';
import { bootBrowser } from '../../src/web/boot-browser';

const LAYOUT_SCENE = 'LayoutScene';
const path = new URLSearchParams(location.search).get('layout') ?? '';

const game = bootBrowser({
  register: (director) =>
    director.registerScene(LAYOUT_SCENE, (root) => {
      const canvas = new GameNode('Canvas');
      canvas.setContentSize(1136, 640);
      root.addChild(canvas);
      void LocalizeManager.getInstance();
      assets()
        .loadBundle('resources')
        .then((bundle) => bundle.loadLayout(path))
        .then((layout) => canvas.addChild(instantiate(layout)))
        .catch((error: unknown) => console.error(`layout "${path}" could not be shown:`, error));
    }),
  firstScene: LAYOUT_SCENE,
  waitForAccount: true,
});
(window as unknown as { game: typeof game }).game = game;
