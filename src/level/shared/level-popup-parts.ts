// Pieces of the level popups' typed layouts: a root with the popup animation and the screen
// component over a content node "Popup" (a shade that takes every touch, and a panel), texts,
// pictures and buttons whose click calls a method of the root's screen component.
import type { AnimationClip, ComponentTemplate, NodeTemplate } from '../../engine';

const WHITE = { r: 255, g: 255, b: 255 };
const TEXT = { r: 90, g: 50, b: 20 };

export const sprite = (frame: string): ComponentTemplate => ({ type: 'Sprite', props: { spriteFrame: frame } });

export interface At {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  active?: boolean;
}

export function text(name: string, caption: string, at: At & { fontSize?: number } = {}): NodeTemplate {
  const { fontSize = 30, ...place } = at;
  return { name, ...place, color: TEXT, components: [{ type: 'Label', props: { string: caption, fontSize } }] };
}

export function picture(name: string, frame: string, at: At = {}, children: NodeTemplate[] = []): NodeTemplate {
  return { name, width: 64, height: 64, ...at, components: [sprite(frame)], children };
}

export interface ButtonOptions extends At {
  /** The root's screen component, by registered name. */
  component: string;
  handler: string;
  /** Handed to the handler as its second argument. */
  data?: string;
  /** The caption (the button's accessible name); none for a picture button. */
  caption?: string;
  frame?: string;
  children?: NodeTemplate[];
}

export function button(name: string, opts: ButtonOptions): NodeTemplate {
  const { component, handler, data = '', caption, frame = 'ui/button-green', children = [], ...at } = opts;
  const label: NodeTemplate[] =
    caption === undefined
      ? []
      : [{ name: 'Label', color: WHITE, components: [{ type: 'Label', props: { string: caption, fontSize: 26 } }] }];
  return {
    name,
    width: 220,
    height: 70,
    ...at,
    components: [
      sprite(frame),
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component, handler, customEventData: data }] },
      },
    ],
    children: [...label, ...children],
  };
}

const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to, easing: from < to ? 'backOut' : 'sineInOut' },
      ],
    },
  ],
});

/** A `{ $node }` reference, with the component when given. */
export const ref = (path: string, component?: string) =>
  component ? { $node: path, $component: component } : { $node: path };

export interface PopupRootOptions {
  /** The root's name, which goes on the popup stack. */
  name: string;
  /** The screen component, by registered name, with its references. */
  component: string;
  props: Record<string, unknown>;
  panel: { width: number; height: number };
  body: NodeTemplate[];
}

/** The popup's root: open and close clips on "Popup", which is the screen's content. */
export function popupRoot(opts: PopupRootOptions): NodeTemplate {
  const open = scaleClip(`${opts.name}IN`, 0.3, 1, 0.3);
  const close = scaleClip(`${opts.name}OUT`, 1, 0, 0.25);
  return {
    name: opts.name,
    width: 1136,
    height: 640,
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'Popup' }, openClip: open.name, closeClip: close.name },
      },
      { type: opts.component, props: { content: { $node: 'Popup' }, ...opts.props } },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'ClipAnimation', props: { clips: [open, close] } }],
        children: [
          {
            name: 'Dark',
            width: 1136,
            height: 640,
            opacity: 180,
            components: [sprite('ui/dark'), { type: 'BlockInput' }],
          },
          { name: 'Panel', ...opts.panel, components: [sprite('ui/panel')] },
          ...opts.body,
        ],
      },
    ],
  };
}
