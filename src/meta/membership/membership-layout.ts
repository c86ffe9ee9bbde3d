// The membership screen's layout, served as "Prefab/Membership" of the built-in resources: the
// menu popup frame (sizeless root) with the five benefit lines "TopText", the three plan buttons
// "SubButtons/1"-"3" with their labels, the scrolling fine print "Scroll/ScrollContent" and the
// privacy link.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { TEXT_COLOR } from '../shared/layout-parts';
import { popupLayout, withoutRootSize } from '../shared/popup-layout';
import { BENEFIT_TEXTS, FINE_PRINT_TEXTS, PLAN_TEXTS, type PlanButton } from './membership-rules';

export const MEMBERSHIP_LAYOUT_PATH = 'Prefab/Membership';
/**
 * Ties the popup and its click handlers to the class. It must equal the key under which
 * `MEMBERSHIP` registers the component, and the compiler does not check that.
 */
const COMPONENT = 'Membership';
/**
 * Path from the layout's root to the frame's content, used wherever a property refers to a node of
 * this popup.
 */
const P = 'Safe/Popup';
const WHITE = { r: 255, g: 255, b: 255 };
/**
 * Size of the visible window. The content inside shares its width, but its height comes from the
 * text.
 */
const SCROLL = { width: 360, height: 150 };
/** The fine print's type: its size, line height and about how many characters fill a line. */
const FINE = { size: 12, lineHeight: 16, charsPerLine: 56, gap: 6 };

/**
 * Builds a wrapping label whose box and line height follow the type size: size 18 gives a height
 * of 27 and a line height of 22. A position left out stays out of the template.
 */
function label(
  name: string,
  text: string,
  at: { x?: number; y?: number; size?: number; width?: number },
): NodeTemplate {
  const { size = 20, width = 280, ...place } = at;
  return {
    name,
    ...place,
    width,
    height: Math.round(size * 1.5),
    color: TEXT_COLOR,
    components: [
      {
        type: 'Label',
        props: {
          string: text,
          fontSize: size,
          lineHeight: Math.round(size * 1.2),
          overflow: 'shrink',
          enableWrapText: true,
        },
      },
    ],
  };
}

/** A label kept on one line, shrinking its type to fit its width. */
function oneLine(name: string, text: string, at: { x: number; y: number; size: number; width: number }): NodeTemplate {
  // `width` stays in `place` and so reaches the node through the spread. No colour is set here, so
  // the callers wrap the result in `white`.
  const { size, ...place } = at;
  return {
    name,
    ...place,
    height: Math.round(size * 1.5),
    components: [
      {
        type: 'Label',
        props: {
          string: text,
          fontSize: size,
          lineHeight: Math.round(size * 1.2),
          overflow: 'shrink',
          enableWrapText: false,
        },
      },
    ],
  };
}

/**
 * Returns a copy with the colour put last, so it wins over the `TEXT_COLOR` that `label` sets.
 */
const white = (node: NodeTemplate): NodeTemplate => ({ ...node, color: WHITE });

/**
 * Builds one plan button. The node's name is the plan's key: `buttonClicked` looks the plan up by
 * it, so renaming the node would stop the sale.
 */
function planButton(button: PlanButton['button'], y: number): NodeTemplate {
  const texts = PLAN_TEXTS[button];
  // The weekly button has two rows of two labels, the others a single row. The label left empty is
  // the price, `Label3` for the week and `Label2` otherwise; it must match `priceLabel` in
  // `PLAN_BUTTONS`, because the screen fills it by that name.
  const children =
    button === '1'
      ? [
          white(label('Label1', texts.Label1 ?? '', { x: -70, y: 14, size: 24, width: 130 })),
          white(oneLine('Label2', texts.Label2 ?? '', { x: -76, y: -18, size: 13, width: 130 })),
          white(label('Label3', '', { x: 70, y: 14, size: 24, width: 130 })),
          white(oneLine('Label4', texts.Label4 ?? '', { x: 68, y: -18, size: 11, width: 156 })),
        ]
      : [
          white(label('Label1', texts.Label1 ?? '', { x: -70, size: 24, width: 130 })),
          white(label('Label2', '', { x: 70, size: 24, width: 130 })),
        ];
  return {
    name: button,
    y,
    width: 300,
    height: 80,
    components: [
      { type: 'Sprite', props: { spriteFrame: button === '1' ? 'ui/button-orange' : 'ui/button-green' } },
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler: 'buttonClicked' }] },
      },
    ],
    children,
  };
}

