// Opens allowed links in a new tab; anything else (javascript:, data:, plain http: elsewhere) is refused.
import { isOpenableLink, type Links } from '../../host';

export type WindowOpener = (url: string, target: string, features: string) => unknown;

export class BrowserLinks implements Links {
  constructor(private readonly openWindow: WindowOpener = (u, t, f) => globalThis.window?.open(u, t, f)) {}

  open(url: string): boolean {
    if (!isOpenableLink(url)) return false;
    // noopener: the opened page gets no handle on the game's window.
    this.openWindow(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
