// For tests of the customers and the order bubbles: truck 1's configuration with every item at
// level 1, a level file built from given orders, the dish pictures loaded, the customer area
// mounted on a blank scene, and a stand-in header that answers each dish's coins with the combo
// count (1 to 5, reset after 5; tips and bonuses make no step) and records every payment.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestGame } from '@harness';
import { AudioManager, setSoundFolderLoader } from '../../core/audio';
import { CharacterControlEvent, CharacterEvent, KEYS, OrderPopupEvent, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { type LevelFile, readLevelFile } from '../../core/level-model/level-file';
import { readTruckConfig, truckConfigPath } from '../../core/level-model/truck-config';
import { LevelDataHelper } from '../../core/loading/level-data-helper';
import { StorageHelper } from '../../core/storage-helper';
import { assets, GameNode } from '../../engine';

export interface LevelFixture {
  /** Recipe ids of each order ("10", "00", ...). */
  orders: string[][];
  CharStandingTime?: number;
  NextCharEntryTime?: number;
  InitCharDelayTime?: number;
  MainGoal?: number;
  SubGoal?: number;
  SubGoalValue?: number;
  TwistGoal?: number;
}

export interface Payment {
  amount: number;
  tip: boolean;
  bonus: boolean;
  /** The combo answer sent back (dish coins only). */
  combo?: number;
}

export interface CustomerArea {
  area: GameNode;
  level: LevelData;
  payments: Payment[];
  /** Every sound played, in order. */
  sounds: string[];
  /** Events heard, with their arguments, in order. */
  heard: Array<{ event: string; args: unknown[] }>;
  heardOf(event: string): unknown[][];
  /** A plate node of the kitchen side, at (x, y) of the scene. */
  plate(x?: number, y?: number): GameNode;
}

const HEARD_EVENTS: readonly string[] = [
  KEYS.PlayareaHeaderEvent.addGoal,
  KEYS.PlayareaHeaderEvent.coinAddEffect,
  KEYS.PlayareaHeaderEvent.updateSubGoal,
  KEYS.PlayareaHeaderEvent.updatePower,
  KEYS.PlayareaHeaderEvent.powerAnim,
  KEYS.PlayareaHeaderEvent.cupcakeAnim,
  KEYS.TruckEventMacro.ServedSuccess,
  KEYS.ContinuePlayEventMacro.Open_Screen,
  KEYS.WalkThroughEvent.addStep,
  KEYS.WalkThroughEvent.StartHint,
  CharacterEvent.IN,
  CharacterEvent.OUT,
  CharacterControlEvent.OUT,
  OrderPopupEvent.Open,
  PlayAreaControllerEvent.pauseAll,
];

export function fixtureLevelFile(f: LevelFixture): LevelFile {
  return readLevelFile(
    {
      MainGoal: f.MainGoal ?? 0,
      MainGoalValue: 100,
      SubGoal: f.SubGoal ?? 0,
      SubGoalValue: f.SubGoalValue ?? 10,
      TwistGoal: f.TwistGoal ?? 0,
      CharStandingTime: f.CharStandingTime ?? 20,
      NextCharEntryTime: f.NextCharEntryTime ?? 4.5,
      InitCharDelayTime: f.InitCharDelayTime ?? 3,
      Tasks: f.orders.map((dishes) => ({
        Recipe: dishes.map((id) => ({ MainFood: Number(id[0]), MainFoodCombination: Number(id[1]) })),
      })),
    },
    'fixture',
  );
}

/** Installs truck 1 and the level, mounts the customer area with a stand-in header. */
export async function mountCustomerArea(game: TestGame, fixture: LevelFixture): Promise<CustomerArea> {
  setSoundFolderLoader(async () => []);
  const level = LevelData.getInstance();
  const file = `${truckConfigPath(1)}.json`;
  const json = JSON.parse(readFileSync(resolve(__dirname, '../../../assets/Truck1', file), 'utf8'));
  const config = readTruckConfig(json, `Truck1/${truckConfigPath(1)}`);
  level.SelectedTruck = 1;
  level.updateUpgradeData(config);
  for (const item of Object.keys(config.items)) StorageHelper.setItemLevel(1, item, 1);
  level.updateCustomerData(fixtureLevelFile(fixture));
  await game.settle(assets().loadBundle('Truck1'));
  await game.settle(LevelDataHelper.getInstance().loadResource('Texture/Recipe', 'Truck1'));
  const sounds: string[] = [];
  AudioManager.getInstance().play = (name: string) => void sounds.push(name);
  const payments: Payment[] = [];
  let combo = 0;
  const bus = game.rt.bus;
  bus.on(KEYS.PlayareaHeaderEvent.coinAdd, (amount: number, tip = false, bonus = false) => {
    const payment: Payment = { amount, tip, bonus };
    payments.push(payment);
    if (tip || bonus) return;
    combo += 1;
    payment.combo = combo;
    const answer = combo;
    if (combo === 5) combo = 0;
    bus.emit(OrderPopupEvent.comboCountUpdate, answer);
  });
  const heard: Array<{ event: string; args: unknown[] }> = [];
  for (const event of HEARD_EVENTS) bus.on(event, (...args: unknown[]) => void heard.push({ event, args }));
  const area = await game.mount('resources', 'Prefab/CustomerArea');
  game.advance(1 / 60);
  const root = game.blankScene();
  return {
    area,
    level,
    payments,
    sounds,
    heard,
    heardOf: (event) => heard.filter((h) => h.event === event).map((h) => h.args),
    plate(x = 0, y = -250) {
      const plate = new GameNode('Plate');
      plate.setPosition(x, y);
      root.addChild(plate);
      return plate;
    },
  };
}
