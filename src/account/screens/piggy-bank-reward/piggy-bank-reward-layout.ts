// The box opening's layout, served as "Prefab/PiggyBankReward" of "resources": a card with the
// title and two sides, cash on the left and points on the right, each with its offer, its Select
// button and, hidden until the reveal, its result lines and OK. The clips "ShowCashPart" and
// "ShowPelmoPart" of "Popup/Panel/ChooseRewardPanel" bring the chosen side to the middle and its
// result lines in; the other side leaves.
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import { buttonNode, shadeNode, spriteNode, textNode, type ButtonSpec } from '../shared/layout-parts';
import { PIGGY_BANK_REWARD_TEXTS, SIDE_PLACES } from './piggy-bank-reward-rules';

/**
 * Names the component on the root and the target of each button's click, so both uses change
 * together.
 */
const COMPONENT = 'PiggyBankReward';
/**
 * The full path from the root, needed by the component's references. The clips play on this node
 * itself, so their tracks use paths from here down, such as "CashPart/CashBalance".
 */
const CHOOSE = 'Popup/Panel/ChooseRewardPanel';
/**
 * Looks a text up by its node path. A path that is not in the table gives an empty label and no
 * error, so a renamed node needs its key in the rules changed as well.
 */
const text = (path: string) => PIGGY_BANK_REWARD_TEXTS[path] ?? '';
/**
 * Fills in the component and handler, which the spec's type leaves out so that a caller can't set
 * them twice. "ShowCashPart" and "ShowPelmoPart" are used both as handler names and as clip names;
 * these are separate strings, and renaming one does not rename the other.
 */
const button = (name: string, handler: string, spec: Omit<ButtonSpec, 'component' | 'handler'>) =>
  buttonNode(name, { component: COMPONENT, handler, ...spec });
/**
 * For fields that take a whole node, such as a side, a button or a title that is shown and hidden.
 */
const at = (path: string) => ({ $node: `${CHOOSE}/${path}` });
/**
 * For fields that take the Label, such as the amounts.
 */
const labelAt = (path: string) => ({ $node: `${CHOOSE}/${path}`, $component: 'Label' });
const GREEN = { r: 40, g: 120, b: 50 };
const GOLD = { r: 150, g: 90, b: 10 };

/** The reveal of one side: it moves to the middle, the other side and its Select go, its results come in. */
function reveal(name: string, side: string, other: string, select: string, results: readonly string[]): AnimationClip {
  // The side's node takes its position from the same table, so the first key matches where the
  // side already stands and it does not jump when the clip starts.
  const from = SIDE_PLACES[side];
  // At 0 the other side and the Select button go; until 0.3 the side slides to x 0 at its own
  // height; from 0.3 to 0.5 the results fade in. Each result becomes active at the moment its
  // opacity is set to 0, so it doesn't flash up at full strength first. Cash has three results and
  // so 3 + 3 × 2 = 9 tracks, points four and so 11. No track puts anything back, so a fresh choice
  // needs the sides, buttons and results reset outside the clip.
  return {
    name,
    tracks: [
      { path: other, property: 'active', keys: [{ time: 0, value: false }] },
      { path: `${side}/${select}`, property: 'active', keys: [{ time: 0, value: false }] },
      {
        path: side,
        property: 'position',
        keys: [
          { time: 0, value: from, easing: 'sineOut' },
          { time: 0.3, value: { x: 0, y: from.y } },
        ],
      },
      ...results.flatMap((r) => [
        { path: `${side}/${r}`, property: 'active' as const, keys: [{ time: 0.3, value: true }] },
        {
          path: `${side}/${r}`,
          property: 'opacity' as const,
          keys: [
            { time: 0.3, value: 0 },
            { time: 0.5, value: 255 },
          ],
        },
      ]),
    ],
  };
}

/**
 * Each name must be a child of CashPart that starts inactive; a result line left out of this list
 * stays hidden through the reveal. OK is among them, so it appears together with the balance.
 */
const CASH_RESULTS = ['CashBalanceTitle', 'CashBalance', 'CashOKBTN'] as const;
/**
 * PlatinumLogo also starts inactive but is not listed, so the reveal does not bring it in.
 */
const PELMO_RESULTS = ['PelmoPendingTitle', 'PelmoPendingBalance', 'PelmoPendingDesc', 'PelmoOKBTN'] as const;

/**
 * The result lines at -35 and -72 take the room of the Select button at -90, which is why the
 * reveal removes that button before they come in. The "+0" and "0" are starting texts of the
 * labels handed to the component as CashLabel and CashBalance.
 */
const cashPart: NodeTemplate = {
  name: 'CashPart',
  ...SIDE_PLACES.CashPart,
  children: [
    spriteNode('Back', 'ui/cell', { width: 330, height: 350 }),
    spriteNode('Icon', 'icon/cash', { y: 110, width: 110, height: 110 }),
    textNode('CashLabel', '+0', { y: 25, width: 300, fontSize: 46, bold: true, color: GREEN }),
    button('SelectCashBTN', 'ShowCashPart', {
      y: -90,
      width: 220,
      textName: 'SelectCashLabel',
      text: text('CashPart/SelectCashBTN/SelectCashLabel'),
      fontSize: 30,
    }),
    textNode('CashBalanceTitle', text('CashPart/CashBalanceTitle'), {
      y: -35,
      width: 300,
      fontSize: 24,
      active: false,
    }),
    textNode('CashBalance', '0', { y: -72, width: 300, fontSize: 34, bold: true, active: false, color: GREEN }),
    button('CashOKBTN', 'CloseScreen', {
      y: -140,
      width: 180,
      height: 60,
      active: false,
      textName: 'CashOKLabel',
      text: text('CashPart/CashOKBTN/CashOKLabel'),
    }),
  ],
};

