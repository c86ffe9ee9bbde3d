// The title scene's own layout: a sunny street with Grello's truck, the game's logo, the Play
// button, the sign-in buttons, the pacifier bar and the version label. Paths are fixed:
// "Canvas/MainScreen/PlayBTN", "Canvas/MainScreen/LoadingProgress/LoadingFill", ...
import type { AnimationClip, LayoutTemplate, NodeTemplate } from '../../engine';
import { button, DARK_TEXT, picture, text, WHITE } from '../shared/layout-parts';

/**
 * Design size in scene units, with the origin in the middle: the visible area runs from -568 to
 * 568 in x and from -320 to 320 in y. Canvas, MainScreen, the background and the sky all take this
 * size, while the positions below are plain numbers that don't follow a change of it.
 */
const W = 1136;
const H = 640;
const BROWN = { r: 120, g: 60, b: 10 };

/** The logo's clip: a small bounce in, then it breathes. */
export const LOGO_CLIP: AnimationClip = {
  name: 'LogoBounce',
  wrapMode: 'loop',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.8, value: 1.04, easing: 'sineInOut' },
        { time: 1.6, value: 1, easing: 'sineInOut' },
      ],
    },
  ],
};

/**
 * Listed from back to front: the full-size sky comes first and would hide whatever stood before
 * it, and the road precedes its lines and the truck. The road is centred at y -285 with height
 * 110, so it reaches from -230 to -340, past the lower edge at -320, and leaves no gap there. The
 * spread turns four x values into RoadLine1 to RoadLine4.
 */
const scenery: NodeTemplate = {
  name: 'Background',
  width: W,
  height: H,
  children: [
    picture('Sky', 'title/sky', { width: W, height: H }),
    picture('Sun', 'title/sun', { x: -470, y: 225, width: 130, height: 130 }),
    picture('Cloud1', 'title/cloud', { x: -250, y: 250, width: 120, height: 120 }),
    picture('Cloud2', 'title/cloud', { x: 430, y: 230, width: 140, height: 140 }),
    picture('Cloud3', 'title/cloud', { x: 150, y: 285, width: 90, height: 90 }),
    picture('HillLeft', 'title/hill', { x: -360, y: -230, width: 900, height: 330 }),
    picture('HillRight', 'title/hill', { x: 400, y: -250, width: 1000, height: 360 }),
    picture('Tree1', 'title/tree', { x: -520, y: -150, width: 120, height: 120 }),
    picture('Tree2', 'title/tree', { x: 520, y: -140, width: 110, height: 110 }),
    picture('Road', 'title/road', { y: -285, width: W, height: 110 }),
    ...[-420, -140, 140, 420].map((x, i) =>
      picture(`RoadLine${i + 1}`, 'title/road-line', { x, y: -285, width: 90, height: 10 }),
    ),
    picture('Truck', 'icon/truck', { x: 390, y: -190, width: 230, height: 230 }),
    picture('Cook', 'title/cook', { x: -410, y: -205, width: 150, height: 150 }),
    picture('Burger', 'food/hamburger', { x: -400, y: 80, width: 90, height: 90 }),
    picture('Pizza', 'food/pizza', { x: 410, y: 95, width: 90, height: 90 }),
    picture('Fries', 'food/fries', { x: 300, y: -40, width: 70, height: 70 }),
    picture('IceCream', 'food/ice-cream', { x: -300, y: -40, width: 70, height: 70 }),
  ],
};

/**
 * MainScreen2 looks for a ClipAnimation on this very node and calls play() without a name, so
 * defaultClip has to name the clip; taking it from LOGO_CLIP.name keeps the two in step. The clip
 * scales this parent, so banner, ribbon and both texts move as one.
 */
const logo: NodeTemplate = {
  name: 'Logo',
  y: 150,
  width: 640,
  height: 240,
  components: [{ type: 'ClipAnimation', props: { clips: [LOGO_CLIP], defaultClip: LOGO_CLIP.name } }],
  children: [
    picture('Banner', 'title/banner', { y: 20, width: 640, height: 180 }),
    text('Title', "Grello's", { y: 35, fontSize: 96, color: WHITE }),
    picture('Ribbon', 'title/ribbon', { y: -70, width: 460, height: 70 }),
    text('Subtitle', 'FOOD TRUCKS', { y: -70, fontSize: 44, color: BROWN }),
  ],
};

