// The platform account's bus events. Each value is its member's own name; the game core's key
// catalogue carries the same names for the screens that hear them.
import { runtime, type EventBus } from '../engine';

export const PELMO_MESSAGE = {
  PELMO_BALANCE: 'PELMO_BALANCE',
  USER_BALANCE: 'USER_BALANCE',
  NOTIFY_GOLENBAR: 'NOTIFY_GOLENBAR',
  NOTIFY_PELMO_BALANCE: 'NOTIFY_PELMO_BALANCE',
  USER_LOGINED: 'USER_LOGINED',
  GOLDEN_NOTIFY_CLOSE: 'GOLDEN_NOTIFY_CLOSE',
  CALLBACK_ASK_REWARD: 'CALLBACK_ASK_REWARD',
} as const;

export type PelmoMessage = (typeof PELMO_MESSAGE)[keyof typeof PELMO_MESSAGE];

/** The game-wide bus on which the platform events travel. */
export class PelmoEventListener {
  static listener(): EventBus {
    return runtime().bus;
  }
}