/**
 * Five lines, 32 apart, from y 0 down to -128. `registerTexts` pairs texts and children by index,
 * so the children must keep the order of `BENEFIT_TEXTS`.
 */
const topText: NodeTemplate = {
  name: 'TopText',
  x: -180,
  y: 115,
  children: BENEFIT_TEXTS.map((text, i) => label(String(i + 1), text, { y: -32 * i, size: 18, width: 360 })),
};

/** The fine-print paragraphs stacked downwards, each as tall as its wrapped lines. */
const FINE_PRINT = (() => {
  // Distance from the content's top edge to the next paragraph, growing downwards while y is
  // negative.
  let top = 0;
  const lines = FINE_PRINT_TEXTS.map((text, i): NodeTemplate => {
    // An estimate from the character count: 51 characters take one line (16), 190 take four (64).
    // If it falls short, the label shrinks its text instead of running over the next one. A change
    // of type size needs a new `charsPerLine`.
    const height = Math.ceil(text.length / FINE.charsPerLine) * FINE.lineHeight;
    // `y` is the paragraph's middle. The first is 64 tall and sits at -32; the second starts at 64
    // + 6 = 70, is 16 tall and sits at -78.
    const node: NodeTemplate = {
      name: String(i + 1),
      y: -(top + height / 2),
      width: SCROLL.width - 10,
      height,
      color: TEXT_COLOR,
      components: [
        {
          type: 'Label',
          props: {
            string: text,
            fontSize: FINE.size,
            lineHeight: FINE.lineHeight,
            horizontalAlign: 'left',
            overflow: 'shrink',
            enableWrapText: true,
          },
        },
      ],
    };
    top += height + FINE.gap;
    return node;
  });
  // The total becomes the scroll content's height, including the gap after the last paragraph.
  return { lines, height: top };
})();

/**
 * The mask cuts the text to the 360 by 150 window, and the scroll view moves the taller content
 * vertically behind it.
 */
const scroll: NodeTemplate = {
  name: 'Scroll',
  x: -180,
  y: -105,
  ...SCROLL,
  components: [
    { type: 'Mask' },
    {
      type: 'ScrollView',
      props: { content: { $node: `${P}/Scroll/ScrollContent` }, horizontal: false, vertical: true },
    },
  ],
  children: [
    {
      // The content's top edge at the view's top edge; lines stand downwards from it.
      name: 'ScrollContent',
      y: SCROLL.height / 2,
      anchorY: 1,
      width: SCROLL.width,
      height: FINE_PRINT.height,
      children: FINE_PRINT.lines,
    },
  ],
};

/**
 * The handler is the name of a method of `Membership`, held as a string, so renaming one means
 * renaming the other. The link's blue follows the spread in order to replace the label's own
 * colour.
 */
const privacy: NodeTemplate = {
  name: 'Privacy',
  x: -180,
  y: -200,
  width: 200,
  height: 36,
  components: [
    {
      type: 'Button',
      props: { clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler: 'PrivacyURLAction' }] },
    },
  ],
  children: [
    {
      ...label('Label', 'Privacy Policy', { size: 20, width: 200 }),
      color: { r: 40, g: 90, b: 200 },
    },
  ],
};

/**
 * The keys in `props` are fields of `Membership`, and their paths must follow the names of the
 * children listed below. Each plan button is 80 tall and they stand 100 apart, which leaves 20
 * between them.
 */
const FRAME = popupLayout({
  name: 'Membership',
  component: COMPONENT,
  title: "Grello's Membership",
  titleColor: TEXT_COLOR,
  closeHandler: 'closeClicked',
  props: {
    TopText: { $node: `${P}/TopText` },
    ScrollContent: { $node: `${P}/Scroll/ScrollContent` },
    SubButtons: { $node: `${P}/SubButtons` },
  },
  children: [
    topText,
    scroll,
    privacy,
    { name: 'SubButtons', x: 190, y: -10, children: [planButton('1', 100), planButton('2', 0), planButton('3', -100)] },
  ],
});

/** The root takes no size: closed, it covers nothing of the menu. */
export const MEMBERSHIP_LAYOUT: LayoutTemplate = withoutRootSize(FRAME);

export const MEMBERSHIP_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: MEMBERSHIP_LAYOUT_PATH, layout: MEMBERSHIP_LAYOUT },
];
