// The account-security walk-through's layout, served as "Prefab/AccountSecurity" of "resources":
// one card with three pages, the sign-in page `Login`, the phrase page `SecurityWallet` and the
// last page `Complete`, and a close button over them.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import {
  buttonsOf,
  closeIconButton,
  popupBody,
  CLOSE_CLIP,
  OPEN_CLIP,
  spriteNode,
  textNode,
} from '../shared/layout-parts';
import { phraseGrids } from '../shared/phrase-grid-layout';
import { ACCOUNT_SECURITY_TEXTS } from './account-security-rules';

/**
 * One name for three uses: the component entry on the root, the owner of every button handler made
 * by `button`, and the owner of the close button's `CloseAction`. They have to agree, or a tap
 * would look for its handler on another component.
 */
const COMPONENT = 'AccountSecurity';
/**
 * Looks up a label's English key by its path under the root, so
 * `text('Popup/Login/SkipBTN/Label')` gives "Skip". A path that is not in the table gives "" and
 * no error, so renaming a node here means renaming its key in the table too.
 */
const text = (path: string) => ACCOUNT_SECURITY_TEXTS[path] ?? '';
const button = buttonsOf(COMPONENT);
/**
 * A reference to a node by its path below the root, which is why the paths start at `Popup` and
 * leave out `AccountSecurity`.
 */
const at = (path: string) => ({ $node: path });

/**
 * The only page that starts active. Both sign-in buttons sit at the same spot (y -112), so at most
 * one may be active at a time; Apple's starts off. `Head` is nested in `PopupBG` because the
 * heading's key in the text table is found by that path.
 */
const loginPage: NodeTemplate = {
  name: 'Login',
  children: [
    {
      name: 'PopupBG',
      children: [
        {
          name: 'Head',
          y: 215,
          children: [
            textNode('HeadingText', text('Popup/Login/PopupBG/Head/HeadingText'), { fontSize: 44, bold: true }),
          ],
        },
      ],
    },
    spriteNode('Shield', 'icon/shield', { y: 105, width: 120, height: 120 }),
    textNode('LoginDescLabel', text('Popup/Login/LoginDescLabel'), { y: -10, width: 760, height: 90, fontSize: 28 }),
    button('GoogleButton', 'SignInWithGoogleAction', {
      y: -112,
      width: 380,
      frame: 'ui/button-blue',
      text: text('Popup/Login/GoogleButton/Label'),
    }),
    button('AppleButton', 'SignInAppleAction', {
      y: -112,
      width: 380,
      active: false,
      frame: 'ui/button-blue',
      text: text('Popup/Login/AppleButton/Label'),
    }),
    button('SkipBTN', 'OnSkip', {
      y: -205,
      width: 220,
      frame: 'ui/button-orange',
      text: text('Popup/Login/SkipBTN/Label'),
    }),
  ],
};

/**
 * Starts in the covered state: `RevealBTN` is on, while Copy, Hide and Next share its row (y -190)
 * and are off. Those three are 290 wide and 310 apart, which leaves 20 between neighbours. The two
 * grid settings come to 4 * 210 + 3 * 14 = 882 and 6 * 145 + 5 * 10 = 920 in width, both inside
 * the 1000 wide card.
 */
const phrasePage: NodeTemplate = {
  name: 'SecurityWallet',
  active: false,
  children: [
    textNode('SecurityWalletLabel', text('Popup/SecurityWallet/SecurityWalletLabel'), {
      y: 232,
      width: 860,
      fontSize: 36,
      bold: true,
    }),
    textNode('SecurityWalletDescLabel', text('Popup/SecurityWallet/SecurityWalletDescLabel'), {
      y: 172,
      width: 860,
      height: 64,
      fontSize: 22,
    }),
    ...phraseGrids(
      18,
      { columns: 4, cellWidth: 210, cellHeight: 56, gap: 14, fontSize: 26 },
      { columns: 6, cellWidth: 145, cellHeight: 52, gap: 10, fontSize: 22 },
    ),
    button('RevealBTN', 'OnReveal', {
      y: -190,
      width: 460,
      frame: 'ui/button-blue',
      text: text('Popup/SecurityWallet/RevealBTN/Label'),
    }),
    button('CopyBTN', 'OnCopy', {
      x: -310,
      y: -190,
      width: 290,
      active: false,
      frame: 'ui/button-blue',
      icon: 'icon/clipboard',
      text: text('Popup/SecurityWallet/CopyBTN/Label'),
    }),
    button('HideBTN', 'OnHide', {
      x: 0,
      y: -190,
      width: 290,
      active: false,
      frame: 'ui/button-orange',
      text: text('Popup/SecurityWallet/HideBTN/Label'),
    }),
    button('NextBTN', 'OnNext', {
      x: 310,
      y: -190,
      width: 290,
      active: false,
      text: text('Popup/SecurityWallet/NextBTN/Label'),
    }),
  ],
};

/**
 * The word "Back" is written out here because the text table has no entry for that button; a
 * lookup by path would give an empty label.
 */
const completePage: NodeTemplate = {
  name: 'Complete',
  active: false,
  children: [
    spriteNode('Shield', 'icon/shield', { y: 120, width: 140, height: 140 }),
    textNode('CompleteDescLabel', text('Popup/Complete/CompleteDescLabel'), {
      y: -5,
      width: 760,
      height: 90,
      fontSize: 32,
    }),
    button('BackBTN', 'OnBack', { x: -150, y: -150, width: 220, frame: 'ui/button-orange', text: 'Back' }),
    button('OkBTN', 'OnComplete', { x: 150, y: -150, width: 220, text: text('Popup/Complete/OkBTN/Label') }),
  ],
};

/**
 * The components sit on the root and only `Popup` is animated and hidden, so the root stays in
 * place between openings. The props hand the component its pages and buttons by path, so a renamed
 * node must be renamed here as well. The close button fits the card's corner: 462 + 32 = 494 of
 * 500 to the right, 258 + 32 = 290 of 295 upwards.
 */
export const ACCOUNT_SECURITY_LAYOUT: LayoutTemplate = {
  name: 'AccountSecurity',
  // The root has no size of its own: while closed it covers nothing of the screens beside it.
  root: {
    name: 'AccountSecurity',
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: at('Popup'), openClip: 'open', closeClip: 'close' } },
      {
        type: COMPONENT,
        props: {
          content: at('Popup'),
          menuReturn: 'always',
          Login: at('Popup/Login'),
          SecurityWallet: at('Popup/SecurityWallet'),
          Complete: at('Popup/Complete'),
          googleButton: at('Popup/Login/GoogleButton'),
          appleButton: at('Popup/Login/AppleButton'),
          btnReveal: at('Popup/SecurityWallet/RevealBTN'),
          btnCopy: at('Popup/SecurityWallet/CopyBTN'),
          btnHide: at('Popup/SecurityWallet/HideBTN'),
          btnNext: at('Popup/SecurityWallet/NextBTN'),
        },
      },
    ],
    children: [
      popupBody({
        name: 'Popup',
        clips: [OPEN_CLIP, CLOSE_CLIP],
        card: { width: 1000, height: 590 },
        children: [
          loginPage,
          phrasePage,
          completePage,
          closeIconButton('Close', { component: COMPONENT, handler: 'CloseAction', x: 462, y: 258, size: 64 }),
        ],
      }),
    ],
  },
};

/**
 * The bundle and path together are what a caller mounts the screen by, as in `mount('resources',
 * 'Prefab/AccountSecurity')`.
 */
export const ACCOUNT_SECURITY_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/AccountSecurity', layout: ACCOUNT_SECURITY_LAYOUT },
];
