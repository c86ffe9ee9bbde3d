// Test fixture: truck 1's real layout from its bundle in a headless game, with the level model
// holding truck 1's configuration, a level file made of the given orders, and item levels set by
// the test; a stub customer takes the dishes it wants inside the serve request.
import type { TestGame } from '@harness';
import { KEYS } from '../../../core/keys';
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
import { Truck1 } from './truck-1';
import { Truck1Item as I } from './truck-1-kitchen';

export { APART, CLIP_DONE, type KitchenOptions };

const TRUCK1: TruckLevel = {
  truck: 1,
  firstLevel: 1,
  items: ['01', '02', '03', '04', '05', '06', '07', '08', '09'],
  hints: [
    ...['10', '11', '12', '13', '14', '00'].map((recipe): [number, string] => [1, recipe]),
    [0, KEYS.HINTKEY.COMBOHINT],
    [0, KEYS.HINTKEY.DUSTBINHINT],
  ],
};

/** Installs the level in the model and the store, as the level-start screen would. */
export function prepareLevel(opts: KitchenOptions = {}): void {
  prepareTruckLevel(TRUCK1, opts);
}

export interface Kitchen extends MountedKitchen<Truck1> {
  pan(n: number): GameNode;
  plate(n: number): GameNode;
  cup(n: number): GameNode;
  coffeeMachine(n: number): GameNode;
}

/** Mounts truck 1's front layout and lets its components start. */
export async function openKitchen(game: TestGame, opts: KitchenOptions = {}): Promise<Kitchen> {
  prepareLevel(opts);
  const k = await mountKitchen(game, { bundle: 'Truck1', script: Truck1 }, opts);
  return {
    ...k,
    pan: (n) => k.at(`Burger/Pan/${n}`),
    plate: (n) => k.at(`Burger/Plate/${n}`),
    cup: (n) => k.at(`Coffee/CoffeeCup/${n}`),
    coffeeMachine: (n) => k.at(`Coffee/CoffeeMachine/${n}`),
  };
}

export { I as Item };

/** Seconds from a pan's start until its patty is ready at pan level 1 (entry 0.2 s + 5 s), with a margin. */
export const PAN_READY = READY;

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
