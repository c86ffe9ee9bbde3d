// The member reward's layout, served as "Prefab/MembershipReward" of the built-in resources: the
// menu popup frame (sizeless root) titled "Congratulations", its subtitle, the three reward icons
// "Icon/1"-"3" (hearts, gems, New Chance; the gem flight starts at the second) and the five lines
// "TopText" that say what was given.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { iconNode, TEXT_COLOR, textNode } from '../shared/layout-parts';
import { popupLayout, withoutRootSize } from '../shared/popup-layout';
import { REWARD_TEXTS, REWARD_TITLES } from './membership-reward-rules';

export const MEMBERSHIP_REWARD_LAYOUT_PATH = 'Prefab/MembershipReward';
const P = 'Safe/Popup';

const line = (text: string, i: number): NodeTemplate => ({
  name: String(i + 1),
  x: -300,
  y: -34 * i,
  anchorX: 0,
  width: 600,
  height: 30,
  color: TEXT_COLOR,
  components: [{ type: 'Label', props: { string: text, fontSize: 20, horizontalAlign: 'left', overflow: 'shrink' } }],
});

const icons: NodeTemplate = {
  name: 'Icon',
  y: 70,
  children: [
    iconNode('1', 'icon/infinity', { x: -150 }, 80),
    iconNode('2', 'icon/gem', { x: 0 }, 80),
    iconNode('3', 'booster/new-chance', { x: 150 }, 80),
  ],
};

const FRAME = popupLayout({
  name: 'MembershipReward',
  component: 'MembershipReward',
  title: REWARD_TITLES.title,
  titleColor: TEXT_COLOR,
  closeHandler: 'closeClicked',
  props: {
    TopText: { $node: `${P}/TopText` },
    Icon: { $node: `${P}/Icon` },
  },
  children: [
    textNode('Subtitle', REWARD_TITLES.subtitle, { y: 140, fontSize: 26 }),
    icons,
    { name: 'TopText', y: -30, children: REWARD_TEXTS.map(line) },
  ],
});

/** The root takes no size: closed, it covers nothing of the menu. */
export const MEMBERSHIP_REWARD_LAYOUT: LayoutTemplate = withoutRootSize(FRAME);

export const MEMBERSHIP_REWARD_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: MEMBERSHIP_REWARD_LAYOUT_PATH, layout: MEMBERSHIP_REWARD_LAYOUT },
];
