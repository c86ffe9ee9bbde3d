// The kitchen's tap targets and cooking machines, on a two-item kitchen: a burnable pan (truck 1's
// item "04", GreenTime 5 and RedTime 20 at level 1) carrying the shared cook bar by include, and a
// plate without a machine.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioManager, setSoundFolderLoader, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { CookingProgressEvent, KEYS, ToolTapNewEventMacro } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { readTruckConfig, truckConfigPath } from '../../core/level-model/truck-config';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import {
  type AnimationClip,
  ClipAnimation,
  type GameNode,
  type LayoutTemplate,
  serveLayouts,
  Sprite,
} from '../../engine';
import { CookingProgress } from './cooking-progress';
import { CookingProgressStatus } from '../shared/cooking-progress-status';
import { kitchenMachine, kitchenTapTarget } from '../shared/kitchen-contract';
import { FOOD_PROGRESS_LAYOUT_PATH } from './food-progress-layout';
import { ToolTapNew } from './tool-tap-new';

const PAN_SOUND = 'pan sizzle';
/**
 * Turns the node by 10 degrees over 5 s. The length equals the pan's GreenTime, so the playing
 * speed a test reads shows how far the phase was stretched beyond the cook time.
 */
const clip = (name: string): AnimationClip => ({
  name,
  duration: 5,
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 5, value: 10 },
      ],
    },
  ],
});
const MAKING = clip('PanMaking');
const RESET = clip('PanReset');

/**
 * The pan's tap target reaches its machine through `FoodPrgressObj`, a path to the included node.
 * The `CookingProgress` entry on that node adds this machine's own settings to the component the
 * shared layout already has, which keeps its links to `ProgressNode` and `Ready`. The plate leaves
 * `FoodPrgressObj` unset and so stands for an item that does not cook.
 */
const KITCHEN: LayoutTemplate = {
  name: 'TestKitchen',
  root: {
    name: 'TestKitchen',
    children: [
      {
        name: 'Pan',
        x: -200,
        width: 120,
        height: 120,
        components: [
          { type: 'ClipAnimation', props: { clips: [MAKING, RESET] } },
          {
            type: 'ToolTapNew',
            props: { Sel_Truck_1: 3, FoodPrgressObj: { $node: 'Pan/FoodProgress', $component: 'CookingProgress' } },
          },
        ],
        children: [
          {
            name: 'FoodProgress',
            include: { path: FOOD_PROGRESS_LAYOUT_PATH },
            components: [
              {
                type: 'CookingProgress',
                props: {
                  isBurnFood: true,
                  animationNode: { $node: 'Pan' },
                  makingClip: MAKING,
                  resetClip: RESET,
                  soundName: [PAN_SOUND],
                  isSoundInLoop: [true],
                },
              },
            ],
          },
        ],
      },
      {
        name: 'Plate',
        x: 200,
        width: 120,
        height: 120,
        components: [{ type: 'ToolTapNew', props: { Sel_Truck_1: 50 } }],
      },
    ],
  },
};
const KITCHEN_PATH = 'Prefab/TestKitchen';
serveLayouts([{ bundle: 'resources', path: KITCHEN_PATH, layout: KITCHEN }]);

/** What the kitchen said on the bus, with the seconds since `mountKitchen` returned. */
interface Heard {
  event: string;
  at: number;
  args: unknown[];
}

/**
 * Builds the kitchen with the pan at the given upgrade level and returns handles to its parts.
 * Config and level are stored before the mount, so that the cook and burn times read from the
 * mounted machine belong to that level. Audio is replaced before the mount too, so the recorder
 * also catches sounds of the start-up.
 */
