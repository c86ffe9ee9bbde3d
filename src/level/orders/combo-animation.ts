// The combo mark of a bubble: for combo counts 3, 4 and 5 its sound plays and the mark "3combo",
// "4combo" or "5combo" under the bubble's "Safe/Powers" shows and plays its animation.
import { ClipAnimation, type GameNode } from '../../engine';
import { AudioManager, SoundHelper } from '../../core/audio';
import { comboMarkIndex } from './order-rules';

const SOUNDS = [SoundHelper.Combo1, SoundHelper.Combo2, SoundHelper.Combo3];

/** Plays the mark of a combo count under the marks' node; counts outside 3-5 do nothing. */
export function playComboMark(marks: GameNode | null, count: number): void {
  const index = comboMarkIndex(count);
  if (index === null) return;
  AudioManager.getInstance().play(SOUNDS[index]);
  const mark = marks?.getChildByName(`${count}combo`);
  if (!mark) return;
  mark.active = true;
  mark.getComponent(ClipAnimation)?.play();
}
