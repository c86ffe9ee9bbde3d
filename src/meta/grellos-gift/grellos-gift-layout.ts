// The heroine's gift's layout, served as "Prefab/GrellosGift" of the built-in resources: the menu
// popup frame with the heading, the line, the gift and the Claim button (with the video mark).
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';
import { panelRef, popupLayout, withDarkTitle, withoutRootSize } from '../shared/popup-layout';

export const GIFT_LAYOUT_PATH = 'Prefab/GrellosGift';
/**
 * Each string is used twice: as the label's first text in the layout, and as the text the screen's
 * start() hands to LabelManager. Sharing the constant keeps the two identical.
 */
export const GIFT_TEXTS = Object.freeze({
  title: "Grello's Gift",
  line: 'You got a gift from grello, open it now!',
  claim: 'Claim',
});

const COMPONENT = 'GrellosGift';
const WHITE = { r: 255, g: 255, b: 255 };

const claim: NodeTemplate = buttonNode('ClaimBtn', {
  component: COMPONENT,
  handler: 'ClaimAction',
  text: GIFT_TEXTS.claim,
  y: -150,
  width: 240,
  height: 80,
});
// Replaces the children buttonNode made. The label sits 18 right of centre to leave room for the
// 44-wide icon at -70. The name "Label" has to stay, since the claimText reference below goes
// through "ClaimBtn/Label".
claim.children = [
  iconNode('Video', 'icon/video', { x: -70 }, 44),
  textNode('Label', GIFT_TEXTS.claim, { x: 18, fontSize: 30, color: WHITE }),
];

/**
 * The keys under props are the field names of GrellosGift, and the handler names are its methods,
 * so renaming either there means changing it here too.
 */
export const GIFT_LAYOUT: LayoutTemplate = withoutRootSize(
  withDarkTitle(
    popupLayout({
      name: 'GrellosGift',
      component: COMPONENT,
      title: GIFT_TEXTS.title,
      closeHandler: 'CloseAction',
      props: {
        claimButton: panelRef('ClaimBtn', 'Button'),
        closeButton: panelRef('Close', 'Button'),
        title: panelRef('Title', 'Label'),
        line: panelRef('Line', 'Label'),
        claimText: panelRef('ClaimBtn/Label', 'Label'),
      },
      children: [
        textNode('Line', GIFT_TEXTS.line, { y: 120, fontSize: 28, width: 640 }),
        iconNode('Gift', 'icon/gift', { y: -10 }, 150),
        claim,
      ],
    }),
  ),
);

export const GIFT_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: GIFT_LAYOUT_PATH, layout: GIFT_LAYOUT },
];
