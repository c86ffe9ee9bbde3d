// What the game page loads before anything else: the modules its entry reaches through static
// imports. Chain and account code, pictures, the game's data files and the screens past the launch
// scene (level play, the world map, the menus) must not be among them (they are fetched when first
// needed or right after the first frame), so start-up stays small.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

/** The page's entry script, as index.html names it. */
function pageEntry(): string {
  const html = readFileSync(resolve(ROOT, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html names no module script');
  return resolve(ROOT, src.replace(/^\//, ''));
}

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const file of [base, `${base}.ts`, resolve(base, 'index.ts')]) {
    if (existsSync(file) && file.endsWith('.ts')) return file;
  }
  return null;
}

function staticallyReached(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = resolveImport(file, m[1]);
      if (next) todo.push(next);
    }
  }
  return seen;
}

describe('the first chunk', () => {
  const reached = [...staticallyReached(pageEntry())].map((f) => relative(ROOT, f));

  it('reaches the page boot but no chain or account module, and the art pack only names its files', () => {
    expect(reached).toContain('src/web/boot-browser.ts');
    expect(reached.filter((f) => /^src\/(chain|account)\//.test(f))).toEqual([]);
    const inlined = reached.filter((f) => readFileSync(resolve(ROOT, f), 'utf8').includes('data:image/'));
    expect(inlined).toEqual([]);
  });

  it('reaches of the screen subsystems only the launch scene; level play, navigation and the menus come as chunks', () => {
    const screens = reached.filter((f) => /^src\/(level|navigation|meta)\//.test(f));
    const firstFrame = ['src/level/scene-names.ts', 'src/navigation/launch/', 'src/navigation/shared/layout-parts.ts'];
    expect(screens.filter((f) => !firstFrame.some((allowed) => f.startsWith(allowed)))).toEqual([]);
    expect(reached).toContain('src/navigation/launch/splash.ts');
    // The registrations that name every screen, and the core's components, arrive with the chunks.
    const registrations = reached.filter((f) => /^src\/(register(-\w+)?\.ts|core\/register\.ts)$/.test(f));
    expect(registrations).toEqual(['src/register-page.ts']);
  });

  it('inlines no data files but the build settings', () => {
    const eager = reached.filter((f) => /eager:\s*true/.test(readFileSync(resolve(ROOT, f), 'utf8')));
    expect(eager).toEqual(['src/web/built-in-settings.ts']);
  });
});
