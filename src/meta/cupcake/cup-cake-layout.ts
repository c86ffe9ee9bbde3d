// The cupcake production's layout, served as "Prefab/CupCake" of the built-in resources: the menu
// popup frame with the two tabs, the owned count, the three tab views (production with its
// count-down, bar, Collect, speed-up and sparkle; storage with its five-step bar, marker and
// Upgrade price; the maximum view) and the two sub-popups (partial collect, storage full).
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';
import { panelRef, popupLayout, withDarkTitle, withoutRootSize } from '../shared/popup-layout';
import { CAPACITY_STEP, MAX_CAPACITY } from './cupcake-rules';

export const CUPCAKE_LAYOUT_PATH = 'Prefab/CupCake';
/**
 * `maxUpgrade` spells out the limit of 25 as plain text, so a change of `MAX_CAPACITY` has to be
 * made here by hand as well.
 */
export const CUPCAKE_TEXTS = Object.freeze({
  title: 'Cupcake',
  freeTab: 'Free Cupcake',
  storageTab: 'Cupcake Storage',
  deliveryTime: 'Delivery Time',
  speedUp: 'Speed up 2 hours',
  collect: 'Collect',
  youOwn: 'You own:',
  upgradeLimit: 'Upgrade Storage Limit',
  upgrade: 'Upgrade',
  maxUpgrade: 'Max Upgrade 25',
  storage: 'Storage',
  now: 'now',
  youCanStore: 'You can store',
  cupcakesAtOnce: 'Cupcakes at once',
  storageFull: 'Storage is Full',
  upgradeToUse: 'Upgrade Storage Limit & Start using it.',
  ok: 'Ok',
});
/** The storage bar's width; the marker sits on the step of the capacity. */
export const STORAGE_BAR_WIDTH = 420;

const C = 'CupCake';
const WHITE = { r: 255, g: 255, b: 255 };
const T = CUPCAKE_TEXTS;

/**
 * Gives a freshly built node another sprite frame. It changes the node it was handed and returns
 * that same object, so a node shared between two places would change in both. The sprite's props
 * are replaced whole, which drops any others it had; a node with no Sprite comes back unchanged.
 */
const framed = (frame: string, node: NodeTemplate): NodeTemplate => {
  const sprite = node.components?.find((c) => c.type === 'Sprite');
  if (sprite) sprite.props = { spriteFrame: frame };
  return node;
};

/**
 * The fill is 6 narrower and 6 lower than its back, which leaves an edge of 3 on each side: a bar
 * of 300 by 26 holds a fill of 294 by 20. The fill starts empty at range 0 and the component
 * drives it. The name "Fill" is part of the paths bound below, and `extra` nodes follow it as its
 * siblings.
 */
const bar = (name: string, width: number, at: { x?: number; y?: number }, extra: NodeTemplate[] = []) => ({
  name,
  ...at,
  width,
  height: 26,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-back' } }],
  children: [
    {
      name: 'Fill',
      width: width - 6,
      height: 20,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillType: 'horizontal', fillRange: 0 } },
      ],
    },
    ...extra,
  ],
});

/**
 * Both tabs call `TabAction`, so `data` ("0" or "1") is what tells them apart. The `children`
 * written after the spread replace those that `buttonNode` made, which is why the label is built
 * again here, behind the "Selected" highlight in the list.
 */
const tab = (name: string, data: string, text: string, x: number): NodeTemplate => ({
  ...framed(
    'ui/button-grey',
    buttonNode(name, { component: C, handler: 'TabAction', data, text, x, width: 250, height: 56 }),
  ),
  children: [
    {
      name: 'Selected',
      width: 250,
      height: 56,
      active: false,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-blue' } }],
    },
    textNode('Label', text, { fontSize: 24, color: WHITE, width: 240 }),
  ],
});

/**
 * The three views share one place and size, so changing tabs swaps them without moving anything.
 * "Collect" and "SpeedUp" both sit at 110, -65 and both start active, so the component must keep
 * exactly one of them on. "Sparkle" lies on the picture's spot and starts off.
 */
