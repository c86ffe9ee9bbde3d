// `HelperTools` as the kitchen sees it: the core's helpers plus the kitchen helpers, which live
// here because they read the level's plate components (core cannot import them).
import { HelperTools as CoreHelperTools } from '../../core/util/helper-tools';
import { duplicateNode, playPlateAnimation, TapEffectOfPlate, unlockMultiple, unlockSingle } from './kitchen-helpers';

export const HelperTools = Object.freeze({
  ...CoreHelperTools,
  playPlateAnimation,
  TapEffectOfPlate,
  duplicateNode,
  unlockMultiple,
  unlockSingle,
});
