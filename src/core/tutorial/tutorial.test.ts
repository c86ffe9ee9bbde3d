/*
 * Drives the tap filters, the shared tutorial state and the step-list check directly: touch events
 * are built by hand and the flags are written straight into their holders. Tests that use
 * `HintState` call `useGame()` first, because its accessors look up the record of the current
 * runtime at each read and write. The list check reads no runtime state, so its test boots no
 * game.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { GameNode, TouchEvent, TouchType } from '../../engine';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import {
  actionFilterCheck,
  boosterActionFilterCheck,
  HintState,
  hintActionFilterCheck,
  hintStepListFault,
  type HintStep,
} from '.';

/**
 * `fields` is spread last, so a test names just the field it cares about and the other fields stay
 * valid. `PopPosition` is absent by default, which the check accepts.
 */
const step = (fields: Partial<HintStep> = {}): HintStep => ({
  WalkThroughType: KEYS.WalkThroughType.Circle,
  Hand: false,
  Position: { x: 0, y: 0 },
  IsPopup: false,
  PopupText: '',
  HandPositionOffset: { x: 0, y: 0 },
  Scale: { width: 1, height: 1 },
  DestinationType: '0',
  ...fields,
});

/** A touch event as a handler on `node` sees it. */
function touchOn(node: GameNode): TouchEvent {
  const at = { x: 0, y: 0 };
  const event = new TouchEvent(TouchType.START, { id: 1, location: at, startLocation: at, previousLocation: at });
  // No dispatch takes place here, so both nodes are set by hand; a test may then change
  // `currentTarget` to imitate a handler on a different node from the one hit.
  event.target = node;
  event.currentTarget = node;
  return event;
}

describe('the tutorial tap filter', () => {
  it('ignores a tap by form, tutorial condition and destination', () => {
    useGame();
    const lit = new GameNode('Lit');
    const other = new GameNode('Other');
    // [booster tutorial, hint steps, destination, touched] -> [full, booster, hint] ignores
    const cases: Array<[boolean, boolean, string, GameNode, [boolean, boolean, boolean]]> = [
      [false, false, lit.uuid, other, [false, false, false]],
      [false, true, lit.uuid, lit, [false, false, false]],
      [false, true, lit.uuid, other, [true, false, true]],
      [true, false, lit.uuid, other, [true, true, false]],
      [true, false, lit.uuid, lit, [false, false, false]],
      [true, true, '0', lit, [true, true, true]],
      [false, true, '-10', lit, [true, false, true]],
    ];
    // Each row writes all three inputs, so no row leans on the one before it. In the last row
    // "-10" earns no exception: the filters still ignore the tap.
    for (const [booster, hint, destination, touched, expected] of cases) {
      GlobalData.flags.isBoosterHint = booster;
      HintState.isShowHint = hint;
      HintState.HintTypeDestination = destination;
      const event = touchOn(touched);
      const got = [actionFilterCheck(event), boosterActionFilterCheck(event), hintActionFilterCheck(touched)];
      // The inputs sit in both objects so that a failing row shows which combination broke.
      expect({ booster, hint, destination, touched: touched.name, got }).toEqual({
        booster,
        hint,
        destination,
        touched: touched.name,
        got: expected,
      });
    }
  });

  it('admits a call without an event, and reads the handler node before the node hit', () => {
    useGame();
    const button = new GameNode('Button');
    const icon = new GameNode('Icon');
    HintState.isShowHint = true;
    HintState.HintTypeDestination = button.uuid;
    // Hint steps are on at this point, so a call without an event is let through even during a
    // tutorial.
    expect(actionFilterCheck(null)).toBe(false);
    const event = touchOn(icon);
    event.currentTarget = button;
    expect(actionFilterCheck(event)).toBe(false);
  });
});

describe('the tutorial state', () => {
  it('starts as no hint and destination "-1", survives a scene load, and is fresh in a new game', () => {
    const game = useGame();
    expect([HintState.isShowHint, HintState.HintTypeDestination]).toEqual([false, '-1']);
    HintState.isShowHint = true;
    HintState.HintTypeDestination = 'abc';
    game.rt.director.registerScene('Other', () => {});
    game.rt.director.loadScene('Other');
    expect([HintState.isShowHint, HintState.HintTypeDestination]).toEqual([true, 'abc']);
    // The imported `HintState` object stays the same, yet the defaults return, because its
    // accessors ask the new runtime for its record instead of holding the old one.
    useGame();
    expect([HintState.isShowHint, HintState.HintTypeDestination]).toEqual([false, '-1']);
  });
});

describe('step lists', () => {
  it('accepts lists of steps and names what is wrong otherwise', () => {
    expect(hintStepListFault([])).toBeNull();
    expect(
      hintStepListFault([step(), step({ PopPosition: { x: 1, y: 2 }, WalkThroughType: 'WalkThroughType.Box' })]),
    ).toBeNull();
    // Steps count from 0, so the 7 in second place is "step 1". NaN has type number but is not
    // finite, and a `Scale` with x and y lacks width and height.
    const bad: Array<[unknown, string]> = [
      [undefined, 'not a list'],
      [step(), 'not a list'],
      [[step(), 7], 'step 1: not an object'],
      [[step({ WalkThroughType: 'Star' })], 'step 0: bad WalkThroughType'],
      [[step({ Scale: { x: 1, y: 1 } as never })], 'step 0: bad Scale'],
      [[step({ Position: { x: Number.NaN, y: 0 } })], 'step 0: bad Position'],
      [[step({ DestinationType: 5 as never })], 'step 0: bad DestinationType'],
    ];
    for (const [value, fault] of bad) expect(hintStepListFault(value)).toBe(fault);
  });
});
