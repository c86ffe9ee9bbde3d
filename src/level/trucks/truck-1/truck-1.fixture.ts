// Test fixture: truck 1's real layout from its bundle in a headless game, with the level model
// holding truck 1's configuration, a level file made of the given orders, and item levels set by
// the test; a stub customer takes the dishes it wants inside the serve request.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestGame } from '@harness';
import { CharacterControlEvent, KEYS } from '../../../core/keys';
import { LevelData } from '../../../core/level-model/level-data';
import { readLevelFile } from '../../../core/level-model/level-file';
import { readTruckConfig } from '../../../core/level-model/truck-config';
import { StorageHelper } from '../../../core/storage-helper';
import { hintKey } from '../../../core/storage/truck-keys';
import type { GameNode } from '../../../engine';
import { getItem } from '../../kitchen/slot-state';
import { recipeOf, statusOf } from '../kitchen-items';
import { Truck1 } from './truck-1';
import { Truck1Item as I } from './truck-1-kitchen';

const CONFIG = fileURLToPath(new URL('../../../../assets/Truck1/Config/ConfigTruck_1.json', import.meta.url));

export interface KitchenOptions {
  /** Item upgrade levels by item key; every other item is at level 1. */
  levels?: Record<string, number>;
  level?: number;
  subLevel?: number;
  /** The level's orders, as recipe ids; the first decides the recipe tutorial. */
  orders?: string[][];
  /** 1 no burn, 2 no dustbin. */
  twist?: number;
  /** Tutorials run as for a first play; by default every tutorial counts as shown. */
  tutorials?: boolean;
  /** Boosters chosen for the level. */
  boosters?: string[];
  /** Emit "Truck.AutoStartProcess" at once (default true). */
  play?: boolean;
}

const ALL_ITEMS = ['01', '02', '03', '04', '05', '06', '07', '08', '09'];

function levelFile(orders: string[][], twist: number) {
  return readLevelFile(
    {
      MainGoal: 0,
      MainGoalValue: 30,
      SubGoal: 0,
      SubGoalValue: orders.length,
      TwistGoal: twist,
      CharStandingTime: 24,
      NextCharEntryTime: 4.5,
      InitCharDelayTime: 3,
      Tasks: orders.map((order) => ({
        Recipe: order.map((id) => ({ MainFood: Number(id[0]), MainFoodCombination: Number(id[1]) })),
      })),
    },
    'fixture',
  );
}

/** Installs the level in the model and the store, as the level-start screen would. */
export function prepareLevel(opts: KitchenOptions = {}): void {
  const data = LevelData.getInstance();
  data.SelectedTruck = 1;
  data.SelectedLevel = opts.level ?? 1;
  data.SelectedSubLevel = opts.subLevel ?? 1;
  data.updateUpgradeData(readTruckConfig(JSON.parse(readFileSync(CONFIG, 'utf8')), 'ConfigTruck_1'));
  data.updateCustomerData(levelFile(opts.orders ?? [['10']], opts.twist ?? 0));
  for (const booster of opts.boosters ?? []) data.selectedBooster(booster, true);
  for (const key of ALL_ITEMS) StorageHelper.setItemLevel(1, key, opts.levels?.[key] ?? 1);
  if (!opts.tutorials) {
    for (const recipe of ['10', '11', '12', '13', '14', '00']) StorageHelper.setStorage(hintKey(1, recipe), 1);
    for (const hint of [KEYS.HINTKEY.COMBOHINT, KEYS.HINTKEY.DUSTBINHINT])
      StorageHelper.setStorage(hintKey(0, hint), 1);
  }
}

export interface Kitchen {
  root: GameNode;
  truck: Truck1;
  at(path: string): GameNode;
  pan(n: number): GameNode;
  plate(n: number): GameNode;
  cup(n: number): GameNode;
  coffeeMachine(n: number): GameNode;
  /** The opacity of an ingredient slot of a plate or cup. */
  slot(plate: GameNode, item: number): number;
  recipe(node: GameNode): string;
  status(node: GameNode): number;
  /** Recipe ids the stub customer still wants (each taken once). */
  wanted: string[];
  /** Recipe ids served, in order. */
  served: string[];
}

/** Mounts truck 1's front layout and lets its components start. */
export async function openKitchen(game: TestGame, opts: KitchenOptions = {}): Promise<Kitchen> {
  prepareLevel(opts);
  const wanted: string[] = [];
  const served: string[] = [];
  game.rt.bus.on(CharacterControlEvent.Served, (recipe: string, node: GameNode) => {
    const i = wanted.indexOf(recipe);
    if (recipe === '' || i < 0) return;
    wanted.splice(i, 1);
    served.push(recipe);
    game.rt.bus.emit(KEYS.TruckEventMacro.ServedSuccess, node);
  });
  const root = await game.mount('Truck1', 'Prefab/FrontTruck1');
  game.advance(1 / 60);
  if (opts.play ?? true) game.rt.bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
  const at = (path: string) => {
    const node = root.find(path);
    if (!node) throw new Error(`no node "${path}" in the kitchen`);
    return node;
  };
  return {
    root,
    truck: root.getComponent(Truck1) as Truck1,
    at,
    pan: (n) => at(`Burger/Pan/${n}`),
    plate: (n) => at(`Burger/Plate/${n}`),
    cup: (n) => at(`Coffee/CoffeeCup/${n}`),
    coffeeMachine: (n) => at(`Coffee/CoffeeMachine/${n}`),
    slot: (plate, item) => getItem(plate, item)?.opacity ?? -1,
    recipe: recipeOf,
    status: statusOf,
    wanted,
    served,
  };
}

export { I as Item };

/** Seconds from a pan's start until its patty is ready at pan level 1 (entry 0.2 s + 5 s), with a margin. */
export const PAN_READY = 5.5;
/** Seconds for a placement clip to end, with a margin. */
export const CLIP_DONE = 0.5;
/** Longer than the double-tap window. */
export const APART = 0.6;

/** Cooks a patty in pan 1 and puts it on the first free plate, the clip ended; then the toppings, each placed fully. */
export function makeBurger(game: TestGame, k: Kitchen, toppings: string[] = []): void {
  game.tap(k.at('Burger/RawMeat'));
  game.advance(PAN_READY);
  game.tap(k.pan(1));
  game.advance(CLIP_DONE);
  for (const topping of toppings) {
    game.tap(k.at(`Burger/${topping}`));
    game.advance(CLIP_DONE);
  }
  game.advance(APART);
}
