// The scene "PlayAreaController": the nodes the play area relies on by name ("Canvas/Pause",
// "Loading" with "Safe", "Back", "Front" and the customer area), with `PlayAreaController` on its
// root. The loading cover is the one the built-in resources serve as "Prefab/Loading" when they
// do; until then a bare "Loading"/"Safe" pair stands in, so the scene is whole either way.
import { AudioBridge } from '../../core/audio';
import { SceneName } from '../scene-names';
import {
  hasIncludes,
  instantiate,
  servedLayout,
  type Director,
  type GameNode,
  type LayoutTemplate,
  type NodeTemplate,
} from '../../engine';
import { PlayAreaController } from './play-area-controller';

export const PLAY_AREA_SCENE = SceneName.PlayArea;
/** Where the built-in resources serve the loading cover. */
export const LOADING_COVER_PATH = 'Prefab/Loading';
/** The node that holds the customers (filled by the customers' own layout). */
export const CUSTOMER_AREA = 'CustomerArea';

const W = 1136;
const H = 640;

const PAUSE_BUTTON: NodeTemplate = {
  name: 'Pause',
  x: 510,
  y: 260,
  width: 80,
  height: 80,
  components: [
    { type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } },
    { type: 'Button', props: { transition: 'scale' } },
  ],
  children: [{ name: 'Label', components: [{ type: 'Label', props: { string: 'II', fontSize: 36 } }] }],
};

/** What stands in for the cover while the resources serve none. */
const BARE_COVER: NodeTemplate = {
  name: 'Loading',
  width: W,
  height: H,
  children: [{ name: 'Safe', active: false, width: W, height: H, components: [{ type: 'BlockInput' }] }],
};

/** The scene's own nodes, in draw order; the HUD container goes in at sibling 10 when the view starts. */
export const PLAY_AREA_SCENE_NODES: readonly NodeTemplate[] = [
  { name: 'Back', width: W, height: H },
  { name: 'Front', width: W, height: H },
  { name: CUSTOMER_AREA, width: W, height: H },
  { name: 'Canvas', width: W, height: H, children: [PAUSE_BUTTON] },
];

function nodeOf(template: NodeTemplate): GameNode {
  return instantiate({ name: template.name, root: template });
}

/** The served cover when it can be built now (a cover that includes other layouts cannot), else the bare one. */
function cover(): GameNode {
  const served: LayoutTemplate | undefined = servedLayout('resources', LOADING_COVER_PATH);
  if (!served || hasIncludes(served.root)) return nodeOf(BARE_COVER);
  const node = instantiate(served);
  node.name = 'Loading';
  return node;
}

export function buildPlayAreaScene(root: GameNode): void {
  for (const template of PLAY_AREA_SCENE_NODES) root.addChild(nodeOf(template));
  root.addChild(cover());
  // A level started straight from boot has no earlier scene to have made the audio sources.
  root.addComponent(AudioBridge);
  root.addComponent(PlayAreaController);
}

export function registerPlayAreaScene(director: Director): void {
  director.registerScene(PLAY_AREA_SCENE, buildPlayAreaScene);
}
