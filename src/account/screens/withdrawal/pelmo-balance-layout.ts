// The withdrawal popup's layout, served as "Prefab/PelmoBalance" of "resources": one card with the
// form panel `WithdrawPanel` (address field, notes, Withdraw) and the result panel
// `WithdrawResultPanel` (result text, explorer link, Ok), and a close button over both.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import {
  buttonNode,
  CLOSE_CLIP,
  INK,
  OPEN_CLIP,
  shadeNode,
  spriteNode,
  textNode,
  type ButtonSpec,
} from '../shared/layout-parts';
import { PELMO_BALANCE_TEXTS } from './withdrawal-rules';

/**
 * Names the component in the root's list and in each click and edit event, so it has to equal the
 * key used in `index.ts`.
 */
const COMPONENT = 'PelmoBalance';
const RED = { r: 196, g: 40, b: 32 };
const LINK_BLUE = { r: 28, g: 96, b: 196 };
/**
 * The table's keys begin with `SafeArea/`, which callers leave out: `text('Title')` reads
 * `SafeArea/Title`. An unknown path gives an empty text, not an error.
 */
const text = (path: string) => PELMO_BALANCE_TEXTS[`SafeArea/${path}`] ?? '';
/**
 * The spec is spread last, so its type leaves out `component` and `handler`; otherwise a spec
 * could replace the two values set before it.
 */
const button = (name: string, handler: string, spec: Omit<ButtonSpec, 'component' | 'handler'>) =>
  buttonNode(name, { component: COMPONENT, handler, ...spec });
/**
 * With a component name the prop refers to that component on the node, such as the `Label` of
 * `WithdrawError`. Without one it refers to the node itself, and the `$component` key is absent.
 */
const at = (path: string, component?: string) => (component ? { $node: path, $component: component } : { $node: path });

/**
 * The popup hears about the typed text through `OnEditBoxFinish` when editing ends. An address is
 * 2 + 40 = 42 characters, so a limit of 64 leaves room for 22 more, such as spaces pasted around
 * it.
 */
const addressField: NodeTemplate = {
  name: 'WithdrawBalanceInput',
  y: 62,
  width: 760,
  height: 72,
  color: INK,
  components: [
    { type: 'Sprite', props: { spriteFrame: 'ui/cell' } },
    {
      type: 'EditBox',
      props: {
        maxLength: 64,
        editingDidEnded: [
          { target: { $node: '' }, component: COMPONENT, handler: 'OnEditBoxFinish', customEventData: '' },
        ],
      },
    },
  ],
};

/**
 * Normal and error texts share their places: both titles sit at y 140, and the description and the
 * error at y -28. The error pair starts inactive, and the pairs have to be switched together or
 * the texts would overlap. `WithdrawError` has no text here, as its message is set when an address
 * is refused.
 */
const formPanel: NodeTemplate = {
  name: 'WithdrawPanel',
  children: [
    textNode('WithdrawTitle', text('WithdrawPanel/WithdrawTitle'), { y: 140, width: 760, fontSize: 30, bold: true }),
    textNode('WithdrawTitleError', text('WithdrawPanel/WithdrawTitleError'), {
      y: 140,
      width: 760,
      fontSize: 30,
      bold: true,
      color: RED,
      active: false,
    }),
    addressField,
    textNode('WithdrawDesc', text('WithdrawPanel/WithdrawDesc'), { y: -28, width: 760, height: 72, fontSize: 24 }),
    textNode('WithdrawError', '', {
      y: -28,
      width: 760,
      height: 72,
      fontSize: 26,
      bold: true,
      color: RED,
      active: false,
    }),
    textNode('WithdrawBottomDesc', text('WithdrawPanel/WithdrawBottomDesc'), { y: -96, width: 760, fontSize: 22 }),
    button('WithdrawBTN', 'OnWithdrawClick', {
      y: -182,
      width: 300,
      height: 76,
      fontSize: 30,
      textName: 'WithdrawBTNText',
      text: text('WithdrawPanel/WithdrawBTN/WithdrawBTNText'),
    }),
  ],
};

