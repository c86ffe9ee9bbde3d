// The bundle download popup's layout, served as "Prefab/DownloadBundle" of the built-in resources;
// the menu shell includes it among its popups. A panel with the header, the truck or world
// picture, the information text, a turning hourglass while the download runs, Download and a
// close button; the holder of the truck pictures handed over by the world layout ("Loader") and
// the built-in world pictures ("World/1" to "World/8") stay hidden.
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { button, DARK_TEXT, heading, picture, popupClips, popupFrame, text, WHITE } from '../shared/layout-parts';

export const DOWNLOAD_BUNDLE_PATH = 'Prefab/DownloadBundle';

const BUILT_IN_WORLDS = 8;

const TURN: AnimationClip = {
  name: 'ProgressTurn',
  wrapMode: 'loop',
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1.2, value: -360 },
      ],
    },
  ],
};

const tap = (name: string, handler: string, opts: Partial<Parameters<typeof button>[1]> = {}) =>
  button(name, { component: 'DownloadBundle', handler, ...opts });

const worldPictures: NodeTemplate = {
  name: 'World',
  active: false,
  children: Array.from({ length: BUILT_IN_WORLDS }, (_, i) =>
    picture(String(i + 1), `worlds/${i + 1}`, { width: 256, height: 208 }),
  ),
};

export const DOWNLOAD_BUNDLE_LAYOUT: LayoutTemplate = popupFrame({
  name: 'DownloadBundle',
  component: 'DownloadBundle',
  props: {
    SafeArea: { $node: 'SafeArea' },
    closeButton: { $node: 'SafeArea/Popup/close' },
    downloadButton: { $node: 'SafeArea/Popup/download' },
    truckicon: { $node: 'SafeArea/Popup/truckicon' },
    Loader: { $node: 'SafeArea/Loader' },
    Progress: { $node: 'SafeArea/Popup/Progress' },
  },
  content: 'SafeArea',
  clips: popupClips('DownloadBundle'),
  panel: {
    width: 640,
    height: 460,
    children: [
      heading(
        'Header',
        { y: 200, width: 380, height: 72 },
        text('Label', 'Download', { width: 340, height: 56, fontSize: 36, color: WHITE }),
      ),
      tap('close', 'CloseAction', { x: 290, y: 205, width: 64, height: 64, frame: 'icon/close' }),
      { name: 'Icon', y: 60, width: 256, height: 208, active: false, components: [{ type: 'Sprite' }] },
      { name: 'truckicon', y: 60, width: 200, height: 160, active: false },
      text('Info', 'Quick download to enjoy new restaurant !', {
        y: -90,
        width: 560,
        height: 90,
        fontSize: 28,
        color: DARK_TEXT,
      }),
      {
        ...picture('Progress', 'worlds/progress', { y: -170, width: 56, height: 56 }),
        active: false,
        components: [
          { type: 'Sprite', props: { spriteFrame: 'worlds/progress' } },
          { type: 'ClipAnimation', props: { clips: [TURN], defaultClip: TURN.name, playOnLoad: true } },
        ],
      },
      tap('download', 'DownloadAction', {
        y: -170,
        width: 260,
        height: 72,
        children: [text('Label', 'Download', { width: 240, height: 56, fontSize: 32, color: WHITE })],
      }),
    ],
  },
  beside: [{ name: 'Loader', active: false }, worldPictures],
});

export const DOWNLOAD_BUNDLE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: DOWNLOAD_BUNDLE_PATH, layout: DOWNLOAD_BUNDLE_LAYOUT },
];