async function mountKitchen(game: TestGame, itemLevel = 1) {
  setSoundFolderLoader(async () => []);
  const data = LevelData.getInstance();
  const file = `${truckConfigPath(1)}.json`;
  const json = JSON.parse(readFileSync(resolve(__dirname, '../../../assets/Truck1', file), 'utf8'));
  data.updateUpgradeData(readTruckConfig(json, `Truck1/${truckConfigPath(1)}`));
  StorageHelper.setItemLevel(1, '04', itemLevel);
  const audio = AudioManager.getInstance();
  const played: Array<[string, boolean]> = [];
  const stopped: string[] = [];
  audio.play = (name: string, loop = false) => void played.push([name, loop]);
  audio.stop = (name: string) => void stopped.push(name);
  await game.mount('resources', KITCHEN_PATH);
  game.advance(1 / 60);
  const start = game.rt.director.frameCount;
  // True while a frame is being advanced. `frameCount` then still lacks the running frame, so
  // `hear` adds 1: an event in the 12th frame gets (11 + 1) / 60 = 0.2 s, and one raised by a
  // direct call between frames gets the time already passed.
  let inFrame = false;
  const heard: Heard[] = [];
  const hear = (event: string) =>
    game.rt.bus.on(event, (...args: unknown[]) =>
      heard.push({ event, args, at: (game.rt.director.frameCount - start + (inFrame ? 1 : 0)) / 60 }),
    );
  hear(CookingProgressEvent.UpdateProgress);
  hear(ToolTapNewEventMacro.Tap);
  hear(ToolTapNewEventMacro.Dustbin);
  const pan = game.find('TestKitchen/Pan') as GameNode;
  const plate = game.find('TestKitchen/Plate') as GameNode;
  return {
    data,
    heard,
    played,
    stopped,
    pan,
    plate,
    panTap: pan.getComponent(ToolTapNew) as ToolTapNew,
    plateTap: plate.getComponent(ToolTapNew) as ToolTapNew,
    machine: game.find('TestKitchen/Pan/FoodProgress')?.getComponent(CookingProgress) as CookingProgress,
    bar: game.find('TestKitchen/Pan/FoodProgress/ProgressNode') as GameNode,
    panClip: () => pan.getComponent(ClipAnimation)?.getState(MAKING.name),
    /** Advances frame by frame so each event carries the time it was raised. */
    run(seconds: number) {
      // Rounding keeps floating-point error from dropping a frame: 0.2 s gives 12 frames and 1/60
      // s gives one.
      const frames = Math.round(seconds * 60);
      for (let i = 0; i < frames; i++) {
        inFrame = true;
        game.advance(1 / 60);
        inFrame = false;
      }
    },
  };
}

const S = CookingProgressStatus;
/**
 * Turns the progress events into pairs such as 'Prepared' and 5.2. Indexing the enum with a number
 * gives back the member's name, which makes a failed comparison readable.
 */
const statuses = (heard: Heard[]) =>
  heard
    .filter((h) => h.event === CookingProgressEvent.UpdateProgress)
    .map((h) => [S[h.args[1] as CookingProgressStatus], round(h.at)]);
/**
 * Two decimals hide the frame fractions: frame 13 is at 0.2167 s and reads as 0.22. `statuses`
 * above may use this constant because it is called only after the module has loaded.
 */
const round = (t: number) => Math.round(t * 100) / 100;

