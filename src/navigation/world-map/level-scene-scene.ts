// The scene "LevelScene", the world map: the nodes the map relies on by name ("World" for the
// world layout, "UIManager" for the menu shell, "LevelScreen" with its cover "black" and its
// upgrade tab "Safe/PopupBG/TabUpgrade" for the level-start screen, the booster advice
// "BoosterAdvice" over it, the loading cover "Loading" with "Safe"), with `LevelScene` on its root.
// The cover, the level-start screen and the advice are the layouts the built-in resources serve as
// "Prefab/Loading", "Prefab/LevelScreen" and "Prefab/BoosterAdvice"; a bare node stands in for
// each while none is served.
import { AudioBridge } from '../../core/audio';
import { SceneName } from '../../level/scene-names';
import { hasIncludes, instantiate, servedLayout, type Director, type GameNode, type NodeTemplate } from '../../engine';
import { LevelScene } from './level-scene';

export const LOADING_COVER_PATH = 'Prefab/Loading';
export const LEVEL_SCREEN_PATH = 'Prefab/LevelScreen';
export const BOOSTER_ADVICE_PATH = 'Prefab/BoosterAdvice';

const W = 1136;
const H = 640;
/** Covers the screen at every fit. */
const COVER = 4000;

const BARE_COVER: NodeTemplate = {
  name: 'Loading',
  width: W,
  height: H,
  children: [{ name: 'Safe', active: false, width: W, height: H, components: [{ type: 'BlockInput' }] }],
};

/** The level-start screen's place: a dark cover over the map while it loads, and the upgrade tab. */
const LEVEL_SCREEN: NodeTemplate = {
  name: 'LevelScreen',
  width: W,
  height: H,
  children: [
    {
      name: 'black',
      width: COVER,
      height: COVER,
      opacity: 160,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/dark' } }, { type: 'BlockInput' }],
    },
    {
      name: 'Safe',
      active: false,
      width: W,
      height: H,
      children: [{ name: 'PopupBG', children: [{ name: 'TabUpgrade', active: false }] }],
    },
  ],
};

const SCENE_NODES: readonly NodeTemplate[] = [
  { name: 'World', width: W, height: H },
  { name: 'UIManager', width: W, height: H },
];

/** The served layout at `path` under `name`, else the bare stand-in. */
function servedOrBare(path: string, name: string, bare: NodeTemplate): GameNode {
  const served = servedLayout('resources', path);
  const usable = served && !hasIncludes(served.root);
  const node = instantiate(usable ? served : { name, root: bare });
  node.name = name;
  return node;
}

export function buildLevelScene(root: GameNode): void {
  const [world, menu] = SCENE_NODES.map((template) => instantiate({ name: template.name, root: template }));
  if (world) root.addChild(world);
  root.addChild(servedOrBare(LEVEL_SCREEN_PATH, 'LevelScreen', LEVEL_SCREEN));
  root.addChild(servedOrBare(BOOSTER_ADVICE_PATH, 'BoosterAdvice', { name: 'BoosterAdvice' }));
  // The menu shell draws over the level start: its top bar shows the coins an upgrade spends,
  // and its tutorial overlay lights the level start's buttons.
  if (menu) root.addChild(menu);
  root.addChild(servedOrBare(LOADING_COVER_PATH, 'Loading', BARE_COVER));
  root.addComponent(AudioBridge);
  root.addComponent(LevelScene);
}

export function registerLevelScene(director: Director): void {
  director.registerScene(SceneName.LevelScene, buildLevelScene);
}
