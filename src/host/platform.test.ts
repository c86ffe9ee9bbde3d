/*
 * Checks the defaults that FixedPlatform derives from `os` alone: web gives a browser that is
 * neither native nor mobile, ios the reverse. Values passed in or assigned later come back through
 * the methods unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FixedPlatform } from './platform';

describe('FixedPlatform', () => {
  it('derives browser, native and mobile from the system kind, and answers what a test sets', () => {
    const web = new FixedPlatform({ os: 'web' });
    expect([web.isBrowser, web.isNative, web.isMobile]).toEqual([true, false, false]);
    const phone = new FixedPlatform({ os: 'ios', isIPad: true, screen: { width: 2048, height: 1536 } });
    expect([phone.isBrowser, phone.isNative, phone.isMobile, phone.isIPad]).toEqual([false, true, true, true]);
    expect(phone.screenSize()).toEqual({ width: 2048, height: 1536 });
    phone.network = 'none';
    expect(phone.networkType()).toBe('none');
  });
});
