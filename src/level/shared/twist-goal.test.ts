/*
 * Checks when a second chance may open and that the pause is emitted before the popup is asked
 * for. Both tests listen on the game's bus, call the opener and compare the ordered record, so a
 * refusal must leave no event at all.
 */
import { describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { isTwistChancePending, openTwistGoalChance } from './twist-goal';

const R = KEYS.ContinuePlayReason;

function record(game: TestGame): string[] {
  const calls: string[] = [];
  game.rt.bus.on(PlayAreaControllerEvent.pauseAll, () => calls.push('pauseAll'));
  game.rt.bus.on(KEYS.ContinuePlayEventMacro.Open_Screen, (icon: number, reason: number) =>
    calls.push(`open ${icon} ${reason}`),
  );
  return calls;
}

describe('the twist-goal opener', () => {
  it.each([
    { state: 'playing', flag: null, opens: true },
    { state: 'the outcome being decided', flag: 'isLevelVerified', opens: false },
    { state: 'the level complete', flag: 'isLevelComplete', opens: false },
  ] as const)('with $state: opens $opens', ({ flag, opens }) => {
    const game = useGame();
    // A scene must exist first: without one `isTwistChancePending` is false whatever was opened.
    game.blankScene();
    const calls = record(game);
    if (flag) GlobalData.flags[flag] = true;
    expect(openTwistGoalChance(R.CustomerGone)).toBe(opens);
    // "open 3 1" is the New Chance icon, 3, followed by the reason `CustomerGone`, 1.
    expect(calls).toEqual(opens ? ['pauseAll', 'open 3 1'] : []);
  });

  it('opens once while its New Chance is pending, again after it was taken, and forgets it in a new scene', () => {
    const game = useGame();
    game.rt.director.registerScene('Other', () => {});
    game.blankScene();
    const calls = record(game);
    expect(openTwistGoalChance(R.FoodBurned)).toBe(true);
    // A different reason is refused too, because the pending offer is tied to the scene and not to
    // its reason.
    expect(openTwistGoalChance(R.BinUsed)).toBe(false);
    expect(isTwistChancePending()).toBe(true);
    game.rt.bus.emit(KEYS.PlayareaHeaderEvent.newChanceResume, KEYS.ContinuePlayIcon.NewChance, 0);
    expect(openTwistGoalChance(R.BinUsed)).toBe(true);
    expect(calls).toEqual(['pauseAll', 'open 3 3', 'pauseAll', 'open 3 2']);
    // Refused, the offer ends with its scene (the loss screen leaves it).
    game.rt.director.loadScene('Other');
    // No resume was emitted for the second offer; it lapses because the remembered scene is no
    // longer the current one.
    expect(isTwistChancePending()).toBe(false);
  });
});
