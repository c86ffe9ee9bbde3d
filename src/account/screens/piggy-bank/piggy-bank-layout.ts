// The piggy bank's layout, served as "Prefab/PiggyBank" of "resources": one card with the title,
// the season button and the close button on top; on the left the cash and points tabs over their
// panels; on the right the box with its bar and the panel of a box still filling or full (the full
// one holds Open Now).
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import {
  buttonNode,
  CLOSE_CLIP,
  OPEN_CLIP,
  shadeNode,
  spriteNode,
  textNode,
  WHITE,
  type ButtonSpec,
} from '../shared/layout-parts';
import { NEW_SEASON_TEXT, PIGGY_BANK_TEXTS } from './piggy-bank-rules';

/**
 * Used both as the type of the root's component and as the component that each button's handler is
 * looked up on, so the two cannot drift apart.
 */
const COMPONENT = 'PiggyBank';
const P = 'Popup/Panel';
/**
 * Paths are counted from the popup, as in PIGGY_BANK_TEXTS. A path that is not in the table gives
 * an empty caption and no error, so a renamed node needs its key renamed too.
 */
const text = (path: string) => PIGGY_BANK_TEXTS[path] ?? '';
/**
 * The component is filled in here, and the Omit type keeps a spec from naming another component or
 * handler.
 */
const button = (name: string, handler: string, spec: Omit<ButtonSpec, 'component' | 'handler'>) =>
  buttonNode(name, { component: COMPONENT, handler, ...spec });
/**
 * References for the root's props, with paths counted from the root: at('Close') points at
 * "Popup/Panel/Close". This one gives the node itself, labelAt the Label on it.
 */
const at = (path: string) => ({ $node: `${P}/${path}` });
const labelAt = (path: string) => ({ $node: `${P}/${path}`, $component: 'Label' });
const GOLD = { r: 150, g: 90, b: 10 };
const GREEN = { r: 40, g: 120, b: 50 };

/**
 * The x of the two columns, in the panel's space. CashPanel and PelmoPanel have no x of their own,
 * so their children add LEFT themselves; Tabs, StockProgress and the box panels stand at their
 * column, and their children count from there.
 */
const LEFT = -250;
const RIGHT = 240;

/** A "?" button: no caption, so its node name names it. */
const question = (name: string, handler: string, x: number, y: number): NodeTemplate =>
  button(name, handler, { x, y, width: 48, height: 48, frame: 'ui/circle', icon: 'icon/question' });

/**
 * Each tab is a pair of nodes at the same x, one per look, and showing one of the two selects the
 * look. The active argument picks only the frame; which node shows at first is decided by name, so
 * that cash starts selected, in step with CashPanel showing and PelmoPanel hidden. Both nodes of a
 * pair send the same data, '1' for cash or '2' for points, to SetTabType.
 */
const tab = (name: string, tabNumber: string, x: number, active: boolean): NodeTemplate =>
  button(name, 'SetTabType', {
    x,
    data: tabNumber,
    width: 210,
    height: 60,
    fontSize: 28,
    frame: active ? 'ui/button-orange' : 'ui/button-blue',
    text: text(`Panel/Tabs/${name}/Label`),
    active: name === 'TabCashActive' || name === 'TabPelmoInactive',
  });

/**
 * Shows from the start, as the cash tab is the one selected. '~$0' has the form usdText gives for
 * 0, so the line looks the same before and after a zero balance is written.
 */
const cashPanel: NodeTemplate = {
  name: 'CashPanel',
  children: [
    spriteNode('CashIcon', 'icon/cash', { x: LEFT, y: 80, width: 96, height: 96 }),
    textNode('CashLabel', '0', { x: LEFT, y: 0, width: 420, fontSize: 52, bold: true, color: GREEN }),
    textNode('CashUsdLabel', '~$0', { x: LEFT, y: -50, width: 420, fontSize: 28 }),
    textNode('RedeemDescLabel', text('Panel/CashPanel/RedeemDescLabel'), {
      x: LEFT,
      y: -110,
      width: 420,
      height: 60,
      fontSize: 22,
    }),
    button('BtnRedeem', 'OnRedeemClick', {
      x: LEFT,
      y: -195,
      width: 240,
      text: text('Panel/CashPanel/BtnRedeem/Label'),
      fontSize: 28,
    }),
  ],
};

/**
 * The balance stands above the divider at y -25 and the pending points below it. The panel starts
 * hidden behind the cash tab, and pelmoNode starts hidden on its own, since Withdraw is offered
 * only for points above 0. The hours line starts empty, in keeping with dispatchHours, which gives
 * null until a dispatch time is known.
 */
