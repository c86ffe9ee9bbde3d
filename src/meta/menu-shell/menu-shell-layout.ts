// The main-menu layout the world map puts over the map: the top bar, the two button columns and
// the popups over the menu under "SafeArea/PopupFront", each included from its own served layout.
// Served as "Prefab/UIManager" of the "resources" bundle.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';

/**
 * The popups over the menu, by served path, in draw order; a popup's own layout joins this list when it
 * lands. The network wait comes last: it covers the popups that wait on it (the withdrawal's).
 */
export const MENU_POPUP_LAYOUTS: readonly string[] = [
  'Prefab/NoticePopup',
  'Prefab/GoldenbarNotify',
  'Prefab/AccountSecurity',
  'Prefab/WalletMnemonic',
  'Prefab/UpdateLanguage',
  'Prefab/PelmoBalance',
  'Prefab/FindKeys',
  'Prefab/WalkThrough',
  'Prefab/NetworkLoading',
];

/** A popup included by its path, under the name of its layout's file. */
const popup = (path: string): NodeTemplate => ({ name: path.split('/').pop() ?? path, include: { path } });

const counter = (name: string, frame: string, x: number): NodeTemplate => ({
  name,
  x,
  width: 180,
  height: 64,
  children: [
    iconNode('Icon', frame, { x: -60 }, 56),
    textNode('Label', '', { x: 30, fontSize: 30, color: { r: 255, g: 255, b: 255 } }),
  ],
});

const label = (item: string) => ({ $node: `SafeArea/UIPanel/MainPanel/Panel/${item}/Label`, $component: 'Label' });

const menuButton = (name: string, text: string, y = 0) =>
  buttonNode(name, { component: 'UIManager', handler: 'ButtonAction', data: name, text, y });

export const MENU_SHELL_LAYOUT: LayoutTemplate = {
  name: 'UIManager',
  root: {
    name: 'UIManager',
    width: 1136,
    height: 640,
    components: [
      {
        type: 'UIManager',
        props: {
          LeftButtons: { $node: 'SafeArea/LeftButtons' },
          RightButtons: { $node: 'SafeArea/RightButtons' },
        },
      },
    ],
    children: [
      {
        name: 'SafeArea',
        width: 1136,
        height: 640,
        children: [
          {
            name: 'UIPanel',
            y: 280,
            width: 1136,
            height: 80,
            components: [
              {
                type: 'UIPanel',
                props: {
                  MainPanel: { $node: 'SafeArea/UIPanel/MainPanel' },
                  LabelCoin: label('Coin'),
                  LabelDiamond: label('Diamond'),
                  LabelHeart: label('Heart'),
                  LabelKey: label('Key'),
                },
              },
            ],
            children: [
              {
                name: 'MainPanel',
                children: [
                  {
                    name: 'Panel',
                    children: [
                      counter('Coin', 'icon/coin', -330),
                      counter('Diamond', 'icon/gem', -110),
                      counter('Heart', 'icon/heart', 110),
                      counter('Key', 'icon/key', 330),
                    ],
                  },
                ],
              },
            ],
          },
          { name: 'LeftButtons', x: -440, y: -40, children: [menuButton('Language', 'Language')] },
          { name: 'RightButtons', x: 440, y: -40, children: [menuButton('WorldSelection', 'Worlds')] },
          // No size of its own: each popup covers what it covers.
          { name: 'PopupFront', children: MENU_POPUP_LAYOUTS.map(popup) },
        ],
      },
    ],
  },
};

export const MENU_SHELL_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/UIManager', layout: MENU_SHELL_LAYOUT },
];
