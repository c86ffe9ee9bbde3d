// The world map's top bar, served as "Prefab/UIPanel" of the built-in resources and included by
// the menu layout as "SafeArea/UIPanel": the main panel (coins, gems with the shop's "+", hearts
// with the refill "+", their count-down and the unlimited-heart window, keys, the piggy box), the
// single-value panel the menu's clips swap in while a popup covers the menu, and the flight
// templates under "Effect" (each a burst clip and five pieces).
import type { AnimationClip, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';

export const UI_PANEL_PATH = 'Prefab/UIPanel';

/**
 * One object shared by the text nodes built here, so changing it in place would recolour them
 * together.
 */
const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The extra props are spread last, so they add to the frame and would replace it if they named it.
 */
const sprite = (frame: string, extra: Record<string, unknown> = {}): ComponentTemplate => ({
  type: 'Sprite',
  props: { spriteFrame: frame, ...extra },
});

const label = (text: string, fontSize: number): ComponentTemplate => ({
  type: 'Label',
  props: { string: text, fontSize },
});

function icon(frame: string, x: number, size: number, children: NodeTemplate[] = []): NodeTemplate {
  return { name: 'Icon', x, width: size, height: size, components: [sprite(frame)], children };
}

function text(name: string, value: string, at: { x?: number; y?: number; size?: number; width?: number } = {}) {
  // Size and width are taken out so that only x and y remain in place. A coordinate not given
  // stays absent from the node.
  const { size = 28, width = 110, ...place } = at;
  return { name, ...place, width, height: size * 1.3, color: WHITE, components: [label(value, size)] };
}

/** A "+" that calls one of the bar's handlers; its node name is its accessible name. */
function plus(name: string, handler: string, x: number): NodeTemplate {
  // The handler is a plain string, so renaming OpenShop or OpenGetMoreEnergy on the component must
  // be repeated here; the type check does not catch a mismatch.
  return {
    name,
    x,
    width: 40,
    height: 40,
    components: [
      sprite('icon/plus'),
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component: 'UIPanel', handler, customEventData: '' }] },
      },
    ],
  };
}

/** A counter on its dark plate: icon, count and, optionally, more. */
function item(
  name: string,
  frame: string,
  parts: { x: number; width: number; onIcon?: NodeTemplate[]; children: NodeTemplate[] },
): NodeTemplate {
  // The icon is placed from the plate's left edge: for a width of 190 its centre is at -95 + 26 =
  // -69, and at 50 wide it begins one unit inside the plate. Nodes in onIcon hang under the icon
  // and use its centre as origin; children sit beside it on the plate.
  const { x, width, onIcon = [], children } = parts;
  return {
    name,
    x,
    width,
    height: 56,
    components: [sprite('ui/bar-back')],
    children: [icon(frame, -width / 2 + 26, 50, onIcon), ...children],
  };
}

/** The piggy box: its icon and a bar whose fill is the box progress. */
function piggy(name: string, x: number, width: number): NodeTemplate {
  // Both bars follow the plate's width: 190 gives a bar of 120 and a fill of 116, which leaves a
  // rim of 2 on each side. The fill starts at range 0 and stays empty until the range is set.
  const bar: NodeTemplate = {
    name: 'Bar',
    x: 22,
    width: width - 70,
    height: 18,
    components: [sprite('ui/dark')],
    children: [
      {
        name: 'Fill',
        width: width - 74,
        height: 14,
        components: [sprite('ui/bar-fill', { type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0 })],
      },
    ],
  };
  return item(name, 'icon/piggy', { x, width, children: [bar] });
}

/**
 * This hangs under the heart's icon, so its y counts from the icon's centre and not from the
 * plate's.
 */
const infinityMark: NodeTemplate = {
  name: 'heartinfinity',
  y: -4,
  width: 34,
  height: 34,
  components: [sprite('icon/infinity')],
};

/**
 * The count and the unlimited timer share the same spot, and the timer starts with an empty text,
 * so the two do not overlap at first. The plate is 56 high and ends at -28; the timer's
 * background, 34 high at -46, begins at -29, just below it.
 */
const heartParts: NodeTemplate[] = [
  text('Text', '5/5', { x: 5 }),
  text('InfinityTimer', '', { x: 5, size: 26 }),
  plus('Plus', 'OpenGetMoreEnergy', 84),
  {
    name: 'TimerBg',
    y: -46,
    width: 150,
    height: 34,
    components: [sprite('ui/dark')],
    children: [
      text('Timer', '', { size: 22, width: 140 }),
      // The word shown while no period runs; the panel is hidden then, so it stays unseen.
      { ...text('Info', 'Full', { size: 22, width: 140 }), active: false },
    ],
  },
];

const heart = item('Heart', 'icon/heart', { x: 0, width: 210, onIcon: [infinityMark], children: heartParts });

/**
 * Items stand 215 apart with the heart in the middle. The extra Panel level is part of the node
 * paths bound below, so removing it would break those bindings.
 */