const pelmoPanel: NodeTemplate = {
  name: 'PelmoPanel',
  active: false,
  children: [
    textNode('PelmoBalanceTitle', text('Panel/PelmoPanel/PelmoBalanceTitle'), {
      x: LEFT - 20,
      y: 105,
      width: 340,
      fontSize: 26,
      bold: true,
    }),
    question('PelmoBalanceInfo', 'OnPelmoBalanceQMClick', LEFT + 180, 105),
    textNode('PelmoLabel', '0', { x: LEFT - 60, y: 55, width: 280, fontSize: 40, bold: true, color: GOLD }),
    textNode('PelmoUsdLabel', '~$0', { x: LEFT - 60, y: 15, width: 280, fontSize: 24 }),
    {
      name: 'pelmoNode',
      active: false,
      children: [
        button('BtnWithdraw', 'OnWithDrawClick', {
          x: LEFT + 130,
          y: 40,
          width: 160,
          height: 60,
          frame: 'ui/button-orange',
          text: text('Panel/PelmoPanel/pelmoNode/BtnWithdraw/Label'),
        }),
      ],
    },
    spriteNode('Divider', 'ui/white', { x: LEFT, y: -25, width: 420, height: 3, opacity: 90 }),
    textNode('PelmoPendingTitle', text('Panel/PelmoPanel/PelmoPendingTitle'), {
      x: LEFT - 20,
      y: -65,
      width: 340,
      fontSize: 26,
      bold: true,
    }),
    question('PendingInfo', 'OnPelmoPendingTokenQMClick', LEFT + 180, -65),
    spriteNode('PendingIcon', 'icon/hourglass', { x: LEFT - 150, y: -130, width: 64, height: 64 }),
    textNode('PendingPelmoLabel', '0', { x: LEFT + 30, y: -115, width: 300, fontSize: 40, bold: true, color: GOLD }),
    textNode('PendingPelmoUsdLabel', '~$0', { x: LEFT + 30, y: -155, width: 300, fontSize: 24 }),
    textNode('PelmoPendingHoursLabel', '', { x: LEFT, y: -205, width: 420, fontSize: 24 }),
  ],
};

/**
 * Builds both box panels at the same spot, so just one of them may be active at a time; the
 * filling one is at first. The full one moves its lines up (Line1 from 30 to 45, Line2 from -75 to
 * -45) and shortens Line2 from 80 to 48 to make room for Open Now at -115. The name is also part
 * of the text keys, so it must match those in PIGGY_BANK_TEXTS.
 */
const boxPanel = (name: string, full: boolean): NodeTemplate => ({
  name,
  x: RIGHT,
  y: -95,
  active: !full,
  children: [
    textNode('Line1', text(`Panel/${name}/Line1`), { y: full ? 45 : 30, width: 440, fontSize: 24 }),
    textNode('EarnCashLabel', '$0', { y: full ? 5 : -10, width: 440, fontSize: 44, bold: true, color: GREEN }),
    textNode('Line2', text(`Panel/${name}/Line2`), {
      y: full ? -45 : -75,
      width: 440,
      height: full ? 48 : 80,
      fontSize: 20,
    }),
    ...(full
      ? [
          button('BtnOpenNow', 'OnOpenClick', {
            y: -115,
            width: 260,
            frame: 'ui/button-orange',
            fontSize: 30,
            text: text('Panel/PiggyFullPanel/BtnOpenNow/Label'),
          }),
        ]
      : []),
  ],
});

/**
 * The starting texts and the empty bar match an empty box. The bar is a filled sprite whose
 * fillRange runs from 0 to 1 like BoxView.fill: 50 pieces of 125 give a fill of 0.4, "40%" and
 * "50/125".
 */
const stockProgress: NodeTemplate = {
  name: 'StockProgress',
  x: RIGHT,
  y: 40,
  width: 420,
  height: 110,
  children: [
    textNode('ProgressText', text('Panel/StockProgress/ProgressText'), { y: 38, width: 420, fontSize: 26, bold: true }),
    spriteNode('BarBack', 'ui/bar-back', { width: 400, height: 38 }),
    {
      name: 'PiggyProgressBar',
      width: 400,
      height: 38,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillRange: 0 } }],
    },
    textNode('PiggyProgressBarLabel', '0%', { width: 400, fontSize: 24, bold: true, color: WHITE }),
    textNode('ProgressContent', '0/0', { y: -40, width: 420, fontSize: 24 }),
  ],
};

/**
 * The open and close clips sit on this node because the root's animationNode points at it; the
 * shade is its sibling and stays outside the animation. The season button and its badge start
 * hidden, since a season may be in no phase, where seasonButton gives null.
 */
