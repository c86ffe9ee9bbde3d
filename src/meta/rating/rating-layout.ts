// The rating prompt's layout, served as "Prefab/RatingUs" of the "resources" bundle for the menu
// over the world map: the shared popup frame with a chef, the request and the two buttons.
import type { LayoutTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, TEXT_COLOR, textNode } from '../shared/layout-parts';
import { popupLayout, withoutRootSize } from '../shared/popup-layout';

const COMPONENT = 'RatingUs';

const stars = [-120, -60, 0, 60, 120].map((x, i) => iconNode(`Star${i + 1}`, 'icon/star', { x, y: 110 }, 52));

const framed = popupLayout({
  name: 'RatingUs',
  component: COMPONENT,
  title: 'Encourage Us',
  titleColor: TEXT_COLOR,
  closeHandler: 'CloseScreenAction',
  children: [
    { name: 'Stars', children: stars },
    iconNode('Chef', 'people/cook', { x: -280, y: 0 }, 120),
    {
      ...textNode('Text', '', { x: 60, y: 10, width: 480 }),
      height: 120,
      components: [
        {
          type: 'Label',
          props: {
            string: 'Good RATING will encourage us to give you more free content!',
            fontSize: 28,
            overflow: 'shrink',
            enableWrapText: true,
          },
        },
      ],
    },
    buttonNode('Suggestion', { component: COMPONENT, handler: 'ComplainAction', text: 'Suggestion', x: -140, y: -140 }),
    buttonNode('Rate', { component: COMPONENT, handler: 'RateAction', text: '5 Star', x: 140, y: -140 }),
  ],
});

/** The root has no size of its own, so that while closed nothing of it lies over the menu in the page. */
export const RATING_LAYOUT: LayoutTemplate = withoutRootSize(framed);

export const RATING_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/RatingUs', layout: RATING_LAYOUT },
];
