/*
 * Drives the goal card through a mounted layout and a simulated game clock. Each test installs a
 * level, mounts the card and then reads the nodes, the popup stack, the sound log or the bus
 * events. The tests cover which rows and texts a level brings up, the fixed translated texts, the
 * timeline from pause to hand-over, and closing by event.
 */
import { describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioEvents, AudioManager } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { readLevelFile } from '../../core/level-model/level-file';
import { Label, type GameNode } from '../../engine';
import { GOAL_BOARD_LAYOUT_PATH } from './goal-board-layout';

/** The card mounted alone, with a level of the given goals installed and the sound clips loaded. */
async function mountCard(goals: Record<string, unknown>): Promise<TestGame> {
  const game = useGame();
  game.blankScene().addComponent('AudioBridge');
  // The listener is registered before the AudioManager is first asked for here, so the loaded
  // event can't pass unheard and leave `settle` waiting.
  const sounds = new Promise<void>((resolve) => game.rt.bus.once(AudioEvents.AllSoundLoaded, () => resolve()));
  AudioManager.getInstance();
  await game.settle(sounds);
  // The given goals are spread last, so they override these defaults; a case without its own
  // MainGoalValue keeps 30.
  const file = {
    MainGoalValue: 30,
    SubGoalValue: 5,
    CharStandingTime: 24,
    NextCharEntryTime: 4.5,
    InitCharDelayTime: 3,
    Tasks: [{ Recipe: [{ MainFood: 1, MainFoodCombination: 0 }] }],
    ...goals,
  };
  // The level goes in before the card opens, because the card reads its goals from LevelData at
  // that moment.
  LevelData.getInstance().updateCustomerData(readLevelFile(file, 'goal-card-level'));
  await game.mount('resources', GOAL_BOARD_LAYOUT_PATH);
  return game;
}

const GOAL = 'GoalBoard/Safe/Board/Goal';

/**
 * Names come in layout order, main rows before special rows, so the expected lists are written
 * that way round.
 */
function shownRows(game: TestGame): string[] {
  const goal = game.find(GOAL) as GameNode;
  return goal.children.filter((c) => c.active).map((c) => c.name);
}

/**
 * A missing row or label reads as an empty string, so the test fails on the comparison instead of
 * throwing.
 */
function rowText(game: TestGame, row: string): string {
  return (game.find(`${GOAL}/${row}/Label`)?.getComponent(Label) as Label | null)?.string ?? '';
}

describe('the goal card', () => {
  // Each case gives the level's goals, the rows shown, the main row's text and the main rows' x.
  // TwistGoal numbers don't match row numbers: 2 shows SpecialGoal3 and 3 shows SpecialGoal2.
  it.each([
    [
      'a coins level of 30 without a special goal',
      { MainGoal: 0, MainGoalValue: 30 },
      ['MainGoal1'],
      'Collect 30 Coins',
      -104,
    ],
    [
      'a plates level with TwistGoal 3',
      { MainGoal: 1, MainGoalValue: 12, TwistGoal: 3 },
      ['MainGoal2', 'SpecialGoal2'],
      'Collect 12 Dishes',
      -184,
    ],
    [
      'a thumbs level with TwistGoal 1',
      { MainGoal: 2, MainGoalValue: 5, TwistGoal: 1 },
      ['MainGoal3', 'SpecialGoal1'],
      "Collect 5 Thumb's Up",
      -184,
    ],
    [
      'a level with TwistGoal 2',
      { MainGoal: 0, TwistGoal: 2 },
      ['MainGoal1', 'SpecialGoal3'],
      'Collect 30 Coins',
      -184,
    ],
    ['a level with TwistGoal 0', { MainGoal: 0, TwistGoal: 0 }, ['MainGoal1'], 'Collect 30 Coins', -104],
  ])('shows %s', async (_what, goals, rows, text, x) => {
    const game = await mountCard(goals);
    game.openScreen(KEYS.GoalBoardEvent.openScreen);
    expect(shownRows(game)).toEqual(rows);
    expect(rowText(game, rows[0])).toBe(text);
    // Hidden main rows are checked too, since the card moves all three whichever one it shows.
    for (const main of ['MainGoal1', 'MainGoal2', 'MainGoal3']) {
      const node = game.find(`${GOAL}/${main}`) as GameNode;
      expect([node.x, node.y]).toEqual([x, -45]);
    }
  });

  it('writes its fixed texts from the language table', async () => {
    // The card is never opened here: the fixed texts are registered when the component starts, not
    // when it opens.
    const game = await mountCard({});
    game.advance(0.1);
    expect((game.find('GoalBoard/Safe/Board/HeaderBG/Label')?.getComponent(Label) as Label | null)?.string).toBe(
      'Goal',
    );
    expect(rowText(game, 'SpecialGoal2')).toBe("Don't Loose Customer");
  });

  it('pauses first, sounds "popin2" twice, closes at 3.2 s, resumes and hands over at 4.2 s, without a tap', async () => {
    const game = await mountCard({});
    const log: Array<[number, string]> = [];
    // Game time in seconds from the frame count at 60 frames per second, rounded to hundredths.
    const at = () => Math.round((game.rt.director.frameCount / 60) * 100) / 100;
    for (const e of [
      PlayAreaControllerEvent.pauseAll,
      PlayAreaControllerEvent.resumeAll,
      KEYS.PlayareaHeaderEvent.showSelectedPower,
    ])
      game.rt.bus.on(e, () => log.push([at(), e]));
    const sounds = () => game.host.audio.log.filter((e) => e.op === 'play' && e.clip?.endsWith('popin2')).length;
    const start = at();
    game.openScreen(KEYS.GoalBoardEvent.openScreen);
    // The pause is logged in the opening frame, before any time has been advanced.
    expect(log).toEqual([[start, PlayAreaControllerEvent.pauseAll]]);
    expect(GlobalData.STACK.PopupStack).toEqual(['GoalBoard']);
    expect(sounds()).toBe(1);
    game.advance(0.25);
    expect(sounds()).toBe(2);
    // 3.15 s in total, just short of the close at 0.2 + 3 = 3.2 s; the next 0.1 s crosses it.
    game.advance(2.9);
    expect(GlobalData.STACK.PopupStack).toEqual(['GoalBoard']);
    game.advance(0.1);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    // 4.15 s in total, so the pause is still the only event logged; the step to 4.25 s passes the
    // resume at 4.2 s.
    game.advance(0.9);
    expect(log).toHaveLength(1);
    game.advance(0.1);
    expect(log.slice(1).map(([, e]) => e)).toEqual([
      PlayAreaControllerEvent.resumeAll,
      KEYS.PlayareaHeaderEvent.showSelectedPower,
    ]);
    // One decimal of precision allows a difference below 0.05 s, which absorbs frame rounding.
    expect(log[1][0] - start).toBeCloseTo(4.2, 1);
    game.advance(1);
    expect(game.find('GoalBoard/Safe')?.active).toBe(false);
  });

  it('"GoalBoardEvent.closeScreen" closes it', async () => {
    const game = await mountCard({});
    game.openScreen(KEYS.GoalBoardEvent.openScreen);
    game.advance(1);
    // Sent at 1 s, well before the timeline's own close. The popup stack empties at once, while
    // the 0.5 s wait outlasts the 0.3 s closing clip.
    game.rt.bus.emit(KEYS.GoalBoardEvent.closeScreen);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    game.advance(0.5);
    expect(game.find('GoalBoard/Safe')?.active).toBe(false);
  });
});
