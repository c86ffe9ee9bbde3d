// The Upgrade part of the level-start screen's layout: the item list on the left (cell "0", the
// others are cloned from it: glow, picture or lock, up to three stars, the recommendation
// marker) and the selected item's panel on the right (picture, name, two benefit rows, the
// single or the split price, "Fully Upgraded", the open-at label, the Upgrade button, the upgrade
// clip and its star particles); and the bubble "It's time to UPGRADE" on the Upgrade tab button.
import type { AnimationClip, Color, NodeTemplate } from '../../engine';
import { button, DARK_TEXT, onClick, picture, text, track, WHITE } from '../shared/layout-parts';

const COMPONENT = 'LevelStart';
export const UPGRADE_PART = 'Safe/PopupBG/UpgradePart';
const LIST = `${UPGRADE_PART}/UpgradeList`;
const PANEL = `${UPGRADE_PART}/Panel`;

/** Paths from the screen's root node. */
export const UP_PATHS = Object.freeze({
  list: LIST,
  content: `${LIST}/content`,
  panel: PANEL,
  picture: `${PANEL}/Picture`,
  name: `${PANEL}/Name`,
  benefits: `${PANEL}/Benefits`,
  singlePrice: `${PANEL}/SinglePrice`,
  singleCoin: `${PANEL}/SinglePrice/Coin`,
  singleLabel: `${PANEL}/SinglePrice/Coin/Label`,
  splitPrice: `${PANEL}/SplitPrice`,
  fullPrice: `${PANEL}/SplitPrice/Full/Label`,
  or: `${PANEL}/SplitPrice/Or`,
  splitCoin: `${PANEL}/SplitPrice/Coin`,
  splitCoinLabel: `${PANEL}/SplitPrice/Coin/Label`,
  splitGem: `${PANEL}/SplitPrice/Gem`,
  splitGemLabel: `${PANEL}/SplitPrice/Gem/Label`,
  fullyUpgraded: `${PANEL}/FullyUpgraded`,
  openAt: `${PANEL}/OpenAt`,
  openAtLabel: `${PANEL}/OpenAt/Label`,
  openAtLevel: `${PANEL}/OpenAt/Level`,
  upgradeButton: `${PANEL}/UpgradeBTN`,
  upgradeButtonLabel: `${PANEL}/UpgradeBTN/Label`,
  upgradeClip: `${PANEL}/UpgradeClip`,
  particles: `${PANEL}/UpgradeClip/Particles`,
  bubble: 'Safe/PopupBG/TabUpgrade/Bubble',
  bubbleLabel: 'Safe/PopupBG/TabUpgrade/Bubble/Label',
});

/** The list's viewport and cell pitch. */
export const UPGRADE_VIEW = { width: 390, height: 450 };
export const UPGRADE_PITCH = { x: 128, y: 136 };
export const STAR_PITCH = 30;
const CELL_SIZE = 112;

/** Frames of the item pictures' stand-ins and the stars. */
export const UPGRADE_FRAMES = Object.freeze({
  lock: 'upgrade/lock',
  starEmpty: 'upgrade/star-empty',
  starFill: 'upgrade/star-fill',
});

/** The full price of a split price, in red. */
export const FULL_PRICE_RED: Color = { r: 255, g: 46, b: 61 };

function star(n: number): NodeTemplate {
  return {
    name: String(n),
    width: 26,
    height: 26,
    children: [
      picture('Empty', UPGRADE_FRAMES.starEmpty, { width: 26, height: 26 }),
      picture('Fill', UPGRADE_FRAMES.starFill, { width: 26, height: 26 }),
    ],
  };
}

/** Cell "0" of the list. */
const CELL: NodeTemplate = {
  name: '0',
  width: CELL_SIZE,
  height: CELL_SIZE,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cell' } }, onClick(COMPONENT, 'scrollClick')],
  children: [
    picture('Glow', 'ui/ring', { width: CELL_SIZE + 18, height: CELL_SIZE + 18 }),
    picture('Picture', UPGRADE_FRAMES.lock, { y: 8, width: 78, height: 78 }),
    { name: 'Stars', y: -42, children: [star(1), star(2), star(3)] },
    picture('Recommend', 'icon/sparkles', { x: 40, y: 40, width: 34, height: 34 }),
  ],
};

