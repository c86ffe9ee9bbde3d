// Events of the app around the game: the host raises them on the bus of the current runtime.
import { runtime } from './runtime';

/** The app came back to the foreground (the page became visible again, the native app resumed). */
export const APP_FOREGROUND = 'engine:app-foreground';

export function raiseAppForeground(): void {
  runtime().bus.emit(APP_FOREGROUND);
}