/**
 * The tap handler is derived from the node name: "GoogleBTN" gives "GoogleAction", which must
 * exist as a method of MainScreen2. These are strings, so renaming either side alone breaks the
 * tap without a type error. The child must stay named "Label", because the sign-in code finds the
 * caption by that name. Buttons start inactive, and x is just a starting place: the ready step can
 * move Apple or Google to the centre, keeping y.
 */
const signIn = (name: string, frame: string, caption: string, x: number, color = WHITE) =>
  button(name, {
    component: 'MainScreen2',
    handler: `${name.replace('BTN', '')}Action`,
    target: 'MainScreen',
    frame,
    x,
    y: -170,
    width: 300,
    height: 64,
    active: false,
    children: [text('Label', caption, { fontSize: 24, color, width: 280 })],
  });

/**
 * Paths begin at MainScreen, leaving out the Canvas root: ref('Logo') gives "MainScreen/Logo". The
 * argument has to match a child's name exactly.
 */
const ref = (path: string) => ({ $node: `MainScreen/${path}` });

/**
 * The prop keys are MainScreen2's field names, which hold null until filled. Play and the loading
 * bar share y -60, because the ready step hides the bar and shows Play in its place. The bar's
 * progress and the fill sprite's fillRange both start at 0.05, so they agree before start() tweens
 * the progress to 0.99. The 512 by 28 fill leaves a rim of 4 units inside the 520 by 36 back.
 * VersionLabel stays empty and inactive until a version refresh writes its text.
 */
export const TITLE_LAYOUT: LayoutTemplate = {
  name: 'MainScreen',
  root: {
    name: 'Canvas',
    width: W,
    height: H,
    children: [
      {
        name: 'MainScreen',
        width: W,
        height: H,
        components: [
          {
            type: 'MainScreen2',
            props: {
              PlayBTN: ref('PlayBTN'),
              GoogleBTN: ref('GoogleBTN'),
              AppleBTN: ref('AppleBTN'),
              FacebookBTN: ref('FacebookBTN'),
              LoadingProgress: ref('LoadingProgress'),
              VersionLabel: ref('VersionLabel'),
              Logo: ref('Logo'),
            },
          },
        ],
        children: [
          scenery,
          logo,
          button('PlayBTN', {
            component: 'MainScreen2',
            handler: 'PlayAction',
            target: 'MainScreen',
            y: -60,
            width: 300,
            height: 100,
            active: false,
            children: [text('Label', 'Play', { fontSize: 56, color: WHITE })],
          }),
          signIn('GoogleBTN', 'title/button-google', 'Sign In With Google', -165, DARK_TEXT),
          signIn('AppleBTN', 'title/button-apple', 'Sign in with apple', 165),
          signIn('FacebookBTN', 'title/button-facebook', 'Facebook', 0),
          {
            name: 'LoadingProgress',
            y: -60,
            width: 520,
            height: 36,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'ui/bar-back' } },
              {
                type: 'ProgressBar',
                props: {
                  barSprite: { $node: 'MainScreen/LoadingProgress/LoadingFill', $component: 'Sprite' },
                  mode: 'filled',
                  totalLength: 1,
                  progress: 0.05,
                },
              },
            ],
            children: [
              {
                name: 'LoadingFill',
                width: 512,
                height: 28,
                components: [
                  {
                    type: 'Sprite',
                    props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillType: 'horizontal', fillRange: 0.05 },
                  },
                ],
              },
              text('LoadingText', 'Loading...', { y: 44, fontSize: 28, color: WHITE }),
            ],
          },
          { ...text('VersionLabel', '', { x: -500, y: -300, fontSize: 22, color: WHITE, width: 120 }), active: false },
        ],
      },
    ],
  },
};
