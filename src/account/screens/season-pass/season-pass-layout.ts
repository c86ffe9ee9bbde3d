// The season screen's layout, served as "Prefab/PiggyDiamond" of "resources": the body `PopupBG`
// with the season's dates and reward lines on the left (`SeasonPanel`), the current tier on the
// right (`PurchaseUI`), and under it either the sales group `purchase` with its tip or the reward
// group `reward` with the prize share, the pass count and the claim button.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import {
  buttonsOf,
  SEASON_GOLD as GOLD,
  SEASON_GREEN as GREEN,
  closeIconButton,
  popupBody,
  INK,
  OPEN_CLIP,
  spriteNode,
  textNode,
  type TextSpec,
} from '../shared/layout-parts';
import { SEASON_FIXED_TEXTS, SEASON_TEXTS } from './season-pass-rules';

/**
 * Must equal the name under which the component is registered, since the root node and the button
 * handlers refer to the class by this string.
 */
const COMPONENT = 'PiggyDiamond';
/**
 * Used twice below, as the name of the body's clip and as the clip the animation manager opens
 * with; the two must stay equal for the opening to find its clip.
 */
export const SEASON_OPEN_CLIP = 'popin2';
const GREY = { r: 150, g: 150, b: 150 };

/** Node paths the component drives, from the screen's root. */
export const SEASON_PATHS = {
  body: 'PopupBG',
  purchase: 'PopupBG/purchase',
  reward: 'PopupBG/reward',
  rewardTip: 'PopupBG/rewardTip',
  start: 'PopupBG/SeasonPanel/SeasonDurationStart',
  end: 'PopupBG/SeasonPanel/SeasonDurationEnd',
  reward1: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine1/SeasonReward1',
  reward1Content: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine1/SeasonReward1Content',
  basic: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine1/SeasonPelmoBasic',
  line2: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine2',
  reward2: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine2/SeasonReward2',
  reward2Content: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine2/SeasonReward2Content',
  extra: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine2/SeasonPelmoExtra',
  line3: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine3',
  countdown: 'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine3/SeasonReward3Content',
  poolTitle: 'PopupBG/SeasonPanel/SeasonRewardPelmo',
  pool: 'PopupBG/SeasonPanel/seasonPool',
  tierName: 'PopupBG/PurchaseUI/tireName',
  price: 'PopupBG/PurchaseUI/Matics',
  remain: 'PopupBG/PurchaseUI/TierRemain',
  purchased: 'PopupBG/PurchaseUI/YouPurchased',
  owned: 'PopupBG/PurchaseUI/YouOwned',
  nftCount: 'PopupBG/PurchaseUI/nftCount',
  rewardShareTitle: 'PopupBG/reward/SeasonRewardPelmo',
  rewardShare: 'PopupBG/reward/account',
  rewardOwned: 'PopupBG/reward/OwnedPig/YouOwned',
  rewardCount: 'PopupBG/reward/OwnedPig/account',
  openGray: 'PopupBG/reward/OpenBTNGray',
  openButton: 'PopupBG/reward/OpenBTN',
} as const;

/** Labels holding a fixed text, by path, with their English key. */
export const SEASON_FIXED_LABELS: Readonly<Record<string, string>> = {
  'PopupBG/Title': SEASON_FIXED_TEXTS.title,
  'PopupBG/SeasonPanel/DurationTitle': SEASON_FIXED_TEXTS.duration,
  'PopupBG/SeasonPanel/SeasonRewardPanel/RewardsTitle': SEASON_FIXED_TEXTS.rewards,
  'PopupBG/SeasonPanel/SeasonRewardPanel/SeasonRewardLine3/SeasonReward3': SEASON_FIXED_TEXTS.reward3,
  'PopupBG/purchase/GoPlatinum/Label': SEASON_FIXED_TEXTS.goPlatinum,
  'PopupBG/rewardTip': SEASON_FIXED_TEXTS.tip,
  'PopupBG/reward/OpenBTN/Label': SEASON_FIXED_TEXTS.claim,
  'PopupBG/reward/OpenBTNGray/Label': SEASON_FIXED_TEXTS.claim,
  'PopupBG/PurchaseUI/YouPurchased': SEASON_FIXED_TEXTS.purchased,
};

/**
 * Binds the buttons to the component, so each one names just its handler. The handler is a plain
 * string and has to match a public method of `PiggyDiamond`, such as `OnPurchaseClick`.
 */
const button = buttonsOf(COMPONENT);
/**
 * The defaults come first, so a spec overrides them: `left({ y: 34, fontSize: 20 })` keeps width
 * 430 but gets size 20.
 */