describe('cooking progress', () => {
  // name, boosters, tutorial active -> [status, seconds] raised within 40 s, bell, burn sound
  const table: Array<
    [string, { instant?: boolean; noBurn?: boolean; tutorial?: boolean }, Array<[string, number]>, boolean, boolean]
  > = [
    [
      'plain',
      {},
      [
        ['Preparing', 0.2],
        ['Prepared', 5.2],
        ['OverCooked', 25.5],
      ],
      true,
      true,
    ],
    [
      'NoBurn',
      { noBurn: true },
      [
        ['Preparing', 0.2],
        ['Prepared', 5.2],
      ],
      true,
      false,
    ],
    [
      'InstantCook',
      { instant: true },
      [
        ['Prepared', 0],
        ['OverCooked', 20.3],
      ],
      true,
      true,
    ],
    [
      'a tutorial',
      { tutorial: true },
      [
        ['Preparing', 0.2],
        ['Prepared', 2.2],
      ],
      false,
      false,
    ],
  ];
  // The plain row shows the phases: 0.2 s of lead-in, 5 s of cooking to 5.2, then 0.3 s and the 20
  // s of RedTime to 25.5. With InstantCook the lead-in and cook time fall away, leaving 0.3 + 20 =
  // 20.3. The tutorial row is ready after 2 s of cooking in place of 5 and stays unburned though
  // NoBurn is off.
  it.each(table)(
    'runs a pan with GreenTime 5 and RedTime 20 on the frame clock: %s',
    async (_name, opts, expected, bell, burn) => {
      const game = useGame();
      const k = await mountKitchen(game);
      k.data.selectedBooster(KEYS.POWERS.InstantCook, !!opts.instant);
      k.data.selectedBooster(KEYS.POWERS.NoBurn, !!opts.noBurn);
      HintState.isShowHint = !!opts.tutorial;
      HintState.HintTypeDestination = '0';
      k.panTap.StartProgress();
      // 40 s outlasts the longest row, which ends at 25.5 s, so a status absent from the list was
      // truly not raised in its time.
      k.run(40);
      expect(statuses(k.heard)).toEqual(expected);
      const names = k.played.map(([name]) => name);
      expect(names.includes(SoundHelper.FoodReadyBell)).toBe(bell);
      expect(names.includes(SoundHelper.FoodBurn)).toBe(burn);
      expect(k.machine.getFoodItemStatus()).toBe(burn ? S.OverCooked : S.Prepared);
      // The bar is gone once nothing more runs.
      expect(k.bar.scaleX).toBe(0);
      expect(['ProgressGreen', 'ProgressRed'].map((n) => k.bar.getChildByName(n)?.active)).toEqual([false, false]);
    },
  );

  it('reports item key, status, machine node and index; the bar fills in reverse and the clip spans the phase', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    k.panTap.StartProgress();
    k.run(0.2);
    expect(k.heard[0].args).toEqual(['04', S.Preparing, k.pan, 3]);
    // The 5 s clip is slowed to fill lead-in and cook time together, 0.2 + 5 = 5.2 s.
    expect(k.panClip()?.speed).toBeCloseTo(5 / 5.2, 10);
    const fill = k.bar.find('ProgressGreen/Progress')?.getComponent(Sprite) as Sprite;
    expect(k.bar.getChildByName('ProgressGreen')?.active).toBe(true);
    expect(k.bar.scaleX).toBe(1);
    k.run(2.5);
    // 2.5 s into a 5 s cook phase is one half; the sign is negative because the fill runs in
    // reverse. One digit of precision allows for being a frame off.
    expect(fill.fillRange).toBeCloseTo(-0.5, 1);
    // Machine sounds start with the cook phase (with their loop flag) and stop when the food burns.
    expect(k.played).toContainEqual([PAN_SOUND, true]);
    k.run(30);
    expect(k.stopped).toContain(PAN_SOUND);
  });

  it('taking the food off in the red phase stops the burn: no "OverCooked" follows', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    k.panTap.setRecipeID('03');
    k.panTap.StartProgress();
    // The burn is due at 25.5 s, so at 10 s the red phase is running; the 30 s after the food is
    // taken off go past that moment.
    k.run(10);
    expect(k.bar.getChildByName('ProgressRed')?.active).toBe(true);
    k.panTap.setStatusIdle();
    k.run(30);
    expect(statuses(k.heard).map(([s]) => s)).toEqual(['Preparing', 'Prepared']);
    expect([k.machine.getFoodItemStatus(), k.panTap.getRecipeID(), k.bar.scaleX]).toEqual([S.Stady, '', 0]);
    expect(k.panClip()).toBeTruthy();
    expect(k.pan.getComponent(ClipAnimation)?.currentClip?.name).toBe(RESET.name);
  });

  it('rings the machine while its food is ready: not while cooking, burned or emptied', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    const ready = () => game.find('TestKitchen/Pan/FoodProgress/Ready')?.active;
    expect(ready()).toBe(false);
    k.panTap.StartProgress();
    k.run(2);
    expect(ready()).toBe(false);
    k.run(4);
    expect([k.machine.getFoodItemStatus(), ready()]).toEqual([S.Prepared, true]);
    k.run(25);
    expect([k.machine.getFoodItemStatus(), ready()]).toEqual([S.OverCooked, false]);
    // Cooking restarts straight from the burned state, with no `setStatusIdle` between.
    k.panTap.StartProgress();
    k.run(6);
    expect(ready()).toBe(true);
    k.panTap.setStatusIdle();
    // No frame runs before this check: the ring goes out within the call itself.
    expect(ready()).toBe(false);
  });

  it('stands still while every running tween is paused: the bar and the double-tap window', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    const tweens = game.rt.director.tweens;
    k.panTap.StartProgress();
    k.run(3);
    game.tap(k.plate);
    const paused = tweens.pauseAllRunning();
    k.run(30);
    expect(statuses(k.heard).map(([s]) => s)).toEqual(['Preparing']);
    // 30 s have gone by on the frame clock, yet this touch still completes a double tap, because
    // the window stood still together with the paused tweens.
    game.tap(k.plate);
    expect(k.heard.filter((h) => h.event === ToolTapNewEventMacro.Dustbin)).toHaveLength(1);
    tweens.resumeTargets(paused);
    k.run(2.3);
    // The 30 paused seconds are added to the usual 5.2. At the pause, 3 s in, 2.2 s were left to
    // cook, so the last run of 2.3 s is enough.
    expect(statuses(k.heard)).toEqual([
      ['Preparing', 0.2],
      ['Prepared', 35.2],
    ]);
  });

  it('at layout start hides its bar and idles with the reset clip; a cook time of 0 is ready on the next frame', async () => {
    const game = useGame();
    const k = await mountKitchen(game, 3);
    expect([k.machine.getFoodItemStatus(), k.bar.scaleX, k.machine.preparingTime]).toEqual([S.Stady, 0, 0]);
    expect(k.pan.getComponent(ClipAnimation)?.currentClip?.name).toBe(RESET.name);
    k.panTap.StartProgress();
    k.run(0.2);
    expect(statuses(k.heard)).toEqual([['Preparing', 0.2]]);
    k.run(1 / 60);
    // The lead-in still takes 12 frames; the cook phase of no length ends in frame 13, at 13 / 60
    // = 0.22 s.
    expect(statuses(k.heard)).toEqual([
      ['Preparing', 0.2],
      ['Prepared', 0.22],
    ]);
  });

  it('runs without clips; a booster chosen during the red phase acts from the next cooking start', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    k.machine.makingClip = null;
    k.machine.resetClip = null;
    k.panTap.StartProgress();
    k.run(6);
    // Chosen at 6 s, inside the red phase; the burn still comes at 25.5 s, before the 26 s reached
    // by the next run.
    k.data.selectedBooster(KEYS.POWERS.NoBurn, true);
    k.run(20);
    expect(k.machine.getFoodItemStatus()).toBe(S.OverCooked);
    k.panTap.setStatusIdle();
    // Emptied in place, since the bus listeners keep pushing to this same array.
    k.heard.length = 0;
    k.panTap.StartProgress();
    k.run(40);
    expect(statuses(k.heard).map(([s]) => s)).toEqual(['Preparing', 'Prepared']);
    expect(k.machine.isNoBurn).toBe(true);
  });
});

