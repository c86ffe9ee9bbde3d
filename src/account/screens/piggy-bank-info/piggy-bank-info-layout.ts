// The information popup's layout, served as "Prefab/PiggyBankInformation" of "resources": a card with
// the shared header "Popup/Header_BG/Header", the explanation panel "Popup/Panel" and the claim
// panel "Popup/Reward", and OK.
import type { LayoutTemplate, ServedLayout } from '../../../engine';
import { buttonNode, CLOSE_CLIP, OPEN_CLIP, shadeNode, spriteNode, textNode } from '../shared/layout-parts';
import { DISPATCH_BODY } from './piggy-bank-info-rules';

/**
 * Used for the component on the root and for the OK button's click, which calls CloseScreen on it.
 */
const COMPONENT = 'PiggyBankInformation';
/**
 * Paths are given from inside "Popup". A reference with "$node" alone hands the component the node
 * itself, which the two panels need because they are switched on and off.
 */
const at = (path: string) => ({ $node: `Popup/${path}` });
/**
 * Adding "$component" hands over the node's Label instead, for the fields whose text is set.
 */
const labelAt = (path: string) => ({ $node: `Popup/${path}`, $component: 'Label' });
const GOLD = { r: 150, g: 90, b: 10 };

/**
 * The explanation panel starts active and the reward panel inactive, so an opening that sets
 * nothing still finds one panel showing, with the dispatch text but an empty header. Both panels
 * sit in the same place and showPanel switches between them; the header and OK lie outside them
 * and serve either one. The clips play on "Popup" itself, so the shade is part of what they
 * animate. The component sits on the root, which stays active while "Popup" is hidden.
 */
export const PIGGY_BANK_INFO_LAYOUT: LayoutTemplate = {
  name: 'PiggyBankInformation',
  // No size of its own: while closed it covers nothing of the menu.
  root: {
    name: 'PiggyBankInformation',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'Popup' }, openClip: 'open', closeClip: 'close' },
      },
      {
        type: COMPONENT,
        props: {
          content: { $node: 'Popup' },
          menuReturn: 'always',
          InfoPanle: at('Panel'),
          RewardPanel: at('Reward'),
          Header: labelAt('Header_BG/Header'),
          PelmoPendingDesc: labelAt('Panel/ResultText'),
          PelmoLabel: labelAt('Reward/PelmoLabel'),
          PelmoPendingTitle: labelAt('Reward/PelmoPendingTitle'),
          PelmoPendingBalance: labelAt('Reward/PelmoPendingBalance'),
          PelmoOKLabel: labelAt('OKBTN/PelmoOKLabel'),
        },
      },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
        children: [
          shadeNode(),
          spriteNode('Card', 'ui/panel', { width: 700, height: 440 }),
          {
            name: 'Header_BG',
            y: 165,
            children: [textNode('Header', '', { width: 600, fontSize: 38, bold: true })],
          },
          {
            name: 'Panel',
            children: [textNode('ResultText', DISPATCH_BODY, { y: 10, width: 600, height: 220, fontSize: 24 })],
          },
          {
            name: 'Reward',
            active: false,
            children: [
              spriteNode('Icon', 'icon/coin', { x: -120, y: 60, width: 90, height: 90 }),
              textNode('PelmoLabel', '+0', { x: 40, y: 60, width: 260, fontSize: 48, bold: true, color: GOLD }),
              textNode('PelmoPendingTitle', '', { y: -30, width: 560, fontSize: 26 }),
              textNode('PelmoPendingBalance', '0', { y: -75, width: 560, fontSize: 36, bold: true, color: GOLD }),
            ],
          },
          buttonNode('OKBTN', {
            component: COMPONENT,
            handler: 'CloseScreen',
            y: -160,
            width: 200,
            textName: 'PelmoOKLabel',
            text: 'OK',
            fontSize: 28,
          }),
        ],
      },
    ],
  },
};

/**
 * The address the popup is mounted by; the popup's test asks for this same bundle and path.
 */
export const PIGGY_BANK_INFO_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/PiggyBankInformation', layout: PIGGY_BANK_INFO_LAYOUT },
];
