// `ExportHelper`: the helpers every subsystem calls: date stamps, count-downs, waits, random
// draws, node and button helpers and the fit of the design resolution. Each group lives in its own module.
import * as countDowns from './count-downs';
import * as dates from '../util/date-stamp';
import * as nodes from '../util/node-helpers';
import { Delay } from '../util/one-shot-timers';
import * as random from '../util/random-helpers';
import { AdjustResolution } from '../util/resolution-fit';

/** The game core's debug log; it writes nothing. */
function PRINTLOG(..._values: unknown[]): void {}

export const ExportHelper = Object.freeze({
  getFullDate: dates.getFullDate,
  getPreviousDayFullDate: dates.getPreviousDayFullDate,
  getDate: dates.getDate,
  PRINTLOG,
  GetRandomInterger: random.GetRandomInterger,
  Shuffle: random.Shuffle,
  Delay,
  DelayButtonTap: nodes.DelayButtonTap,
  addButtonEvent: nodes.addButtonEvent,
  setTexture: nodes.setTexture,
  setTextureWithNode: nodes.setTextureWithNode,
  setLabelString: nodes.setLabelString,
  getWorldPosition: nodes.getWorldPosition,
  getTimeDifference: countDowns.getTimeDifference,
  addTimerToLabel: countDowns.addTimerToLabel,
  addHeartTimer: countDowns.addHeartTimer,
  stopHeartTimer: countDowns.stopHeartTimer,
  addHeartInfinityTimer: countDowns.addHeartInfinityTimer,
  stopHeartInfinityTimer: countDowns.stopHeartInfinityTimer,
  setHeartInfinityTime: countDowns.setHeartInfinityTime,
  addCandyTimer: countDowns.addCandyTimer,
  clearCandyTimer: countDowns.clearCandyTimer,
  AdjustResolution,
});