const left = (spec: TextSpec): TextSpec => ({ width: 430, fontSize: 22, ...spec });

/** A reward line's active and inactive marks, left of the line. */
function marks(y: number): NodeTemplate[] {
  // Both marks occupy the same spot, so one at a time should be active. The lock shows at first,
  // and the chain refresh switches the pair by whether the wallet holds a pass. It looks them up
  // by name as direct children of the line, so they may not be wrapped in another node.
  return [
    spriteNode('SeasonRewardActive', 'icon/check', { x: -235, y, width: 30, height: 30, active: false }),
    spriteNode('SeasonRewardStatus', 'icon/lock', { x: -235, y, width: 30, height: 30 }),
  ];
}

/**
 * Positions add up from parent to child: a mark at x -235 in this panel at x -200 sits at -435 in
 * the body. The inner groups carry no position of their own, so the y values below share one
 * frame: the reward lines start at 34, -30 and -94, 64 apart, each with its second row 26 lower.
 * The texts given here are starting values; the component fills the season's own before it shows
 * the body.
 */
const seasonPanel: NodeTemplate = {
  name: 'SeasonPanel',
  x: -200,
  children: [
    textNode('DurationTitle', SEASON_FIXED_TEXTS.duration, left({ y: 172, fontSize: 26, bold: true, color: GOLD })),
    textNode('SeasonDurationStart', SEASON_TEXTS.start, left({ y: 140 })),
    textNode('SeasonDurationEnd', SEASON_TEXTS.end, left({ y: 112 })),
    {
      name: 'SeasonRewardPanel',
      children: [
        textNode('RewardsTitle', SEASON_FIXED_TEXTS.rewards, left({ y: 70, fontSize: 26, bold: true, color: GOLD })),
        {
          name: 'SeasonRewardLine1',
          children: [
            spriteNode('Mark', 'icon/check', { x: -235, y: 34, width: 30, height: 30 }),
            textNode('SeasonReward1', SEASON_TEXTS.reward1, left({ y: 34, fontSize: 20 })),
            textNode(
              'SeasonReward1Content',
              SEASON_TEXTS.reward1Content,
              left({ x: -70, y: 8, width: 280, fontSize: 20 }),
            ),
            textNode(
              'SeasonPelmoBasic',
              '0',
              left({ x: 140, y: 8, width: 140, fontSize: 22, bold: true, color: GREEN }),
            ),
          ],
        },
        {
          name: 'SeasonRewardLine2',
          children: [
            ...marks(-30),
            textNode('SeasonReward2', SEASON_TEXTS.reward2, left({ y: -30, fontSize: 20 })),
            textNode(
              'SeasonReward2Content',
              SEASON_TEXTS.reward2Content,
              left({ x: -70, y: -56, width: 280, fontSize: 20 }),
            ),
            textNode(
              'SeasonPelmoExtra',
              '0',
              left({ x: 140, y: -56, width: 140, fontSize: 22, bold: true, color: GREEN }),
            ),
          ],
        },
        {
          name: 'SeasonRewardLine3',
          children: [
            ...marks(-94),
            textNode('SeasonReward3', SEASON_FIXED_TEXTS.reward3, left({ y: -94, fontSize: 20 })),
            textNode('SeasonReward3Content', SEASON_TEXTS.reward3Content, left({ y: -120, fontSize: 20, color: GOLD })),
          ],
        },
      ],
    },
    textNode(
      'SeasonRewardPelmo',
      SEASON_TEXTS.prizePool,
      left({ x: -90, y: -176, width: 250, fontSize: 24, bold: true }),
    ),
    textNode('seasonPool', '0', left({ x: 120, y: -176, width: 170, fontSize: 26, bold: true, color: GREEN })),
  ],
};

/**
 * The counterpart of `left` for the right-hand column: width 360 and size 22 unless the spec says
 * otherwise.
 */
const right = (spec: TextSpec): TextSpec => ({ width: 360, fontSize: 22, ...spec });

/**
 * The body is shown without waiting for the chain, so "-" is what a player sees until the first
 * chain refresh succeeds, and what stays if none does. `YouPurchased` is visible until then too,
 * as the same drawing hides it. Node names are lookup keys: `tireName` and `Matics` are spelled
 * the same in `SEASON_PATHS`, and a rename must change both places.
 */
