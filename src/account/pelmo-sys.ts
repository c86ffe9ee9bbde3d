// The two platform constants of the build: this game's id on the platform and the address of the
// platform server's GraphQL endpoint. They come from the build's settings, read once per game.
import { scoped } from '../host';
import { runtime } from '../engine';

export const GAME_ID_SETTING = 'core.gameId';
export const API_URL_SETTING = 'core.apiUrl';

function readGameId(): number {
  const text = runtime().host.settings.require(GAME_ID_SETTING).trim();
  const id = Number(text);
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(id)) {
    throw new Error(`setting "${GAME_ID_SETTING}" is not a whole number`);
  }
  return id;
}

function readApiUrl(): string {
  const text = runtime().host.settings.require(API_URL_SETTING).trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`setting "${API_URL_SETTING}" is not an absolute URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`setting "${API_URL_SETTING}" is not an http(s) URL`);
  }
  return text;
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