/** The explorer link: a text that is pressed as a button. */
function linkText(): NodeTemplate {
  // Built as an ordinary text first, so that it takes its place, colour and wording like the other
  // labels.
  const link = textNode('LinkText', text('WithdrawResultPanel/LinkText'), {
    y: -40,
    width: 420,
    fontSize: 28,
    bold: true,
    color: LINK_BLUE,
  });
  const click = { target: { $node: '' }, component: COMPONENT, handler: 'onTouchLink', customEventData: '' };
  // Adds the button behind the components the text already has. Setting a list with only the
  // button would drop those that draw the text. The spread makes a new template and leaves `link`
  // as it was.
  return { ...link, components: [...(link.components ?? []), { type: 'Button', props: { clickEvents: [click] } }] };
}

/**
 * Starts inactive because it shares the card with the form, and the popup shows one of the two at
 * a time. The link is a node of its own, so a failed withdrawal can hide it and keep the result
 * text.
 */
const resultPanel: NodeTemplate = {
  name: 'WithdrawResultPanel',
  active: false,
  children: [
    textNode('ResultText', text('WithdrawResultPanel/ResultText'), { y: 70, width: 760, height: 150, fontSize: 32 }),
    linkText(),
    button('OkBTN', 'OnOKClick', {
      y: -170,
      width: 240,
      height: 76,
      fontSize: 30,
      textName: 'OkBTNText',
      text: text('WithdrawResultPanel/OkBTN/OkBTNText'),
    }),
  ],
};

/**
 * `SafeArea` holds all that is visible and starts inactive; it is the part that is shown and
 * hidden, and also the one the open and close clips animate. Props given as plain nodes are there
 * to be switched on and off, while those with a component name are read or written, such as the
 * field and the result label. The close button stands outside both panels, so it remains usable
 * whichever is active.
 */
export const PELMO_BALANCE_LAYOUT: LayoutTemplate = {
  name: 'PelmoBalance',
  // The root has no size of its own: while closed it covers nothing of the screens beside it.
  root: {
    name: 'PelmoBalance',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: at('SafeArea'), openClip: 'open', closeClip: 'close' },
      },
      {
        type: COMPONENT,
        props: {
          content: at('SafeArea'),
          WithdrawPanel: at('SafeArea/WithdrawPanel'),
          WithdrawResultPanel: at('SafeArea/WithdrawResultPanel'),
          WithdrawTitle: at('SafeArea/WithdrawPanel/WithdrawTitle'),
          WithdrawTitleError: at('SafeArea/WithdrawPanel/WithdrawTitleError'),
          WithdrawDesc: at('SafeArea/WithdrawPanel/WithdrawDesc'),
          WithdrawError: at('SafeArea/WithdrawPanel/WithdrawError', 'Label'),
          WithdrawBalanceInput: at('SafeArea/WithdrawPanel/WithdrawBalanceInput', 'EditBox'),
          withdrawButton: at('SafeArea/WithdrawPanel/WithdrawBTN', 'Button'),
          ResultText: at('SafeArea/WithdrawResultPanel/ResultText', 'Label'),
          LinkText: at('SafeArea/WithdrawResultPanel/LinkText'),
        },
      },
    ],
    children: [
      {
        name: 'SafeArea',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
        children: [
          shadeNode(),
          spriteNode('Card', 'ui/panel', { width: 900, height: 560 }),
          spriteNode('Icon', 'icon/piggy', { x: -300, y: 228, width: 64, height: 64 }),
          textNode('Title', text('Title'), { y: 228, width: 520, fontSize: 40, bold: true }),
          formPanel,
          resultPanel,
          button('CloseBTN', 'OnCloseClick', {
            x: 412,
            y: 242,
            width: 64,
            height: 64,
            frame: 'ui/circle',
            icon: 'icon/close',
          }),
        ],
      },
    ],
  },
};

/**
 * Bundle and path are what the popup is mounted by, and the tests use the same pair.
 */
export const PELMO_BALANCE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/PelmoBalance', layout: PELMO_BALANCE_LAYOUT },
];
