// Every kitchen target a player taps is big enough to hit with a finger or the mouse: at least
// 44 design pixels across, as drawn (with the scales above it), on each shipped truck with every
// item unlocked at its top level.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootServices, playLevel, useGame } from '@harness';
import { truckConfigPath } from '../../core/level-model/truck-config';
import { StorageHelper } from '../../core/storage-helper';
import type { GameNode } from '../../engine';
import { kitchenTapTarget } from '../shared/kitchen-contract';
import { isShown } from './kitchen-items';

const MIN_TARGET = 44;
const ASSETS = resolve(import.meta.dirname, '../../../assets');

/** Each item key of the truck with its top level (the length of its price list). */
function topLevels(truck: number): Record<string, number> {
  const path = resolve(ASSETS, `Truck${truck}`, `${truckConfigPath(truck)}.json`);
  const data = JSON.parse(readFileSync(path, 'utf8')).Data[0] as Record<string, Array<{ Price?: object[] }>>;
  const out: Record<string, number> = {};
  for (const [key, entry] of Object.entries(data))
    if (/^\d{2}$/.test(key)) out[key] = Object.keys(entry[0]?.Price?.[0] ?? {}).length || 1;
  return out;
}

/** The node's drawn size: its box times every scale from it up to the scene. */
function drawnSize(node: GameNode): { width: number; height: number } {
  let sx = 1;
  let sy = 1;
  for (let n: GameNode | null = node; n && !n.isSceneRoot; n = n.parent) {
    sx *= Math.abs(n.scaleX);
    sy *= Math.abs(n.scaleY);
  }
  return { width: node.width * sx, height: node.height * sy };
}

const LEVELS = [
  { truck: 1, file: undefined },
  {
    truck: 2,
    file: {
      name: 'truck2-all-recipes',
      json: JSON.parse(
        readFileSync(resolve(import.meta.dirname, '../../../test/fixtures/levels/truck2-all-recipes.json'), 'utf8'),
      ),
    },
  },
];

describe('kitchen targets', () => {
  it.each(LEVELS)('truck $truck: every shown target is at least 44 design pixels across', async ({ truck, file }) => {
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    const levels = topLevels(truck);
    StorageHelper.unlockItem(truck, Object.keys(levels));
    const started = await playLevel(game, { truck, level: 1, subLevel: 1, file, itemLevels: levels });
    expect(started.ok).toBe(true);
    game.advance(1);
    const small: string[] = [];
    let targets = 0;
    for (const node of game.rt.director.scene?.walk() ?? []) {
      if (!kitchenTapTarget(node) || !isShown(node)) continue;
      targets++;
      const size = drawnSize(node);
      if (Math.min(size.width, size.height) < MIN_TARGET) small.push(`${node.path} ${size.width}x${size.height}`);
    }
    expect(targets).toBeGreaterThan(8);
    expect(small).toEqual([]);
  });
});
