// Opening links outside the game. Only https:, and http: for the local machine, are ever opened.

export interface Links {
  /** Opens the address when it is allowed; returns whether it was opened. */
  open(url: string): boolean;
}

export function isOpenableLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol === 'http:') {
    return ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  }
  return false;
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
