// A browser test page for truck 1's kitchen: its back and front layouts from its bundle over a
// level 1 model, every tutorial counted as shown, and a stand-in customer that takes every dish
// served. It is not the play-area scene; it lets the kitchen be played and drawn on its own.
import { CharacterControlEvent, KEYS } from '../../src/core/keys';
import { LevelData } from '../../src/core/level-model/level-data';
import { readLevelFile } from '../../src/core/level-model/level-file';
import { readTruckConfig } from '../../src/core/level-model/truck-config';
import { StorageHelper } from '../../src/core/storage-helper';
import { assets, type Director, GameNode, instantiate, Label, runtime } from '../../src/engine';

export const KITCHEN_SCENE = 'KitchenTest';

const ITEMS = ['01', '02', '03', '04', '05', '06', '07', '08', '09'];
const RECIPES = ['10', '11', '12', '13', '14', '00'];

function child(name: string, parent: GameNode): GameNode {
  const n = new GameNode(name);
  n.setContentSize(1136, 640);
  parent.addChild(n);
  return n;
}

async function openKitchen(back: GameNode, front: GameNode, status: Label): Promise<void> {
  const data = LevelData.getInstance();
  data.SelectedTruck = 1;
  data.SelectedLevel = 1;
  data.SelectedSubLevel = 1;
  const bundle = await assets().loadBundle('Truck1');
  data.updateUpgradeData(readTruckConfig((await bundle.loadJson('Config/ConfigTruck_1')).json, 'ConfigTruck_1'));
  data.updateCustomerData(readLevelFile((await bundle.loadJson('JsonData/Grello-1-1')).json, 'Grello-1-1'));
  for (const key of ITEMS) StorageHelper.setItemLevel(1, key, 1);
  for (const recipe of RECIPES) StorageHelper.setHintDone(1, recipe);
  back.addChild(instantiate(await bundle.loadLayout('Prefab/BackTruck1')));
  front.addChild(instantiate(await bundle.loadLayout('Prefab/FrontTruck1')));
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
