// Layouts kept beside their screen are served by the bundle layer under their bundle path, and
// each one instantiates with the components the boot registered.
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { applyRegistration } from '../../src/core/screen';
import { assets, serveLayouts, servedLayouts, type LayoutTemplate } from '../../src/engine';
import { TEST_OFFER } from '../screens/test-offer';

/**
 * The root node takes the layout's name, which gives a mounted node something to be told by.
 */
const tiny = (name: string): LayoutTemplate => ({ name, root: { name, components: [{ type: 'Label' }] } });

describe('served layouts', () => {
  it('each served layout loads from its bundle and instantiates', async () => {
    const game = useGame();
    applyRegistration(TEST_OFFER);
    const entries = servedLayouts();
    expect(entries.map((e) => `${e.bundle}/${e.path}`)).toContain('resources/Prefab/TestOfferScreen');
    // An empty list would pass this loop unnoticed; the check above makes sure at least the test
    // screen is in it.
    for (const entry of entries) {
      const node = await game.mount(entry.bundle, entry.path);
      // The path stands on both sides so that a failed comparison names the entry it came from.
      expect([entry.path, node.name]).toEqual([entry.path, entry.layout.root.name]);
    }
  });

  it('a layout served for a bundle that is not shipped is not reached', async () => {
    const game = useGame();
    // Serving a layout for an unknown bundle does not throw here; the refusal comes when the
    // bundle is loaded.
    serveLayouts([{ bundle: 'Truck9', path: 'Prefab/Nine', layout: tiny('Nine') }]);
    await expect(game.settle(assets().loadBundle('Truck9'))).rejects.toThrow(/not shipped/);
  });

  it('another layout at a path already served is refused; the same entry again is kept', () => {
    const layout = tiny('Twice');
    serveLayouts([{ bundle: 'resources', path: 'Prefab/Twice', layout }]);
    // The layout object is the same and only the ".json" ending differs, so this must count as the
    // same entry.
    expect(() => serveLayouts([{ bundle: 'resources', path: 'Prefab/Twice.json', layout }])).not.toThrow();
    expect(() => serveLayouts([{ bundle: 'resources', path: 'Prefab/Twice', layout: tiny('Other') }])).toThrow(
      /already served/,
    );
  });
});
