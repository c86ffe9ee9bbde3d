// Small pieces of the platform screens' typed layouts: texts, icons, panels, buttons whose click
// calls a method of the component on the layout's root, and the popup's open and close clips.
import type { AnimationClip, Color, ComponentTemplate, NodeTemplate } from '../../../engine';

export interface At {
  x?: number;
  y?: number;
  active?: boolean;
}

export const INK: Color = { r: 70, g: 44, b: 24 };
export const WHITE: Color = { r: 255, g: 255, b: 255 };

export interface TextSpec extends At {
  fontSize?: number;
  width?: number;
  height?: number;
  bold?: boolean;
  color?: Color;
}

/** A label; wide texts wrap inside `width` and shrink to fit their box. */
export function textNode(name: string, text: string, spec: TextSpec = {}): NodeTemplate {
  const { fontSize = 28, width = 600, height = fontSize * 1.4, bold = false, color = INK, ...at } = spec;
  return {
    name,
    ...at,
    width,
    height,
    color,
    components: [
      {
        type: 'Label',
        props: { string: text, fontSize, lineHeight: fontSize * 1.2, bold, overflow: 'shrink', enableWrapText: true },
      },
    ],
  };
}

export function spriteNode(
  name: string,
  frame: string,
  box: At & { width: number; height: number; opacity?: number },
  extra: { components?: ComponentTemplate[]; children?: NodeTemplate[] } = {},
): NodeTemplate {
  return {
    name,
    ...box,
    components: [{ type: 'Sprite', props: { spriteFrame: frame } }, ...(extra.components ?? [])],
    children: extra.children,
  };
}

export interface ButtonSpec extends At {
  /** Registered name of the root's component that handles the click. */
  component: string;
  handler: string;
  /** The custom data the handler receives after the event. */
  data?: string;
  /** The caption, and so the button's accessible name; none: the node's name names it. */
  text?: string;
  /** Name of the caption's node (default "Label"). */
  textName?: string;
  frame?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  /** An icon instead of, or beside, the caption. */
  icon?: string;
}

export function buttonNode(name: string, spec: ButtonSpec): NodeTemplate {
  const {
    component,
    handler,
    data = '',
    text,
    textName = 'Label',
    frame = 'ui/button-green',
    width = 260,
    height = 68,
    fontSize = 24,
    icon,
    ...at
  } = spec;
  const children: NodeTemplate[] = [];
  if (icon) children.push(spriteNode('Icon', icon, { x: text ? -width / 2 + 34 : 0, width: 44, height: 44 }));
  if (text !== undefined)
    children.push(
      textNode(textName, text, {
        x: icon ? 20 : 0,
        width: width - (icon ? 70 : 24),
        fontSize,
        color: WHITE,
        bold: true,
      }),
    );
  return {
    name,
    ...at,
    width,
    height,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame } },
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component, handler, customEventData: data }] },
      },
    ],
    children,
  };
}

/** A button maker for one screen: every click it makes goes to that screen's component on the root. */
export function buttonsOf(component: string) {
  return (name: string, handler: string, spec: Omit<ButtonSpec, 'component' | 'handler'>): NodeTemplate =>
    buttonNode(name, { component, handler, ...spec });
}

/** The season screens' headings and amounts: gold titles, green figures. */
export const SEASON_GOLD: Color = { r: 168, g: 104, b: 0 };
export const SEASON_GREEN: Color = { r: 40, g: 140, b: 60 };

/** A dim layer over the whole screen that keeps taps from reaching what lies below. */
export function shadeNode(): NodeTemplate {
  return spriteNode(
    'Shade',
    'ui/shade',
    { width: 1136, height: 640, opacity: 170 },
    {
      components: [{ type: 'BlockInput' }],
    },
  );
}

export const OPEN_CLIP: AnimationClip = {
  name: 'open',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.6 },
        { time: 0.25, value: 1 },
      ],
    },
  ],
};

export const CLOSE_CLIP: AnimationClip = {
  name: 'close',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.25, value: 0 },
      ],
    },
  ],
};

export interface CloseIconSpec {
  /** Registered name of the root's component that handles the click. */
  component: string;
  handler: string;
  x: number;
  y: number;
  /** The round button's width and height. */
  size: number;
}

/** The round close button in a card's corner; no caption, so its node name names it. */
export function closeIconButton(name: string, spec: CloseIconSpec): NodeTemplate {
  const { size, ...rest } = spec;
  return buttonNode(name, { ...rest, width: size, height: size, frame: 'ui/circle', icon: 'icon/close' });
}

export interface PopupBodySpec {
  name: string;
  clips: AnimationClip[];
  /** The panel's size. */
  card: { width: number; height: number };
  /** What lies on the card, in drawing order. */
  children: NodeTemplate[];
}

/** A popup's hidden body over the whole screen: its clips, the shade, the card and what lies on it. */
export function popupBody(spec: PopupBodySpec): NodeTemplate {
  return {
    name: spec.name,
    active: false,
    width: 1136,
    height: 640,
    components: [{ type: 'ClipAnimation', props: { clips: spec.clips } }],
    children: [shadeNode(), spriteNode('Card', 'ui/panel', spec.card), ...spec.children],
  };
}
