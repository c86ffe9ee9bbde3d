// Facts about the page the game runs in.
import type { NetworkType, PlatformFacts } from '../../host';

export interface BrowserPlatformOptions {
  /** The build's debug switch (Vite's dev mode in the page). */
  isDebug?: boolean;
  navigator?: Pick<Navigator, 'userAgent' | 'onLine' | 'maxTouchPoints'>;
  screen?: () => { width: number; height: number };
}

export class BrowserPlatform implements PlatformFacts {
  readonly os = 'web' as const;
  readonly isBrowser = true;
  readonly isNative = false;
  readonly isDebug: boolean;
  readonly isMobile: boolean;
  readonly isIPad: boolean;
  private readonly nav: BrowserPlatformOptions['navigator'];
  private readonly screenFn: () => { width: number; height: number };

  constructor(opts: BrowserPlatformOptions = {}) {
    this.nav = opts.navigator ?? globalThis.navigator;
    const ua = this.nav?.userAgent ?? '';
    this.isDebug = opts.isDebug ?? false;
    // iPadOS reports itself as a Mac; touch points tell the two apart.
    this.isIPad = /iPad/.test(ua) || (/Macintosh/.test(ua) && (this.nav?.maxTouchPoints ?? 0) > 1);
    this.isMobile = this.isIPad || /Android|iPhone|iPod|Mobile/.test(ua);
    this.screenFn =
      opts.screen ?? (() => ({ width: globalThis.innerWidth ?? 1136, height: globalThis.innerHeight ?? 640 }));
  }

  screenSize(): { width: number; height: number } {
    return this.screenFn();
  }

  /** The page only knows online or not; online counts as LAN. */
  networkType(): NetworkType {
    return this.nav?.onLine === false ? 'none' : 'lan';
  }
}
