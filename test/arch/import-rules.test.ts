// The layers import one way: host <- engine <- core <- the subsystems, and chain sees only host.
// A wrong import anywhere under src/ fails here.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');

/** Which top folders of src/ each folder may import (besides itself). */
export const ALLOWED: Record<string, readonly string[]> = {
  host: [],
  engine: ['host'],
  core: ['engine', 'host'],
  level: ['core', 'engine', 'host'],
  navigation: ['core', 'engine', 'host', 'level/scene-names'],
  meta: ['core', 'engine', 'host'],
  chain: ['host'],
  account: ['core', 'chain', 'engine', 'host'],
  web: ['*'],
};

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (/\.(ts|tsx|mts)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(full);
  }
  return out;
}

export function importsOf(text: string): string[] {
  const found: string[] = [];
  const re =
    /(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
  for (const m of text.matchAll(re)) found.push(m[1] ?? m[2] ?? m[3]);
  return found;
}

export function violation(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const from = relative(SRC, file).split('/')[0];
  const target = relative(SRC, resolve(dirname(file), specifier));
  if (target.startsWith('..')) return `${relative(SRC, file)} imports ${specifier} from outside src/`;
  const to = target.split('/')[0];
  if (to === from) return null;
  const allowed = ALLOWED[from];
  if (!allowed) return `${relative(SRC, file)} is in a folder with no import rule`;
  if (allowed.includes('*') || allowed.includes(to)) return null;
  if (allowed.some((a) => a.includes('/') && target.replace(/\.ts$/, '') === a)) return null;
  return `${relative(SRC, file)} (${from}) may not import ${specifier} (${to})`;
}

describe('layering of src/', () => {
  it('every import follows the one-way rule', () => {
    const problems: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
        const v = violation(file, specifier);
        if (v) problems.push(v);
      }
    }
    expect(problems).toEqual([]);
  });

  it('catches a wrong import (core into account, chain into engine, a screen into another subsystem)', () => {
    expect(violation(join(SRC, 'core/x.ts'), '../account/pelmo-api')).toMatch(/may not import/);
    expect(violation(join(SRC, 'chain/x.ts'), '../engine/runtime')).toMatch(/may not import/);
    expect(violation(join(SRC, 'meta/shop.ts'), '../level/header')).toMatch(/may not import/);
    expect(violation(join(SRC, 'navigation/x.ts'), '../level/scene-names')).toBeNull();
    expect(violation(join(SRC, 'navigation/x.ts'), '../level/play-area')).toMatch(/may not import/);
    expect(violation(join(SRC, 'engine/x.ts'), '../../test/harness/boot')).toMatch(/outside src/);
    expect(
      importsOf(`import a from './a';\nexport { b } from "../b";\nconst c = await import('./c');\nimport './d';`),
    ).toEqual(['./a', '../b', './c', './d']);
  });
});
