// The customer area of the play area, served as "Prefab/CustomerArea" of the built-in resources
// for the play-area scene: `CharacterControl` on its root, the six characters "A".."F" (each with
// its kind's skeleton on its first child), the bubbles "OrderPopup/1".."3" (each the bubble layout
// of the level's shared folder) and the layer "RecipeNode" for flying dishes. It holds no include,
// so `instantiate` builds it at once. The characters walk
// from x 300 to their seats at -1200, -881 and -540 and out to -1700; the area sits at x 850 so the
// seats fall near -350, -30 and +310 on screen and both ends of the walk lie off screen. Customers
// stand in the truck's window, above the counter's machines, each with its bubble at its side, so
// neither covers a kitchen target or the header.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { ORDER_POPUP_LAYOUT } from '../shared/order-bubble-layout';
import { CHARACTER_NAMES } from './customer-rules';
import { CHARACTER_KINDS, ENTRY_X, PARKED_OPACITY, SEAT_X } from './character-tables';
import { CUSTOMER_SKELETONS } from './customer-skeletons';

export const CUSTOMER_AREA_LAYOUT_PATH = 'Prefab/CustomerArea';
export const CUSTOMER_AREA_POSITION = Object.freeze({ x: 850, y: 0 });
/** Each bubble stands right of its customer, who stands left of the seat; the bubble drawn smaller. */
const BUBBLE_PLACE = Object.freeze({ x: 78, y: 30, scale: 0.8 });
const FIGURE_PLACE = Object.freeze({ x: -62, y: -10, size: 130 });

/** Faces from the icon set, by kind. */
const FACES: Readonly<Record<string, string>> = Object.freeze({
  Selfie_girl: 'customer/selfie-girl',
  'Football player': 'customer/football-player',
  Muscular_men: 'customer/muscular-man',
  Ebony: 'customer/ebony',
  Granny: 'customer/granny',
  Schoolboy: 'customer/schoolboy',
});

function character(name: string, kind: string): NodeTemplate {
  return {
    name,
    x: ENTRY_X,
    opacity: PARKED_OPACITY,
    components: [{ type: 'Character' }],
    children: [
      {
        name: kind,
        x: FIGURE_PLACE.x,
        y: FIGURE_PLACE.y,
        width: FIGURE_PLACE.size,
        height: FIGURE_PLACE.size,
        components: [
          { type: 'Skeleton', props: { skeletonData: CUSTOMER_SKELETONS[kind], loop: false } },
          { type: 'Sprite', props: { spriteFrame: FACES[kind] } },
        ],
      },
    ],
  };
}

function bubble(name: string, seat: number): NodeTemplate {
  return {
    ...ORDER_POPUP_LAYOUT.root,
    name,
    x: SEAT_X[seat] + BUBBLE_PLACE.x,
    y: BUBBLE_PLACE.y,
    scaleX: BUBBLE_PLACE.scale,
    scaleY: BUBBLE_PLACE.scale,
  };
}

export const CUSTOMER_AREA_LAYOUT: LayoutTemplate = {
  name: 'CustomerArea',
  root: {
    name: 'CustomerArea',
    ...CUSTOMER_AREA_POSITION,
    components: [{ type: 'CharacterControl' }],
    children: [
      ...CHARACTER_NAMES.map((name, i) => character(name, CHARACTER_KINDS[i])),
      { name: 'OrderPopup', children: [bubble('1', 0), bubble('2', 1), bubble('3', 2)] },
      { name: 'RecipeNode' },
    ],
  },
};

export const CUSTOMERS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: CUSTOMER_AREA_LAYOUT_PATH, layout: CUSTOMER_AREA_LAYOUT },
];
