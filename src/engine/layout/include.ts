// Layouts that include another layout by its path, so a piece shared by many layouts (a machine's
// cook bar in every truck) is kept once instead of copied by hand. A node written as
//   { "name": "FoodProgress", "include": { "path": "Prefab/FoodProgress", "bundle": "resources" },
//     "x": 0, "y": 80, "components": [{ "type": "CookingProgress", "props": { "isBurnFood": true } }] }
// stands for the included layout's root tree (bundle: the including layout's own when absent):
// - its own node fields (name, transforms, active, opacity, colour) replace the included root's;
// - a component whose type the included root carries merges its properties over that one's
//   (and may set `enabled`); any other component, and its children, are added;
// - references inside the included layout keep pointing into it (they are moved under the
//   including node's path); references written on the including node are the outer layout's.
// Includes nest; a layout that includes itself, directly or through others, fails.
import {
  LayoutError,
  type ComponentTemplate,
  type LayoutInclude,
  type LayoutTemplate,
  type NodeTemplate,
} from './template';

/** Reads an included layout as written (its own includes not yet expanded). */
export type IncludeLoader = (include: LayoutInclude) => Promise<LayoutTemplate>;

type Ref = { $node: string; $component?: string };

function isRef(v: unknown): v is Ref {
  return !!v && typeof v === 'object' && typeof (v as Ref).$node === 'string';
}

function keyOf(include: LayoutInclude, bundle: string): string {
  return `${include.bundle ?? bundle}/${include.path.replace(/\.json$/, '')}`;
}

/** Whether any node of the tree includes another layout. */
export function hasIncludes(node: NodeTemplate): boolean {
  return !!node.include || (node.children ?? []).some(hasIncludes);
}

/**
 * The layout with every include replaced by the tree it names; `from` is where the layout came
 * from (its bundle, and its path when known). A layout without includes comes back as it is.
 */
export async function expandIncludes(
  layout: LayoutTemplate,
  from: { bundle: string; path?: string },
  load: IncludeLoader,
): Promise<LayoutTemplate> {
  if (!hasIncludes(layout.root)) return layout;
  const self = keyOf({ path: from.path ?? layout.name }, from.bundle);
  const root = await expandNode(layout.root, '', from.bundle, load, [self]);
  return { name: layout.name, root };
}

async function expandNode(
  node: NodeTemplate,
  path: string,
  bundle: string,
  load: IncludeLoader,
  chain: string[],
): Promise<NodeTemplate> {
  let out: NodeTemplate = node;
  if (node.include) {
    const include = node.include;
    const key = keyOf(include, bundle);
    if (chain.includes(key)) throw new LayoutError(`layout "${chain[0]}" includes itself through "${key}"`);
    const inner = await load({ ...include, bundle: include.bundle ?? bundle });
    const innerRoot = await expandNode(inner.root, '', include.bundle ?? bundle, load, [...chain, key]);
    out = merge(rebase(innerRoot, path), node);
  }
  if (!out.children?.length) return out;
  const children: NodeTemplate[] = [];
  for (const child of out.children) {
    children.push(await expandNode(child, path ? `${path}/${child.name}` : child.name, bundle, load, chain));
  }
  return { ...out, children };
}

/** The including node's fields over the included root. */
function merge(included: NodeTemplate, including: NodeTemplate): NodeTemplate {
  const { include: _include, components: extraComponents, children: extraChildren, ...fields } = including;
  const components: ComponentTemplate[] = (included.components ?? []).map((c) => ({ ...c }));
  for (const extra of extraComponents ?? []) {
    const same = components.find((c) => c.type === extra.type);
    if (!same) {
      components.push(extra);
      continue;
    }
    same.props = { ...(same.props ?? {}), ...(extra.props ?? {}) };
    if (extra.enabled !== undefined) same.enabled = extra.enabled;
  }
  return {
    ...included,
    ...fields,
    components,
    children: [...(included.children ?? []), ...(extraChildren ?? [])],
  };
}

/** The tree's references moved under `base`, the path where the tree now sits. */
function rebase(node: NodeTemplate, base: string): NodeTemplate {
  if (!base) return node;
  return {
    ...node,
    components: node.components?.map((c) => (c.props ? { ...c, props: rebaseValue(c.props, base) } : c)),
    children: node.children?.map((c) => rebase(c, base)),
  };
}

function rebaseValue<T>(v: T, base: string): T {
  if (isRef(v)) return { ...v, $node: v.$node === '' ? base : `${base}/${v.$node}` } as T;
  if (Array.isArray(v)) return v.map((x) => rebaseValue(x, base)) as T;
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = rebaseValue(x, base);
    return out as T;
  }
  return v;
}
