// Which level file a sub-level plays. A level's replace index r (0 for none) swaps the files of
// sub-level 1 and sub-level r; the remaining file stays in place.
import { levelFilePath } from '../level-model/level-file';

/** The file sub-level played as sub-level `subLevel` under replace index `replaceIndex`. */
export function fileSubLevel(subLevel: number, replaceIndex: number): number {
  if (replaceIndex === 0) return subLevel;
  if (subLevel === 1) return replaceIndex;
  if (subLevel === replaceIndex) return 1;
  return subLevel;
}

/** "JsonData/Grello-" + global level + "-" + file sub-level. */
export function chosenLevelFilePath(globalLevel: number, subLevel: number, replaceIndex: number): string {
  return levelFilePath(globalLevel, fileSubLevel(subLevel, replaceIndex));
}
