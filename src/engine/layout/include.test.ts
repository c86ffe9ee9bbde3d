/*
 * Follows includes from stored layouts to live nodes: a bundle loads a layout with its includes
 * expanded, and instantiate builds the tree that the assertions look into. The including layouts
 * come from an in-memory file map, while the shared piece is served under the resources bundle, so
 * the truck's includes cross bundles. Components and the piece are registered at module level,
 * before a test needs them.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '../../../test/harness/boot';
import { MapAssetSource } from '../../host';
import { AssetError } from '../assets/asset-error';
import { assets } from '../assets/asset-manager';
import { serveLayouts } from '../assets/served-layouts';
import { Component } from '../component';
import type { GameNode } from '../game-node';
import { registerComponent } from '../registry';
import { expandIncludes } from './include';
import { instantiate } from './instantiate';
import { LayoutError, type LayoutTemplate } from './template';

/**
 * A layout may set only keys the component already has, so the fields start with values. The piece
 * fills in fill, self and sounds; the including node adds burns and owner.
 */
class Bar extends Component {
  fill: GameNode | null = null;
  self: GameNode | null = null;
  burns = false;
  sounds: string[] = [];
  owner: GameNode | null = null;
}
registerComponent('IncludeTestBar', Bar);
class Extra extends Component {}
registerComponent('IncludeTestExtra', Extra);

/** The shared piece: its references point into itself. */
const BAR: LayoutTemplate = {
  name: 'Bar',
  root: {
    name: 'Bar',
    y: 60,
    components: [
      { type: 'IncludeTestBar', props: { fill: { $node: 'Holder/Fill' }, self: { $node: '' }, sounds: ['a'] } },
    ],
    children: [{ name: 'Holder', children: [{ name: 'Fill', width: 10 }] }],
  },
};
serveLayouts([{ bundle: 'resources', path: 'Prefab/IncludeTestBar', layout: BAR }]);

/** A truck with two machines, each including the bar from the built-in resources. */
const truck = {
  name: 'Truck',
  root: {
    name: 'Truck',
    children: ['Pan1', 'Pan2'].map((pan, i) => ({
      name: pan,
      x: 100 * i,
      children: [
        {
          name: 'FoodProgress',
          include: { bundle: 'resources', path: 'Prefab/IncludeTestBar' },
          y: 80,
          components: [
            { type: 'IncludeTestBar', props: { burns: i === 0, owner: { $node: pan } } },
            { type: 'IncludeTestExtra' },
          ],
          children: [{ name: 'Label' }],
        },
      ],
    })),
  },
};

/**
 * Loop and Loop2 name no bundle, so both keys resolve within Truck1, and following them meets a
 * key already on the chain.
 */
const files = {
  'assets/bundles.json': { bundles: ['resources', 'Truck1'] },
  'assets/Truck1/Prefab/FrontTruck1.json': truck,
  'assets/Truck1/Prefab/Loop.json': { name: 'Loop', root: { name: 'Loop', include: { path: 'Prefab/Loop2' } } },
  'assets/Truck1/Prefab/Loop2.json': { name: 'Loop2', root: { name: 'Loop2', include: { path: 'Prefab/Loop' } } },
  'assets/Truck1/Prefab/Dangling.json': { name: 'D', root: { name: 'D', include: { path: 'Prefab/Nope' } } },
};

describe('layouts including another layout by path', () => {
  it('expands each include in place: own fields and properties over the piece, its references moved with it', async () => {
    const game = bootHeadless({ assets: new MapAssetSource(files) });
    const bundle = await game.settle(assets().loadBundle('Truck1'));
    const layout = await game.settle(bundle.loadLayout('Prefab/FrontTruck1'));
    const root = instantiate(layout);
    const bars = ['Pan1', 'Pan2'].map((pan) => {
      const node = root.find(`${pan}/FoodProgress`) as GameNode;
      return { pan, node, bar: node.getComponent(Bar) as Bar };
    });
    for (const { pan, node, bar } of bars) {
      // The piece says 60 and the including node 80; merge spreads the including node's fields
      // last.
      expect(node.y).toBe(80);
      // Rebasing turns Holder/Fill into Pan1/FoodProgress/Holder/Fill, which resolves from the
      // truck's root.
      expect(bar.fill).toBe(root.find(`${pan}/FoodProgress/Holder/Fill`));
      // An empty reference becomes the including node's path; left empty, it would resolve to the
      // truck's root.
      expect(bar.self).toBe(node);
      // This reference is merged in after the piece was rebased, so Pan1 still counts from the
      // truck's root.
      expect(bar.owner).toBe(root.find(pan));
      // Properties merge key by key, so a key that the including node leaves out keeps the piece's
      // value.
      expect(bar.sounds).toEqual(['a']);
      expect(node.getComponent(Extra)).not.toBeNull();
      expect(node.children.map((c) => c.name)).toEqual(['Holder', 'Label']);
    }
    expect(bars.map((b) => b.bar.burns)).toEqual([true, false]);
    // Each machine has its own copy.
    expect(bars[0].bar.fill).not.toBe(bars[1].bar.fill);
    // The shared piece itself is untouched.
    expect(BAR.root.components?.[0].props?.burns).toBeUndefined();
  });

  it('fails for a layout that includes itself, a missing piece, and an include that was never expanded', async () => {
    const game = bootHeadless({ assets: new MapAssetSource(files) });
    const bundle = await game.settle(assets().loadBundle('Truck1'));
    // The catch turns the rejection into a value; a load that succeeded would yield a layout and
    // fail the type check.
    const loop = await game.settle(bundle.loadLayout('Prefab/Loop')).catch((e: AssetError) => e);
    expect(loop).toBeInstanceOf(AssetError);
    expect((loop as AssetError).message).toContain('includes itself');
    const dangling = await game.settle(bundle.loadLayout('Prefab/Dangling')).catch((e: AssetError) => e);
    expect((dangling as AssetError).code).toBe('missing');
    // Expansion builds new nodes, so the truck literal still holds its includes, and build refuses
    // them.
    expect(() => instantiate(truck as LayoutTemplate)).toThrow(LayoutError);
    expect(() => instantiate(truck as LayoutTemplate)).toThrow(/not expanded/);
  });

  it('leaves a layout without includes as it is', async () => {
    const layout: LayoutTemplate = { name: 'Plain', root: { name: 'Plain', children: [{ name: 'A' }] } };
    const load = () => Promise.reject(new Error('no load expected'));
    // Identity proves the early return: nothing is rebuilt, and the loader, which rejects on any
    // call, is not reached.
    expect(await expandIncludes(layout, { bundle: 'resources' }, load)).toBe(layout);
  });
});
