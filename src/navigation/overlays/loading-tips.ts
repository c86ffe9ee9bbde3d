// The gameplay tips the loading overlay shows, as English keys of the language tables, in the
// order the random draw indexes them.
import { ExportHelper } from '../../core/helpers/export-helper';
import { getMultiText } from '../../core/localisation/label-manager';

export const LOADING_TIPS: readonly string[] = Object.freeze([
  'Try to serve customer in green progress to earn more!',
  'Prepare the food item for customers with low time!',
  'Collect more and more combos to get rewarded!',
  'Use powers to finish level!',
  'Prepare food in advance for customers!',
  'Upgrade food and appliances to complete levels!',
  'Always collect daily rewards, bonus and spin rewards!',
  'Try to finish all daily tasks to get exciting rewards!',
  "Collect grello's mystery rewards",
]);

/** The tip line for one tip: the translated "Tip", " : " and the translated tip. */
export function tipLine(index: number): string {
  return `${getMultiText('Tip')} : ${getMultiText(LOADING_TIPS[index])}`;
}

/** A tip line drawn from the game's random source; two draws may give the same tip. */
export function drawTipLine(): string {
  return tipLine(ExportHelper.GetRandomInterger(0, LOADING_TIPS.length - 1));
}
