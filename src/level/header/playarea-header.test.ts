// The in-level header on the virtual clock: the outcome and its delays, the clock of time levels,
// second chances, the combo, the coin counter, the booster buttons, the booster intro and the
// coin flights.
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioManager, SoundHelper, setSoundFolderLoader } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, KEYS, OrderPopupEvent, PlayAreaControllerEvent } from '../../core/keys';
import { HintState } from '../../core/tutorial';
import { ClipAnimation, type GameNode, type Label, type ProgressBar } from '../../engine';
import { hear, installLevelRun, type LevelRunFixture, standInPause } from '../shared/level-run-fixture';
import { BOOSTER_INTRO_CLIP_SECONDS, COMBO_WINDOW_SECONDS, PLAYAREA_HEADER_PATH, PlayareaHeader } from '.';

const H = KEYS.PlayareaHeaderEvent;
const WIN = KEYS.WIN_KEY.Open_Screen;
const CHANCE = KEYS.ContinuePlayEventMacro.Open_Screen;
/**
 * Only these events are recorded. A check that nothing else was sent covers this list and no more,
 * so an event a new test relies on has to be added here first.
 */
const EVENTS = [
  WIN,
  KEYS.TruckEventMacro.HideProgress,
  CHANCE,
  PlayAreaControllerEvent.pauseAll,
  PlayAreaControllerEvent.resumeAll,
  PlayAreaControllerEvent.PauseON,
  OrderPopupEvent.Gone,
  OrderPopupEvent.comboCountUpdate,
  KEYS.TruckEventMacro.AutoStartProcess,
  CharacterControlEvent.Start,
  CharacterControlEvent.IN,
  CharacterControlEvent.PowerApply,
  KEYS.Purchase_Key.Open_Screen,
  KEYS.GLOBALKEY.TOPPANELENTRY,
  KEYS.WalkThroughEvent.addStep,
  KEYS.WalkThroughEvent.StartHint,
];

/**
 * Builds a running header. The saved values, the level and the recorder are in place before the
 * layout is mounted, so the header finds them when it loads and events sent during loading are
 * recorded too; tests that compare whole event lists call `heard.clear()` first for that reason.
 */
async function setUp(fixture: LevelRunFixture = {}, store: Record<string, string> = {}) {
  const game = useGame({ store });
  setSoundFolderLoader(async () => []);
  const sounds: string[] = [];
  // Replaces playback with a list of sound names; `void` drops the number that `push` returns.
  AudioManager.getInstance().play = (name: string) => void sounds.push(name);
  const level = installLevelRun(fixture);
  standInPause(game);
  const heard = hear(game, EVENTS);
  const node = await game.mount('resources', PLAYAREA_HEADER_PATH);
  game.advance(1 / 60);
  const header = node.getComponent(PlayareaHeader) as PlayareaHeader;
  const bus = game.rt.bus;
  // A node without a label reads as an empty string, but a wrong path throws, because the cast
  // hides a missing node from the type checker only.
  const text = (path: string) => (node.find(path) as GameNode).getComponent<Label>('Label')?.string ?? '';
  // NaN stands for a missing progress bar: it equals no expected progress, whereas 0 could pass
  // for an empty bar.
  const bar = (path: string) =>
    (node.find(path) as GameNode).getComponent<ProgressBar>('ProgressBar')?.progress ?? Number.NaN;
  return { game, level, node, header, bus, heard, sounds, text, bar };
}

/**
 * A payment with neither flag set is a dish, the only kind that steps the combo.
 */
const coins = (game: TestGame, n: number, tip = false, bonus = false) => game.rt.bus.emit(H.coinAdd, n, tip, bonus);
/**
 * One event is one customer gone, so `times` is the amount by which a customer level's count
 * falls.
 */
