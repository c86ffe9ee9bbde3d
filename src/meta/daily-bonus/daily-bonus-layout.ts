// The daily bonus's layout, served as "Prefab/DailyBonus" of the built-in resources: the menu
// popup frame with the line and the count-down to midnight, and the seven day items "Day1" to
// "Day7" in ladder order (days 1-4 on the top row, 5, 6 and the wide day 7 below). Each item has
// its heading, its amount (days 1-6), its icon (coin, gem or gift: the flight's start), the lock,
// the cash mark (the server reward's start), the opened gift, the claimed tick and the sparkle.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { iconNode, textNode } from '../shared/layout-parts';
import { panelRef, popupLayout, withDarkTitle, withoutRootSize } from '../shared/popup-layout';

export const DAILY_BONUS_LAYOUT_PATH = 'Prefab/DailyBonus';
export const DAILY_BONUS_TEXTS = Object.freeze({
  title: 'Daily Bonus',
  line: 'Come back everyday to get better rewards!',
  day: 'Day',
});

const COMPONENT = 'DailyBonus';
const ITEM = 140;
const COLUMN = 170;

const hidden = (node: NodeTemplate): NodeTemplate => ({ ...node, active: false });

function dayItem(day: number): NodeTemplate {
  const top = day <= 4;
  const wide = day === 7;
  const width = wide ? ITEM + COLUMN : ITEM;
  const x = top ? (day - 2.5) * COLUMN : day === 7 ? COLUMN : (day - 6.5) * COLUMN;
  const icon = day <= 4 ? 'icon/coin' : day <= 6 ? 'icon/gem' : 'icon/gift';
  const corner = { x: width / 2 - 22, y: ITEM / 2 - 22 };
  return {
    name: `Day${day}`,
    x,
    y: top ? 55 : -96,
    width,
    height: ITEM,
    components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cell' } }],
    children: [
      textNode('Heading', `Day ${day}`, { y: 48, fontSize: 24, width: width - 10 }),
      iconNode('Icon', icon, { y: wide ? -6 : 2 }, 62),
      ...(day < 7 ? [textNode('Amount', '', { y: -46, fontSize: 26, width: width - 10 })] : []),
      iconNode('Lock', 'icon/lock', corner, 34),
      hidden(iconNode('Cash', 'icon/cash', corner, 34)),
      hidden(iconNode('OpenedGift', 'icon/gift', corner, 34)),
      hidden(iconNode('Tick', 'icon/check', { y: 2 }, 70)),
      hidden(iconNode('Sparkle', 'icon/sparkles', { x: -width / 2 + 22, y: ITEM / 2 - 22 }, 34)),
    ],
  };
}

const items: NodeTemplate = {
  name: 'Items',
  width: 720,
  height: 340,
  children: [1, 2, 3, 4, 5, 6, 7].map(dayItem),
};

export const DAILY_BONUS_LAYOUT: LayoutTemplate = withoutRootSize(
  withDarkTitle(
    popupLayout({
      name: 'DailyBonus',
      component: COMPONENT,
      title: DAILY_BONUS_TEXTS.title,
      closeHandler: 'CloseAction',
      props: {
        items: panelRef('Items'),
        timer: panelRef('Timer', 'Label'),
        title: panelRef('Title', 'Label'),
        line: panelRef('Line', 'Label'),
        closeButton: panelRef('Close', 'Button'),
      },
      children: [
        textNode('Line', DAILY_BONUS_TEXTS.line, { y: 148, fontSize: 24, width: 640 }),
        textNode('Timer', '', { y: -192, fontSize: 24, width: 300 }),
        items,
      ],
    }),
  ),
);

export const DAILY_BONUS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: DAILY_BONUS_LAYOUT_PATH, layout: DAILY_BONUS_LAYOUT },
];
