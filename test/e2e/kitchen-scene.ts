// A browser test page for a truck's kitchen (truck 1, or the truck the page address names as
// "?truck=2"): its back and front layouts from its bundle over a level model with every item at
// level 1, every tutorial counted as shown, and a stand-in customer that takes every dish served.
// It is not the play-area scene; it lets the kitchen be played and drawn on its own.
import { CharacterControlEvent, KEYS } from '../../src/core/keys';
import { LevelData } from '../../src/core/level-model/level-data';
import { readLevelFile } from '../../src/core/level-model/level-file';
import { readTruckConfig } from '../../src/core/level-model/truck-config';
import { StorageHelper } from '../../src/core/storage-helper';
import { assets, type Director, GameNode, instantiate, Label, runtime } from '../../src/engine';

export const KITCHEN_SCENE = 'KitchenTest';

const keys = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0'));

/** What each kitchen page needs of its truck: item keys, recipe tutorials, level and a level file. */
const TRUCKS: Record<number, { items: string[]; recipes: string[]; level: number; file: string | null }> = {
  1: { items: keys(9), recipes: ['10', '11', '12', '13', '14', '00'], level: 1, file: 'JsonData/Grello-1-1' },
  2: { items: keys(15), recipes: ['00', '01', '10', '11', '12', '20', '30'], level: 13, file: null },
};

/** Truck 2 has no level file of its own yet: one order of a meatball sub. */
const TRUCK2_LEVEL = {
  MainGoal: 0,
  MainGoalValue: 30,
  SubGoal: 0,
  SubGoalValue: 1,
  TwistGoal: 0,
  CharStandingTime: 24,
  NextCharEntryTime: 4.5,
  InitCharDelayTime: 3,
  Tasks: [{ Recipe: [{ MainFood: 1, MainFoodCombination: 0 }] }],
};

function pageTruck(): number {
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('truck'));
  return asked in TRUCKS ? asked : 1;
}

function child(name: string, parent: GameNode): GameNode {
  const n = new GameNode(name);
  n.setContentSize(1136, 640);
  parent.addChild(n);
  return n;
}

async function openKitchen(back: GameNode, front: GameNode, status: Label): Promise<void> {
  const truck = pageTruck();
  const spec = TRUCKS[truck];
  const data = LevelData.getInstance();
  data.SelectedTruck = truck;
  data.SelectedLevel = spec.level;
  data.SelectedSubLevel = 1;
  const bundle = await assets().loadBundle(`Truck${truck}`);
  const config = `ConfigTruck_${truck}`;
  data.updateUpgradeData(readTruckConfig((await bundle.loadJson(`Config/${config}`)).json, config));
  const level = spec.file ? (await bundle.loadJson(spec.file)).json : TRUCK2_LEVEL;
  data.updateCustomerData(readLevelFile(level, spec.file ?? 'kitchen page'));
  for (const key of spec.items) StorageHelper.setItemLevel(truck, key, 1);
  for (const recipe of spec.recipes) StorageHelper.setHintDone(truck, recipe);
  back.addChild(instantiate(await bundle.loadLayout(`Prefab/BackTruck${truck}`)));
  front.addChild(instantiate(await bundle.loadLayout(`Prefab/FrontTruck${truck}`)));
  let served = 0;
  const bus = runtime().bus;
  bus.on(CharacterControlEvent.Served, (recipe: string, plate: GameNode) => {
    if (!recipe) return;
    served += 1;
    status.string = `Served: ${served}`;
    bus.emit(KEYS.TruckEventMacro.ServedSuccess, plate);
  });
  // Play begins once the layout's components have started (they listen from their start).
  await new Promise((resolve) => setTimeout(resolve, 100));
  bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
  status.string = 'Served: 0';
}

export function registerKitchenScene(director: Director): void {
  director.registerScene(KITCHEN_SCENE, (root) => {
    const canvas = child('Canvas', root);
    const back = child('Back', canvas);
    const front = child('Front', canvas);
    const statusNode = child('Status', canvas);
    statusNode.setPosition(0, 270);
    statusNode.setContentSize(400, 40);
    const status = statusNode.addComponent(Label);
    status.fontSize = 28;
    statusNode.color = { r: 90, g: 50, b: 20 };
    status.string = 'Loading';
    openKitchen(back, front, status).catch((error: unknown) => {
      status.string = `Failed: ${String(error)}`;
    });
  });
}
