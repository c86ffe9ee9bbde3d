// The shop's layout, served as "Prefab/Purchase" of the built-in resources; the HUD container and
// the world map's menu include it. Under the content "Safe/Popup": the title, the close button
// "X button", the head tabs "Tab1"-"Tab4" (each with its selected look "Open" and unselected look
// "Close"), the four pages, the "More Offers" and membership buttons and the Remove Ads panel.
// The Free page holds the cards "Bunch1"-"Bunch3"; the Powers page the horizontal list
// "PowerScroll" whose content holds the cards "1"-"9". Every node named "Caption" is a text the
// shop registers for translation under its layout text.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { boxedText, spriteOf as sprite, squareIcon } from '../shared/layout-parts';
import { clickOn, closeX, shadedPopupClips, shadedPopupLayout } from '../shared/popup-layout';
import { BOOSTER_SLOT_ORDER } from '../../core/keys';
import { CARD_COUNT, POWER_CONTENT_SIZE } from './purchase-rules';

export const PURCHASE_LAYOUT_PATH = 'Prefab/Purchase';
/**
 * Begins with the root node's name, so it is one level longer than the references built by `at`,
 * which start below the root at "Safe".
 */
export const PURCHASE_CONTENT = 'Purchase/Safe/Popup';

const WHITE = { r: 255, g: 255, b: 255 };
const VIEW_WIDTH = 960;
/**
 * 1224 / 9 = 136 units per card; changing the card count or the content width moves and resizes
 * the power cards together.
 */
const CARD_PITCH = POWER_CONTENT_SIZE.width / CARD_COUNT;

/**
 * Binds a tap to a method of the "Purchase" component by name, so renaming a handler there means
 * changing its string here. Without `data` the handler is given an empty string.
 */
const click = (handler: string, data = '') => clickOn('Purchase', handler, data);
const text = boxedText({ size: 24, width: 200 });
const icon = squareIcon(64);

/**
 * Tabs stand 220 apart and are 200 wide, leaving gaps of 20: Tab1 is at -330, Tab2 at -110, Tab3
 * at 110 and Tab4 at 330.
 */
function headTab(k: number, caption: string): NodeTemplate {
  // Both looks carry their own caption because only one is meant to show at a time. "Close" starts
  // active, so a fresh layout has no tab selected.
  const look = (name: string, frame: string): NodeTemplate => ({
    name,
    width: 200,
    height: 60,
    active: name === 'Close',
    components: [sprite(frame)],
    children: [text('Caption', caption, { size: 26, width: 190, color: WHITE })],
  });
  // The click sits on the tab itself and not on a look, so it keeps working whichever look is
  // active.
  return {
    name: `Tab${k}`,
    x: -330 + 220 * (k - 1),
    width: 200,
    height: 60,
    components: [click('onHeadTabClicked', `Tab${k}`)],
    children: [look('Close', 'ui/button-blue'), look('Open', 'ui/button-orange')],
  };
}

/**
 * Slot number and icon. The slot becomes the node name, the card's position and the click data,
 * and `timer` finds the card's clock by it.
 */
const FREE_CARDS: ReadonlyArray<[number, string]> = [
  [1, 'icon/gem'],
  [2, 'icon/coin'],
  [3, 'icon/money-bag'],
];

/**
 * Cards are centred at -300, 0 and 300. "x0" and "00:00:00" are initial texts, and "Clock" starts
 * hidden inside the button, beside the "Free" caption.
 */
