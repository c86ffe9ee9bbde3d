// The platform account's bus events (their names are kept with the build definitions in core).
import { runtime, type EventBus } from '../engine';

import { PELMO_MESSAGE } from '../core/config/build-definitions';

export { PELMO_MESSAGE };
export type PelmoMessage = `${PELMO_MESSAGE}`;

/** The game-wide bus on which the platform events travel. */
export class PelmoEventListener {
  static listener(): EventBus {
    return runtime().bus;
  }
}
