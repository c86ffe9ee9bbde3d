// Test fixture: truck 2's real layout from its bundle in a headless game, with the level model
// holding truck 2's configuration, a level file made of the given orders, and item levels set by
// the test; a stub customer takes the dishes it wants inside the serve request.
import type { TestGame } from '@harness';
import type { GameNode } from '../../../engine';
import {
  APART,
  CLIP_DONE,
  type KitchenOptions,
  type MountedKitchen,
  mountKitchen,
  prepareTruckLevel,
  READY,
  type TruckLevel,
} from '../truck-fixture';
import { Truck2 } from './truck-2';
import { Truck2Item as I, TRUCK2_PATHS as P } from './truck-2-kitchen';

export { APART, CLIP_DONE, type KitchenOptions, READY };

const TRUCK2: TruckLevel = {
  truck: 2,
  firstLevel: 13,
  items: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15'],
  hints: ['00', '01', '10', '11', '12', '20', '30'].map((recipe): [number, string] => [2, recipe]),
};

/** Installs the level in the model and the store, as the level-start screen would. */
export function prepareLevel(opts: KitchenOptions = {}): void {
  prepareTruckLevel(TRUCK2, opts);
}

export interface Kitchen extends MountedKitchen<Truck2> {
  pan(n: number): GameNode;
  spaghettiPlate(n: number): GameNode;
  oven(n: number): GameNode;
  meatballPlate(n: number): GameNode;
  bagelOven(n: number): GameNode;
  bagelPlate(n: number): GameNode;
  dispenser(n: number): GameNode;
  glass(n: number): GameNode;
}

/** Mounts truck 2's front layout and lets its components start. */
export async function openKitchen(game: TestGame, opts: KitchenOptions = {}): Promise<Kitchen> {
  prepareLevel(opts);
  const k = await mountKitchen(game, { bundle: 'Truck2', script: Truck2 }, opts);
  return {
    ...k,
    pan: (n) => k.at(`${P.pan}${n}`),
    spaghettiPlate: (n) => k.at(`${P.spaghettiPlate}${n}`),
    oven: (n) => k.at(`${P.oven}${n}`),
    meatballPlate: (n) => k.at(`${P.meatballPlate}${n}`),
    bagelOven: (n) => k.at(`${P.bagelOven}${n}`),
    bagelPlate: (n) => k.at(`${P.bagelPlate}${n}`),
    dispenser: (n) => k.at(`${P.dispenser}${n}`),
    glass: (n) => k.at(`${P.glass}${n}`),
  };
}

export { I as Item, P as Paths };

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