function benefitRow(n: number): NodeTemplate {
  return {
    name: String(n),
    children: [
      {
        name: 'Icon',
        x: -190,
        children: [
          picture('Coin', 'icon/coin', { width: 40, height: 40 }),
          picture('Speed', 'icon/clock', { width: 40, height: 40 }),
          picture('Space', 'food/plate', { width: 40, height: 40 }),
        ],
      },
      text('Title', '', { x: -60, width: 200, height: 36, fontSize: 26 }),
      text('Value', '0', { x: 80, width: 50, height: 36, fontSize: 28 }),
      text('Sign', '+', { x: 120, width: 30, height: 36, fontSize: 28, color: { r: 40, g: 150, b: 60 } }),
      text('Change', '0', { x: 160, width: 50, height: 36, fontSize: 28, color: { r: 40, g: 150, b: 60 } }),
    ],
  };
}

const priceTag = (name: string, icon: string, x: number, color: Color = DARK_TEXT): NodeTemplate => ({
  name,
  x,
  width: 120,
  height: 44,
  children: [
    picture('Icon', icon, { x: -36, width: 38, height: 38 }),
    text('Label', '0', { x: 22, width: 80, height: 40, fontSize: 30, color }),
  ],
});

/** The upgrade clip: the panel's flash while the stars burst. */
export const UPGRADE_CLIP_NAME = 'UpgradeItem';
const UPGRADE_CLIP: AnimationClip = {
  name: UPGRADE_CLIP_NAME,
  tracks: [track('opacity', [255, 0], 0.6), track('scale', [0.6, 1.4], 0.6)],
};

const PANEL_NODE: NodeTemplate = {
  name: 'Panel',
  x: 215,
  y: -20,
  width: 540,
  height: 470,
  children: [
    picture('Back', 'level/normal-look', { width: 540, height: 470 }),
    {
      name: 'UpgradeClip',
      y: 150,
      width: 160,
      height: 160,
      opacity: 0,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'icon/sparkles' } },
        { type: 'ClipAnimation', props: { clips: [UPGRADE_CLIP] } },
      ],
      children: [
        {
          name: 'Particles',
          components: [
            {
              type: 'ParticleSystem2D',
              props: { playOnLoad: false, duration: 0.5, totalParticles: 24, emissionRate: 48, texture: 'icon/star' },
            },
          ],
        },
      ],
    },
    picture('Picture', UPGRADE_FRAMES.lock, { y: 150, width: 120, height: 120 }),
    text('Name', '', { y: 65, width: 500, height: 50, fontSize: 36 }),
    { name: 'Benefits', y: -20, children: [benefitRow(1), benefitRow(2)] },
    { name: 'SinglePrice', y: -110, children: [priceTag('Coin', 'icon/coin', 0)] },
    {
      name: 'SplitPrice',
      y: -110,
      children: [
        priceTag('Full', 'icon/coin', -170, FULL_PRICE_RED),
        text('Or', 'Or', { x: -70, width: 60, height: 40, fontSize: 28 }),
        priceTag('Coin', 'icon/coin', 40),
        priceTag('Gem', 'icon/gem', 170),
      ],
    },
    text('FullyUpgraded', 'Fully Upgraded', { y: -140, width: 460, height: 56, fontSize: 38 }),
    {
      name: 'OpenAt',
      y: -140,
      children: [
        text('Label', 'Open at level', { x: -30, width: 300, height: 50, fontSize: 34 }),
        text('Level', '', { x: 150, width: 80, height: 50, fontSize: 34 }),
      ],
    },
    {
      ...button('UpgradeBTN', { component: COMPONENT, handler: 'UpgradeAction', y: -185, width: 240, height: 70 }),
      children: [text('Label', 'Upgrade', { width: 220, height: 52, fontSize: 36, color: WHITE })],
    },
  ],
};

export const UPGRADE_PART_NODE: NodeTemplate = {
  name: 'UpgradePart',
  active: false,
  children: [
    {
      name: 'UpgradeList',
      x: -290,
      y: -30,
      ...UPGRADE_VIEW,
      components: [{ type: 'Mask' }, { type: 'ScrollView', props: { content: { $node: `${LIST}/content` } } }],
      children: [
        {
          name: 'content',
          y: UPGRADE_VIEW.height / 2,
          anchorY: 1,
          width: UPGRADE_VIEW.width,
          height: UPGRADE_PITCH.y,
          children: [CELL],
        },
      ],
    },
    PANEL_NODE,
  ],
};

/** The bubble over the Upgrade tab button; the list refresh decides whether it shows. */
export const UPGRADE_BUBBLE: NodeTemplate = {
  name: 'Bubble',
  active: false,
  x: 40,
  y: 62,
  width: 230,
  height: 44,
  components: [{ type: 'Sprite', props: { spriteFrame: 'level/recommend' } }],
  children: [text('Label', "It's time to UPGRADE", { width: 220, height: 36, fontSize: 20, color: WHITE })],
};
