// The season pass purchase's layout, served as "Prefab/PiggyDiamondPurchase" of "resources": the body
// `Popup` with its header, the purchase panel "Popup/Panel" (the tier with its stock bar, the buy
// group with the quantity controls, total and balance, Go Platinum, and the instructions with the
// deposit address) and the result panel "Popup/Result" (the instructions again and the outcome).
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import {
  buttonsOf,
  SEASON_GOLD as GOLD,
  SEASON_GREEN as GREEN,
  closeIconButton,
  popupBody,
  OPEN_CLIP,
  spriteNode,
  textNode,
  type TextSpec,
} from '../shared/layout-parts';
import { PURCHASE_TEXTS } from './season-purchase-rules';

/**
 * Serves as the controller's component type on the root, as the owner passed to `buttonsOf`, and
 * as the target of the close button, so all three have to stay the same string.
 */
const COMPONENT = 'PiggyDiamondPurchase';
/**
 * Used twice below: as the `openClip` that ScreenAnimationManager is given and as the name of the
 * clip put on the popup body. Both must agree for the opening animation to be found by name.
 */
export const PURCHASE_OPEN_CLIP = 'popin2';
const LINK_BLUE = { r: 28, g: 96, b: 196 };
/**
 * Prefix shared by the paths, the fixed labels and the stock bar's sprite reference. It is plain
 * text, so renaming or moving a node in the templates below means changing the matching path too;
 * the compiler does not link them.
 */
const UI = 'Popup/Panel/PurchaseUI';

/** Node paths the component drives, from the screen's root. */
export const PURCHASE_PATHS = {
  body: 'Popup',
  header: 'Popup/Header_BG/Header',
  panel: 'Popup/Panel',
  result: 'Popup/Result',
  tierName: `${UI}/ContractNode/TireName`,
  minted: `${UI}/ContractNode/MintedAmount`,
  stock: `${UI}/ContractNode/StockProgress`,
  bar: `${UI}/ContractNode/StockProgress/PiggyProgressBar`,
  barLabel: `${UI}/ContractNode/StockProgress/PiggyProgressBarLabel`,
  buyNode: `${UI}/BuyNode`,
  unitPrice: `${UI}/BuyNode/Matics`,
  ownLine: `${UI}/BuyNode/YouPurchased`,
  ownNum: `${UI}/BuyNode/PurchasedNum`,
  ownLimit: `${UI}/BuyNode/PurchasedLimit`,
  quantity: `${UI}/BuyNode/AmountNode/ToMintAmount`,
  totalPrice: `${UI}/BuyNode/PriceNode/PriceValue`,
  balanceNode: `${UI}/BuyNode/BalanceNode`,
  balance: `${UI}/BuyNode/BalanceNode/BalanceValue`,
  refresh: `${UI}/BuyNode/BalanceNode/RefreshBTN`,
  goPlatinum: 'Popup/Panel/OkBTN',
  instruction: 'Popup/Panel/Instruction',
  resultInstruction: 'Popup/Result/Instruction',
  resultIcon: 'Popup/Result/Response/ResultIcon',
  resultText: 'Popup/Result/Response/ResultText',
  link: 'Popup/Result/Response/LinkText',
} as const;

/** Labels holding a fixed text, by path, with their English key. */
export const PURCHASE_FIXED_LABELS: Readonly<Record<string, string>> = {
  [PURCHASE_PATHS.header]: PURCHASE_TEXTS.header,
  'Popup/Panel/OkBTN/Label': PURCHASE_TEXTS.goPlatinum,
  'Popup/Panel/Instruction/ShowReward/Label': PURCHASE_TEXTS.reward,
  [`${UI}/BuyNode/AmountNode/MaxBTN/Label`]: PURCHASE_TEXTS.max,
  [`${UI}/BuyNode/PriceNode/PriceTitle`]: PURCHASE_TEXTS.totalPriceTitle,
  [`${UI}/BuyNode/BalanceNode/BalanceTitle`]: PURCHASE_TEXTS.balanceTitle,
  'Popup/Result/OkBTN/Label': PURCHASE_TEXTS.ok,
  ...instructionLabels('Popup/Panel/Instruction'),
  ...instructionLabels('Popup/Result/Instruction'),
};

