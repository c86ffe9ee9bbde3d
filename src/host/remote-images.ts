// Pictures fetched from an address outside the game's art (a gift card's picture). Only https:,
// and http: for the local machine, are ever requested.
import { isSecureAddress } from './secure-address';

export interface RemoteImages {
  /** Fetches the picture; whether it arrived and can be shown. Never rejects. */
  load(url: string): Promise<boolean>;
}

/** Headless form: records what was asked for; answers true except for the addresses told to fail. */
export class RecordingRemoteImages implements RemoteImages {
  readonly requested: string[] = [];
  readonly failing = new Set<string>();

  async load(url: string): Promise<boolean> {
    if (!isSecureAddress(url)) return false;
    this.requested.push(url);
    return !this.failing.has(url);
  }
}
