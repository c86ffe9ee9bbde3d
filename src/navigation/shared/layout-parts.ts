// Small pieces of the start-up screens' typed layouts: a text, a picture, a button whose click
// calls a method of a component on the layout, and the open and close clips of a popup.
import type { AnimationClip, Color, NodeTemplate } from '../../engine';

export const WHITE: Color = { r: 255, g: 255, b: 255 };
/** Text on the light panels. */
export const DARK_TEXT: Color = { r: 90, g: 50, b: 20 };

interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export function text(name: string, string: string, opts: Place & { fontSize?: number; color?: Color } = {}) {
  const { fontSize = 32, color = DARK_TEXT, ...place } = opts;
  return { name, ...place, color, components: [{ type: 'Label', props: { string, fontSize } }] } as NodeTemplate;
}

export function picture(name: string, frame: string, place: Place & { color?: Color; opacity?: number } = {}) {
  return { name, ...place, components: [{ type: 'Sprite', props: { spriteFrame: frame } }] } as NodeTemplate;
}

export interface ButtonOptions extends Place {
  /** Registered name of the component that handles the click. */
  component: string;
  handler: string;
  /** The node holding that component, by path from the layout's root ('' = the root). */
  target?: string;
  data?: string;
  frame?: string;
  active?: boolean;
  children?: NodeTemplate[];
}

/** A button with its sprite and click handler; its children name it (a "Label" child is its text). */
export function button(name: string, opts: ButtonOptions): NodeTemplate {
  const { component, handler, target = '', data = '', frame = 'ui/button-green', children = [], ...rest } = opts;
  return {
    name,
    width: 220,
    height: 72,
    ...rest,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame } },
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: target }, component, handler, customEventData: data }] },
      },
    ],
    children,
  };
}

/** A popup's open and close clips: a short grow with a fade in, and the reverse. */
export function popupClips(prefix: string): { open: AnimationClip; close: AnimationClip } {
  return {
    open: {
      name: `${prefix}IN`,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: 0.8 },
            { time: 0.2, value: 1 },
          ],
        },
        {
          property: 'opacity',
          keys: [
            { time: 0, value: 0 },
            { time: 0.2, value: 255 },
          ],
        },
      ],
    },
    close: {
      name: `${prefix}OUT`,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 0.2, value: 0.8 },
          ],
        },
        {
          property: 'opacity',
          keys: [
            { time: 0, value: 255 },
            { time: 0.2, value: 0 },
          ],
        },
      ],
    },
  };
}