const production: NodeTemplate = {
  name: 'Production',
  y: -40,
  width: 720,
  height: 280,
  children: [
    iconNode('Picture', 'food/cupcake', { x: -200, y: 10 }, 150),
    textNode('Caption', T.deliveryTime, { x: 110, y: 95, fontSize: 24, width: 300 }),
    textNode('Timer', '', { x: 110, y: 55, fontSize: 34, width: 300 }),
    bar('Bar', 300, { x: 110, y: 15 }),
    framed(
      'ui/button-green',
      buttonNode('Collect', { component: C, handler: 'CollectAction', text: T.collect, x: 110, y: -65, width: 240 }),
    ),
    {
      ...framed(
        'ui/button-orange',
        buttonNode('SpeedUp', { component: C, handler: 'SpeedUpAction', text: T.speedUp, x: 110, y: -65, width: 280 }),
      ),
      children: [
        iconNode('Video', 'icon/video', { x: -105 }, 40),
        textNode('Label', T.speedUp, { x: 20, fontSize: 22, color: WHITE, width: 210 }),
      ],
    },
    { ...iconNode('Sparkle', 'icon/sparkles', { x: -200, y: 10 }, 120), active: false },
  ],
};

/**
 * One label per capacity step: 25 / 5 gives five, "Step5" to "Step25". Positions run from the
 * bar's left end at -210 in steps of 420 / 5 = 84, so "Step5" is at -126, "Step15" at 42 and
 * "Step25" at 210, the right end.
 */
const stepLabels: NodeTemplate[] = Array.from({ length: MAX_CAPACITY / CAPACITY_STEP }, (_, i) => {
  const capacity = (i + 1) * CAPACITY_STEP;
  return textNode(`Step${capacity}`, String(capacity), {
    x: -STORAGE_BAR_WIDTH / 2 + (STORAGE_BAR_WIDTH * (i + 1)) / (MAX_CAPACITY / CAPACITY_STEP),
    y: -30,
    fontSize: 18,
  });
});

/**
 * The marker is a child of the bar, so it shares the step labels' coordinates; the template gives
 * it no x, and its place depends on the capacity. The price text "x0" is overwritten with the
 * price of the next step, such as "x200".
 */
const storage: NodeTemplate = {
  name: 'Storage',
  y: -40,
  width: 720,
  height: 280,
  active: false,
  children: [
    textNode('Caption', T.upgradeLimit, { y: 100, fontSize: 28, width: 500 }),
    bar('Bar', STORAGE_BAR_WIDTH, { y: 40 }, [...stepLabels, { ...iconNode('Marker', 'food/cupcake', { y: 28 }, 40) }]),
    {
      ...framed(
        'ui/button-green',
        buttonNode('Upgrade', {
          component: C,
          handler: 'UpgradeStorageLimit',
          text: T.upgrade,
          y: -60,
          width: 260,
          height: 84,
        }),
      ),
      children: [
        textNode('Label', T.upgrade, { y: 14, fontSize: 26, color: WHITE }),
        iconNode('Gem', 'icon/gem', { x: -22, y: -18 }, 28),
        textNode('Price', 'x0', { x: 22, y: -18, fontSize: 22, color: WHITE }),
      ],
    },
  ],
};

/**
 * It has no tab of its own: at capacity 25 the storage tab shows this view in place of "Storage",
 * so there is no Upgrade button left to tap.
 */
const maxView: NodeTemplate = {
  name: 'Max',
  y: -40,
  width: 720,
  height: 280,
  active: false,
  children: [
    iconNode('Picture', 'cupcake/storage', { y: 40 }, 130),
    textNode('Label', T.maxUpgrade, { y: -70, fontSize: 30, width: 400 }),
  ],
};

/** A sub-popup: a cover that takes every touch and its panel. */
const subPopup = (name: string, children: NodeTemplate[]): NodeTemplate => ({
  name,
  active: false,
  width: 1136,
  height: 640,
  components: [{ type: 'BlockInput' }, { type: 'Sprite', props: { spriteFrame: 'ui/shade' } }],
  children: [
    {
      name: 'Panel',
      width: 520,
      height: 340,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
      children,
    },
  ],
});

/**
 * The panel is 520 by 340, so its corner is at 260, 170; a button of 60 centred on 235, 145
 * reaches 5 past both edges.
 */
const closeButton = (name: string, handler: string): NodeTemplate => ({
  ...framed(
    'ui/button-orange',
    buttonNode(name, { component: C, handler, text: 'X', x: 235, y: 145, width: 60, height: 60 }),
  ),
});