const purchaseUI: NodeTemplate = {
  name: 'PurchaseUI',
  x: 235,
  children: [
    spriteNode('TierCard', 'ui/cell', { y: 98, width: 380, height: 200 }),
    spriteNode('Pass', 'icon/ticket', { x: -140, y: 150, width: 60, height: 60 }),
    textNode('tireName', '-', right({ x: 30, y: 150, width: 280, fontSize: 28, bold: true, color: GOLD })),
    textNode('Matics', '-', right({ y: 100, fontSize: 26, bold: true })),
    textNode('TierRemain', '-', right({ y: 66 })),
    textNode('YouOwned', SEASON_TEXTS.owned, right({ x: -40, y: 28, width: 200 })),
    textNode('nftCount', '-', right({ x: 110, y: 28, width: 100, fontSize: 26, bold: true, color: GREEN })),
    textNode('YouPurchased', SEASON_FIXED_TEXTS.purchased, right({ y: 2, fontSize: 18, color: GREY })),
  ],
};

/**
 * Shares its place at x 235 with the reward group. It starts active and the reward group inactive;
 * each season redraw then shows one of them and hides the other.
 */
const salesGroup: NodeTemplate = {
  name: 'purchase',
  x: 235,
  children: [
    button('GoPlatinum', 'OnPurchaseClick', { y: -70, width: 300, height: 76, fontSize: 30, text: 'Go Platinum' }),
  ],
};

/**
 * `account` occurs twice, directly here for the prize share and under `OwnedPig` for the pass
 * count, so only the full path tells them apart. The grey button has the position and size of
 * `OpenBTN` and must stay after it in the list, because later siblings are drawn on top and take
 * the touch first.
 */
const rewardGroup: NodeTemplate = {
  name: 'reward',
  x: 235,
  active: false,
  children: [
    textNode('SeasonRewardPelmo', SEASON_TEXTS.prizePool, right({ x: -70, y: -40, width: 200, bold: true })),
    textNode('account', '0', right({ x: 100, y: -40, width: 140, fontSize: 26, bold: true, color: GREEN })),
    {
      name: 'OwnedPig',
      children: [
        textNode('YouOwned', SEASON_TEXTS.owned, right({ x: -70, y: -80, width: 200 })),
        textNode('account', '0', right({ x: 100, y: -80, width: 140, fontSize: 26, bold: true, color: GREEN })),
      ],
    },
    button('OpenBTN', 'ClaimSeasonReward', {
      y: -160,
      width: 280,
      height: 76,
      fontSize: 30,
      frame: 'ui/button-orange',
      text: SEASON_FIXED_TEXTS.claim,
    }),
    // Drawn over the open button once the reward is claimed: grey, and it keeps taps from it.
    {
      name: 'OpenBTNGray',
      y: -160,
      width: 280,
      height: 76,
      active: false,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-grey' } }, { type: 'BlockInput' }],
      children: [
        textNode('Label', SEASON_FIXED_TEXTS.claim, {
          width: 256,
          fontSize: 30,
          bold: true,
          color: { r: 240, g: 240, b: 240 },
        }),
      ],
    },
  ],
};

/**
 * Child order is drawing order, so the close button comes last and stays on top. `rewardTip` and
 * the claim button both lie at x 235, y -160 of the body; they do not collide because the tip is
 * shown only while the reward group is hidden. The body's name is the first step of the paths in
 * `SEASON_PATHS` and also the target of the opening animation, so changing it affects both.
 */
export const SEASON_PASS_LAYOUT: LayoutTemplate = {
  name: 'PiggyDiamond',
  // Sizeless while closed, so it covers nothing beside it.
  root: {
    name: 'PiggyDiamond',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'PopupBG' }, openClip: SEASON_OPEN_CLIP },
      },
      { type: COMPONENT, props: {} },
    ],
    children: [
      popupBody({
        name: 'PopupBG',
        clips: [{ ...OPEN_CLIP, name: SEASON_OPEN_CLIP }],
        card: { width: 960, height: 580 },
        children: [
          spriteNode('Icon', 'icon/crown', { x: -250, y: 236, width: 56, height: 56 }),
          textNode('Title', SEASON_FIXED_TEXTS.title, { y: 236, width: 420, fontSize: 38, bold: true, color: INK }),
          seasonPanel,
          purchaseUI,
          salesGroup,
          textNode(
            'rewardTip',
            SEASON_FIXED_TEXTS.tip,
            right({ x: 235, y: -160, width: 380, height: 80, fontSize: 20 }),
          ),
          rewardGroup,
          closeIconButton('CloseBTN', { component: COMPONENT, handler: 'CloseAction', x: 440, y: 250, size: 60 }),
        ],
      }),
    ],
  },
};

/**
 * Bundle and path together are the address the prefab is loaded by, as in `game.mount('resources',
 * 'Prefab/PiggyDiamond')`. The list reaches the platform through the `SEASON_PASS` registration.
 */
export const SEASON_PASS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/PiggyDiamond', layout: SEASON_PASS_LAYOUT },
];
