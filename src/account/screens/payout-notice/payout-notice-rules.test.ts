/*
 * Runs boxView over a table of fills, on the world map and off it. The 0.99 row pins down that a
 * nearly full box still counts as not full.
 */
import { describe, expect, it } from 'vitest';
import { boxView } from './payout-notice-rules';

describe('payout notice box view', () => {
  it.each([
    // progress, content, capacity, on the map, button, pieces line, mark to open
    [1, 100, 100, true, 'open', false, false],
    [1, 100, 100, false, 'ok', false, true],
    [0.3, 30, 100, true, 'ok', true, false],
    [0.3, 30, 100, false, 'ok', true, false],
    [0.99, 99, 100, true, 'ok', true, false],
  ] as const)(
    'fill %s (%s/%s), world map %s: %s',
    (progress, boxContent, boxCapacity, worldMap, button, line, mark) => {
      const view = boxView({ progress, boxContent, boxCapacity, worldMap });
      // The whole view is compared, so a field added to BoxView fails each row until it is
      // expected here too.
      expect(view).toEqual({
        full: progress === 1,
        button,
        showPiecesLine: line,
        fill: progress,
        process: `${boxContent}/${boxCapacity}`,
        markPiggyToOpen: mark,
      });
    },
  );
});
