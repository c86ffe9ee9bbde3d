// Writes the pictures of the shipped trucks' kitchen items for the level start's Upgrade tab: each
// truck bundle's "Texture/upgradeItems/frames.json" (one frame per item, named
// "upgrade/truck<n>/<item key>", so that the picture's id is its item key) and the matching
// frames of the art manifest, with the lock and the two stars the list shows. Then `npm run art`.
//   npx tsx tools/upgrade-items-assets.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const MANIFEST = resolve(ROOT, 'assets/art/manifest.json');
const SIZE = 96;

type Layer = { icon: string; x: number; y: number; width: number; height: number };

/** One icon filling the picture, or a main icon with a smaller one at its lower right. */
const one = (icon: string): Layer[] => [{ icon, x: 4, y: 4, width: SIZE - 8, height: SIZE - 8 }];
const pair = (main: string, badge: string): Layer[] => [
  { icon: main, x: 4, y: 4, width: SIZE - 16, height: SIZE - 16 },
  { icon: badge, x: SIZE - 44, y: SIZE - 44, width: 40, height: 40 },
];

/** Each shipped truck's items by item key. */
export const UPGRADE_ITEM_ART: Readonly<Record<number, Readonly<Record<string, Layer[]>>>> = {
  1: {
    '01': one('teacup-without-handle'),
    '02': pair('hot-beverage', 'teacup-without-handle'),
    '03': one('cut-of-meat'),
    '04': pair('cooking', 'hamburger'),
    '05': pair('fork-and-knife-with-plate', 'hamburger'),
    '06': one('onion'),
    '07': one('french-fries'),
    '08': one('cheese-wedge'),
    '09': one('tomato'),
  },
  2: {
    '01': one('falafel'),
    '02': one('baguette-bread'),
    '03': one('canned-food'),
    '04': one('potato'),
    '05': pair('falafel', 'fire'),
    '06': pair('fork-and-knife-with-plate', 'falafel'),
    '07': one('spaghetti'),
    '08': one('broccoli'),
    '09': one('bell-pepper'),
    '10': pair('pot-of-food', 'spaghetti'),
    '11': pair('fork-and-knife-with-plate', 'spaghetti'),
    '12': pair('hot-dog', 'fire'),
    '13': one('hot-dog'),
    '14': one('tumbler-glass'),
    '15': pair('cup-with-straw', 'tumbler-glass'),
  },
};

/** The list's own frames: the lock of a locked item and the upgrade stars. */
export const UPGRADE_LIST_ART: Readonly<Record<string, unknown>> = {
  'upgrade/lock': { layers: one('locked'), width: SIZE, height: SIZE },
  'upgrade/star-fill': { icon: 'star' },
  'upgrade/star-empty': { shape: 'circle', fill: '#efe3cc', stroke: '#b59b74', width: 40, height: 40 },
};

export const itemFrameName = (truck: number, key: string) => `upgrade/truck${truck}/${key}`;

/** The manifest's text with each frame's line replaced, or added after the last frame line (one frame a line). */
export function withFrames(text: string, frames: Readonly<Record<string, unknown>>): string {
  const lines = text.split('\n');
  for (const [name, spec] of Object.entries(frames)) {
    const line = `    ${JSON.stringify(name)}: ${JSON.stringify(spec)}`;
    const at = lines.findIndex((l) => l.startsWith(`    ${JSON.stringify(name)}: `));
    if (at >= 0) {
      lines[at] = lines[at]?.endsWith(',') ? `${line},` : line;
      continue;
    }
    let last = lines.length - 1;
    while (last > 0 && !lines[last]?.startsWith('    "')) last--;
    lines[last] = `${(lines[last] ?? '').replace(/,$/, '')},`;
    lines.splice(last + 1, 0, line);
  }
  return lines.join('\n');
}

function main(): void {
  const frames: Record<string, unknown> = { ...UPGRADE_LIST_ART };
  for (const [truck, items] of Object.entries(UPGRADE_ITEM_ART)) {
    const list: Array<{ name: string; width: number; height: number }> = [];
    for (const [key, layers] of Object.entries(items)) {
      const name = itemFrameName(Number(truck), key);
      frames[name] = { layers, width: SIZE, height: SIZE };
      list.push({ name, width: SIZE, height: SIZE });
    }
    const file = resolve(ROOT, `assets/Truck${truck}/Texture/upgradeItems/frames.json`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify({ frames: list }, null, 2)}\n`);
  }
  const text = withFrames(readFileSync(MANIFEST, 'utf8'), frames);
  JSON.parse(text);
  writeFileSync(MANIFEST, text);
  console.log('wrote the upgrade item frames; run `npm run art` to pack them');
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
