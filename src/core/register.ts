// The core's components, registered by name at boot.
import { AudioBridge } from './audio/audio-bridge';
import { AudioSource } from './audio/audio-source';
import { ScreenAnimationManager } from './popup/screen-animation-manager';
import { applyRegistration, type Registration } from './screen/registration';
import { ViewGroupNesting } from './util/view-group-nesting';

/**
 * The shorthand keys make each class's identifier its registered name, so renaming a class here
 * also changes the name it is registered under.
 */
export const CORE: Registration = {
  components: { AudioBridge, AudioSource, ScreenAnimationManager, ViewGroupNesting },
  layouts: [],
};

export function registerCore(): void {
  applyRegistration(CORE);
}