/**
 * The two lines start empty because they depend on the count: with 4 of 5 owned they read "You can
 * store  5  Cupcakes at once" and "Collect  1". The props below bind the popup's root alone, so
 * the names in here are not covered by those bindings and must be kept in step by hand.
 */
const partial = subPopup('Partial', [
  textNode('Header', T.storage, { y: 130, fontSize: 32, width: 300 }),
  textNode('Now', T.now, { y: 95, fontSize: 20, width: 300 }),
  iconNode('Icon', 'food/cupcake', { x: -150, y: 45 }, 60),
  bar('Bar', 220, { x: 20, y: 45 }, [textNode('Count', '0/0', { fontSize: 18, color: WHITE })]),
  textNode('Line1', '', { y: -15, fontSize: 22, width: 480 }),
  textNode('Line2', '', { y: -50, fontSize: 22, width: 480 }),
  framed(
    'ui/button-green',
    buttonNode('Collect2', { component: C, handler: 'Collect2Action', text: T.collect, y: -115, width: 240 }),
  ),
  closeButton('Close2', 'Close2Action'),
]);

/**
 * The info text swaps its whole component list for a label that wraps and shrinks: at a line
 * height of 24, two lines take 48 of the node's 50. This popup has no X; "Ok" is its way out.
 */
const full = subPopup('Full', [
  textNode('Header', T.storageFull, { y: 100, fontSize: 32, width: 460 }),
  iconNode('Icon', 'cupcake/storage', { y: 25 }, 80),
  {
    ...textNode('Info', T.upgradeToUse, { y: -45, fontSize: 20, width: 460 }),
    height: 50,
    components: [
      {
        type: 'Label',
        props: { string: T.upgradeToUse, fontSize: 20, lineHeight: 24, overflow: 'shrink', enableWrapText: true },
      },
    ],
  },
  framed(
    'ui/button-green',
    buttonNode('Ok', { component: C, handler: 'Close3Action', text: T.ok, y: -115, width: 200 }),
  ),
]);

/**
 * The order of the arrays matters: `Tabs` follows the tabs' data "0" and "1", and `Views` adds the
 * maximum view as a third entry that no tab names. Each path must match the node names used above.
 * "Close" is not among the children here, since the shared popup frame brings it.
 */
const FRAMED: LayoutTemplate = popupLayout({
  name: 'CupCake',
  component: C,
  title: T.title,
  closeHandler: 'CloseAction',
  props: {
    Tabs: [panelRef('Tabs/Free'), panelRef('Tabs/Storage')],
    Views: [panelRef('Production'), panelRef('Storage'), panelRef('Max')],
    TimerLabel: panelRef('Production/Timer', 'Label'),
    TimerBar: panelRef('Production/Bar/Fill', 'Sprite'),
    CollectButton: panelRef('Production/Collect'),
    SpeedUpButton: panelRef('Production/SpeedUp'),
    Sparkle: panelRef('Production/Sparkle'),
    StorageBar: panelRef('Storage/Bar/Fill', 'Sprite'),
    Marker: panelRef('Storage/Bar/Marker'),
    UpgradeButton: panelRef('Storage/Upgrade'),
    PriceLabel: panelRef('Storage/Upgrade/Price', 'Label'),
    GemIcon: panelRef('Storage/Upgrade/Gem'),
    OwnedLabel: panelRef('Owned/Count', 'Label'),
    CloseButton: panelRef('Close'),
    PartialPopup: panelRef('Partial'),
    FullPopup: panelRef('Full'),
  },
  children: [
    { name: 'Tabs', y: 125, children: [tab('Free', '0', T.freeTab, -135), tab('Storage', '1', T.storageTab, 135)] },
    {
      name: 'Owned',
      x: -210,
      y: -190,
      width: 220,
      height: 40,
      children: [
        textNode('Caption', T.youOwn, { x: -40, fontSize: 22, width: 120 }),
        iconNode('Icon', 'food/cupcake', { x: 35 }, 34),
        textNode('Count', '0/5', { x: 85, fontSize: 24, width: 80 }),
      ],
    },
    production,
    storage,
    maxView,
    partial,
    full,
  ],
});

// The title in the menus' text colour; the root has no size, so closed it covers nothing.
export const CUPCAKE_LAYOUT: LayoutTemplate = withoutRootSize(withDarkTitle(FRAMED));

export const CUPCAKE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: CUPCAKE_LAYOUT_PATH, layout: CUPCAKE_LAYOUT },
];