const panel: NodeTemplate = {
  name: 'Panel',
  components: [{ type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
  children: [
    spriteNode('Card', 'ui/panel', { width: 1060, height: 600 }),
    textNode('Title', text('Panel/Title'), { y: 255, width: 500, fontSize: 46, bold: true }),
    button('seasonButton', 'OnDiamondClick', {
      x: -400,
      y: 255,
      width: 200,
      height: 56,
      active: false,
      frame: 'ui/button-blue',
      icon: 'icon/crown',
      // Written on every redraw; a caption here places the icon beside it.
      text: 'Reward',
      textName: 'BTNText',
    }),
    textNode('NewSeason', NEW_SEASON_TEXT, {
      x: -270,
      y: 262,
      width: 90,
      height: 50,
      fontSize: 18,
      bold: true,
      active: false,
      color: { r: 200, g: 30, b: 40 },
    }),
    button('Close', 'CloseAction', {
      x: 495,
      y: 265,
      width: 64,
      height: 64,
      frame: 'ui/circle',
      icon: 'icon/close',
    }),
    spriteNode('Divider', 'ui/white', { x: -5, y: -40, width: 3, height: 440, opacity: 90 }),
    {
      name: 'Tabs',
      x: LEFT,
      y: 180,
      children: [
        tab('TabCashActive', '1', -110, true),
        tab('TabCashInactive', '1', -110, false),
        tab('TabPelmoActive', '2', 110, true),
        tab('TabPelmoInactive', '2', 110, false),
      ],
    },
    cashPanel,
    pelmoPanel,
    spriteNode('tipNode', 'icon/piggy', { x: RIGHT, y: 160, width: 100, height: 100 }),
    stockProgress,
    boxPanel('PiggyProgressPanel', false),
    boxPanel('PiggyFullPanel', true),
  ],
};

/**
 * The component sits on the root, which stays active while Popup is hidden. Its props tie each
 * field to a node by path, so moving or renaming a node means changing its path here as well.
 * EarnCashLabels takes the label of both box panels, so the same amount can be written to
 * whichever shows. The openClip and closeClip names have to match the clips that Panel carries.
 */
export const PIGGY_BANK_LAYOUT: LayoutTemplate = {
  name: 'PiggyBank',
  // The root has no size of its own: while closed it covers nothing of the menu.
  root: {
    name: 'PiggyBank',
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: { $node: P }, openClip: 'open', closeClip: 'close' } },
      {
        type: COMPONENT,
        props: {
          content: { $node: 'Popup' },
          Title: labelAt('Title'),
          BtnClose: at('Close'),
          TabCashActive: at('Tabs/TabCashActive'),
          TabCashInactive: at('Tabs/TabCashInactive'),
          TabPelmoActive: at('Tabs/TabPelmoActive'),
          TabPelmoInactive: at('Tabs/TabPelmoInactive'),
          CashPanel: at('CashPanel'),
          CashLabel: labelAt('CashPanel/CashLabel'),
          CashUsdLabel: labelAt('CashPanel/CashUsdLabel'),
          BtnRedeem: at('CashPanel/BtnRedeem'),
          PelmoPanel: at('PelmoPanel'),
          PelmoLabel: labelAt('PelmoPanel/PelmoLabel'),
          PelmoUsdLabel: labelAt('PelmoPanel/PelmoUsdLabel'),
          pelmoNode: at('PelmoPanel/pelmoNode'),
          BtnWithdraw: at('PelmoPanel/pelmoNode/BtnWithdraw'),
          PendingPelmoLabel: labelAt('PelmoPanel/PendingPelmoLabel'),
          PendingPelmoUsdLabel: labelAt('PelmoPanel/PendingPelmoUsdLabel'),
          PelmoPendingHoursLabel: labelAt('PelmoPanel/PelmoPendingHoursLabel'),
          StockProgress: at('StockProgress'),
          PiggyProgressBar: { $node: `${P}/StockProgress/PiggyProgressBar`, $component: 'Sprite' },
          PiggyProgressBarLabel: labelAt('StockProgress/PiggyProgressBarLabel'),
          ProgressContent: labelAt('StockProgress/ProgressContent'),
          PiggyProgressPanel: at('PiggyProgressPanel'),
          PiggyFullPanel: at('PiggyFullPanel'),
          EarnCashLabels: [labelAt('PiggyProgressPanel/EarnCashLabel'), labelAt('PiggyFullPanel/EarnCashLabel')],
          BtnOpenNow: at('PiggyFullPanel/BtnOpenNow'),
          seasonButton: at('seasonButton'),
          NewSeason: at('NewSeason'),
          tipNode: at('tipNode'),
        },
      },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        children: [shadeNode(), panel],
      },
    ],
  },
};

/**
 * The list that index.ts hands to the registration; a further layout for this screen would be
 * added here.
 */
export const PIGGY_BANK_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/PiggyBank', layout: PIGGY_BANK_LAYOUT },
];
