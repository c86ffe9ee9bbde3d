// The terms popup's layout, served as "Prefab/AcceptOurTerms" of the "resources" bundle for the
// title scene: over a dim layer, the panel "Popup/Panel" with a chef and the speech box "Welcome
// Chef !", the heading, the request, the two document links and Accept. No close control.
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, TEXT_COLOR } from '../shared/layout-parts';

/**
 * Must match the name the class is registered under: the root's component entry and the click
 * events both refer to it.
 */
const COMPONENT = 'AcceptOurTerms';
const LINK_COLOR = { r: 40, g: 90, b: 200 };

/**
 * The track's path is relative to "Popup", which holds the animation, so the panel scales while
 * the dim layer keeps its size.
 */
const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      path: 'Panel',
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
  ],
});
/**
 * The popup's animation manager is given these clips by name, and "Popup" carries the clips
 * themselves.
 */
const OPEN = scaleClip('AcceptOurTermsIN', 0.3, 1, 0.3);
const CLOSE = scaleClip('AcceptOurTermsOUT', 1, 0, 0.25);

function text(
  name: string,
  value: string,
  at: { x?: number; y?: number; width: number; height: number; size: number },
) {
  // `size` becomes the label's font size and the rest goes onto the node: { width: 230, height:
  // 44, size: 24 } gives a 230 by 44 box with 24-point text.
  const { size, ...box } = at;
  return {
    name,
    ...box,
    color: TEXT_COLOR,
    components: [{ type: 'Label', props: { string: value, fontSize: size, overflow: 'shrink', enableWrapText: true } }],
  };
}

/** A document link on a light plate; its caption is its accessible name. */
function link(name: string, caption: string, handler: string, x: number): NodeTemplate {
  // `handler` is a method name held as a string, so renaming the method on the component means
  // changing it here too. The child must stay named "Label", as `TERMS_LABELS` finds it by
  // "Privacy/Label" and "Terms/Label". Its link colour comes after the spread in order to replace
  // the default text colour.
  return {
    name,
    x,
    y: -40,
    width: 250,
    height: 56,
    components: [
      { type: 'Sprite', props: { spriteFrame: 'ui/cell' } },
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler, customEventData: '' }] },
      },
    ],
    children: [{ ...text('Label', caption, { width: 230, height: 44, size: 24 }), color: LINK_COLOR }],
  };
}

/**
 * Positions add up through the parents: the speech box at (20, 90) inside the chef at (-300, 40)
 * sits at (-280, 130) in the panel. Its text is looked up as "Chef/Speech/Label".
 */
const chef: NodeTemplate = {
  name: 'Chef',
  x: -300,
  y: 40,
  children: [
    iconNode('Picture', 'people/cook', { y: -30 }, 150),
    {
      name: 'Speech',
      x: 20,
      y: 90,
      width: 170,
      height: 60,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cell' } }],
      children: [text('Label', 'Welcome Chef !', { width: 156, height: 48, size: 22 })],
    },
  ],
};

/**
 * The component sits on the root, which stays active, while "Popup" starts inactive and is what
 * opening shows. `BlockInput` on "Popup" keeps taps from the title behind it. The two links are
 * 280 apart and 250 wide, which leaves a gap of 30.
 */
export const TERMS_LAYOUT: LayoutTemplate = {
  name: 'AcceptOurTerms',
  root: {
    name: 'AcceptOurTerms',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'Popup' }, openClip: OPEN.name, closeClip: CLOSE.name },
      },
      { type: COMPONENT, props: { content: { $node: 'Popup' }, Panel: { $node: 'Popup/Panel' } } },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'BlockInput' }, { type: 'ClipAnimation', props: { clips: [OPEN, CLOSE] } }],
        children: [
          {
            name: 'Dim',
            width: 1136,
            height: 640,
            opacity: 160,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/dark' } }],
          },
          {
            name: 'Panel',
            width: 860,
            height: 460,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
            children: [
              chef,
              text('Heading', "Let's Get Started", { x: 110, y: 150, width: 560, height: 56, size: 40 }),
              text('Text', 'To Start Cooking You must accept our Terms of Privacy.', {
                x: 110,
                y: 60,
                width: 560,
                height: 90,
                size: 28,
              }),
              link('Privacy', 'Privacy Policy', 'PrivacyURLAction', -30),
              link('Terms', 'Terms Of Service', 'TermsOfServiceURLAction', 250),
              buttonNode('Accept', {
                component: COMPONENT,
                handler: 'AcceptOurTermsAction',
                text: 'Accept',
                x: 110,
                y: -150,
                width: 260,
                height: 80,
              }),
            ],
          },
        ],
      },
    ],
  },
};

/**
 * The popup is loaded by this bundle and path, so both must stay equal to what the loading code
 * asks for.
 */
export const TERMS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/AcceptOurTerms', layout: TERMS_LAYOUT },
];
