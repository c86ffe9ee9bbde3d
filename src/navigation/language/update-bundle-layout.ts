// The app-update prompt's layout: a panel with the heading, Grello saying a new version is out,
// the message, the update button and a close button. Served as "Prefab/UpdateBundle" of the
// "resources" bundle, for the title scene.
import type { LayoutTemplate, ServedLayout } from '../../engine';
import {
  button,
  closeButton,
  dimmedPopup,
  picture,
  popupClips,
  ribbonHeading,
  text,
  WHITE,
} from '../shared/layout-parts';

const CLIPS = popupClips('UpdateBundle');

// No size of its own: only the content covers the screen, and only while open.
export const UPDATE_BUNDLE_LAYOUT: LayoutTemplate = dimmedPopup({
  name: 'UpdateBundle',
  component: 'UpdateBundle',
  props: {
    content: { $node: 'SafeArea' },
    SafeArea: { $node: 'SafeArea' },
    Update: { $node: 'SafeArea/Popup/Update' },
    Close: { $node: 'SafeArea/Popup/Close' },
    Heading: { $node: 'SafeArea/Popup/Heading' },
  },
  content: 'SafeArea',
  clips: CLIPS,
  panel: {
    width: 660,
    height: 420,
    children: [
      ribbonHeading('Heading', 'Update', { y: 200, width: 360, height: 70 }),
      picture('Character', 'title/cook', { x: -210, y: 40, width: 150, height: 150 }),
      {
        name: 'Speech',
        x: 90,
        y: 70,
        width: 360,
        height: 90,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } }],
        children: [text('Text', 'New Version Available', { fontSize: 28, color: WHITE, width: 340 })],
      },
      text('Message', 'You have new updated version from store!', { y: -60, fontSize: 28, width: 580 }),
      button('Update', {
        component: 'UpdateBundle',
        handler: 'UpdateAction',
        y: -150,
        width: 240,
        height: 76,
        children: [text('Label', 'Update', { fontSize: 34, color: WHITE })],
      }),
      closeButton({ component: 'UpdateBundle', x: 310, y: 190, width: 60, height: 60 }),
    ],
  },
});

export const UPDATE_BUNDLE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/UpdateBundle', layout: UPDATE_BUNDLE_LAYOUT },
];
