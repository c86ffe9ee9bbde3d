// Layout templates: plain data describing a node tree with components by registered name and
// their properties. A property value may point into the same layout:
//   { "$node": "Body/Close" }                      the node at that path from the layout's root
//   { "$node": "Body", "$component": "Label" }     that node's component of that name
// Layouts never carry code: a component name that is not registered fails the layout.
import type { Color } from '../math';
import { componentClass } from '../registry';

export interface ComponentTemplate {
  type: string;
  props?: Record<string, unknown>;
  enabled?: boolean;
}

export interface LayoutInclude {
  /** Path of the layout inside its bundle ("Prefab/FoodProgress"). */
  path: string;
  /** The bundle holding it; the including layout's bundle when absent. */
  bundle?: string;
}

export interface NodeTemplate {
  name: string;
  /** This node is another layout's root tree (see ./include.ts); expanded when the layout loads. */
  include?: LayoutInclude;
  active?: boolean;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  color?: Color;
  components?: ComponentTemplate[];
  children?: NodeTemplate[];
}

export interface LayoutTemplate {
  /** The template's own name (how the layout cache finds it). */
  name: string;
  root: NodeTemplate;
}

export class LayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LayoutError';
  }
}

const NUMBER_FIELDS = [
  'x',
  'y',
  'scaleX',
  'scaleY',
  'angle',
  'anchorX',
  'anchorY',
  'width',
  'height',
  'opacity',
] as const;

/** Checks the shape and every component name; throws a LayoutError naming the node. */
export function validateLayout(layout: LayoutTemplate): void {
  const walk = (t: unknown, at: string) => {
    if (!t || typeof t !== 'object') throw new LayoutError(`layout "${layout.name}": node at "${at}" is not an object`);
    const n = t as NodeTemplate;
    if (typeof n.name !== 'string') throw new LayoutError(`layout "${layout.name}": node at "${at}" has no name`);
    const here = at ? `${at}/${n.name}` : n.name;
    for (const f of NUMBER_FIELDS) {
      if (n[f] !== undefined && (typeof n[f] !== 'number' || !Number.isFinite(n[f]))) {
        throw new LayoutError(`layout "${layout.name}": node "${here}" has a bad ${f}`);
      }
    }
    if (n.include !== undefined) {
      const inc = n.include as { path?: unknown; bundle?: unknown } | null;
      if (!inc || typeof inc.path !== 'string' || (inc.bundle !== undefined && typeof inc.bundle !== 'string'))
        throw new LayoutError(`layout "${layout.name}": node "${here}" has a bad include`);
    }
    if (n.components !== undefined && !Array.isArray(n.components))
      throw new LayoutError(`layout "${layout.name}": node "${here}" has a bad component list`);
    for (const c of n.components ?? []) {
      if (!c || typeof c.type !== 'string')
        throw new LayoutError(`layout "${layout.name}": node "${here}" has a component without a type`);
      if (!componentClass(c.type))
        throw new LayoutError(`layout "${layout.name}": node "${here}" names unknown component "${c.type}"`);
      if (c.props !== undefined && (typeof c.props !== 'object' || c.props === null)) {
        throw new LayoutError(`layout "${layout.name}": component "${c.type}" on "${here}" has bad properties`);
      }
    }
    if (n.children !== undefined && !Array.isArray(n.children))
      throw new LayoutError(`layout "${layout.name}": node "${here}" has a bad child list`);
    for (const c of n.children ?? []) walk(c, here);
  };
  walk(layout.root, '');
}

/** A layout from file data: `{ name, root }`, or a bare node tree named by its root. */
export function layoutFromData(data: unknown, fallbackName: string): LayoutTemplate {
  if (!data || typeof data !== 'object') throw new LayoutError(`layout "${fallbackName}" is not an object`);
  const d = data as Partial<LayoutTemplate> & Partial<NodeTemplate>;
  const layout: LayoutTemplate = d.root
    ? { name: typeof d.name === 'string' ? d.name : d.root.name, root: d.root }
    : { name: typeof d.name === 'string' ? d.name : fallbackName, root: d as NodeTemplate };
  validateLayout(layout);
  return layout;
}
