// Small pieces of the start-up screens' typed layouts: a text, a picture, a button whose click
// calls a method of a component on the layout, the open and close clips of a popup, and the
// popup frame (dimmed cover, panel, orange heading, close icon) the navigation popups share.
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate } from '../../engine';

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

/** A Button component whose click calls `handler` of the layout's `component`. */
export function onClick(
  component: string,
  handler: string,
  more: Pick<ButtonOptions, 'target' | 'data'> = {},
): ComponentTemplate {
  const { target = '', data = '' } = more;
  return {
    type: 'Button',
    props: { clickEvents: [{ target: { $node: target }, component, handler, customEventData: data }] },
  };
}

/** A button with its sprite and click handler; its children name it (a "Label" child is its text). */
export function button(name: string, opts: ButtonOptions): NodeTemplate {
  const { component, handler, target, data, frame = 'ui/button-green', children = [], ...rest } = opts;
  return {
    name,
    width: 220,
    height: 72,
    ...rest,
    components: [{ type: 'Sprite', props: { spriteFrame: frame } }, onClick(component, handler, { target, data })],
    children,
  };
}

type Track = AnimationClip['tracks'][number];

/** A track from one value at the clip's start to another after `seconds`. */
export function track(property: Track['property'], [from, to]: readonly [number, number], seconds: number): Track {
  return {
    property,
    keys: [
      { time: 0, value: from },
      { time: seconds, value: to },
    ],
  };
}

/** A popup's open and close clips: a short grow with a fade in, and the reverse. */
export function popupClips(prefix: string): { open: AnimationClip; close: AnimationClip } {
  return {
    open: { name: `${prefix}IN`, tracks: [track('scale', [0.8, 1], 0.2), track('opacity', [0, 255], 0.2)] },
    close: { name: `${prefix}OUT`, tracks: [track('scale', [1, 0.8], 0.2), track('opacity', [255, 0], 0.2)] },
  };
}

/** Far larger than any screen: a cover that dims and takes every touch around a popup. */
const COVER = 4000;

export function dimCover(name = 'Dim', opacity = 150): NodeTemplate {
  return {
    name,
    width: COVER,
    height: COVER,
    opacity,
    components: [{ type: 'Sprite', props: { spriteFrame: 'ui/dark' } }, { type: 'BlockInput' }],
  };
}

/** An orange plate with its caption, the heading of a popup's panel. */
export function heading(name: string, place: Place, caption: NodeTemplate): NodeTemplate {
  return { ...picture(name, 'ui/button-orange', place), children: [caption] };
}

export interface CloseIconOptions extends Place {
  component: string;
  handler: string;
}

/** The round close icon in a panel's corner. */
export function closeIcon(opts: CloseIconOptions): NodeTemplate {
  const { component, handler, ...place } = opts;
  return {
    name: 'Close',
    ...place,
    components: [{ type: 'Sprite', props: { spriteFrame: 'icon/close' } }, onClick(component, handler)],
  };
}

export interface PopupFrameOptions {
  /** The layout's and the root's name. */
  name: string;
  /** The registered screen component and its properties. */
  component: string;
  props: Record<string, unknown>;
  /** The hidden content node the screen shows and hides. */
  content: string;
  clips: { open: AnimationClip; close: AnimationClip };
  /** The panel "Popup" on the content, which the clips animate. */
  panel: { width: number; height: number; blocksInput?: boolean; children: NodeTemplate[] };
  /** Nodes on the content after the panel. */
  beside?: NodeTemplate[];
}

/** A popup root's components: the open and close clips played on its "content/Popup", then the screen. */
function popupRootComponents(opts: {
  component: string;
  props: Record<string, unknown>;
  content: string;
  clips: { open: AnimationClip; close: AnimationClip };
}): ComponentTemplate[] {
  const { component, props, content, clips } = opts;
  return [
    {
      type: 'ScreenAnimationManager',
      props: { animationNode: { $node: `${content}/Popup` }, openClip: clips.open.name, closeClip: clips.close.name },
    },
    { type: component, props },
  ];
}

/**
 * A popup: a sizeless root (closed, it covers nothing of the page) with the open and close clips
 * and the screen component, and the hidden content with the dimmed cover and the panel.
 */
export function popupFrame(opts: PopupFrameOptions): LayoutTemplate {
  const { name, component, props, content, clips, panel, beside = [] } = opts;
  const panelComponents: ComponentTemplate[] = [
    { type: 'Sprite', props: { spriteFrame: 'ui/panel' } },
    ...(panel.blocksInput ? [{ type: 'BlockInput' }] : []),
    { type: 'ClipAnimation', props: { clips: [clips.open, clips.close] } },
  ];
  return {
    name,
    root: {
      name,
      components: popupRootComponents({ component, props, content, clips }),
      children: [
        {
          name: content,
          active: false,
          children: [
            dimCover(),
            {
              name: 'Popup',
              width: panel.width,
              height: panel.height,
              components: panelComponents,
              children: panel.children,
            },
            ...beside,
          ],
        },
      ],
    },
  };
}

/** A ribbon with its white caption, the heading of a title-scene popup's panel. */
export function ribbonHeading(name: string, caption: string, place: Place): NodeTemplate {
  return {
    name,
    ...place,
    components: [{ type: 'Sprite', props: { spriteFrame: 'title/ribbon' } }],
    children: [text('Text', caption, { fontSize: 40, color: WHITE })],
  };
}

export interface CloseButtonOptions extends Place {
  component: string;
  /** The screen's handler; "CloseScreenAction" when absent. */
  handler?: string;
}

/** The close button "Close" in a panel's corner; no caption, so its node name names it. */
export function closeButton(opts: CloseButtonOptions): NodeTemplate {
  const { handler = 'CloseScreenAction', ...rest } = opts;
  return button('Close', { ...rest, handler, frame: 'ui/close' });
}

export interface DimmedPopupOptions {
  /** The layout's and the root's name. */
  name: string;
  /** The registered screen component and its properties. */
  component: string;
  props: Record<string, unknown>;
  /** The hidden content node that covers the screen and takes every touch while shown. */
  content: string;
  clips: { open: AnimationClip; close: AnimationClip };
  /** The panel "Popup" on the content, which the clips animate. */
  panel: { width: number; height: number; children: NodeTemplate[] };
}

/**
 * A popup whose content takes every touch: a sizeless root (closed, it covers nothing) with the
 * clips and the screen component, the content with its dark cover and the animated panel.
 */
export function dimmedPopup(opts: DimmedPopupOptions): LayoutTemplate {
  const { name, component, props, content, clips, panel } = opts;
  return {
    name,
    root: {
      name,
      components: popupRootComponents({ component, props, content, clips }),
      children: [
        {
          name: content,
          active: false,
          width: 1136,
          height: 640,
          components: [{ type: 'BlockInput' }],
          children: [
            { ...picture('Dim', 'ui/dark', { width: 1136, height: 640 }), opacity: 160 },
            {
              name: 'Popup',
              width: panel.width,
              height: panel.height,
              components: [
                { type: 'Sprite', props: { spriteFrame: 'ui/panel' } },
                { type: 'ClipAnimation', props: { clips: [clips.open, clips.close] } },
              ],
              children: panel.children,
            },
          ],
        },
      ],
    },
  };
}
