// The layers import one way: host <- engine <- core <- the subsystems, and chain sees only host.
// Screen folders never import each other, core folders import without circles, and every
// component a layout names is registered at boot. A wrong import anywhere under src/ fails here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { registeredComponentNames, servedLayouts, type LayoutTemplate, type NodeTemplate } from '../../src/engine';
import { registerGame } from '../../src/register';
import { registerAccountScreens } from '../../src/register-account';

/**
 * Taken from this file's own folder, so the result does not depend on where the tests are started.
 */
const SRC = resolve(__dirname, '../../src');
const ASSETS = resolve(__dirname, '../../assets');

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
  // The one registration the boot calls names every subsystem.
  'register.ts': ['*'],
  'register-account.ts': ['*'],
  // The page's registration and the chunks it loads, one per subsystem.
  'register-page.ts': ['*'],
  'register-level.ts': ['*'],
  'register-navigation.ts': ['*'],
  'register-meta.ts': ['*'],
};

/** The folders whose immediate subfolders are screen folders (each with `shared/` for common pieces). */
export const SCREEN_SUBSYSTEMS = ['level', 'navigation', 'meta', 'account/screens'] as const;

/** Core folder circles that are known and being untied; every other circle fails. */
export const KNOWN_CORE_CIRCLES: readonly string[] = [];

/**
 * Walks the folder tree and returns full paths. Test files are left out, so they may import across
 * layers freely.
 */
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
  // The text is matched, not parsed. The three branches take `from` imports and re-exports,
  // dynamic imports with a quoted path, and bare side-effect imports. Excluding quotes and
  // semicolons before `from` keeps a match from running on into the next statement.
  const re =
    /(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
  // Just one of the three groups is filled per match, depending on which branch matched.
  for (const m of text.matchAll(re)) found.push(m[1] ?? m[2] ?? m[3]);
  return found;
}

/**
 * Gives the message for a forbidden import, or null for an allowed one. It works on paths alone,
 * so neither file has to exist. For `core/x.ts` importing `../account/pelmo-api`, `from` is `core`
 * and `to` is `account`, which core's row does not list.
 */
export function violation(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  // For a file directly under src/ this is the file name itself, which is why the table has rows
  // such as `register.ts`.
  const from = relative(SRC, file).split('/')[0];
  const target = relative(SRC, resolve(dirname(file), specifier));
  // Has to come before the table is consulted, as `..` would otherwise be taken for a folder name.
  if (target.startsWith('..')) return `${relative(SRC, file)} imports ${specifier} from outside src/`;
  const to = target.split('/')[0];
  if (to === from) return null;
  const allowed = ALLOWED[from];
  // A new top folder fails at its first import from another folder until it gets a row in the
  // table.
  if (!allowed) return `${relative(SRC, file)} is in a folder with no import rule`;
  if (allowed.includes('*') || allowed.includes(to)) return null;
  // An entry with a slash opens one file rather than a whole folder: navigation may import
  // `level/scene-names` but not `level/play-area`. The extension is dropped so that both spellings
  // match.
  if (allowed.some((a) => a.includes('/') && target.replace(/\.ts$/, '') === a)) return null;
  return `${relative(SRC, file)} (${from}) may not import ${specifier} (${to})`;
}

/** Files that sit at a subsystem's root beside its screen folders. */
const SUBSYSTEM_ROOT_FILES = new Set(['register', 'scene-names', 'index']);

/** The screen folder of a path relative to src/ ("meta/shop"), "<subsystem>/shared", or null. */
export function screenFolderOf(rel: string): string | null {
  for (const sub of SCREEN_SUBSYSTEMS) {
    // The slash is part of the test, so a folder whose name merely begins with `meta` is not taken
    // for it.
    if (!rel.startsWith(`${sub}/`)) continue;
    const rest = rel.slice(sub.length + 1).split('/');
    // Only the first level counts: `meta/shop/shop.ts` gives `meta/shop`, and
    // `level/trucks/truck-1/truck-1.ts` gives `level/trucks`, so the trucks may import each other.
    if (rest.length > 1) return `${sub}/${rest[0]}`;
    // A bare name at the root is a folder's index unless it is one of the root's files.
    const name = rest[0].replace(/\.ts$/, '');
    // `../settings` seen from `meta/shop` becomes `meta/settings`, which could be a file or a
    // folder's index. A file of that name on disk settles it; otherwise it counts as a screen
    // folder.
    const isFile = SUBSYSTEM_ROOT_FILES.has(name) || existsSync(join(SRC, sub, `${name}.ts`));
    return isFile ? null : `${sub}/${name}`;
  }
  return null;
}

/**
 * Folders of building blocks that several screen folders use, as a `shared/` is: the kitchen's
 * components (tap targets, cook bars, plates and their helpers) sit in every truck's layout.
 */
