// `npm run levels:write`: writes the built-in level files of trucks 1 and 2 from the level table
// (the given files of level 1 are left as they are).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildLevelFiles, GIVEN_LEVELS } from './level-gen';
import { truckDir } from './truck-facts';

let written = 0;
for (const { truck, name, text } of buildLevelFiles()) {
  if (GIVEN_LEVELS.some((g) => name.startsWith(`Grello-${g}-`))) continue;
  const dir = join(truckDir(truck), 'JsonData');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), text);
  written++;
}
console.log(`${written} level files written`);
