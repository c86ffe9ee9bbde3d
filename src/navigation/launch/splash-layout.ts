// The launch scene's layout: the game's logo on a warm background, transparent until `Splash`
// fades it in.
import type { LayoutTemplate } from '../../engine';
import { picture, text, WHITE } from '../shared/layout-parts';

/**
 * The `splash` reference is a path below the root, so it must follow any rename of 'Logo'; without
 * that node `Splash` skips the fade and loads the title scene at once. The zero opacity sits on
 * the parent, so one tween to 255 brings in the truck, banner, ribbon and texts together.
 */
export const SPLASH_LAYOUT: LayoutTemplate = {
  name: 'Splash',
  root: {
    name: 'Canvas',
    width: 1136,
    height: 640,
    components: [{ type: 'Splash', props: { splash: { $node: 'Logo' } } }],
    children: [
      { ...picture('Background', 'ui/white', { width: 1136, height: 640 }), color: { r: 255, g: 214, b: 140 } },
      {
        name: 'Logo',
        opacity: 0,
        width: 640,
        height: 420,
        children: [
          picture('Truck', 'icon/truck', { y: 110, width: 200, height: 200 }),
          picture('Banner', 'title/banner', { y: -60, width: 600, height: 170 }),
          text('Title', "Grello's", { y: -45, fontSize: 88, color: WHITE }),
          picture('Ribbon', 'title/ribbon', { y: -145, width: 420, height: 64 }),
          text('Subtitle', 'FOOD TRUCKS', { y: -145, fontSize: 40, color: { r: 120, g: 60, b: 10 } }),
        ],
      },
    ],
  },
};