const mainPanel: NodeTemplate = {
  name: 'MainPanel',
  width: 1136,
  height: 64,
  children: [
    {
      name: 'Panel',
      width: 1136,
      height: 64,
      children: [
        item('Coin', 'icon/coin', { x: -430, width: 190, children: [text('Label', '0', { x: 18 })] }),
        item('Diamond', 'icon/gem', {
          x: -215,
          width: 190,
          children: [text('Label', '0', { x: 5 }), plus('GetGems', 'OpenShop', 70)],
        }),
        heart,
        item('Key', 'icon/key', { x: 215, width: 190, children: [text('Label', '0/0', { x: 18 })] }),
        piggy('Piggy', 430, 190),
      ],
    },
  ],
};

/**
 * Its items sit directly under SmallPanel, without the inner Panel level of the main panel, and it
 * has neither a heart nor plus buttons. It starts inactive, so only the main panel shows at first.
 */
const smallPanel: NodeTemplate = {
  name: 'SmallPanel',
  active: false,
  width: 1136,
  height: 64,
  children: [
    item('Coin', 'icon/coin', { x: -330, width: 180, children: [text('Label', '0', { x: 18 })] }),
    item('Diamond', 'icon/gem', { x: -110, width: 180, children: [text('Label', '0', { x: 18 })] }),
    item('Key', 'icon/key', { x: 110, width: 180, children: [text('Label', '0/0', { x: 18 })] }),
    piggy('SmallPiggy', 330, 180),
  ],
};

/**
 * The last key sets how long the burst lasts. In flyPieces a gain's pieces wait for the burst, so
 * a longer clip also delays the landing and the count that follows it.
 */
const burstClip = (name: string): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.4, easing: 'backOut' },
        { time: 0.3, value: 1 },
      ],
    },
  ],
});

/** Five pieces in a small ring around the template's centre. */
function template(name: string, frame: string): NodeTemplate {
  const clip = burstClip(`${name}Burst`);
  // Piece 0 is at (40, 0) and piece 1, at 72 degrees, is at (12, 38) after rounding. The order
  // matters because flyPieces gives later pieces a shorter wait.
  const pieces: NodeTemplate[] = [0, 1, 2, 3, 4].map((i) => ({
    name: `Piece${i}`,
    x: Math.round(40 * Math.cos((2 * Math.PI * i) / 5)),
    y: Math.round(40 * Math.sin((2 * Math.PI * i) / 5)),
    width: 44,
    height: 44,
    components: [sprite(frame)],
  }));
  // The template stays inactive and undrawn; flyPieces activates the copy it makes. It treats each
  // direct child as a piece, so a decoration added here would fly as well. The default clip must
  // carry the name of a clip in the list, hence the shared clip.name.
  return {
    name,
    active: false,
    components: [{ type: 'ClipAnimation', props: { clips: [clip], defaultClip: clip.name } }],
    children: pieces,
  };
}

const node = (path: string) => ({ $node: path });
/**
 * Naming a component asks for the Label on that node, where the plain form above asks for the node
 * itself.
 */
const labelAt = (path: string) => ({ $node: path, $component: 'Label' });
const spriteAt = (path: string) => ({ $node: path, $component: 'Sprite' });

/**
 * The bindings are string paths from the root's children down, so renaming or moving a node in the
 * templates above needs the same change here. Heart and HeartNode point at one node. Effect stands
 * beside both panels, so switching either of them off does not hide a flight.
 */
export const UI_PANEL_LAYOUT: LayoutTemplate = {
  name: 'UIPanel',
  root: {
    name: 'UIPanel',
    width: 1136,
    height: 90,
    components: [
      {
        type: 'UIPanel',
        props: {
          Coin: node('MainPanel/Panel/Coin'),
          LabelCoin: labelAt('MainPanel/Panel/Coin/Label'),
          LabelSingleCoin: labelAt('SmallPanel/Coin/Label'),
          Diamond: node('MainPanel/Panel/Diamond'),
          LabelDiamond: labelAt('MainPanel/Panel/Diamond/Label'),
          LabelSingleDiamond: labelAt('SmallPanel/Diamond/Label'),
          Heart: node('MainPanel/Panel/Heart'),
          LabelHeart: labelAt('MainPanel/Panel/Heart/Text'),
          LabelHeartTimer: labelAt('MainPanel/Panel/Heart/TimerBg/Timer'),
          Key: node('MainPanel/Panel/Key'),
          LabelKey: labelAt('MainPanel/Panel/Key/Label'),
          LabelSingleKey: labelAt('SmallPanel/Key/Label'),
          Effect: node('Effect'),
          HeartNode: node('MainPanel/Panel/Heart'),
          Piggy: node('MainPanel/Panel/Piggy'),
          SmallPiggy: node('SmallPanel/SmallPiggy'),
          PiggyProgressBar: spriteAt('MainPanel/Panel/Piggy/Bar/Fill'),
          SmallPiggyProgressBar: spriteAt('SmallPanel/SmallPiggy/Bar/Fill'),
          SmallPanel: node('SmallPanel'),
        },
      },
    ],
    children: [
      mainPanel,
      smallPanel,
      {
        name: 'Effect',
        children: [
          template('Coin', 'icon/coin'),
          template('Gems', 'icon/gem'),
          template('Piggy', 'icon/piggy'),
          template('Cash', 'icon/cash'),
          template('Pelmo', 'icon/points'),
          template('Key', 'icon/key'),
        ],
      },
    ],
  },
};

export const UI_PANEL_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: UI_PANEL_PATH, layout: UI_PANEL_LAYOUT },
];
