// Facts about the device and build that the game branches on.

export type OsKind = 'android' | 'ios' | 'web';
export type NetworkType = 'none' | 'lan' | 'mobile';

export interface PlatformFacts {
  os: OsKind;
  /** Running in a browser page rather than inside the native app. */
  isBrowser: boolean;
  isNative: boolean;
  /** The engine's build-time debug switch. */
  isDebug: boolean;
  isMobile: boolean;
  isIPad: boolean;
  screenSize(): { width: number; height: number };
  /** Read each time: the connection can change at any moment. */
  networkType(): NetworkType;
}

/** Headless form whose answers a test sets. */
export class FixedPlatform implements PlatformFacts {
  os: OsKind;
  isBrowser: boolean;
  isNative: boolean;
  isDebug: boolean;
  isMobile: boolean;
  isIPad: boolean;
  network: NetworkType;
  screen: { width: number; height: number };

  constructor(init: Partial<Omit<FixedPlatform, 'screenSize' | 'networkType'>> = {}) {
    this.os = init.os ?? 'android';
    this.isBrowser = init.isBrowser ?? this.os === 'web';
    this.isNative = init.isNative ?? !this.isBrowser;
    this.isDebug = init.isDebug ?? false;
    this.isMobile = init.isMobile ?? this.os !== 'web';
    this.isIPad = init.isIPad ?? false;
    this.network = init.network ?? 'lan';
    this.screen = init.screen ?? { width: 1136, height: 640 };
  }

  screenSize(): { width: number; height: number } {
    return { ...this.screen };
  }

  networkType(): NetworkType {
    return this.network;
  }
}
