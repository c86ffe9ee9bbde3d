// A small kitchen with the tutorial overlay for the browser tests of level play: a pan (truck 1's
// burger pan, with the shared cook bar included from the built-in resources) and a plate, and a
// sender that teaches one step the way a truck script does: a message step, then the pan, then a
// wait step that the pan's ready food ends.
import { setSoundFolderLoader } from '../../src/core/audio';
import { CookingProgressEvent, KEYS, ToolTapNewEventMacro } from '../../src/core/keys';
import { LevelData } from '../../src/core/level-model/level-data';
import { HintState, type HintStep } from '../../src/core/tutorial';
import { CookingProgressStatus, kitchenTapTarget } from '../../src/level/shared';
import { FOOD_PROGRESS_LAYOUT_PATH } from '../../src/level/kitchen';
import { WALK_THROUGH_LAYOUT_PATH } from '../../src/level/tutorial';
import {
  assets,
  type Director,
  GameNode,
  instantiate,
  type LayoutTemplate,
  runtime,
  serveLayouts,
  Sprite,
} from '../../src/engine';

export const LEVEL_TUTORIAL_SCENE = 'LevelTutorialTest';

const item = (name: string, x: number, index: number, frame: string, machine: boolean) => ({
  name,
  x,
  width: 160,
  height: 160,
  components: [
    { type: 'Sprite', props: { spriteFrame: frame } },
    {
      type: 'ToolTapNew',
      props: machine
        ? { Sel_Truck_1: index, FoodPrgressObj: { $node: `${name}/FoodProgress`, $component: 'CookingProgress' } }
        : { Sel_Truck_1: index },
    },
  ],
  children: machine
    ? [
        {
          name: 'FoodProgress',
          include: { path: FOOD_PROGRESS_LAYOUT_PATH },
          components: [{ type: 'CookingProgress', props: { isBurnFood: true } }],
        },
      ]
    : [],
});

const KITCHEN: LayoutTemplate = {
  name: 'Kitchen',
  root: {
    name: 'Kitchen',
    y: -60,
    children: [item('Pan', -220, 3, 'food/pan', true), item('Plate', 220, 50, 'food/plate', false)],
  },
};
const KITCHEN_PATH = 'Prefab/LevelTutorialKitchen';

const step = (fields: Partial<HintStep>): HintStep => ({
  WalkThroughType: KEYS.WalkThroughType.Circle,
  Hand: false,
  Position: { x: 0, y: 0 },
  IsPopup: true,
  PopupText: '',
  HandPositionOffset: { x: 0, y: 0 },
  Scale: { width: 1, height: 1 },
  DestinationType: '0',
  ...fields,
});

/** What a truck script does for its first recipe: queue the steps, advance on the hinted actions. */
function teach(pan: GameNode): void {
  const bus = runtime().bus;
  const panAt = { x: pan.x, y: pan.y - 60 };
  bus.emit(KEYS.WalkThroughEvent.addStep, [
    step({
      WalkThroughType: KEYS.WalkThroughType.Box,
      PopupText: 'Welcome to the kitchen',
      DestinationType: '-10',
      Scale: { width: 2.1, height: 1 },
    }),
    step({
      Position: panAt,
      Hand: true,
      HandPositionOffset: { x: 40, y: -40 },
      PopupText: 'Tap the pan to cook',
      DestinationType: pan.uuid,
      Scale: { width: 1.2, height: 1.2 },
    }),
    step({
      Position: panAt,
      PopupText: 'Wait until it is ready',
      DestinationType: '0',
      Scale: { width: 1.2, height: 1.2 },
    }),
  ]);
  bus.on(ToolTapNewEventMacro.Tap, (node: GameNode) => {
    if (node !== pan || !HintState.isShowHint) return;
    kitchenTapTarget(pan)?.StartProgress();
    bus.emit(KEYS.WalkThroughEvent.StartHint);
  });
  bus.on(CookingProgressEvent.UpdateProgress, (_key: string, status: CookingProgressStatus) => {
    if (status === CookingProgressStatus.Prepared && HintState.isShowHint) bus.emit(KEYS.WalkThroughEvent.StartHint);
  });
  bus.emit(KEYS.WalkThroughEvent.StartHint);
}

async function mount(canvas: GameNode): Promise<void> {
  setSoundFolderLoader(async () => []);
  LevelData.getInstance();
  const resources = await assets().loadBundle('resources');
  const kitchen = instantiate(await resources.loadLayout(KITCHEN_PATH));
  canvas.addChild(kitchen);
  canvas.addChild(instantiate(await resources.loadLayout(WALK_THROUGH_LAYOUT_PATH)));
  // Let the components start before the first step is queued.
  runtime().director.callNextFrame(() => teach(kitchen.getChildByName('Pan') as GameNode));
}

export function registerLevelTutorialScene(director: Director): void {
  serveLayouts([{ bundle: 'resources', path: KITCHEN_PATH, layout: KITCHEN }]);
  director.registerScene(LEVEL_TUTORIAL_SCENE, (root) => {
    const canvas = new GameNode('Canvas');
    canvas.setContentSize(1136, 640);
    root.addChild(canvas);
    const floor = new GameNode('Floor');
    floor.setContentSize(1136, 640);
    floor.addComponent(Sprite).spriteFrame = 'ui/panel';
    canvas.addChild(floor);
    mount(canvas).catch((error: unknown) => console.error('the level tutorial scene failed to load:', error));
  });
}
