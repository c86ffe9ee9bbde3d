// What a renderer draws for a node: each visual component's `view()` record, by component name.
//   Label       text, fontSize, lineHeight, fontFamily, bold, alignments, overflow, wrap, colour
//   RichText    runs of styled text, plain text, sizes, alignment
//   Sprite      frame name, type, fill type/start/range/amount/reversed, centre, grayscale
//   Button      state (normal, pressed, disabled), interactable, transition  (Toggle adds checked)
//   ProgressBar progress, mode, reverse (the bar itself is a Sprite it drives)
//   Mask        type, inverted, enabled
//   EditBox     text, placeholder, focused, password, maxLength, input mode
//   Skeleton    per track: animation name, time, loop
//   ParticleSystem2D  emitting, particle count, texture
// Node transforms, size, opacity, colour and `revision` (bumped on every change) come from the node.
import type { Component } from '../component';
import type { GameNode } from '../game-node';
import { componentName, type ComponentClass } from '../registry';

export interface Viewable {
  view(): unknown;
}

function isViewable(c: Component): c is Component & Viewable {
  return typeof (c as unknown as Partial<Viewable>).view === 'function';
}

/** The view records of a node's enabled visual components. */
export function viewsOf(node: GameNode): Array<{ component: string; view: unknown }> {
  return node.components
    .filter((c) => c.enabled && isViewable(c))
    .map((c) => ({
      component: componentName(c.constructor as ComponentClass),
      view: (c as Component & Viewable).view(),
    }));
}
