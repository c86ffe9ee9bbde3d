// Leaving a level for the world map from the pause popup or the quit confirmation: the level's
// end is recorded as "leave", then the resume (so the shared pause flag is clear for the next
// level) and the loading cover, then the world map.
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { type Component, runtime } from '../../engine';
import { SceneName } from '../scene-names';
import { PAUSE_DELAYS } from './pause-rules';

/** Runs the way out on the owner's schedule: cover after 0.3 s, the world map `sceneDelay` s later. */
export function leaveLevel(owner: Component, sceneDelay: number): void {
  StorageHelper.SendEventLevelEnd('leave');
  owner.scheduleOnce(() => {
    const bus = runtime().bus;
    bus.emit(PlayAreaControllerEvent.resumeAll);
    bus.emit(KEYS.LoadingEventMacro.IN);
    owner.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), sceneDelay);
  }, PAUSE_DELAYS.leave);
}