/**
 * Built like the cash side, with one more result line, the description. Its rows are therefore set
 * closer and its OK is lower in height, 56 instead of 60, to stay within the same 350 high back.
 */
const pelmoPart: NodeTemplate = {
  name: 'PelmoPart',
  ...SIDE_PLACES.PelmoPart,
  children: [
    spriteNode('Back', 'ui/cell', { width: 330, height: 350 }),
    spriteNode('Icon', 'icon/coin', { y: 110, width: 110, height: 110 }),
    textNode('PlatinumLogo', text('PelmoPart/PlatinumLogo'), {
      x: 100,
      y: 150,
      width: 120,
      fontSize: 22,
      bold: true,
      active: false,
      color: { r: 90, g: 90, b: 160 },
    }),
    textNode('PelmoLabel', '+0', { y: 25, width: 300, fontSize: 46, bold: true, color: GOLD }),
    button('SelectPelmoBTN', 'ShowPelmoPart', {
      y: -90,
      width: 220,
      textName: 'SelectPelmoLabel',
      text: text('PelmoPart/SelectPelmoBTN/SelectPelmoLabel'),
      fontSize: 30,
    }),
    textNode('PelmoPendingTitle', text('PelmoPart/PelmoPendingTitle'), {
      y: -22,
      width: 310,
      fontSize: 22,
      active: false,
    }),
    textNode('PelmoPendingBalance', '0', { y: -55, width: 300, fontSize: 30, bold: true, active: false, color: GOLD }),
    textNode('PelmoPendingDesc', text('PelmoPart/PelmoPendingDesc'), {
      y: -95,
      width: 310,
      height: 46,
      fontSize: 16,
      active: false,
    }),
    button('PelmoOKBTN', 'CloseScreen', {
      y: -145,
      width: 180,
      height: 56,
      active: false,
      textName: 'PelmoOKLabel',
      text: text('PelmoPart/PelmoOKBTN/PelmoOKLabel'),
    }),
  ],
};

/**
 * Both sides start visible with their Select buttons, and the two reveal calls mirror each other
 * by swapping side and other side. The clips sit on ChooseRewardPanel, so the card and the title
 * stay still while a side moves. Titles, buttons and sides are handed over as nodes, the amounts
 * and the main title as Labels; the property names must match the component's fields.
 */
export const PIGGY_BANK_REWARD_LAYOUT: LayoutTemplate = {
  name: 'PiggyBankReward',
  // No popup animation component: the opening takes no place on the popup stack and plays no sound.
  root: {
    name: 'PiggyBankReward',
    components: [
      {
        type: COMPONENT,
        props: {
          content: { $node: 'Popup' },
          Title: { $node: 'Popup/Panel/Title', $component: 'Label' },
          ChooseRewardPanel: { $node: CHOOSE },
          CashPart: at('CashPart'),
          CashLabel: labelAt('CashPart/CashLabel'),
          SelectCashBTN: at('CashPart/SelectCashBTN'),
          CashBalanceTitle: at('CashPart/CashBalanceTitle'),
          CashBalance: labelAt('CashPart/CashBalance'),
          CashOKBTN: at('CashPart/CashOKBTN'),
          PelmoPart: at('PelmoPart'),
          PelmoLabel: labelAt('PelmoPart/PelmoLabel'),
          SelectPelmoBTN: at('PelmoPart/SelectPelmoBTN'),
          PelmoPendingTitle: at('PelmoPart/PelmoPendingTitle'),
          PelmoPendingBalance: labelAt('PelmoPart/PelmoPendingBalance'),
          PelmoPendingDesc: at('PelmoPart/PelmoPendingDesc'),
          PelmoOKBTN: at('PelmoPart/PelmoOKBTN'),
          PlatinumLogo: at('PelmoPart/PlatinumLogo'),
        },
      },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        children: [
          shadeNode(),
          {
            name: 'Panel',
            children: [
              spriteNode('Card', 'ui/panel', { width: 800, height: 580 }),
              textNode('Title', text('Title'), { y: 238, width: 600, fontSize: 40, bold: true }),
              {
                name: 'ChooseRewardPanel',
                components: [
                  {
                    type: 'ClipAnimation',
                    props: {
                      clips: [
                        reveal('ShowCashPart', 'CashPart', 'PelmoPart', 'SelectCashBTN', CASH_RESULTS),
                        reveal('ShowPelmoPart', 'PelmoPart', 'CashPart', 'SelectPelmoBTN', PELMO_RESULTS),
                      ],
                    },
                  },
                ],
                children: [cashPart, pelmoPart],
              },
            ],
          },
        ],
      },
    ],
  },
};

/**
 * The address the opening is loaded by; the path has to match what the code that shows it asks
 * for.
 */
export const PIGGY_BANK_REWARD_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/PiggyBankReward', layout: PIGGY_BANK_REWARD_LAYOUT },
];
