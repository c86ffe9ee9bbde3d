// The daily challenges' layout, served as "Prefab/TaskChallenge" of the built-in resources: the
// menu popup frame with the count-down to midnight under the title, the three slots "1" to "3"
// (icon, title, detail, coin price, progress bar and the Refresh, Claim and Claimed buttons), the
// gift row (its bar and info text) and a hidden holder of the seven challenge icons.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';
import { popupLayout, withDarkTitle, withoutRootSize } from '../shared/popup-layout';
import { CHALLENGE_ROWS, SLOTS } from './challenge-rules';

export const TASK_CHALLENGE_LAYOUT_PATH = 'Prefab/TaskChallenge';
/**
 * The screen's start() hands these same strings to the label manager for the title, the caption
 * and the three buttons, so a change here reaches both the layout and the labels set at run time.
 */
export const CHALLENGE_TEXTS = Object.freeze({
  title: 'Challenges',
  endsIn: 'Challenge ends in',
  refresh: 'Refresh',
  claim: 'Claim',
  claimed: 'Claimed',
});
/** The art frame of a challenge icon. */
export const challengeIconFrame = (icon: string): string => `challenges/${icon}`;

/**
 * Names the component that the slot buttons call. It has to match the key under which index.ts
 * registers the class, or Refresh and Claim would find no handler.
 */
const C = 'TaskChallenge';
const P = 'Safe/Popup';
const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The screen finds the children by the names Fill and Label, so both must stay. The fill is 6
 * smaller than its back each way: a width of 190 gives a fill of 184 by 16. It starts empty, and
 * the screen sets fillRange between 0 and 1.
 */
const bar = (name: string, width: number, at: { x?: number; y?: number }): NodeTemplate => ({
  name,
  ...at,
  width,
  height: 22,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-back' } }],
  children: [
    {
      name: 'Fill',
      width: width - 6,
      height: 16,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillType: 'horizontal', fillRange: 0 } },
      ],
    },
    textNode('Label', '0/0', { fontSize: 16, color: WHITE }),
  ],
});

/**
 * Adapts the shared button to a slot. Refresh, Claim and Claimed all sit at y -100 with the same
 * size, because RefreshProgress switches them on and off by name in that one place.
 */
function slotButton(name: string, handler: string, text: string, frame: string): NodeTemplate {
  const node = buttonNode(name, { component: C, handler, text, y: -100, width: 170, height: 50 });
  const sprite = node.components?.find((c) => c.type === 'Sprite');
  // The sprite's props are replaced whole, while the label's below are spread first so that its
  // text and colour survive the new font size.
  if (sprite) sprite.props = { spriteFrame: frame };
  for (const child of node.children ?? []) {
    const label = child.components?.find((c) => c.type === 'Label');
    if (label) label.props = { ...label.props, fontSize: 22 };
  }
  return node;
}

/** A text set flush to one side of its box. */
function aligned(node: NodeTemplate, side: 'left' | 'right'): NodeTemplate {
  // Changes the node it was given and returns it, so it should get a freshly built node, as it
  // does from textNode below.
  const label = node.components?.find((c) => c.type === 'Label');
  if (label) label.props = { ...label.props, horizontalAlign: side };
  return node;
}

/** A text that wraps inside its box and shrinks when it still does not fit. */
function wrapped(node: NodeTemplate, height: number): NodeTemplate {
  // The line height is 1.2 times the font size, or of 16 when none is set. Size 15 gives 18, so
  // two lines (36) fit the Detail box of 40; size 16 gives 19.2, so two lines (38.4) fit the gift
  // text's 44.
  const label = node.components?.find((c) => c.type === 'Label');
  const size = Number(label?.props?.fontSize ?? 16);
  if (label) label.props = { ...label.props, lineHeight: size * 1.2, overflow: 'shrink', enableWrapText: true };
  return { ...node, height };
}

/**
 * Slots 1, 2 and 3 land at x -245, 0 and 245; at 230 wide that leaves a gap of 15. The icon and
 * empty texts are placeholders until RefreshUIItem fills them from the drawn row. Refresh replaces
 * the children slotButton gave it, to make room for the video icon.
 */
