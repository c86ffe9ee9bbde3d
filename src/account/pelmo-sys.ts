// The two platform constants of the build: this game's id on the platform and the address of the
// platform server's GraphQL endpoint, taken from the build definition set, read once per game.
import { requireSecureAddress, scoped } from '../host';
import { def, SETTING_API_URL } from '../core/config/build-definitions';

function readGameId(): number {
  return def.GAME_ID;
}

function readApiUrl(): string {
  const text = def.API_URL.trim();
  const API_URL_SETTING = SETTING_API_URL;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`setting "${API_URL_SETTING}" is not an absolute URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`setting "${API_URL_SETTING}" is not an http(s) URL`);
  }
  // The login token travels with every request: never in clear to another machine.
  return requireSecureAddress(text, API_URL_SETTING);
}

// Each is read at its first use and kept for the game; a bad one fails with the setting's name
// and does not stand in the way of the other.

export class PelmoSys {
  /** The platform's id of this game. */
  static get gameId(): number {
    return scoped('account.PelmoSys.gameId', readGameId);
  }

  /** The absolute URL of the platform server's GraphQL endpoint. */
  static get apiUrl(): string {
    return scoped('account.PelmoSys.apiUrl', readApiUrl);
  }
}