const SHARED_FOLDERS: ReadonlySet<string> = new Set(['level/kitchen']);

/** A screen folder (or a `shared/`) importing another screen folder. */
export function screenViolation(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const fromRel = relative(SRC, file);
  const from = screenFolderOf(fromRel);
  const to = screenFolderOf(relative(SRC, resolve(dirname(file), specifier)));
  // The exceptions look at the target alone. A screen may import `meta/shared`, but `meta/shared`
  // importing `meta/shop` is still refused. A file outside the screen folders, such as
  // `meta/register.ts`, has no `from` and may import any screen.
  if (!from || !to || from === to || to.endsWith('/shared') || SHARED_FOLDERS.has(to)) return null;
  return `${fromRel} (${from}) may not import ${specifier}: screens talk over the bus`;
}

export interface CoreFile {
  /** Path relative to src/core. */
  path: string;
  imports: string[];
}

/** Groups of core folders that import each other round in a circle (files at the core's root are not folders). */
export function coreFolderCircles(files: readonly CoreFile[], isFolder: (name: string) => boolean): string[] {
  // Maps each folder to the folders it imports; the files inside are merged into one node.
  const edges = new Map<string, Set<string>>();
  for (const f of files) {
    const parts = f.path.split('/');
    // Files at the root of core are no nodes, so a path that leads through one never closes a
    // circle.
    if (parts.length < 2) continue;
    for (const spec of f.imports) {
      if (!spec.startsWith('.')) continue;
      const target = join(dirname(f.path), spec);
      if (target.startsWith('..')) continue;
      const head = target.split('/')[0];
      // A target without a slash is either a folder's index or a file at the root.
      // `../level-model` is kept because it names a folder, `../global-data` is skipped.
      if (!target.includes('/') && !isFolder(head)) continue;
      if (head === parts[0]) continue;
      if (!edges.has(parts[0])) edges.set(parts[0], new Set());
      edges.get(parts[0])?.add(head);
    }
  }
  // A group of one folder is no circle. The names are sorted to give the same text on each run, so
  // their order in the message is not the order of the imports.
  return stronglyConnected(edges)
    .filter((group) => group.length > 1)
    .map((group) => group.sort().join(' <-> '))
    .sort();
}

/** Tarjan's strongly connected components of a directed graph. */
function stronglyConnected(edges: Map<string, Set<string>>): string[][] {
  // `index` numbers the folders in the order they are first visited; `low` is the smallest number
  // found to be reachable from a folder among those still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    // A folder that is imported but imports nothing has no entry in the map.
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
    }
    // Nothing earlier can be reached from `v`, so everything above it on the stack belongs to its
    // group. With level-model 0, storage 1 and util 2, util's import of level-model lowers all
    // three to 0, and the group closes only back at level-model.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      groups.push(group);
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return groups;
}

/** Each component name in a layout that is not registered, with where it is named. */
export function unregisteredComponents(layouts: readonly LayoutTemplate[], registered: ReadonlySet<string>): string[] {
  const out: string[] = [];
  // Carries the path of names down the tree, so that a message can point to the exact node.
  const walk = (layout: string, n: NodeTemplate, at: string) => {
    const here = at ? `${at}/${n.name}` : n.name;
    for (const c of n.components ?? [])
      if (!registered.has(c.type)) out.push(`layout "${layout}", node "${here}": "${c.type}" is not registered`);
    for (const child of n.children ?? []) walk(layout, child, here);
  };
  for (const l of layouts) walk(l.name, l.root, '');
  return out;
}

/** The JSON layouts the bundles carry: every file under a bundle's "Prefab/" folder. */
function bundleLayouts(): LayoutTemplate[] {
  const out: LayoutTemplate[] = [];
  for (const bundle of readdirSync(ASSETS)) {
    const prefab = join(ASSETS, bundle, 'Prefab');
    if (!existsSync(prefab)) continue;
    for (const file of jsonFiles(prefab)) {
      const data = JSON.parse(readFileSync(file, 'utf8'));
      // Some files are a whole layout, others just the root node. The latter are wrapped under
      // their path in the assets folder, which then serves as the layout's name in messages.
      out.push(data.root ? data : { name: relative(ASSETS, file), root: data });
    }
  }
  return out;
}

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return jsonFiles(full);
    return name.endsWith('.json') ? [full] : [];
  });
}

describe('layering of src/', () => {
  it('every import follows the one-way rule', () => {
    // Problems are gathered before the check, so one run lists all the wrong imports and not just
    // the first.
    const problems: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
        const v = violation(file, specifier);
        if (v) problems.push(v);
      }
    }
    expect(problems).toEqual([]);
  });

  // Tries the rule on made-up paths; without this, a check that found nothing at all would look
  // the same as a clean tree.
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