const slot = (n: number): NodeTemplate => ({
  name: String(n),
  x: (n - 2) * 245,
  y: -5,
  width: 230,
  height: 275,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cell' } }],
  children: [
    iconNode('Icon', challengeIconFrame(CHALLENGE_ROWS[0].icon), { y: 90 }, 64),
    textNode('Title', '', { y: 42, fontSize: 21, width: 220 }),
    wrapped(textNode('Detail', '', { y: 0, fontSize: 15, width: 210 }), 40),
    {
      name: 'Coins',
      y: -36,
      width: 120,
      height: 30,
      children: [iconNode('Icon', 'icon/coin', { x: -34 }, 28), textNode('Price', '0', { x: 16, fontSize: 22 })],
    },
    bar('Progress', 190, { y: -66 }),
    {
      ...slotButton('Refresh', 'Refresh', CHALLENGE_TEXTS.refresh, 'ui/button-orange'),
      children: [
        iconNode('Video', 'icon/video', { x: -58 }, 30),
        textNode('Label', CHALLENGE_TEXTS.refresh, { x: 12, fontSize: 22, color: WHITE }),
      ],
    },
    slotButton('Claim', 'Claim', CHALLENGE_TEXTS.claim, 'ui/button-green'),
    {
      name: 'Claimed',
      y: -100,
      width: 170,
      height: 50,
      active: false,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-grey' } }],
      children: [
        iconNode('Check', 'icon/check', { x: -60 }, 28),
        textNode('Label', CHALLENGE_TEXTS.claimed, { x: 12, fontSize: 22, color: WHITE }),
      ],
    },
  ],
});

/**
 * checkGiftReward reaches the bar's count text as the sibling "Label" of the Fill sprite, so the
 * two must keep the same parent.
 */
const gift: NodeTemplate = {
  name: 'Gift',
  y: -188,
  width: 700,
  height: 50,
  children: [
    iconNode('Icon', 'icon/gift', { x: -300 }, 46),
    bar('Bar', 220, { x: -155 }),
    wrapped(textNode('Info', '', { x: 150, fontSize: 16, width: 360 }), 44),
  ],
};

/**
 * RefreshUIItem looks an icon up here by the row's icon name and puts its picture on the slot, so
 * each node must carry exactly that name.
 */
const icons: NodeTemplate = {
  name: 'Icons',
  active: false,
  children: CHALLENGE_ROWS.map((row) => iconNode(row.icon, challengeIconFrame(row.icon))),
};

const labelAt = (path: string) => ({ $node: `${P}/${path}`, $component: 'Label' });

/**
 * Each key of props is a field of TaskChallenge, and each path must lead to a node of the finished
 * popup. Slots follows the order of SLOTS, which the screen relies on when it takes index 0 as
 * slot 1.
 */
const FRAMED: LayoutTemplate = popupLayout({
  name: 'TaskChallenge',
  component: C,
  title: CHALLENGE_TEXTS.title,
  closeHandler: 'CloseAction',
  props: {
    Slots: SLOTS.map((n) => ({ $node: `${P}/Slots/${n}` })),
    GiftBar: { $node: `${P}/Gift/Bar/Fill`, $component: 'Sprite' },
    GiftInfo: labelAt('Gift/Info'),
    Timer: labelAt('Ends/Timer'),
    EndsIn: labelAt('Ends/Caption'),
    Title: labelAt('Title'),
    CloseButton: { $node: `${P}/Close`, $component: 'Button' },
    Icons: { $node: `${P}/Icons` },
  },
  children: [
    {
      name: 'Ends',
      y: 148,
      width: 400,
      height: 30,
      children: [
        aligned(textNode('Caption', CHALLENGE_TEXTS.endsIn, { x: -70, fontSize: 20, width: 220 }), 'right'),
        aligned(textNode('Timer', '', { x: 110, fontSize: 22, width: 120 }), 'left'),
      ],
    },
    { name: 'Slots', children: SLOTS.map(slot) },
    gift,
    icons,
  ],
});

// The title in the menus' text colour; the root has no size, so closed it covers nothing.
export const TASK_CHALLENGE_LAYOUT: LayoutTemplate = withoutRootSize(withDarkTitle(FRAMED));

export const TASK_CHALLENGE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: TASK_CHALLENGE_LAYOUT_PATH, layout: TASK_CHALLENGE_LAYOUT },
];
