/*
 * Checks which worlds carry their picture and which address the others get, booting a fresh
 * headless game per row and disposing of it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GlobalData } from '../../core/global-data';
import { hasBuiltInWorldPicture, remoteWorldPictureUrl } from './world-pictures';

describe('world pictures', () => {
  // The `javascript:` row parses as a URL and fails on its protocol alone; world 0 fails the lower
  // bound of 1 although its server is https.
  it.each([
    ['https://res.test/GameData', 9, 'https://res.test/GameData/game/resources/WImage/WorldPImg9.png'],
    ['http://res.test/GameData', 9, null],
    ['http://127.0.0.1:9/GameData', 9, null],
    ['javascript:alert(1)//', 9, null],
    ['https://res.test/GameData', 0, null],
  ])('from %s, world %s: %s', (base, world, url) => {
    const game = bootHeadless();
    GlobalData.URL.ResourceDownloadURL = base;
    expect(remoteWorldPictureUrl(world)).toBe(url);
    game.rt.dispose();
  });

  it.each([
    [{}, 8, true],
    [{}, 9, false],
    [{ isBrowser: true }, 9, true],
    [{ isDebug: true }, 12, true],
  ])('on %o world %s carries its picture: %s', (platform, world, builtIn) => {
    const game = bootHeadless({ platform });
    expect(hasBuiltInWorldPicture(world)).toBe(builtIn);
    game.rt.dispose();
  });
});
