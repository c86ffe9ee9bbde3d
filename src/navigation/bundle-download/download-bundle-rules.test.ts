/*
 * Checks the download popup's rules as plain functions, without a game: names are parsed and built
 * back, success reports are judged by state and name, and texts are chosen by version and network.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../../core/keys';
import {
  bundleNameOf,
  DOWNLOAD_TEXTS,
  failureText,
  offerText,
  parseBundleName,
  successOutcome,
} from './download-bundle-rules';

describe('download rules', () => {
  // A number starts with 1 to 9, so 'Truck0' and 'Truck03' are refused; 'Truck03' would otherwise
  // come back from `bundleNameOf` as 'Truck3'.
  it.each([
    ['Truck3', { type: KEYS.BUNDLETYPE.TRUCK, n: 3 }],
    ['World12', { type: KEYS.BUNDLETYPE.WORLD, n: 12 }],
    ['Truck0', null],
    ['Truck03', null],
    ['Truck3x', null],
    ['truck3', null],
    ['Treats', null],
    [7, null],
  ])('parses %s', (name, parsed) => {
    expect(parseBundleName(name)).toEqual(parsed);
    if (parsed) expect(bundleNameOf(parsed.type, parsed.n)).toBe(name);
  });

  // The columns are state, offered bundle, reported name and outcome. 'Truck12' against an offered
  // 'Truck1' guards against comparing by prefix.
  it.each([
    ['downloading', 'Truck1', 'Truck1', 'proceed'],
    ['downloading', 'Truck1', 'Truck12', 'record'],
    ['downloading', 'Truck3', 'World3', 'record'],
    ['offered', 'Truck3', 'Truck3', 'record'],
    ['closed', 'Truck3', 'Truck3', 'ignore'],
    ['unavailable', 'Truck3', 'Truck4', 'record'],
    ['finishing', 'World2', 'World2', 'ignore'],
    ['finishing', 'World2', 'Truck5', 'record'],
    ['downloading', 'Truck3', 'Treats', 'ignore'],
    ['downloading', 'Truck3', undefined, 'ignore'],
  ] as const)('a report while %s of %s naming %s: %s', (state, offered, reported, outcome) => {
    expect(successOutcome({ state, offered, reported })).toBe(outcome);
  });

  it('offers an update above version 1, and names the failure by the network', () => {
    // Only versions above 1 are updates, so 0 reads as a new restaurant.
    expect([offerText(1), offerText(2), offerText(0)]).toEqual([
      DOWNLOAD_TEXTS.offerNew,
      DOWNLOAD_TEXTS.offerUpdate,
      DOWNLOAD_TEXTS.offerNew,
    ]);
    expect([failureText(true), failureText(false)]).toEqual([DOWNLOAD_TEXTS.failed, DOWNLOAD_TEXTS.internetError]);
  });
});
