// Test fixture: truck 2's real layout from its bundle in a headless game, with the level model
// holding truck 2's configuration, a level file made of the given orders, and item levels set by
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
import { Truck2 } from './truck-2';
import { Truck2Item as I, TRUCK2_PATHS as P } from './truck-2-kitchen';

const CONFIG = fileURLToPath(new URL('../../../../assets/Truck2/Config/ConfigTruck_2.json', import.meta.url));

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
  boosters?: string[];
  /** Emit "Truck.AutoStartProcess" at once (default true). */
  play?: boolean;
}

const ALL_ITEMS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15'];
const RECIPES = ['00', '01', '10', '11', '12', '20', '30'];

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
  data.SelectedTruck = 2;
  data.SelectedLevel = opts.level ?? 13;
  data.SelectedSubLevel = opts.subLevel ?? 1;
  data.updateUpgradeData(readTruckConfig(JSON.parse(readFileSync(CONFIG, 'utf8')), 'ConfigTruck_2'));
  data.updateCustomerData(levelFile(opts.orders ?? [['10']], opts.twist ?? 0));
  for (const booster of opts.boosters ?? []) data.selectedBooster(booster, true);
  for (const key of ALL_ITEMS) StorageHelper.setItemLevel(2, key, opts.levels?.[key] ?? 1);
  if (!opts.tutorials) for (const recipe of RECIPES) StorageHelper.setStorage(hintKey(2, recipe), 1);
}

export interface Kitchen {
  root: GameNode;
  truck: Truck2;
  at(path: string): GameNode;
  pan(n: number): GameNode;
  spaghettiPlate(n: number): GameNode;
  oven(n: number): GameNode;
  meatballPlate(n: number): GameNode;
  bagelOven(n: number): GameNode;
  bagelPlate(n: number): GameNode;
  dispenser(n: number): GameNode;
  glass(n: number): GameNode;
  /** The opacity of an ingredient slot of a plate or glass; -1 when it has none. */
  slot(plate: GameNode, item: number): number;
  recipe(node: GameNode): string;
  status(node: GameNode): number;
  /** Recipe ids the stub customer still wants (each taken once). */
  wanted: string[];
  /** Recipe ids served, in order. */
  served: string[];
  /** Every serve request, taken or not. */
  requests: string[];
}

/** Mounts truck 2's front layout and lets its components start. */
export async function openKitchen(game: TestGame, opts: KitchenOptions = {}): Promise<Kitchen> {
  prepareLevel(opts);
  const wanted: string[] = [];
  const served: string[] = [];
  const requests: string[] = [];
  game.rt.bus.on(CharacterControlEvent.Served, (recipe: string, node: GameNode) => {
    requests.push(recipe);
    const i = wanted.indexOf(recipe);
    if (recipe === '' || i < 0) return;
    wanted.splice(i, 1);
    served.push(recipe);
    game.rt.bus.emit(KEYS.TruckEventMacro.ServedSuccess, node);
  });
  const root = await game.mount('Truck2', 'Prefab/FrontTruck2');
  game.advance(1 / 60);
  if (opts.play ?? true) game.rt.bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
  const at = (path: string) => {
    const node = root.find(path);
    if (!node) throw new Error(`no node "${path}" in the kitchen`);
    return node;
  };
  return {
    root,
    truck: root.getComponent(Truck2) as Truck2,
    at,
    pan: (n) => at(`${P.pan}${n}`),
    spaghettiPlate: (n) => at(`${P.spaghettiPlate}${n}`),
    oven: (n) => at(`${P.oven}${n}`),
    meatballPlate: (n) => at(`${P.meatballPlate}${n}`),
    bagelOven: (n) => at(`${P.bagelOven}${n}`),
    bagelPlate: (n) => at(`${P.bagelPlate}${n}`),
    dispenser: (n) => at(`${P.dispenser}${n}`),
    glass: (n) => at(`${P.glass}${n}`),
    slot: (plate, item) => getItem(plate, item)?.opacity ?? -1,
    recipe: recipeOf,
    status: statusOf,
    wanted,
    served,
    requests,
  };
}

export { I as Item, P as Paths };

/** Seconds from a machine's start until its food is ready at level 1 (entry 0.2 s + 5 s), with a margin. */
export const READY = 5.5;
/** Seconds for a placement clip to end, with a margin. */
export const CLIP_DONE = 0.5;
/** Longer than the double-tap window. */
export const APART = 0.6;

/** Taps a node, then lets its placement clip end and the double-tap window pass. */
export function tapDone(game: TestGame, node: GameNode): void {
  game.tap(node);
  game.advance(CLIP_DONE + APART);
}

/** Cooks in the first free machine of a dispenser and moves the food onto a plate, the clip ended. */
export function cookAndPlace(game: TestGame, start: GameNode, machine: GameNode): void {
  tapDone(game, start);
  game.advance(READY);
  tapDone(game, machine);
}