const leave = (game: TestGame, times: number) => {
  for (let i = 0; i < times; i++) game.rt.bus.emit(H.updateSubGoal);
};
const pause = (game: TestGame) => game.rt.bus.emit(PlayAreaControllerEvent.pauseAll);
const resume = (game: TestGame) => game.rt.bus.emit(PlayAreaControllerEvent.resumeAll);

describe('the outcome', () => {
  // Fixtures without `SubGoal` count customers, and `SubGoal: 1` counts seconds. The goal is 30 in
  // all four rows, so 29 coins miss it by one. A win opens after 2.1 s and a second chance after 1
  // s.
  it.each([
    // [case, fixture, coins earned, how the sub-goal runs out, what opens, its delay]
    ['customers, goal met', { SubGoalValue: 2 }, 30, 'customers', WIN, 2.1],
    ['customers, goal missed', { SubGoalValue: 2 }, 29, 'customers', CHANCE, 1],
    ['time, goal met', { SubGoal: 1, SubGoalValue: 3 }, 40, 'clock', WIN, 2.1],
    ['time, goal missed', { SubGoal: 1, SubGoalValue: 3 }, 0, 'clock', CHANCE, 1],
  ] as const)(
    '%s: decided when the sub-goal reaches 0, opened %s s later, standing still while paused',
    async (_c, fixture, earned, how, opens, delay) => {
      const { game, heard } = await setUp({ MainGoalValue: 30, ...fixture });
      if (earned > 0) coins(game, earned);
      if (how === 'customers') leave(game, 2);
      else game.advance(3);
      // The decision is made in the same step in which the count reaches 0. Only the opening of
      // the screen waits for the delay.
      expect(GlobalData.flags.isLevelVerified).toBe(true);
      expect(GlobalData.flags.isLevelComplete).toBe(opens === WIN);
      heard.clear();
      // Half the delay runs, then a pause of 10 s must not use up any of the rest. For the win,
      // 1.05 s and then 1 s make 2.05 s, still too early; the last 0.1 s passes the 2.1 s mark.
      // The margin of 0.05 s on both sides absorbs the frame steps.
      game.advance(delay / 2);
      pause(game);
      game.advance(10);
      expect(heard.of(opens)).toEqual([]);
      resume(game);
      game.advance(delay / 2 - 0.05);
      expect(heard.of(opens)).toEqual([]);
      game.advance(0.1);
      if (opens === WIN) expect(heard.names().slice(-2)).toEqual([WIN, KEYS.TruckEventMacro.HideProgress]);
      else {
        // The offer matches what ran out: more time on a time level, more customers otherwise. The
        // game must be paused before the screen opens, so the order of the two events is checked
        // as well.
        const chance = how === 'clock' ? KEYS.ContinuePlayIcon.MoreTime : KEYS.ContinuePlayIcon.MoreCustomer;
        expect(heard.all.slice(-2)).toEqual([[PlayAreaControllerEvent.pauseAll], [CHANCE, chance]]);
      }
    },
  );

  it('a time level met closes the bubbles at once; the clock ticks at 9..1 only, skips paused seconds', async () => {
    // The goal of 10 is met by a single payment, so the level ends as a win when its 12 seconds
    // are over.
    const { game, heard, sounds, text, header } = await setUp({ SubGoal: 1, SubGoalValue: 12, MainGoalValue: 10 });
    coins(game, 10);
    expect(text('SubGoal/SubGoalLabel')).toBe('12');
    game.advance(2);
    expect(text('SubGoal/SubGoalLabel')).toBe('10');
    pause(game);
    game.advance(5);
    expect(text('SubGoal/SubGoalLabel')).toBe('10');
    resume(game);
    // Collects the number on show in each second that made a tick. The loop runs from 10 down to
    // 0, so a tick at 0 would add a tenth entry and fail the comparison.
    const ticksAt: string[] = [];
    for (let s = 0; s < 10; s++) {
      // Remembers how many sounds there were, so that only those of the coming second are
      // searched.
      const before = sounds.length;
      game.advance(1);
      if (sounds.slice(before).includes(SoundHelper.TimerTick)) ticksAt.push(text('SubGoal/SubGoalLabel'));
    }
    expect(ticksAt).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1']);
    // At this moment the count has just reached 0: the bubbles are closed and the clock has
    // stopped, but the win screen is still waiting for its delay.
    expect(heard.of(OrderPopupEvent.Gone)).toHaveLength(1);
    expect(heard.of(WIN)).toEqual([]);
    expect(header.isClockRunning).toBe(false);
    game.advance(2.2);
    expect(heard.of(WIN)).toHaveLength(1);
  });

  it('MoreTime 30 shows 30 at once, resumes and restarts the clock; the count goes on from there', async () => {
    const { game, heard, text, header } = await setUp({ SubGoal: 1, SubGoalValue: 2, MainGoalValue: 30 });
    // The clock runs out at 2 s and the screen follows 1 s later, so the two steps together end
    // just after it has opened.
    game.advance(2.05);
    game.advance(1);
    expect(heard.of(CHANCE)).toEqual([[KEYS.ContinuePlayIcon.MoreTime]]);
    expect(GlobalData.flags.isGamePause).toBe(true);
    // Time spent on the open screen must not count, since the game is paused.
    game.advance(3);
    game.rt.bus.emit(H.newChanceResume, KEYS.ContinuePlayIcon.MoreTime, 30);
    expect(text('SubGoal/SubGoalLabel')).toBe('30');
    expect(GlobalData.flags.isGamePause).toBe(false);
    // Clearing the decision matters as much as the new time: the level has to be able to end a
    // second time.
    expect(GlobalData.flags.isLevelVerified).toBe(false);
    expect(header.isClockRunning).toBe(true);
    game.advance(1.02);
    expect(text('SubGoal/SubGoalLabel')).toBe('29');
  });

  it.each([
    ['MoreCustomer 3', KEYS.ContinuePlayIcon.MoreCustomer, 3, '3', false],
    ['New Chance with customers left', KEYS.ContinuePlayIcon.NewChance, 0, '1', false],
  ])('%s resumes the level with its count', async (_c, icon, amount, shown, decided) => {
    // The New Chance row starts with 3 customers, so one is left after two have gone and the level
    // was never decided. The other row starts with 2, reaches 0 and is given 3 more.
    const { game, text } = await setUp({ SubGoalValue: icon === KEYS.ContinuePlayIcon.NewChance ? 3 : 2 });
    leave(game, 2);
    // Goes past the 1 s delay, so in the row that ran out of customers the second-chance screen
    // has opened before the resume.
    game.advance(1.1);
    game.rt.bus.emit(H.newChanceResume, icon, amount);
    expect(text('SubGoal/SubGoalLabel')).toBe(shown);
    expect(GlobalData.flags.isLevelVerified).toBe(decided);
  });

  it('a New Chance taken with no customer left decides again, so the level ends', async () => {
    const { game, heard } = await setUp({ SubGoalValue: 2, MainGoalValue: 30 });
    coins(game, 12);
    // A lost customer opened a New Chance; the last customer then left while it was open.
    pause(game);
    // Both customers leave during the pause, so the count is 0 but the delay of that outcome
    // stands still and no screen opens in the 1.1 s that follow.
    leave(game, 2);
    game.advance(1.1);
    heard.clear();
    // An amount of 0 adds nothing, so the count stays at 0 and no later customer could end the
    // level. The resume itself has to decide again.
    game.rt.bus.emit(H.newChanceResume, KEYS.ContinuePlayIcon.NewChance, 0);
    expect(GlobalData.flags.isLevelVerified).toBe(true);
    game.advance(1.1);
    expect(heard.all.slice(-2)).toEqual([
      [PlayAreaControllerEvent.pauseAll],
      [CHANCE, KEYS.ContinuePlayIcon.MoreCustomer],
    ]);
    // The earlier outcome was held by the pause. If it ran on beside the new one, the screen would
    // open twice.
    expect(heard.of(CHANCE)).toHaveLength(1);
  });

  it('a goal of 0 shows no NaN: the bar is full and any score wins', async () => {
    const { game, heard, text, bar } = await setUp({ MainGoalValue: 0, SubGoalValue: 1 });
    expect(text('Goal/GoalLabel')).toBe('0/0');
    coins(game, 5);
    // At 0.03 s per coin, five coins count for 0.15 s, so the label has reached its final number
    // by now.
    game.advance(0.2);
    expect(text('Goal/GoalLabel')).toBe('5/0');
    // Dividing by the goal would give NaN for 0/0 and Infinity for 5/0; the bar has to show a
    // plain 1 instead.
    expect(bar('Goal/GoalBar')).toBe(1);
    leave(game, 1);
    game.advance(2.2);
    expect(heard.of(WIN)).toHaveLength(1);
  });
});

