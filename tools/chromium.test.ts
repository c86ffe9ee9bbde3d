/*
 * Checks which chromium findChromium picks and the reason it gives otherwise. The environment is
 * passed in and points at temporary directories, so a browser installed on the machine cannot
 * change the result.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

describe('findChromium', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  const fake = join(dir, 'chromium');
  writeFileSync(fake, '#!/bin/sh\n');
  // findChromium tests for execute permission, so without this mode the fake would be refused.
  chmodSync(fake, 0o755);
  const empty = mkdtempSync(join(tmpdir(), 'no-chromium-'));

  it.each([
    ['CHROMIUM_PATH wins', { CHROMIUM_PATH: fake, PATH: empty }, fake, ''],
    ['chromium on PATH', { PATH: `${empty}:${dir}` }, fake, ''],
    [
      'CHROMIUM_PATH that is not a program',
      { CHROMIUM_PATH: join(empty, 'x'), PATH: dir },
      null,
      /CHROMIUM_PATH is set/,
    ],
    ['nothing at all', { PATH: empty }, null, /no chromium on PATH/],
  ])('%s', (_, env, path, reason) => {
    const found = findChromium(env);
    expect(found.path).toBe(path);
    expect(found.reason).toMatch(reason);
  });
});