/**
 * Has to remain a hoisted function declaration: `PURCHASE_FIXED_LABELS` above calls it while the
 * module is still loading, and a `const` arrow in this place would throw there.
 */
function instructionLabels(at: string): Record<string, string> {
  // For "Popup/Result/Instruction" the first key becomes "Popup/Result/Instruction/Title".
  // `DepositWallet` is left out because its text is not fixed: it starts empty in the template.
  return {
    [`${at}/Title`]: PURCHASE_TEXTS.instructions,
    [`${at}/DepositTo`]: PURCHASE_TEXTS.step1,
    [`${at}/PurchaseGoldenHammer`]: PURCHASE_TEXTS.step2,
    [`${at}/PlayGame`]: PURCHASE_TEXTS.step3,
  };
}

const button = buttonsOf(COMPONENT);
/**
 * The defaults come before the spread, so a spec overrides them: the "Title" below keeps width 400
 * but takes font size 28 instead of 22.
 */
const small = (spec: TextSpec): TextSpec => ({ width: 400, fontSize: 22, ...spec });

/** The instructions with the deposit address and its copy button; the purchase panel's has "Reward". */
function instruction(withReward: boolean): NodeTemplate {
  const children: NodeTemplate[] = [
    spriteNode('Back', 'ui/cell', { width: 420, height: 400 }),
    textNode('Title', PURCHASE_TEXTS.instructions, small({ y: 170, fontSize: 28, bold: true, color: GOLD })),
    textNode('DepositTo', PURCHASE_TEXTS.step1, small({ y: 118, height: 56, fontSize: 21 })),
    textNode('DepositWallet', '', small({ x: -24, y: 72, width: 340, height: 40, fontSize: 15, bold: true })),
    button('CopyBTN', 'OnCopyWalletClick', {
      x: 176,
      y: 72,
      width: 48,
      height: 48,
      frame: 'ui/circle',
      icon: 'icon/clipboard',
    }),
    textNode('PurchaseGoldenHammer', PURCHASE_TEXTS.step2, small({ y: 26, fontSize: 21 })),
    textNode('PlayGame', PURCHASE_TEXTS.step3, small({ y: -12, fontSize: 21 })),
  ];
  // Only the purchase panel gets this button, which is why the fixed labels list
  // "ShowReward/Label" under "Popup/Panel/Instruction" alone and not in `instructionLabels`.
  if (withReward)
    children.push(
      button('ShowReward', 'OnRewardClick', {
        y: -130,
        width: 240,
        height: 68,
        fontSize: 26,
        frame: 'ui/button-blue',
        icon: 'icon/trophy',
        text: PURCHASE_TEXTS.reward,
      }),
    );
  // Both panels get the same name and position, so their paths differ only by the parent,
  // "Popup/Panel" or "Popup/Result". Each call builds its own `children` array, so the button
  // added for one panel does not turn up in the other.
  return { name: 'Instruction', x: 245, y: -10, children };
}

/**
 * `barSprite` names the "Fill" child by its full path from the screen's root, not relative to the
 * bar, so moving this group breaks the reference unless the path follows. The fill range 0 and the
 * label "0%" start in agreement; the rules keep such a pair matched through `stockFill` and
 * `percentText`, where 57 of 100 gives 0.57 and "57%".
 */
const stockBar: NodeTemplate = {
  name: 'StockProgress',
  y: 84,
  children: [
    {
      name: 'PiggyProgressBar',
      x: -40,
      width: 300,
      height: 28,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'ui/bar-back' } },
        {
          type: 'ProgressBar',
          props: {
            barSprite: { $node: `${UI}/ContractNode/StockProgress/PiggyProgressBar/Fill`, $component: 'Sprite' },
            mode: 'filled',
          },
        },
      ],
      children: [
        {
          name: 'Fill',
          width: 300,
          height: 28,
          components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillRange: 0 } }],
        },
      ],
    },
    textNode('PiggyProgressBarLabel', '0%', small({ x: 160, width: 80, bold: true })),
  ],
};