describe('the combo', () => {
  // Dishes come 2.5 s apart, inside the window of 5 s, so each raises the combo. After 5 the count
  // starts over at 1, which is why the sixth answer is 1 and the meter shows one fifth, 0.2.
  it('answers 1, 2, 3, 4, 5, 1 for six dishes; tips and bonuses never step it; the window ends it', async () => {
    const { game, heard, text, bar } = await setUp();
    const answers = () => heard.of(OrderPopupEvent.comboCountUpdate).map((a) => a[0]);
    for (let i = 0; i < 6; i++) {
      coins(game, 10);
      coins(game, 4, true);
      coins(game, 15, false, true);
      game.advance(COMBO_WINDOW_SECONDS / 2);
    }
    expect(answers()).toEqual([1, 2, 3, 4, 5, 1]);
    expect(text('Combo/ComboCount')).toBe('1');
    expect(bar('Combo/ComboMeter')).toBeCloseTo(0.2);
    // Together with the 2.5 s already passed since the last dish this is more than one window, so
    // the combo ends and the next dish answers 1 again.
    game.advance(COMBO_WINDOW_SECONDS);
    expect(text('Combo/ComboCount')).toBe('0');
    coins(game, 10);
    expect(answers().at(-1)).toBe(1);
  });

  // The second dish comes 4 s into the window by game time. If the 10 s pause counted, the combo
  // would have ended and the second answer would be 1.
  it('the window stands still while paused', async () => {
    const { game, heard } = await setUp();
    coins(game, 10);
    game.advance(COMBO_WINDOW_SECONDS - 1);
    pause(game);
    game.advance(10);
    resume(game);
    coins(game, 10);
    expect(heard.of(OrderPopupEvent.comboCountUpdate).map((a) => a[0])).toEqual([1, 2]);
  });

  it('in the combo tutorial the first two dishes start no timer; the third does', async () => {
    const { game, node, heard } = await setUp();
    // Set after the header has loaded, so the header has to look at the flag when a dish is paid
    // and not just once at the start.
    GlobalData.flags.TypeOfBoosterHint2 = KEYS.HINTKEY.COMBOHINT;
    const timer = node.find('Combo/ComboTimer') as GameNode;
    coins(game, 10);
    coins(game, 10);
    expect(timer.active).toBe(false);
    // Waiting three full windows proves that no timer runs: the third dish still answers 3 instead
    // of starting over.
    game.advance(COMBO_WINDOW_SECONDS * 3);
    coins(game, 10);
    expect(timer.active).toBe(true);
    expect(heard.of(OrderPopupEvent.comboCountUpdate).map((a) => a[0])).toEqual([1, 2, 3]);
  });
});

