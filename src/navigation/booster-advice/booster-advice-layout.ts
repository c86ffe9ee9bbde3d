// The booster advice popup's layout, served as "Prefab/BoosterAdvice" of the built-in resources;
// the world-map scene puts it over the level-start screen. A panel with the heading, the offered
// booster's icon (copied from the hidden icon store), three lines of text, Use and a close button.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { closeIcon, heading, onClick, picture, popupClips, popupFrame, text, WHITE } from '../shared/layout-parts';
import { ADVICE_ICONS } from './booster-advice';

export const BOOSTER_ADVICE_PATH = 'Prefab/BoosterAdvice';
const COMPONENT = 'BoosterAdvice';
/**
 * Node references in the props are paths from the popup's root, so renaming or moving a node of
 * the panel means changing its path here or in the props too.
 */
const POPUP = 'Safe/Popup';

/**
 * Points to the Label component on a node of the panel rather than to the node: ref('Use/Label')
 * gives the Label of Safe/Popup/Use/Label.
 */
const ref = (path: string) => ({ $node: `${POPUP}/${path}`, $component: 'Label' });

/** The icon store's pictures by booster. */
const ICON_FRAMES: Readonly<Record<string, string>> = {
  'icon burn proof': 'booster/no-burn',
  'icon Instant Cook': 'booster/instant-cook',
  'icon Paisa double': 'booster/double-reward',
};

/**
 * The store is inactive and serves only as a source: `onOpen` looks up a child by name and hands
 * it over for the visible Icon. The child names come from `ADVICE_ICONS`, so a booster added there
 * gets a node here too, with 'icon/sparkles' until `ICON_FRAMES` has an entry for it.
 */
const iconStore: NodeTemplate = {
  name: 'IconStore',
  active: false,
  children: Object.values(ADVICE_ICONS).map((name) => picture(name, ICON_FRAMES[name] ?? 'icon/sparkles')),
};

/**
 * The keys of `props` are the field names of `BoosterAdvice`, and the handlers are its method
 * names given as strings, so a rename in the class has to be repeated here. The first texts equal
 * `BOOSTER_ADVICE_TEXTS`, which `start` registers for the same labels.
 */
export const BOOSTER_ADVICE_LAYOUT: LayoutTemplate = popupFrame({
  name: 'BoosterAdvice',
  component: COMPONENT,
  props: {
    content: { $node: 'Safe' },
    Icon: { $node: `${POPUP}/Icon` },
    IconStore: { $node: `${POPUP}/IconStore` },
    HeadingLabel: ref('Heading/Label'),
    Line1Label: ref('Line1'),
    Line2Label: ref('Line2'),
    Line3Label: ref('Line3'),
    UseLabel: ref('Use/Label'),
  },
  content: 'Safe',
  clips: popupClips('BoosterAdvice'),
  panel: {
    width: 560,
    height: 440,
    blocksInput: true,
    children: [
      heading(
        'Heading',
        { y: 190, width: 380, height: 70 },
        text('Label', 'Power Advice', { width: 360, height: 56, fontSize: 36, color: WHITE }),
      ),
      closeIcon({ component: COMPONENT, handler: 'ClosePopupAction', x: 255, y: 195, width: 64, height: 64 }),
      text('Line1', 'Finding level difficult?', { y: 115, width: 500, height: 44, fontSize: 32 }),
      picture('Icon', 'booster/no-burn', { y: 20, width: 120, height: 120 }),
      text('Line2', 'This power might help.', { y: -70, width: 500, height: 40, fontSize: 28 }),
      text('Line3', 'Try it now!', { y: -110, width: 500, height: 40, fontSize: 28 }),
      {
        name: 'Use',
        y: -175,
        width: 240,
        height: 72,
        components: [
          { type: 'Sprite', props: { spriteFrame: 'ui/button-green' } },
          onClick(COMPONENT, 'UseBoosterAction'),
        ],
        children: [text('Label', 'Use', { width: 220, height: 56, fontSize: 38, color: WHITE })],
      },
      iconStore,
    ],
  },
});

export const BOOSTER_ADVICE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: BOOSTER_ADVICE_PATH, layout: BOOSTER_ADVICE_LAYOUT },
];
