// Opening links outside the game. Only https:, and http: for the local machine, are ever opened.
import { isSecureAddress } from './secure-address';

export interface Links {
  /** Opens the address when it is allowed; returns whether it was opened. */
  open(url: string): boolean;
}

export function isOpenableLink(url: string): boolean {
  return isSecureAddress(url);
}

/** Headless form: remembers what was opened. */
export class RecordingLinks implements Links {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(url: string): boolean {
    if (!isOpenableLink(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