describe('coins and goal progress', () => {
  it('a coin goal counts for 0.03 s per coin; the next payment completes the running count first', async () => {
    const { game, level, text, bar } = await setUp({ MainGoalValue: 30 });
    // Fifty coins take 50 x 0.03 = 1.5 s to count up. Half of that should show about 25, and the
    // wide bounds of 10 and 40 keep the check independent of easing and frame steps.
    coins(game, 50);
    game.advance(0.75);
    const midway = Number(text('Goal/GoalLabel').split('/')[0]);
    expect(midway).toBeGreaterThan(10);
    expect(midway).toBeLessThan(40);
    game.advance(0.8);
    expect(text('Goal/GoalLabel')).toBe('50/30');
    expect(bar('Goal/GoalBar')).toBe(1);
    // Counting 100 coins would take 3 s, so after 0.1 s the label has barely moved on from 50. The
    // tip must first bring it to 150 and then count its own 5 coins in 0.15 s. Without that jump
    // the label would fall behind the real total.
    coins(game, 100);
    game.advance(0.1);
    coins(game, 5, true);
    expect(Number(text('Goal/GoalLabel').split('/')[0])).toBeGreaterThanOrEqual(150);
    game.advance(0.2);
    expect(text('Goal/GoalLabel')).toBe('155/30');
    expect(level.getTotalEarnCoinValue()).toBe(155);
    // A tip counts twice over: it is part of the 155 coins earned and is also kept in a total of
    // its own.
    expect(level.getTotalEarnTipsValue()).toBe(5);
  });

  // Amounts given to `addGoal` add up, 1 + 2 = 3 of 4, or 0.75 of the bar. The 20 coins go only
  // into the coin total and leave the label at 0/4.
  it('a plate goal moves only with addGoal, while coins still count', async () => {
    const { game, level, text, bar } = await setUp({ MainGoal: 1, MainGoalValue: 4 });
    coins(game, 20);
    game.advance(1);
    expect(text('Goal/GoalLabel')).toBe('0/4');
    game.rt.bus.emit(H.addGoal, 1);
    game.rt.bus.emit(H.addGoal, 2);
    expect(text('Goal/GoalLabel')).toBe('3/4');
    expect(bar('Goal/GoalBar')).toBeCloseTo(0.75);
    expect(level.getTotalEarnTargetValue()).toBe(3);
    expect(level.getTotalEarnCoinValue()).toBe(20);
  });

  it('a payment that is not a finite number is ignored with a log line', async () => {
    const { game, level, heard } = await setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The string '10' is refused and not converted to a number. A bad value must also leave the
    // combo alone, as it would otherwise spread NaN or Infinity through the totals.
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, '10', undefined]) game.rt.bus.emit(H.coinAdd, bad);
    expect(level.getTotalEarnCoinValue()).toBe(0);
    expect(heard.of(OrderPopupEvent.comboCountUpdate)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  it('the coin flight takes the first of four free effects; a fifth is skipped; each frees itself', async () => {
    const { game, node, sounds } = await setUp();
    const pool = ['Coin1', 'Coin2', 'Coin3', 'Coin4'].map((n) => node.find(`CoinEffects/${n}`) as GameNode);
    // Five requests arrive in the same moment, so no flight has had time to finish and free its
    // node. The fifth must not restart a busy one, and it plays no sound either.
    for (let i = 0; i < 5; i++) game.rt.bus.emit(H.coinAddEffect, { x: -351, y: 80 });
    expect(pool.map((n) => n.active)).toEqual([true, true, true, true]);
    expect(sounds.filter((s) => s === SoundHelper.CoinBunch)).toHaveLength(4);
    expect(GlobalData.flags.CoinEffectTime).toBeCloseTo(0.8);
    // The position is given in world coordinates, so the header's own place on the screen must not
    // shift it.
    expect(pool[0].worldPosition).toEqual({ x: -351, y: 80 });
    game.advance(2);
    expect(pool.map((n) => n.active)).toEqual([false, false, false, false]);
  });
});

it.each([
  ['a coin goal: lower by the height adjustment', 0, true],
  ['a plate goal: no flight', 1, false],
])('on a tall screen the coin flight of %s', async (_c, goal, flies) => {
  const { game, node } = await setUp({ MainGoal: goal });
  GlobalData.flags.HeightAdjust = 110;
  game.rt.bus.emit(H.coinAddEffect, { x: 309, y: 80 });
  const effect = node.find('CoinEffects/Coin1') as GameNode;
  expect(effect.active).toBe(flies);
  // The adjustment is taken off the height only: 80 - 110 = -30, while x stays as given.
  if (flies) expect(effect.worldPosition).toEqual({ x: 309, y: -30 });
});

it('the cupcake and booster animations of a bubble play at speed 1.5', async () => {
  const { game, node } = await setUp();
  // The two events name their node differently: the cupcake event sends a seat number, here giving
  // `Cupcake2`, while the other sends the complete node name.
  game.rt.bus.emit(H.cupcakeAnim, 2, { x: 0, y: 0 });
  game.rt.bus.emit(H.powerAnim, 'MagicStick3');
  for (const name of ['Cupcake2', 'MagicStick3']) {
    const anim = node.find(`PowerAnim/${name}`)?.getComponent(ClipAnimation);
    expect(node.find(`PowerAnim/${name}`)?.active).toBe(true);
    expect(anim?.isPlaying()).toBe(true);
    expect(anim?.getState(anim.currentClip?.name ?? '')?.speed).toBe(1.5);
  }
});

describe('booster buttons', () => {
  // Saved values are strings, so the reach is stored as text.
  const reach = (level: number) => ({ LTU1: '1', TRA_1: String(level) });

  // The flags follow the order in the title, so in the row for 18 the one still hidden is Instant
  // Serve, which appears in the row for 21. The rows 11 and 12 pin down the exact step at which
  // the Cupcake appears.
  it.each([
    [11, [false, false, false]],
    [12, [true, false, false]],
    [18, [true, false, true]],
    [21, [true, true, true]],
  ])('at global reach %i: Cupcake, Instant Serve, Magic Stick shown %j', async (r, shown) => {
    const { node } = await setUp({}, reach(r));
    expect(['Cupcake', 'InstantServe', 'MagicStick'].map((id) => node.find(`Powers/${id}`)?.active)).toEqual(shown);
  });

  it('with stock a tap applies the booster; an empty Cupcake does nothing; an empty Magic Stick opens the shop', async () => {
    // A reach of 25 is above the highest row of the table, so all three buttons are shown and only
    // the stock decides what a tap does.
    const { heard, header } = await setUp({}, { ...reach(25), Cupcake: '0', MagicStick: '0', InstantServe: '2' });
    header.powerAction(null, 'InstantServe');
    expect(heard.of(CharacterControlEvent.PowerApply).map((a) => a[0])).toEqual(['InstantServe']);
    heard.clear();
    header.powerAction(null, 'Cupcake');
    // `StartHint` is left out of the comparison, since this case is only about applying the
    // booster and opening the shop.
    expect(heard.names().filter((n) => n !== KEYS.WalkThroughEvent.StartHint)).toEqual([]);
    expect(GlobalData.flags.isGamePause).toBe(false);
    header.powerAction(null, 'MagicStick');
    // The order matters: the game pauses first, then the shop opens on its booster tab, then the
    // top panel is told.
    expect(heard.all.filter((h) => h[0] !== KEYS.WalkThroughEvent.StartHint)).toEqual([
      [PlayAreaControllerEvent.pauseAll],
      [KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Power],
      [KEYS.GLOBALKEY.TOPPANELENTRY, false],
    ]);
    expect(GlobalData.flags.isGamePause).toBe(true);
  });

  it('in the booster tutorial a tap on another button is ignored; the pointed one ends the tutorial', async () => {
    const { heard, header } = await setUp({}, { ...reach(25), Cupcake: '1', MagicStick: '1' });
    GlobalData.flags.isBoosterHint = true;
    GlobalData.flags.TypeOfBoosterHint = 'MagicStick';
    header.updateWalkthrough();
    // The first index picks the first `addStep` sent, and the destructuring takes its first
    // argument, the array of steps.
    const [steps] = heard.of(KEYS.WalkThroughEvent.addStep)[0] as [
      Array<{ DestinationType: string; PopupText: string }>,
    ];
    expect(steps[0].PopupText).toBe('Use Magic Stick to direct serve customer');
    // Nothing in this test shows the hint on screen, so these two lines set the state of a hint
    // that is showing and points at the step's button.
    HintState.HintTypeDestination = steps[0].DestinationType;
    HintState.isShowHint = true;
    // The Cupcake is in stock, so only the running tutorial can be the reason why this tap applies
    // nothing.
    header.powerAction(null, 'Cupcake');
    expect(heard.of(CharacterControlEvent.PowerApply)).toEqual([]);
    header.powerAction(null, 'MagicStick');
    expect(heard.of(CharacterControlEvent.PowerApply).map((a) => a[0])).toEqual(['MagicStick']);
    // Using the pointed booster clears both flags; if either stayed set, later taps would still be
    // treated as part of the tutorial.
    expect(GlobalData.flags.isBoosterHint).toBe(false);
    expect(HintState.isShowHint).toBe(false);
  });
});

describe('the booster intro', () => {
  const START = [
    PlayAreaControllerEvent.resumeAll,
    PlayAreaControllerEvent.PauseON,
    KEYS.TruckEventMacro.AutoStartProcess,
    CharacterControlEvent.Start,
  ];

  it('with no pre-level booster chosen, play starts at once', async () => {
    const { game, heard } = await setUp();
    // Drops what was recorded while the header loaded, so the comparison sees only the hand-over.
    heard.clear();
    game.rt.bus.emit(H.showSelectedPower);
    expect(heard.names()).toEqual(START);
  });

  it('with three chosen, their pictures start at their places and play starts after the clip, 1 s and 1.2 s', async () => {
    const { game, heard, level, node } = await setUp();
    for (const id of ['InstantCook', 'DoubleReward', 'NoBurn']) level.selectedBooster(id, true);
    heard.clear();
    game.rt.bus.emit(H.showSelectedPower);
    const bigs = ['InstantCook', 'DoubleReward', 'NoBurn'].map(
      (id) => node.find(`SelectedPower/Big/${id}`) as GameNode,
    );
    // The three pictures get separate places along one height, although the layout stacks them all
    // on the same spot.
    expect(bigs.map((b) => b.x)).toEqual([-166, 10, 201]);
    expect(bigs.every((b) => b.y === -155 && b.active)).toBe(true);
    // The clip of 1 s and the two steps of 1 s and 1.2 s add up to 3.2 s. At 3.1 s nothing may
    // have been sent; 0.2 s later the whole start sequence has gone out.
    game.advance(BOOSTER_INTRO_CLIP_SECONDS + 1 + 1.1);
    expect(heard.names()).toEqual([]);
    game.advance(0.2);
    expect(heard.names()).toEqual(START);
    // At the end the big pictures are gone and the small icons of the same boosters are on show in
    // their place.
    expect(bigs.every((b) => !b.active)).toBe(true);
    expect(
      ['InstantCook', 'DoubleReward', 'NoBurn'].every((id) => node.find(`SelectedPower/Icons/${id}`)?.active),
    ).toBe(true);
  });

  // No booster is chosen here, so the events come at once. `slice(0, 3)` drops the customers'
  // start from the end of the sequence, and the hint row adds one arrival after it.
  it.each([
    ['the dustbin tutorial starts no customers', KEYS.HINTKEY.DUSTBINHINT, false, START.slice(0, 3)],
    ['a hint showing asks for one more arrival', null, true, [...START, CharacterControlEvent.IN]],
  ])('%s', async (_c, hint2, showHint, expected) => {
    const { game, heard } = await setUp();
    GlobalData.flags.TypeOfBoosterHint2 = hint2;
    HintState.isShowHint = showHint;
    heard.clear();
    game.rt.bus.emit(H.showSelectedPower);
    expect(heard.names()).toEqual(expected);
  });
});