/**
 * The tier name starts as "-" until a value is written. "TireName" is spelled the same way in
 * `PURCHASE_PATHS.tierName`, so correcting it in one place only would break the lookup.
 */
const contractNode: NodeTemplate = {
  name: 'ContractNode',
  children: [
    spriteNode('Pass', 'icon/ticket', { x: -170, y: 170, width: 52, height: 52 }),
    textNode('TireName', '-', small({ x: 20, y: 170, width: 340, fontSize: 28, bold: true, color: GOLD })),
    textNode('MintedAmount', PURCHASE_TEXTS.minted, small({ y: 124 })),
    stockBar,
  ],
};

/**
 * The count starts at "1", the value below which `reduceQuantity` does not go. It is a text node,
 * not an input field, so the layout offers changes only through the three buttons, whose second
 * argument names the handler.
 */
const amountNode: NodeTemplate = {
  name: 'AmountNode',
  y: -38,
  children: [
    button('ReduceBTN', 'reducePurchaseCount', {
      x: -150,
      width: 56,
      height: 56,
      frame: 'ui/circle',
      icon: 'icon/minus',
    }),
    spriteNode('AmountBack', 'ui/cell', { x: -70, width: 96, height: 56 }),
    textNode('ToMintAmount', '1', small({ x: -70, width: 90, fontSize: 30, bold: true })),
    button('AddBTN', 'addPurchaseCount', { x: 10, width: 56, height: 56, frame: 'ui/circle', icon: 'icon/plus' }),
    button('MaxBTN', 'maxPurchaseCount', { x: 110, width: 110, height: 56, fontSize: 24, text: PURCHASE_TEXTS.max }),
  ],
};

/**
 * `PurchasedNum` (green) and `PurchasedLimit` (red) occupy the same spot, and the red one starts
 * inactive; showing both at once would print one pair over the other. `ownCount` supplies the
 * choice: 2 of 5 is below the limit, 5 of 5 is at it. The unit price starts with its "{0}"
 * unfilled, and the balance as "-", which cannot be mistaken for a real zero.
 */
const buyNode: NodeTemplate = {
  name: 'BuyNode',
  children: [
    textNode('Matics', PURCHASE_TEXTS.unitPrice, small({ y: 42, fontSize: 24, bold: true })),
    textNode('YouPurchased', PURCHASE_TEXTS.canPurchase, small({ x: -50, y: 8, width: 300, fontSize: 20 })),
    textNode('PurchasedNum', '0/0', small({ x: 150, y: 8, width: 100, bold: true, color: GREEN })),
    textNode(
      'PurchasedLimit',
      '0/0',
      small({ x: 150, y: 8, width: 100, bold: true, color: { r: 196, g: 40, b: 32 }, active: false }),
    ),
    amountNode,
    {
      name: 'PriceNode',
      y: -88,
      children: [
        textNode('PriceTitle', PURCHASE_TEXTS.totalPriceTitle, small({ x: -100, width: 200 })),
        textNode('PriceValue', '0.00 AETH', small({ x: 90, width: 200, fontSize: 24, bold: true })),
      ],
    },
    {
      name: 'BalanceNode',
      y: -124,
      children: [
        textNode('BalanceTitle', PURCHASE_TEXTS.balanceTitle, small({ x: -100, width: 200 })),
        textNode('BalanceValue', '-', small({ x: 80, width: 180, fontSize: 24, bold: true, color: GREEN })),
        button('RefreshBTN', 'UpdateBalance', {
          x: 190,
          width: 40,
          height: 40,
          frame: 'ui/circle',
          icon: 'icon/refresh',
        }),
      ],
    },
  ],
};

/**
 * `contractNode` and `buyNode` have no position of their own, so the x of "PurchaseUI" places the
 * whole left column at once. "OkBTN" is also the name of the result panel's button; the parent in
 * the path tells "Go Platinum" from "Ok".
 */
