// The scene "PlayAreaController": the nodes the play area relies on by name ("Canvas/Pause",
// "Loading" with "Safe", "Back", "Front" and the customer area), with `PlayAreaController` on its
// root. The loading cover and the customer area are the layouts the built-in resources serve as
// "Prefab/Loading" and "Prefab/CustomerArea" (a scene is built at once, so only layouts without
// includes can be taken); where one is not served, a bare node of that name stands in.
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
/** The node that holds the customers, and where the built-in resources serve its layout. */
export const CUSTOMER_AREA = 'CustomerArea';
export const CUSTOMER_AREA_PATH = 'Prefab/CustomerArea';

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
  // A picture, not a caption: the button is named "Pause" by its node.
  children: [
    { name: 'Icon', width: 56, height: 56, components: [{ type: 'Sprite', props: { spriteFrame: 'icon/pause' } }] },
  ],
};

/** What stands in for the cover while the resources serve none. */
const BARE_COVER: NodeTemplate = {
  name: 'Loading',
  width: W,
  height: H,
  children: [{ name: 'Safe', active: false, width: W, height: H, components: [{ type: 'BlockInput' }] }],
};

/** One node of the scene: its own template, or the layout the resources serve for it. */
interface ScenePart {
  bare: NodeTemplate;
  served?: string;
}

/** The scene's nodes, in draw order; the HUD container goes in at sibling 10 when the view starts. */
export const PLAY_AREA_SCENE_PARTS: readonly ScenePart[] = [
  { bare: { name: 'Back', width: W, height: H } },
  { bare: { name: 'Front', width: W, height: H } },
  { bare: { name: CUSTOMER_AREA, width: W, height: H }, served: CUSTOMER_AREA_PATH },
  { bare: { name: 'Canvas', width: W, height: H, children: [PAUSE_BUTTON] } },
  { bare: BARE_COVER, served: LOADING_COVER_PATH },
];

/** The served layout when there is one that can be built now, else the bare node; named as the scene needs. */
function partNode(part: ScenePart): GameNode {
  const served: LayoutTemplate | undefined = part.served ? servedLayout('resources', part.served) : undefined;
  const usable = served && !hasIncludes(served.root);
  const node = instantiate(usable ? served : { name: part.bare.name, root: part.bare });
  node.name = part.bare.name;
  return node;
}

export function buildPlayAreaScene(root: GameNode): void {
  for (const part of PLAY_AREA_SCENE_PARTS) root.addChild(partNode(part));
  // A level started straight from boot has no earlier scene to have made the audio sources.
  root.addComponent(AudioBridge);
  root.addComponent(PlayAreaController);
}

export function registerPlayAreaScene(director: Director): void {
  director.registerScene(PLAY_AREA_SCENE, buildPlayAreaScene);
}
