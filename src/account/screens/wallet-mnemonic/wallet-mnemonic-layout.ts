// The wallet screen's layout, served as "Prefab/WalletMnemonic" of "resources": the wallet's
// address with its copy button, the two phrase grids under `MemArea`, the Reveal, Copy and Hide
// buttons, the advice lines and a close button.
import type { LayoutTemplate, ServedLayout } from '../../../engine';
import { buttonsOf, closeIconButton, popupBody, CLOSE_CLIP, OPEN_CLIP, textNode } from '../shared/layout-parts';
import { phraseGrids } from '../shared/phrase-grid-layout';

/**
 * This string is the component type in the root's list and the component that the buttons call, so
 * it has to equal the key under which `index.ts` registers the class.
 */
const COMPONENT = 'WalletMnemonic';
/**
 * The handler strings passed to `button` are method names of the screen class, such as `OnReveal`,
 * so a method and its string have to be renamed together.
 */
const button = buttonsOf(COMPONENT);
/**
 * Paths start below the screen's root: `Popup/MemArea`, without a leading `WalletMnemonic/`. A
 * prop that needs a component instead of the node, as `walletAddress` does, is written out with
 * `$component`.
 */
const at = (path: string) => ({ $node: path });

/** Label path under the screen's root -> its English key. */
export const WALLET_MNEMONIC_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  'Popup/Header_BG/Header': 'Wallet Mnemonic',
  'Popup/wallet/WalletAddress': 'Wallet:',
  'Popup/Panel/Hide/DepositTo': 'Hide Recover phrase',
  'Popup/Panel/RevealBTN/Label': 'Reveal Secret Recovery Phrase',
  'Popup/MemArea/MmemonicArea_12/Node/Label': 'Make sure nobody is looking',
  'Popup/MemArea/MmemonicArea_18/Node/Label': 'Make sure nobody is looking',
  // Spelled as the language tables spell it.
  'Popup/ResultText':
    'Write down this Secret Recovery Phrase and save it in aplace that you trust and only you can access.',
  'Popup/Tips': 'Tips',
  'Popup/Tip1': 'Save in a password manager',
  'Popup/Tip2': 'Store in a safe deposit box',
  'Popup/Tip3': 'Write down and store in multiple secret places',
  'Popup/Panel/OkBTN/OkBTNText': 'Copy',
});

/**
 * Looks a label up by the same path its node will have in the tree. An unknown path gives an empty
 * text here without complaint. The component's `onLoad` walks the same table from the other side
 * and logs an error for a path with no label, so moving or renaming a node means changing its key
 * too.
 */
const text = (path: string) => WALLET_MNEMONIC_TEXTS[path] ?? '';

/**
 * The tree is laid out in the covered state: Reveal is active, while Copy and Hide, which take its
 * place in `Panel`, start inactive until the phrase view swaps them. The prop names are the public
 * fields of the class. `textName` gives a button's label the last part of its table path, as in
 * `OkBTN/OkBTNText`. `Address` stays empty and out of the text table, because `onOpen` fills it.
 * The phrase grids are 4 x 210 + 3 x 12 = 876 and 6 x 145 + 5 x 10 = 920 wide, both within the
 * 1040 card.
 */
export const WALLET_MNEMONIC_LAYOUT: LayoutTemplate = {
  name: 'WalletMnemonic',
  // The root has no size of its own: while closed it covers nothing of the screens beside it.
  root: {
    name: 'WalletMnemonic',
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: at('Popup'), openClip: 'open', closeClip: 'close' } },
      {
        type: COMPONENT,
        props: {
          popupNode: at('Popup'),
          walletAddress: { $node: 'Popup/wallet/Address', $component: 'Label' },
          MemArea: at('Popup/MemArea'),
          btnReveal: at('Popup/Panel/RevealBTN'),
          btnCopy: at('Popup/Panel/OkBTN'),
          btnHide: at('Popup/Panel/Hide'),
          closeButton: at('Popup/Close'),
        },
      },
    ],
    children: [
      popupBody({
        name: 'Popup',
        clips: [OPEN_CLIP, CLOSE_CLIP],
        card: { width: 1040, height: 610 },
        children: [
          {
            name: 'Header_BG',
            y: 262,
            children: [textNode('Header', text('Popup/Header_BG/Header'), { fontSize: 38, bold: true })],
          },
          {
            name: 'wallet',
            y: 210,
            children: [
              textNode('WalletAddress', text('Popup/wallet/WalletAddress'), {
                x: -400,
                width: 120,
                fontSize: 24,
                bold: true,
              }),
              textNode('Address', '', { x: -20, width: 640, fontSize: 22 }),
              button('CopyBTN', 'onCopyAddress', {
                x: 370,
                width: 60,
                height: 56,
                frame: 'ui/circle',
                icon: 'icon/clipboard',
              }),
            ],
          },
          textNode('ResultText', text('Popup/ResultText'), { y: 158, width: 900, height: 54, fontSize: 20 }),
          {
            name: 'MemArea',
            y: 28,
            children: phraseGrids(
              0,
              { columns: 4, cellWidth: 210, cellHeight: 50, gap: 12, fontSize: 24 },
              { columns: 6, cellWidth: 145, cellHeight: 48, gap: 10, fontSize: 21 },
            ),
          },
          {
            name: 'Panel',
            y: -105,
            children: [
              button('RevealBTN', 'OnReveal', {
                width: 460,
                frame: 'ui/button-blue',
                text: text('Popup/Panel/RevealBTN/Label'),
              }),
              button('OkBTN', 'OnCopyMnemonicClick', {
                x: -160,
                width: 280,
                active: false,
                frame: 'ui/button-blue',
                icon: 'icon/clipboard',
                text: text('Popup/Panel/OkBTN/OkBTNText'),
                textName: 'OkBTNText',
              }),
              button('Hide', 'OnHide', {
                x: 160,
                width: 280,
                active: false,
                frame: 'ui/button-orange',
                text: text('Popup/Panel/Hide/DepositTo'),
                textName: 'DepositTo',
              }),
            ],
          },
          textNode('Tips', text('Popup/Tips'), { y: -162, fontSize: 24, bold: true }),
          textNode('Tip1', text('Popup/Tip1'), { y: -194, fontSize: 20, width: 800 }),
          textNode('Tip2', text('Popup/Tip2'), { y: -222, fontSize: 20, width: 800 }),
          textNode('Tip3', text('Popup/Tip3'), { y: -250, fontSize: 20, width: 800 }),
          closeIconButton('Close', { component: COMPONENT, handler: 'CloseScreenAction', x: 482, y: 268, size: 64 }),
        ],
      }),
    ],
  },
};

/**
 * Bundle and path together are what the screen is mounted by, so the test's `mount('resources',
 * 'Prefab/WalletMnemonic')` has to match this entry letter for letter.
 */
export const WALLET_MNEMONIC_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/WalletMnemonic', layout: WALLET_MNEMONIC_LAYOUT },
];