function freeCard(slot: number, frame: string): NodeTemplate {
  return {
    name: `Bunch${slot}`,
    x: -300 + 300 * (slot - 1),
    width: 260,
    height: 290,
    components: [sprite('ui/cell')],
    children: [
      icon('Icon', frame, { y: 70, size: 96 }),
      text('Amount', 'x0', { y: -10, size: 34 }),
      {
        name: 'Button',
        y: -95,
        width: 200,
        height: 66,
        components: [sprite('ui/button-green'), click('onFreeAddClicked', String(slot))],
        children: [
          icon('Icon', 'icon/video', { x: -60, size: 40 }),
          text('Caption', 'Free', { x: 20, size: 28, width: 110, color: WHITE }),
          {
            name: 'Clock',
            active: false,
            width: 190,
            height: 60,
            children: [
              icon('Icon', 'icon/clock', { x: -70, size: 36 }),
              text('Timer', '00:00:00', { x: 20, size: 24, width: 130, color: WHITE }),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Positions count from the content's centre, and n - 0.5 picks the middle of the nth pitch: card 1
 * is at -612 + 136 * 0.5 = -544 and card 9 at 544. A card is 8 narrower than the pitch, which
 * makes the gap. The click sends n, the number `cardBooster` takes, so name and data must stay
 * equal. Each card starts with the same icon and blank texts.
 */
function powerCard(n: number): NodeTemplate {
  return {
    name: String(n),
    x: -POWER_CONTENT_SIZE.width / 2 + CARD_PITCH * (n - 0.5),
    width: CARD_PITCH - 8,
    height: 290,
    components: [sprite('ui/cell')],
    children: [
      text('Title', '', { y: 115, size: 17, width: CARD_PITCH - 12 }),
      icon('Icon', 'booster/no-burn', { y: 48, size: 80 }),
      text('Stock', '', { y: -20, size: 16, width: CARD_PITCH - 12 }),
      text('BuyLine', '', { y: -48, size: 16, width: CARD_PITCH - 12 }),
      {
        name: 'Button',
        y: -104,
        width: CARD_PITCH - 20,
        height: 54,
        components: [sprite('ui/button-green'), click('onPowerPurchaseButtonClicked', String(n))],
        children: [
          icon('GemIcon', 'icon/gem', { x: -30, size: 30 }),
          text('Price', '0', { x: 18, size: 22, width: 70, color: WHITE }),
        ],
      },
    ],
  };
}

/**
 * With a height of 300 a page spans -180 to 120, which keeps it clear of the head tabs (lower edge
 * 130) and the bottom buttons (upper edge -194).
 */
const PAGE_Y = -30;

/**
 * The pages share one place and would overlap, so each starts inactive and has to be switched on
 * when its tab is chosen.
 */
function page(name: string, children: NodeTemplate[]): NodeTemplate {
  return { name, y: PAGE_Y, width: 1000, height: 300, active: false, children };
}

/**
 * The scroll view finds its content by the full path from below the root, so renaming or moving a
 * node on that path breaks the link. The content sits at x = (1224 - 960) / 2 = 132, putting its
 * left edge at 132 - 612 = -480, the same as the view's. Seven cards fit fully in the view at
 * first; the remaining 264 units are reached by scrolling.
 */
const POWER_PAGE = page('PowerTab', [
  {
    name: 'PowerScroll',
    width: VIEW_WIDTH,
    height: 300,
    components: [
      { type: 'Mask' },
      {
        type: 'ScrollView',
        props: {
          content: { $node: 'Safe/Popup/PopupTabs/PowerTab/PowerScroll/Content' },
          horizontal: true,
          vertical: false,
        },
      },
    ],
    children: [
      {
        name: 'Content',
        // The content's left edge at the view's left edge.
        x: (POWER_CONTENT_SIZE.width - VIEW_WIDTH) / 2,
        width: POWER_CONTENT_SIZE.width,
        height: POWER_CONTENT_SIZE.height,
        children: Array.from({ length: CARD_COUNT }, (_, i) => powerCard(i + 1)),
      },
    ],
  },
]);

/** A gem card "Bunch" + n: gem icon, its gems ("GemValue") and the price button ("Button/Label"). */
function gemCard(n: number): NodeTemplate {
  // Six cards at a pitch of 150 run from -375 to 375. The click carries no card number, unlike the
  // free and power cards; `gemCardProduct` maps the node name to a product, so "Bunch1" to
  // "Bunch6" must keep their order.
  return {
    name: `Bunch${n}`,
    x: -375 + 150 * (n - 1),
    y: -10,
    width: 140,
    height: 240,
    components: [sprite('ui/cell')],
    children: [
      icon('Gem', 'icon/gem', { y: 55, size: 72 }),
      text('GemValue', '0', { y: -10, size: 26, width: 130 }),
      {
        name: 'Button',
        y: -80,
        width: 124,
        height: 54,
        components: [sprite('ui/button-green'), click('onGemsPurchaseBtnClick')],
        children: [text('Label', '', { size: 22, width: 118, color: WHITE })],
      },
    ],
  };
}

/** An offer card: title, gem icon "Gem" with "GemValue", the booster lines and the price button. */
function offerCard(n: number): NodeTemplate {
  // The two cards sit at -230 and 230 with 20 between them. Boosters fill rows of five: index 6
  // lands in column 1 of the second row, at x = -90, y = -30. Each booster node is named by its
  // id, so its "Value" label is found by id and not by position.
  return {
    name: `Bunch${n}`,
    x: -230 + 460 * (n - 1),
    y: -10,
    width: 440,
    height: 250,
    components: [sprite('ui/cell')],
    children: [
      text('Title', '', { y: 100, size: 26, width: 400 }),
      icon('Gem', 'icon/gem', { x: -170, y: 50, size: 48 }),
      text('GemValue', '', { x: -90, y: 50, size: 24, width: 110 }),
      {
        name: 'Booster',
        y: -5,
        children: BOOSTER_SLOT_ORDER.map((booster, i) => ({
          name: booster,
          x: -180 + 90 * (i % 5),
          y: i < 5 ? 15 : -30,
          width: 86,
          height: 40,
          children: [text('Value', 'X 0', { size: 18, width: 84 })],
        })),
      },
      {
        name: 'Button',
        y: -90,
        width: 180,
        height: 54,
        components: [sprite('ui/button-green'), click('onOfferPurchaseBtnClick')],
        children: [text('Label', '', { size: 24, width: 170, color: WHITE })],
      },
    ],
  };
}

/**
 * Fits between the two wide buttons: it spans -150 to 150, and they end at -190 and 190. It starts
 * hidden, and the whole panel is the tap target.
 */
const REMOVE_ADS_PANEL: NodeTemplate = {
  name: 'RemoveAdsPopup',
  y: -222,
  width: 300,
  height: 56,
  active: false,
  components: [sprite('ui/button-green'), click('onRemoveAdsClicked')],
  children: [
    text('Caption', 'Remove Ads', { x: -50, size: 22, width: 180, color: WHITE }),
    text('PriceLabel', '', { x: 95, size: 22, width: 100, color: WHITE }),
  ],
};

/**
 * Both wide buttons share the Remove Ads panel's y of -222, so the three form one row.
 */
function wideButton(name: string, caption: string, handler: string, x: number): NodeTemplate {
  return {
    name,
    x,
    y: -222,
    width: 280,
    height: 56,
    components: [sprite('ui/button-blue'), click(handler)],
    children: [text('Caption', caption, { size: 24, width: 270, color: WHITE })],
  };
}

/**
 * The node names here are part of the paths in `PURCHASE_LAYOUT`'s props and in
 * `PURCHASE_CONTENT`; a rename has to be made in those places too. The order of the head captions
 * decides the tab numbers: "Free" is Tab1 and "Offers" is Tab4.
 */
const POPUP: NodeTemplate = {
  name: 'Popup',
  y: -50,
  width: 1060,
  height: 520,
  components: [sprite('ui/panel')],
  children: [
    text('Caption', 'Shop', { y: 222, size: 38, width: 400 }),
    closeX({
      name: 'X button',
      component: 'Purchase',
      handler: 'onCloseButtonClicked',
      x: 490,
      y: 230,
      size: 70,
      fontSize: 34,
    }),
    {
      name: 'HeadTabs',
      y: 160,
      children: ['Free', 'Powers', 'Gems', 'Offers'].map((caption, i) => headTab(i + 1, caption)),
    },
    {
      name: 'PopupTabs',
      children: [
        page(
          'FreeGiftTab',
          FREE_CARDS.map(([slot, frame]) => freeCard(slot, frame)),
        ),
        POWER_PAGE,
        page('GemsTab', [
          text('Caption', 'Gems', { y: 130, size: 30, width: 400 }),
          ...Array.from({ length: 6 }, (_, i) => gemCard(i + 1)),
        ]),
        page('OfferPackTab', [text('Caption', 'Offers', { y: 130, size: 30, width: 400 }), offerCard(1), offerCard(2)]),
      ],
    },
    wideButton('MoreOffers', 'More Offers', 'MoreOfferClick', -330),
    wideButton('Membership', "Grello's Membership", 'SubscriptionClick', 330),
    REMOVE_ADS_PANEL,
  ],
};

/**
 * Gives a reference to a node, or to one of its components when a type is named: `at('X button',
 * 'Button')` points at the Button on "Safe/Popup/X button". The `$component` key is left out
 * entirely for a plain node.
 */
const at = (path: string, component?: string) => ({
  $node: `Safe/Popup/${path}`,
  ...(component ? { $component: component } : {}),
});
/**
 * Must follow the nesting in `freeCard`, down through "Button" and "Clock" to the label.
 */
const timer = (slot: number) => at(`PopupTabs/FreeGiftTab/Bunch${slot}/Button/Clock/Timer`, 'Label');

/**
 * The props tie the component's fields to nodes by path. `content: 'Safe'` has to match the "Safe"
 * that `at` puts in front, and `name` the first part of `PURCHASE_CONTENT`.
 */
export const PURCHASE_LAYOUT: LayoutTemplate = shadedPopupLayout({
  name: 'Purchase',
  content: 'Safe',
  clips: shadedPopupClips('Purchase'),
  props: {
    HeadTabs: at('HeadTabs'),
    PopupTabs: at('PopupTabs'),
    FreeGiftTab: at('PopupTabs/FreeGiftTab'),
    PowerTab: at('PopupTabs/PowerTab'),
    GemsTab: at('PopupTabs/GemsTab'),
    OfferPackTab: at('PopupTabs/OfferPackTab'),
    Timer1: timer(1),
    Timer2: timer(2),
    Timer3: timer(3),
    PowerScroll: at('PopupTabs/PowerTab/PowerScroll', 'ScrollView'),
    CloseButton: at('X button', 'Button'),
    RemoveAdsPopup: at('RemoveAdsPopup'),
  },
  popup: POPUP,
});

/**
 * The path is what a caller mounts from the "resources" bundle.
 */
export const PURCHASE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: PURCHASE_LAYOUT_PATH, layout: PURCHASE_LAYOUT },
];
