// The frame the menu popups share: a root with the popup animation and the screen component, a
// content node "Safe" that covers the screen and takes every touch while shown, and on it a panel
// "Popup" with a title and a close button wired to the screen's handler.
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate } from '../../engine';
import { TEXT_COLOR } from './layout-parts';

/** The frame's panel, by path from the root: the parent of the title, the close button and the children. */
export const POPUP_PANEL = 'Safe/Popup';

const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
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
