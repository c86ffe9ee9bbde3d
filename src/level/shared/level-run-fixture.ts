// For tests of the header and the outcome popups: truck 1's configuration and a level file with
// the given goals installed in `LevelData`, a stand-in for the play area's pause (every tween
// running then and every clip of the scene, and the shared pause flag, as the play area does),
// and a recorder of bus events in the order they were heard.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { readLevelFile } from '../../core/level-model/level-file';
import { readTruckConfig, truckConfigPath } from '../../core/level-model/truck-config';
import { HelperTools } from '../../core/util/helper-tools';

export interface LevelRunFixture {
  /** 0 coins, 1 plates, 2 thumbs. */
  MainGoal?: number;
  MainGoalValue?: number;
  /** 0 customers, 1 seconds. */
  SubGoal?: number;
  SubGoalValue?: number;
  TwistGoal?: number;
  truck?: number;
  level?: number;
  subLevel?: number;
  /** Recipe ids of each order ("10", "00", ...). */
  orders?: string[][];
}

/** Installs truck 1's configuration and the level file, and selects the level. */
export function installLevelRun(f: LevelRunFixture = {}): LevelData {
  const level = LevelData.getInstance();
  const file = `${truckConfigPath(1)}.json`;
  const json = JSON.parse(readFileSync(resolve(__dirname, '../../../assets/Truck1', file), 'utf8'));
  level.updateUpgradeData(readTruckConfig(json, `Truck1/${truckConfigPath(1)}`));
  level.SelectedTruck = f.truck ?? 1;
  level.SelectedLevel = f.level ?? 1;
  level.SelectedSubLevel = f.subLevel ?? 1;
  const orders = f.orders ?? [['10']];
  level.updateCustomerData(
    readLevelFile(
      {
        MainGoal: f.MainGoal ?? 0,
        MainGoalValue: f.MainGoalValue ?? 30,
        SubGoal: f.SubGoal ?? 0,
        SubGoalValue: f.SubGoalValue ?? 3,
        TwistGoal: f.TwistGoal ?? 0,
        CharStandingTime: 20,
        NextCharEntryTime: 4.5,
        InitCharDelayTime: 3,
        Tasks: orders.map((dishes) => ({
          Recipe: dishes.map((id) => ({ MainFood: Number(id[0]), MainFoodCombination: Number(id[1]) })),
        })),
      },
      'level-run fixture',
    ),
  );
  return level;
}

/** Pauses and resumes as the play area does, for tests that run without it. */
export function standInPause(game: TestGame): void {
  let paused: object[] = [];
  const { bus, director } = game.rt;
  bus.on(PlayAreaControllerEvent.pauseAll, () => {
    if (GlobalData.flags.isGamePause) return;
    paused = director.tweens.pauseAllRunning();
    HelperTools.PauseTimelineAnimation(director.scene);
    GlobalData.flags.isGamePause = true;
  });
  bus.on(PlayAreaControllerEvent.resumeAll, () => {
    if (!GlobalData.flags.isGamePause) return;
    director.tweens.resumeTargets(paused);
    paused = [];
    HelperTools.ResumeTimelineAnimation(director.scene);
    GlobalData.flags.isGamePause = false;
  });
}

export interface Heard {
  /** Every event heard, with its arguments, in order. */
  all: Array<[string, ...unknown[]]>;
  /** The arguments of each hearing of one event. */
  of(event: string): unknown[][];
  names(): string[];
  clear(): void;
}

/** Records the given events as they are emitted. */
export function hear(game: TestGame, events: readonly string[]): Heard {
  const all: Array<[string, ...unknown[]]> = [];
  for (const event of events) game.rt.bus.on(event, (...args: unknown[]) => void all.push([event, ...args]));
  return {
    all,
    of: (event) => all.filter((h) => h[0] === event).map((h) => h.slice(1)),
    names: () => all.map((h) => h[0]),
    clear: () => void all.splice(0, all.length),
  };
}