const purchasePanel: NodeTemplate = {
  name: 'Panel',
  children: [
    {
      name: 'PurchaseUI',
      x: -215,
      children: [spriteNode('Back', 'ui/cell', { y: 20, width: 460, height: 400 }), contractNode, buyNode],
    },
    button('OkBTN', 'OnPurchase', {
      x: -215,
      y: -232,
      width: 300,
      height: 70,
      fontSize: 30,
      text: PURCHASE_TEXTS.goPlatinum,
    }),
    instruction(true),
  ],
};

/** The result's link: a text pressed as a button (its press is attached by the component). */
function linkText(): NodeTemplate {
  const link = textNode(
    'LinkText',
    '',
    small({ y: -60, width: 420, height: 64, fontSize: 24, bold: true, color: LINK_BLUE }),
  );
  // Appends the Button to whatever components the text node already has; replacing the list
  // instead would lose the ones that `textNode` put there. The spread makes a new node and leaves
  // `link` itself unchanged, and `?? []` covers a node without components.
  return { ...link, components: [...(link.components ?? []), { type: 'Button', props: {} }] };
}

/**
 * Starts inactive and uses the same columns as the purchase panel, so the two are meant to be
 * shown in turn, not together. "ResultIcon" is inactive as well and its Sprite has no frame yet: a
 * picture has to be assigned before the node is switched on. The result text and the link start
 * empty.
 */
const resultPanel: NodeTemplate = {
  name: 'Result',
  active: false,
  children: [
    {
      name: 'Response',
      x: -215,
      children: [
        spriteNode('Back', 'ui/cell', { y: 20, width: 460, height: 400 }),
        {
          name: 'ResultIcon',
          y: 130,
          width: 96,
          height: 96,
          active: false,
          components: [{ type: 'Sprite', props: {} }],
        },
        textNode('ResultText', '', small({ y: 24, width: 420, height: 110, fontSize: 26 })),
        linkText(),
      ],
    },
    button('OkBTN', 'ClosePurchaseResult', {
      x: -215,
      y: -232,
      width: 240,
      height: 70,
      fontSize: 30,
      text: PURCHASE_TEXTS.ok,
    }),
    instruction(false),
  ],
};

/**
 * Paths given as `$node` begin below the root, at "Popup", so the root's own name is not part of
 * them. The size sits on the body's card, and both panels are siblings inside it, which keeps the
 * header and the close button in place whichever panel is active. In the clip, `name` follows the
 * spread of `OPEN_CLIP`, so it replaces that clip's own name while the rest is reused.
 */
export const SEASON_PURCHASE_LAYOUT: LayoutTemplate = {
  name: 'PiggyDiamondPurchase',
  // Sizeless while closed, so it covers nothing beside it.
  root: {
    name: 'PiggyDiamondPurchase',
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: { $node: 'Popup' }, openClip: PURCHASE_OPEN_CLIP } },
      { type: COMPONENT, props: { content: { $node: 'Popup' } } },
    ],
    children: [
      popupBody({
        name: 'Popup',
        clips: [{ ...OPEN_CLIP, name: PURCHASE_OPEN_CLIP }],
        card: { width: 1000, height: 600 },
        children: [
          {
            name: 'Header_BG',
            y: 262,
            width: 360,
            height: 56,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } }],
            children: [
              textNode('Header', PURCHASE_TEXTS.header, {
                width: 320,
                fontSize: 32,
                bold: true,
                color: { r: 255, g: 255, b: 255 },
              }),
            ],
          },
          purchasePanel,
          resultPanel,
          closeIconButton('CloseBTN', { component: COMPONENT, handler: 'CloseScreen', x: 466, y: 266, size: 60 }),
        ],
      }),
    ],
  },
};

/**
 * The path ends in the same name as the layout's root.
 */
export const SEASON_PURCHASE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/PiggyDiamondPurchase', layout: SEASON_PURCHASE_LAYOUT },
];
