// Small pieces of the menus' typed layouts: a text, an icon and a button whose click
// calls a method of a component on the layout's root.
import type { Color, ComponentTemplate, NodeTemplate } from '../../engine';

/** Text on the light panels of the menus. */
export const TEXT_COLOR: Color = { r: 90, g: 50, b: 20 };
const BUTTON_TEXT_COLOR: Color = { r: 255, g: 255, b: 255 };

interface At {
  x?: number;
  y?: number;
}

export function textNode(
  name: string,
  text: string,
  at: At & { fontSize?: number; width?: number; color?: Color } = {},
): NodeTemplate {
  const { fontSize = 32, color = TEXT_COLOR, ...place } = at;
  return { name, ...place, color, components: [{ type: 'Label', props: { string: text, fontSize } }] };
}

export function iconNode(name: string, frame: string, at: At = {}, size = 64): NodeTemplate {
  return { name, ...at, width: size, height: size, components: [{ type: 'Sprite', props: { spriteFrame: frame } }] };
}

export interface ButtonSpec extends At {
  /** Registered name of the root's component that handles the click. */
  component: string;
  handler: string;
  /** Passed to the handler as its second argument. */
  data?: string;
  /** Caption; the button's accessible name. */
  text: string;
  width?: number;
  height?: number;
}

export function buttonNode(name: string, spec: ButtonSpec): NodeTemplate {
  const { component, handler, data = '', text, width = 220, height = 72, ...at } = spec;
  return {
    name,
    ...at,
    width,
    height,
    components: [
      { type: 'Sprite', props: { spriteFrame: 'ui/button-green' } },
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component, handler, customEventData: data }] },
      },
    ],
    children: [textNode('Label', text, { fontSize: 28, color: BUTTON_TEXT_COLOR })],
  };
}

/** A Sprite component showing `frame`. */
export const spriteOf = (frame: string): ComponentTemplate => ({ type: 'Sprite', props: { spriteFrame: frame } });

export interface BoxedTextAt extends At {
  size?: number;
  width?: number;
  color?: Color;
}

/**
 * A maker of labels in a box as tall as their font wants, for a layout whose texts mostly share a
 * font size and a width (the defaults).
 */
export function boxedText(defaults: { size: number; width: number }) {
  return (name: string, value: string, at: BoxedTextAt = {}): NodeTemplate => {
    const { size = defaults.size, width = defaults.width, color = TEXT_COLOR, ...place } = at;
    return {
      name,
      ...place,
      width,
      height: Math.round(size * 1.4),
      color,
      components: [{ type: 'Label', props: { string: value, fontSize: size } }],
    };
  };
}

/** A maker of square icons, `defaultSize` wide unless told. */
export function squareIcon(defaultSize: number) {
  return (name: string, frame: string, at: At & { size?: number } = {}): NodeTemplate => {
    const { size = defaultSize, ...place } = at;
    return { name, ...place, width: size, height: size, components: [spriteOf(frame)] };
  };
}