describe('kitchen tap targets', () => {
  const taps = (heard: Heard[]) =>
    heard
      .filter((h) => h.event !== CookingProgressEvent.UpdateProgress)
      .map((h) => (h.event === ToolTapNewEventMacro.Tap ? 'tap' : 'throw'));
  // touches, seconds apart -> what is emitted
  const table: Array<[number, number, string[]]> = [
    [2, 0.4, ['tap', 'tap', 'throw']],
    [2, 0.6, ['tap', 'tap']],
    [3, 0.3, ['tap', 'tap', 'throw', 'tap']],
  ];
  // The second touch at 0.4 s falls inside the double-tap window and at 0.6 s outside it. In the
  // last row the third touch comes 0.3 s after the second without another throw, so a throw ends
  // the pair and counting begins again.
  it.each(table)('%i touches %f s apart', async (count, gap, expected) => {
    const game = useGame();
    const k = await mountKitchen(game);
    for (let i = 0; i < count; i++) {
      if (i > 0) k.run(gap);
      expect(game.tap(k.plate).reached).toBe(true);
    }
    expect(taps(k.heard)).toEqual(expected);
    expect(k.heard.every((h) => h.args[0] === k.plate)).toBe(true);
  });

  it('knows its item: index, item key ("50" for the plate), and hands them to its machine', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    // Index 3 has key '04', one higher and padded to two digits, while the plate's 50 keeps its
    // own number.
    expect([k.panTap.FoodIndex, k.panTap.FoodID, k.plateTap.FoodIndex, k.plateTap.FoodID]).toEqual([3, '04', 50, '50']);
    expect([k.machine.foodCombinationId, k.machine.machineNode, k.machine.FoodIndex]).toEqual(['04', k.pan, 3]);
    expect([k.machine.preparingTime, k.machine.burningTime]).toEqual([5, 20]);
    // Truck scripts find both through the shared contract, by registered name.
    expect([kitchenTapTarget(k.pan), kitchenTapTarget(k.plate), kitchenTapTarget(null)]).toEqual([
      k.panTap,
      k.plateTap,
      null,
    ]);
    expect([kitchenMachine(k.machine.node), kitchenMachine(k.plate)]).toEqual([k.machine, null]);
  });

  it('under a hint only the lit item acts; a refused touch plays no sound, bounces not and counts not', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    // Steps queued, none shown yet: every item is refused; then only the lit one acts.
    HintState.isShowHint = true;
    game.tap(k.pan);
    HintState.HintTypeDestination = k.pan.uuid;
    game.tap(k.plate);
    // Touched twice with no frame between, so a double tap would show if refused touches were
    // counted.
    game.tap(k.plate);
    expect([k.heard, k.played, k.plateTap.TapCount, k.plate.scaleX]).toEqual([[], [], 0, 1]);
    game.tap(k.pan);
    expect(taps(k.heard)).toEqual(['tap']);
    k.heard.length = 0;
    k.played.length = 0;
    // The booster-tutorial flag alone does not hold the kitchen back.
    HintState.isShowHint = false;
    GlobalData.flags.isBoosterHint = true;
    game.tap(k.plate);
    expect(taps(k.heard)).toEqual(['tap']);
    expect(k.played).toEqual([['common tap', false]]);
  });

  it('bounces on a touch unless its machine cooks or it already moves; an item without a machine ignores cooking calls', async () => {
    const game = useGame();
    const k = await mountKitchen(game);
    game.tap(k.plate);
    k.run(0.2);
    // The bounce is at 1.05 after 0.2 s and back at 1 after 0.4 s. The touch in between does not
    // start it again, or the scale would still be off 1 at the second check.
    expect(k.plate.scaleX).toBeCloseTo(1.05, 5);
    game.tap(k.plate);
    k.run(0.2);
    expect(k.plate.scaleX).toBeCloseTo(1, 5);
    k.panTap.StartProgress();
    // 0.5 s is past the lead-in, so the pan is cooking when touched: it keeps its scale but still
    // plays its sound, the third after two on the plate.
    k.run(0.5);
    game.tap(k.pan);
    k.run(0.2);
    expect(k.pan.scaleX).toBe(1);
    expect(k.played.filter(([n]) => n === 'common tap')).toHaveLength(3);
    k.plateTap.setRecipeID('10');
    // These calls find no machine on the plate; the tap target holds the recipe itself, and
    // `setStatusIdle` clears it.
    k.plateTap.StartProgress();
    k.plateTap.setStatusIdle();
    expect(k.plateTap.getRecipeID()).toBe('');
    k.plateTap.TapSoundName = '';
    game.tap(k.plate);
    expect(k.played.filter(([n]) => n === 'common tap')).toHaveLength(3);
  });
});
