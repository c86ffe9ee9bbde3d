// Test fixture the trucks' fixtures share: installs a level for a truck in the level model and the
// store (its configuration from its bundle, a level file made of the given orders, item levels
// set by the test), mounts the truck's real front layout in a headless game, and answers serve
// requests with a stub customer that takes the dishes it wants.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestGame } from '@harness';
import { CharacterControlEvent, KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { readLevelFile } from '../../core/level-model/level-file';
import { readTruckConfig } from '../../core/level-model/truck-config';
import { StorageHelper } from '../../core/storage-helper';
import { hintKey } from '../../core/storage/truck-keys';
import type { Component, ComponentClass, GameNode } from '../../engine';
import { getItem } from '../kitchen/slot-state';
import { recipeOf, statusOf } from './kitchen-items';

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

/** What sets one truck's level apart. */
export interface TruckLevel {
  truck: number;
  /** The level played when a test names none. */
  firstLevel: number;
  /** Keys of every item the truck upgrades. */
  items: readonly string[];
  /** The hints (by truck number, 0 for every truck) that count as shown unless tutorials run. */
  hints: ReadonlyArray<[truck: number, hint: string]>;
}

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

function truckConfig(truck: number) {
  const name = `ConfigTruck_${truck}`;
  const path = fileURLToPath(new URL(`../../../assets/Truck${truck}/Config/${name}.json`, import.meta.url));
  return readTruckConfig(JSON.parse(readFileSync(path, 'utf8')), name);
}

/** Installs the level in the model and the store, as the level-start screen would. */
export function prepareTruckLevel(truck: TruckLevel, opts: KitchenOptions): void {
  const data = LevelData.getInstance();
  data.SelectedTruck = truck.truck;
  data.SelectedLevel = opts.level ?? truck.firstLevel;
  data.SelectedSubLevel = opts.subLevel ?? 1;
  data.updateUpgradeData(truckConfig(truck.truck));
  data.updateCustomerData(levelFile(opts.orders ?? [['10']], opts.twist ?? 0));
  for (const booster of opts.boosters ?? []) data.selectedBooster(booster, true);
  for (const key of truck.items) StorageHelper.setItemLevel(truck.truck, key, opts.levels?.[key] ?? 1);
  if (!opts.tutorials) for (const [n, hint] of truck.hints) StorageHelper.setStorage(hintKey(n, hint), 1);
}

/** A mounted kitchen: its nodes, its script, and what the stub customer was asked for and took. */
export interface MountedKitchen<T> {
  root: GameNode;
  truck: T;
  /** The node at a path below the kitchen's root; throws when there is none. */
  at(path: string): GameNode;
  /** The opacity of an ingredient slot of a plate, cup or glass; -1 when it has none. */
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

/** Mounts a truck's front layout (bundle "TruckN", layout "Prefab/FrontTruckN"), lets its components start and, unless told not to, starts play. */
export async function mountKitchen<T extends Component>(
  game: TestGame,
  truck: { bundle: string; script: ComponentClass<T> },
  opts: KitchenOptions,
): Promise<MountedKitchen<T>> {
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
  const root = await game.mount(truck.bundle, `Prefab/Front${truck.bundle}`);
  game.advance(1 / 60);
  if (opts.play ?? true) game.rt.bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
  const at = (path: string) => {
    const node = root.find(path);
    if (!node) throw new Error(`no node "${path}" in the kitchen`);
    return node;
  };
  return {
    root,
    truck: root.getComponent(truck.script) as T,
    at,
    slot: (plate, item) => getItem(plate, item)?.opacity ?? -1,
    recipe: recipeOf,
    status: statusOf,
    wanted,
    served,
    requests,
  };
}

/** Seconds from a machine's start until its food is ready at level 1 (entry 0.2 s + 5 s), with a margin. */
export const READY = 5.5;
/** Seconds for a placement clip to end, with a margin. */
export const CLIP_DONE = 0.5;
/** Longer than the double-tap window. */
export const APART = 0.6;