describe('screen folders', () => {
  it('no screen folder imports another', () => {
    const problems: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
        const v = screenViolation(file, specifier);
        if (v) problems.push(v);
      }
    }
    expect(problems).toEqual([]);
  });

  it('refuses a screen importing another screen, and allows its shared/, core and its own folder', () => {
    // The flag says whether the import is allowed. The file and specifier are part of the compared
    // value below, so a failure names its case.
    const cases: Array<[string, string, boolean]> = [
      ['meta/shop/shop.ts', '../settings/settings', false],
      ['meta/shop/shop.ts', '../settings', false],
      ['level/pause/pause.ts', '../../meta/shop/shop', false],
      ['meta/shared/price-tag.ts', '../shop/shop', false],
      ['account/screens/wallet/wallet.ts', '../gift-cards/gift-cards', false],
      ['meta/shop/shop.ts', '../shared/price-tag', true],
      ['level/trucks/truck-1/truck-1.ts', '../../kitchen/tool-tap-new', true],
      ['level/kitchen/tool-tap-new.ts', '../trucks/truck-1/truck-1', false],
      ['meta/shop/shop.ts', './shop-rules', true],
      ['meta/shop/shop.ts', '../../core/screen', true],
      ['meta/register.ts', './shop', true],
      ['account/screens/wallet/wallet.ts', '../../wallet/wallet-store', true],
    ];
    for (const [file, specifier, allowed] of cases)
      expect([file, specifier, screenViolation(join(SRC, file), specifier) === null]).toEqual([
        file,
        specifier,
        allowed,
      ]);
  });
});

describe('registration', () => {
  it('every component named in a served or bundled layout is registered at boot', () => {
    // Both registrations must run before the names are read, since the account screens have one of
    // their own.
    registerGame();
    registerAccountScreens();
    const layouts = [...servedLayouts().map((s) => s.layout), ...bundleLayouts()];
    expect(unregisteredComponents(layouts, new Set(registeredComponentNames()))).toEqual([]);
  });

  it('the core components are registered by the boot, not by whoever imports them', () => {
    registerGame();
    expect(registeredComponentNames()).toEqual(
      expect.arrayContaining(['ViewGroupNesting', 'ScreenAnimationManager', 'AudioSource', 'AudioBridge']),
    );
  });

  it('refuses a layout naming a component nobody registered', () => {
    const layout: LayoutTemplate = {
      name: 'Offer',
      root: {
        name: 'Offer',
        components: [{ type: 'Button' }],
        children: [{ name: 'Body', components: [{ type: 'OfferScreen' }] }],
      },
    };
    expect(unregisteredComponents([layout], new Set(['Button']))).toEqual([
      'layout "Offer", node "Offer/Body": "OfferScreen" is not registered',
    ]);
  });
});

describe('core folders', () => {
  const coreFiles = (): CoreFile[] => {
    const core = join(SRC, 'core');
    return sourceFiles(core).map((f) => ({ path: relative(core, f), imports: importsOf(readFileSync(f, 'utf8')) }));
  };

  it('import one another without a circle', () => {
    // `existsSync` goes first because `statSync` throws on a missing path, and an import such as
    // `../keys` gives a name without its extension.
    const isFolder = (name: string) =>
      existsSync(join(SRC, 'core', name)) && statSync(join(SRC, 'core', name)).isDirectory();
    // An entry in the known list has to match the built text exactly: sorted names joined by ` <->
    // `.
    const circles = coreFolderCircles(coreFiles(), isFolder).filter((c) => !KNOWN_CORE_CIRCLES.includes(c));
    expect(circles).toEqual([]);
  });

  it('refuses a circle, also through a third folder, but not one through a file at the core root', () => {
    // The first three files close a circle over three folders, the last step through a folder's
    // index. `popup` and `storage/store.ts` import only root files or their own folder, and
    // `audio` points to `popup` with nothing pointing back, so none of these adds a group.
    const files: CoreFile[] = [
      { path: 'level-model/level-data.ts', imports: ['../storage/progress', '../keys'] },
      { path: 'storage/progress.ts', imports: ['../util/dates'] },
      { path: 'util/dates.ts', imports: ['../level-model'] },
      { path: 'popup/popup.ts', imports: ['../storage-helper', './clip'] },
      { path: 'storage/store.ts', imports: ['../global-data'] },
      { path: 'audio/audio.ts', imports: ['../popup/popup'] },
    ];
    const folders = new Set(['level-model', 'storage', 'util', 'popup', 'audio']);
    expect(coreFolderCircles(files, (n) => folders.has(n))).toEqual(['level-model <-> storage <-> util']);
  });
});
