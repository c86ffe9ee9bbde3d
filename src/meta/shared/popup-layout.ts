// The frame the menu popups share: a root with the popup animation and the screen component, a
// content node "Safe" that covers the screen and takes every touch while shown, and on it a panel
// "Popup" with a title and a close button wired to the screen's handler.
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate } from '../../engine';
import { spriteOf, TEXT_COLOR } from './layout-parts';

/** The frame's panel, by path from the root: the parent of the title, the close button and the children. */
export const POPUP_PANEL = 'Safe/Popup';

export const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
  ],
});

export interface PopupLayoutOptions {
  /** The root's name, which goes on the popup stack. */
  name: string;
  /** The registered screen component and its extra properties. */
  component: string;
  props?: Record<string, unknown>;
  title: string;
  /** The title's colour (the engine's default, white, when absent). */
  titleColor?: Color;
  /** The screen's handler for the close button. */
  closeHandler: string;
  /** Extra components of the close button (an alignment widget). */
  closeComponents?: ComponentTemplate[];
  children?: NodeTemplate[];
}

export function popupLayout(opts: PopupLayoutOptions): LayoutTemplate {
  const open = scaleClip(`${opts.name}IN`, 0.3, 1, 0.4);
  const close = scaleClip(`${opts.name}OUT`, 1, 0, 0.3);
  return {
    name: opts.name,
    root: {
      name: opts.name,
      width: 1136,
      height: 640,
      components: [
        {
          type: 'ScreenAnimationManager',
          props: { animationNode: { $node: 'Safe' }, openClip: open.name, closeClip: close.name },
        },
        { type: opts.component, props: { content: { $node: 'Safe' }, ...(opts.props ?? {}) } },
      ],
      children: [
        {
          name: 'Safe',
          active: false,
          width: 1136,
          height: 640,
          components: [{ type: 'BlockInput' }, { type: 'ClipAnimation', props: { clips: [open, close] } }],
          children: [
            {
              name: 'Popup',
              width: 760,
              height: 460,
              components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
              children: [
                {
                  name: 'Title',
                  ...(opts.titleColor ? { color: opts.titleColor } : {}),
                  y: 190,
                  width: 600,
                  height: 60,
                  components: [{ type: 'Label', props: { string: opts.title, fontSize: 40 } }],
                },
                {
                  name: 'Close',
                  x: 350,
                  y: 200,
                  width: 70,
                  height: 70,
                  components: [
                    { type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } },
                    {
                      type: 'Button',
                      props: {
                        clickEvents: [
                          {
                            target: { $node: '' },
                            component: opts.component,
                            handler: opts.closeHandler,
                            customEventData: '',
                          },
                        ],
                      },
                    },
                    ...(opts.closeComponents ?? []),
                  ],
                  children: [{ name: 'Label', components: [{ type: 'Label', props: { string: 'X', fontSize: 34 } }] }],
                },
                ...(opts.children ?? []),
              ],
            },
          ],
        },
      ],
    },
  };
}

/** A reference to a node on the frame's panel, or to one of its components when named. */
export function panelRef(path: string, component?: string): { $node: string; $component?: string } {
  return component ? { $node: `${POPUP_PANEL}/${path}`, $component: component } : { $node: `${POPUP_PANEL}/${path}` };
}

/** The root keeps no size of its own: while the popup is closed it must cover nothing of the menu. */
export function withoutRootSize(layout: LayoutTemplate): LayoutTemplate {
  const { width: _w, height: _h, ...root } = layout.root;
  return { ...layout, root };
}

/** The title in the menus' text colour, which reads on the light panel. */
export function withDarkTitle(layout: LayoutTemplate): LayoutTemplate {
  const title = layout.root.children?.[0]?.children?.[0]?.children?.find((c) => c.name === 'Title');
  if (title) title.color = TEXT_COLOR;
  return layout;
}

/** A Button component whose click calls `handler` of the root's `component`. */
export function clickOn(component: string, handler: string, data = ''): ComponentTemplate {
  return {
    type: 'Button',
    props: { clickEvents: [{ target: { $node: '' }, component, handler, customEventData: data }] },
  };
}

/** The open and close clips of a shaded popup: a quick grow from a third, and a shrink to nothing. */
export function shadedPopupClips(prefix: string): { open: AnimationClip; close: AnimationClip } {
  return { open: scaleClip(`${prefix}IN`, 0.3, 1, 0.3), close: scaleClip(`${prefix}OUT`, 1, 0, 0.25) };
}

export interface CloseXOptions {
  name: string;
  /** Registered name of the root's component that handles the click. */
  component: string;
  handler: string;
  x: number;
  y: number;
  /** The square button's width and height. */
  size: number;
  fontSize: number;
}

/** The orange square close button with its white "X". */
export function closeX(opts: CloseXOptions): NodeTemplate {
  const { name, component, handler, x, y, size, fontSize } = opts;
  return {
    name,
    x,
    y,
    width: size,
    height: size,
    components: [spriteOf('ui/button-orange'), clickOn(component, handler)],
    children: [
      {
        name: 'Label',
        width: 60,
        height: Math.round(fontSize * 1.4),
        color: { r: 255, g: 255, b: 255 },
        components: [{ type: 'Label', props: { string: 'X', fontSize } }],
      },
    ],
  };
}

export interface ShadedPopupOptions {
  /** The layout's and the root's name, also the registered screen component's. */
  name: string;
  /** The hidden content node that covers the screen, takes every touch and is animated. */
  content: string;
  clips: { open: AnimationClip; close: AnimationClip };
  /** The screen component's properties besides its content. */
  props: Record<string, unknown>;
  /** The panel over the shade. */
  popup: NodeTemplate;
}

/**
 * A popup whose root has no size (closed, it covers nothing, only its content does while shown):
 * the clips and the screen component on the root, the content with a shade under the panel.
 */
export function shadedPopupLayout(opts: ShadedPopupOptions): LayoutTemplate {
  const { name, content, clips, props, popup } = opts;
  return {
    name,
    root: {
      name,
      components: [
        {
          type: 'ScreenAnimationManager',
          props: { animationNode: { $node: content }, openClip: clips.open.name, closeClip: clips.close.name },
        },
        { type: name, props: { content: { $node: content }, ...props } },
      ],
      children: [
        {
          name: content,
          active: false,
          width: 1136,
          height: 640,
          components: [{ type: 'BlockInput' }, { type: 'ClipAnimation', props: { clips: [clips.open, clips.close] } }],
          children: [
            { name: 'Shade', width: 1136, height: 640, opacity: 150, components: [spriteOf('ui/shade')] },
            popup,
          ],
        },
      ],
    },
  };
}
