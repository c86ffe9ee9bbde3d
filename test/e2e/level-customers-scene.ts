// The customer area on a page of its own for the browser tests of level play: truck 1's
// configuration, a level whose orders are all one burger, the area served by the customers folder,
// and a plate that serves a burger to whoever wants one when tapped (what a truck script does).
import { setSoundFolderLoader } from '../../src/core/audio';
import { CharacterControlEvent } from '../../src/core/keys';
import { LevelData } from '../../src/core/level-model/level-data';
import { readLevelFile } from '../../src/core/level-model/level-file';
import { readTruckConfig, truckConfigPath } from '../../src/core/level-model/truck-config';
import { LevelDataHelper } from '../../src/core/loading/level-data-helper';
import { StorageHelper } from '../../src/core/storage-helper';
import { CUSTOMER_AREA_LAYOUT_PATH } from '../../src/level/customers';
import { assets, type Director, GameNode, instantiate, runtime, Sprite, TouchType } from '../../src/engine';

export const LEVEL_CUSTOMERS_SCENE = 'LevelCustomersTest';
const BURGER = '10';

async function installLevel(): Promise<void> {
  const level = LevelData.getInstance();
  const truck = await assets().loadBundle('Truck1');
  const config = readTruckConfig((await truck.loadJson(truckConfigPath(1))).json, 'Truck1');
  level.SelectedTruck = 1;
  level.updateUpgradeData(config);
  for (const item of Object.keys(config.items)) StorageHelper.setItemLevel(1, item, 1);
  level.updateCustomerData(
    readLevelFile(
      {
        MainGoalValue: 50,
        SubGoalValue: 5,
        CharStandingTime: 60,
        NextCharEntryTime: 30,
        InitCharDelayTime: 30,
        Tasks: [{ Recipe: [{ MainFood: 1, MainFoodCombination: 0 }] }],
      },
      'customers-test',
    ),
  );
  await LevelDataHelper.getInstance().loadResource('Texture/Recipe', 'Truck1');
}

function plate(canvas: GameNode): void {
  const node = new GameNode('Plate');
  node.setPosition(-450, -250);
  node.setContentSize(120, 120);
  node.addComponent(Sprite).spriteFrame = 'food/hamburger';
  node.on(TouchType.END, () => runtime().bus.emit(CharacterControlEvent.Served, BURGER, node));
  canvas.addChild(node);
}

async function mount(canvas: GameNode): Promise<void> {
  setSoundFolderLoader(async () => []);
  await installLevel();
  const resources = await assets().loadBundle('resources');
  canvas.addChild(instantiate(await resources.loadLayout(CUSTOMER_AREA_LAYOUT_PATH)));
  plate(canvas);
  // Let the manager start before the first customer is asked in.
  runtime().director.callNextFrame(() => runtime().bus.emit(CharacterControlEvent.Start));
}

export function registerLevelCustomersScene(director: Director): void {
  director.registerScene(LEVEL_CUSTOMERS_SCENE, (root) => {
    const canvas = new GameNode('Canvas');
    canvas.setContentSize(1136, 640);
    root.addChild(canvas);
    const floor = new GameNode('Floor');
    floor.setContentSize(1136, 640);
    floor.addComponent(Sprite).spriteFrame = 'ui/panel';
    canvas.addChild(floor);
    mount(canvas).catch((error: unknown) => console.error('the customers scene failed to load:', error));
  });
}
