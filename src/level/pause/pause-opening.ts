// What both pause popups do on opening and closing: the heading names the level, and the "more
// ads" strip comes a short wait after the opening (if the popup is still open then) and goes again
// on closing.
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getMultiText } from '../../core/localisation/label-manager';
import type { Screen } from '../../core/screen';
import { globalLevelNumber } from '../../core/storage-helper';
import { type Label, runtime } from '../../engine';
import { PAUSE_DELAYS, pauseHeading } from './pause-rules';

const LEVEL_TEXT = 'Level';

/** Bound to one popup: its schedule holds the delayed strip, so closing can call it off. */
export class PauseOpening {
  constructor(private readonly owner: Screen) {}

  /** Fills the heading and schedules the strip. */
  opened(heading: Label | null): void {
    const level = LevelData.getInstance();
    const global = globalLevelNumber(level.SelectedTruck, level.SelectedLevel);
    if (heading?.isValid) heading.string = pauseHeading(getMultiText(LEVEL_TEXT), global, level.SelectedSubLevel);
    this.owner.scheduleOnce(this.showMoreAds, PAUSE_DELAYS.moreAds);
  }

  /** Calls off a strip still waiting and hides one already shown. */
  closed(): void {
    this.owner.unschedule(this.showMoreAds);
    runtime().bus.emit(KEYS.MORE_ADS.HideMoreAds);
  }

  private readonly showMoreAds = (): void => {
    if (this.owner.isOpen) runtime().bus.emit(KEYS.MORE_ADS.ShowMoreAds);
  };
}
