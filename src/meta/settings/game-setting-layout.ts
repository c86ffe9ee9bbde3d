// The settings screen's layout, served as "Prefab/GameSetting" of the "resources" bundle for the
// menu over the world map. Under the safe area "SafeArea", the panel "Popup/Popup" holds the
// header, the close button, the tab buttons "TabButtons/Tab1".."Tab3" with their selected markers
// "SelectedTabs/Tab1".."Tab3", the pages "Tabs/Tab1".."Tab3", the privacy link "Privacy" and the
// version line "AppVersion". Tab1 is the wallet, Tab2 the settings, Tab3 the help.
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { TEXT_COLOR } from '../shared/layout-parts';

/**
 * Used twice: as the type of the component on the root and as the component each click event is
 * sent to. Both must be the same name, or the buttons would call a component that is not there.
 */
const COMPONENT = 'GameSetting';
const WHITE: Color = { r: 255, g: 255, b: 255 };
/**
 * The path runs from the layout's root. The two nodes called "Popup" are nested: the outer one is
 * scaled by the clips, the inner one is the visible panel with its content.
 */
const PANEL = 'SafeArea/Popup/Popup';
const TAB2 = `${PANEL}/Tabs/Tab2`;

/**
 * Builds a clip with one track that scales "Popup" from one value to another. The path is relative
 * to "SafeArea", the node that carries the `ClipAnimation`, so the outer popup grows and shrinks
 * while its sibling "Dim" keeps its full size.
 */
const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      path: 'Popup',
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
  ],
});
/**
 * `ScreenAnimationManager` is given only the clip names, while the clips themselves sit on
 * "SafeArea"; the props take the names from these constants so that the two cannot drift apart.
 * Opening grows from 0.3 to full size in 0.3 s, closing shrinks to nothing in 0.25 s.
 */
const OPEN = scaleClip('GameSettingIN', 0.3, 1, 0.3);
const CLOSE = scaleClip('GameSettingOUT', 1, 0, 0.25);

/**
 * Place and size of a node. Every field is optional, so a helper can tell what the caller left out
 * and put in its own default.
 */
interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

interface TextSpec extends Box {
  size?: number;
  color?: Color;
}

/**
 * Builds a label node. Without a height it gets 1.4 times the font size, rounded: size 24 gives
 * 34, size 40 gives 56. The text is set to shrink, so a long caption is fitted into the box.
 */
function text(name: string, value: string, spec: TextSpec = {}): NodeTemplate {
  const { size = 24, color = TEXT_COLOR, height, ...box } = spec;
  return {
    name,
    ...box,
    height: height ?? Math.round(size * 1.4),
    color,
    components: [{ type: 'Label', props: { string: value, fontSize: size, overflow: 'shrink' } }],
  };
}

const sprite = (frame: string): ComponentTemplate => ({ type: 'Sprite', props: { spriteFrame: frame } });

/**
 * The box is spread after the default 48 by 48, so a size given by the caller wins; giving only a
 * width leaves the height at 48.
 */
function picture(name: string, frame: string, box: Box): NodeTemplate {
  return { name, width: 48, height: 48, ...box, components: [sprite(frame)] };
}

/**
 * Makes a node tappable. The handler is a method name in a string, so renaming the method on the
 * screen is not caught by the type check and has to be repeated here.
 */
const click = (handler: string, data = ''): ComponentTemplate => ({
  type: 'Button',
  props: { clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler, customEventData: data }] },
});

interface ButtonParts extends Box {
  frame?: string;
  /** The caption's node name ("Label" unless the screen reads another). */
  captionName?: string;
  /**
   * The one field that must be given: even a plate with an icon keeps a text.
   */
  caption: string;
  size?: number;
  icon?: string;
  extra?: NodeTemplate[];
}

/** A tappable plate with a caption (its accessible name) and an optional icon on its left. */
function button(name: string, handler: string | null, parts: ButtonParts): NodeTemplate {
  // Whatever is not named here stays in `box` and is spread onto the node, which is how `x` and
  // `y` get through. A null handler leaves out the `Button` component, so the plate is drawn but
  // cannot be tapped.
  const { frame = 'ui/button-green', captionName = 'Label', caption, size = 24, icon, extra = [], ...box } = parts;
  const width = box.width ?? 260;
  const height = box.height ?? 64;
  const iconSize = Math.round(height * 0.6);
  // Light plates (the inert ones) carry the panel's dark text.
  const color = frame === 'ui/cell' ? TEXT_COLOR : WHITE;
  // With an icon the text moves right by half the icon's size and loses the icon's width plus 24.
  // For the default 260 by 64 plate the icon is 38 wide and stands at -130 + 19 + 12 = -99, and
  // the text stands at 19 with a width of 260 - 62 = 198.
  const textX = icon ? iconSize / 2 : 0;
  return {
    name,
    ...box,
    width,
    height,
    components: [sprite(frame), ...(handler ? [click(handler)] : [])],
    children: [
      ...(icon
        ? [picture('Icon', icon, { x: -width / 2 + iconSize / 2 + 12, width: iconSize, height: iconSize })]
        : []),
      text(captionName, caption, { x: textX, width: width - (icon ? iconSize + 24 : 20), size, color }),
      ...extra,
    ],
  };
}

/** A switch with the "On" and "Off" faces the screen flips, its caption before them. */
function audioSwitch(name: string, handler: string, caption: string, art: { on: string; off: string[] }): NodeTemplate {
  // One face of the switch. The first frame is the 44-wide icon; further frames become "Mark1",
  // "Mark2" and so on, 30 wide and at the same spot, so they lie over the icon. Music's off face
  // uses this to put "ui/close" on the note, while Sound has an off icon of its own.
  const face = (faceName: string, frames: string[], color: Color): NodeTemplate => ({
    name: faceName,
    x: 70,
    width: 120,
    height: 56,
    children: [
      ...frames.map((frame, i) =>
        picture(i === 0 ? 'Icon' : `Mark${i}`, frame, { x: -30, width: i === 0 ? 44 : 30, height: i === 0 ? 44 : 30 }),
      ),
      text('Label', faceName, { x: 22, width: 60, size: 24, color }),
    ],
  });
  // Both faces stand at x 70, so just one may be active at a time; the layout starts with "On".
  // The caption covers -130 to -10 and the face 10 to 130, which fits the 280-wide plate. The
  // whole plate takes the tap, not the faces.
  return {
    name,
    width: 280,
    height: 72,
    components: [sprite('ui/cell'), click(handler)],
    children: [
      text('Caption', caption, { x: -70, width: 120, size: 26 }),
      face('On', [art.on], { r: 46, g: 125, b: 63 }),
      { ...face('Off', art.off, { r: 170, g: 60, b: 40 }), active: false },
    ],
  };
}

/** A small sign-in plate: the iOS row holds two of them side by side. */
function signIn(name: string, handler: string, frame: string, captionName: string, caption: string): NodeTemplate {
  // Starts hidden and without an `x`, because which buttons show and where depends on the platform
  // and the sign-in state; `signInSpots` holds those places. At 80 wide, a second button 84 to the
  // right leaves a gap of 4. The label's components are replaced after the spread to turn on
  // wrapping, which `text` does not offer.
  return {
    name,
    active: false,
    y: -78,
    width: 80,
    height: 64,
    components: [sprite(frame), click(handler)],
    children: [
      {
        ...text(captionName, caption, { width: 74, height: 58, size: 13, color: { r: 60, g: 60, b: 60 } }),
        components: [
          { type: 'Label', props: { string: caption, fontSize: 13, overflow: 'shrink', enableWrapText: true } },
        ],
      },
    ],
  };
}

/**
 * Shared by the buttons and the selected markers. Plates 230 wide at steps of 250 leave gaps of
 * 20.
 */
const TAB_X = [-250, 0, 250];
/**
 * Name, caption and icon of each tab. The order is the key: the position in this list picks the
 * `x` from `TAB_X` and also the place in the screen's `TabButton`, `Tabs` and `SelectedTabs`
 * arrays, so index 1 means the settings tab in all of them.
 */
const TABS = [
  ['Tab1', 'Wallet', 'icon/money-bag'],
  ['Tab2', 'Settings', 'icon/gear'],
  ['Tab3', 'Help', 'icon/question'],
] as const;

/**
 * The three buttons share one handler and the same event data, so the data does not tell which tab
 * was tapped.
 */
const tabButtons: NodeTemplate = {
  name: 'TabButtons',
  y: 158,
  children: TABS.map(([name, caption, icon], i) =>
    button(name, 'TabButtonAction', { x: TAB_X[i], width: 230, height: 60, frame: 'ui/button-blue', caption, icon }),
  ),
};

/**
 * Each marker stands exactly where its tab's button is, so it takes the button's place when that
 * one is hidden. It has no click component: tapping the current tab does nothing.
 */
const selectedTabs: NodeTemplate = {
  name: 'SelectedTabs',
  y: 158,
  children: TABS.map(([name, caption, icon], i) => ({
    name,
    x: TAB_X[i],
    width: 230,
    height: 64,
    components: [sprite('ui/button-orange')],
    children: [
      picture('Icon', icon, { x: -80, width: 38, height: 38 }),
      text('Label', caption, { x: 18, width: 150, size: 26, color: WHITE }),
    ],
  })),
};

/** Each page covers the panel between the tabs and the bottom line. */
const PAGE = { width: 860, height: 360 };

/**
 * The only page without `active: false`, as the screen opens on it. The other two pages cover the
 * same area and must stay hidden until chosen.
 */
const walletPage: NodeTemplate = {
  name: 'Tab1',
  ...PAGE,
  children: [
    text('Text', 'Your game wallet', { y: 80, width: 600, size: 26 }),
    button('MyWallet', 'MyWalletAction', { y: 10, width: 320, caption: 'My Wallet', icon: 'icon/money-bag' }),
    button('BindAirdrop', 'ScanQrCode', {
      y: -80,
      width: 320,
      frame: 'ui/button-blue',
      caption: 'Bind Airdrop',
      icon: 'icon/camera',
    }),
  ],
};

/**
 * Four plates 130 wide at steps of 140, from -210 to 210, which leaves gaps of 10. A fifth would
 * need new positions for the whole row.
 */
const community: NodeTemplate = {
  name: 'Community',
  y: -118,
  children: [
    text('Text', 'Be the first to know about Updates,Special Events and More!', { y: 36, width: 800, size: 20 }),
    button('facebook', 'FacebookURLAction', { x: -210, y: -16, width: 130, height: 48, caption: 'Facebook', size: 18 }),
    button('Instagram', 'InstagramURLAction', {
      x: -70,
      y: -16,
      width: 130,
      height: 48,
      caption: 'Instagram',
      size: 18,
    }),
    button('youtube', 'YoutubeURLAction', { x: 70, y: -16, width: 130, height: 48, caption: 'YouTube', size: 18 }),
    // Nothing is bound to it yet.
    button('twitter', null, {
      x: 210,
      y: -16,
      width: 130,
      height: 48,
      frame: 'ui/cell',
      caption: 'Twitter',
      size: 18,
    }),
  ],
};

/**
 * The switches are placed by spreading the finished node and adding `x` and `y`, as `audioSwitch`
 * takes no position. The node "Sound" is served by the handler `VocalAction`, so the two names
 * differ on purpose of the binding. "UserID" and the sign-in buttons share one corner and start
 * hidden until the sign-in state is known.
 */
const settingsPage: NodeTemplate = {
  name: 'Tab2',
  ...PAGE,
  active: false,
  children: [
    {
      ...audioSwitch('Music', 'MusicAction', 'Music', { on: 'icon/music', off: ['icon/music', 'ui/close'] }),
      x: -270,
      y: 70,
    },
    {
      ...audioSwitch('Sound', 'VocalAction', 'Sound', { on: 'icon/sound-on', off: ['icon/sound-off'] }),
      x: -270,
      y: -10,
    },
    button('MoreGames', 'MoreGameURLAction', { x: 30, y: 70, width: 250, caption: 'More Games', icon: 'icon/truck' }),
    button('Language', 'LanguageURLAction', { x: 30, y: -10, width: 250, caption: 'Languages', icon: 'icon/language' }),
    {
      name: 'SignIn',
      x: 300,
      y: 110,
      children: [
        {
          name: 'UserID',
          active: false,
          y: -10,
          children: [
            text('Caption', 'User ID :', { x: -40, width: 110, size: 18 }),
            text('ID', '', { x: 60, width: 120, size: 18 }),
          ],
        },
        signIn('AppleBTN', 'SignInAppleAction', 'title/button-apple', 'Label', 'Sign in with apple'),
        signIn('FacebookBTN', 'SignInWithFacebookAction', 'title/button-facebook', 'Text', 'SignIn With Facebook'),
        signIn('GoogleBTN', 'SignInWithGoogleAction', 'title/button-google', 'Text', 'Sign In With Google'),
      ],
    },
    community,
  ],
};

/**
 * "DeleteAccount" ends at -170 - 26 - 20 = -216 in the panel's terms, slightly below the top of
 * the "Privacy" plate at -236 + 24 = -212. They do not touch because they are apart sideways: this
 * plate starts at -160 and the other ends at -170, so widening either one needs care.
 */
const helpPage: NodeTemplate = {
  name: 'Tab3',
  ...PAGE,
  active: false,
  children: [
    button('RateUs', 'RateUsURLAction', { y: 70, width: 320, caption: 'Rate Us', icon: 'icon/star' }),
    button('ContactUs', 'ContactUsURLAction', { y: -10, width: 320, caption: 'Contact Us', icon: 'icon/envelope' }),
    // Nothing is bound to it yet.
    button('Support', null, { y: -90, width: 320, frame: 'ui/cell', caption: 'Support', icon: 'icon/question' }),
    button('DeleteAccount', 'DeleteAccountAction', {
      y: -170,
      width: 320,
      height: 52,
      frame: 'ui/button-orange',
      caption: 'Delete Account & Data',
      size: 20,
    }),
  ],
};

/**
 * The props of the root's components point to nodes by path, so renaming or moving a node in the
 * tree below means changing its path here too. The root stays active while closed and only
 * "SafeArea" starts inactive; "Privacy" starts hidden as well, to match the wallet tab.
 * "AppVersion" and the user id begin without text and are filled at run time.
 */
export const GAME_SETTING_LAYOUT: LayoutTemplate = {
  name: 'GameSetting',
  // The root has no size of its own, so that while closed nothing of it lies over the menu in the page.
  root: {
    name: 'GameSetting',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'SafeArea' }, openClip: OPEN.name, closeClip: CLOSE.name },
      },
      {
        type: COMPONENT,
        props: {
          content: { $node: 'SafeArea' },
          Privacy: { $node: `${PANEL}/Privacy` },
          SafeArea: { $node: 'SafeArea' },
          FacebookBTN: { $node: `${TAB2}/SignIn/FacebookBTN` },
          AppleBTN: { $node: `${TAB2}/SignIn/AppleBTN` },
          GoogleBTN: { $node: `${TAB2}/SignIn/GoogleBTN` },
          UserID: { $node: `${TAB2}/SignIn/UserID` },
          TabButton: TABS.map(([name]) => ({ $node: `${PANEL}/TabButtons/${name}` })),
          Tabs: TABS.map(([name]) => ({ $node: `${PANEL}/Tabs/${name}` })),
          SelectedTabs: TABS.map(([name]) => ({ $node: `${PANEL}/SelectedTabs/${name}` })),
          Close: { $node: `${PANEL}/Close` },
          Sound: { $node: `${TAB2}/Sound` },
          Music: { $node: `${TAB2}/Music` },
          AppVersion: { $node: `${PANEL}/AppVersion`, $component: 'Label' },
          DeleteAccount: { $node: `${PANEL}/Tabs/Tab3/DeleteAccount` },
        },
      },
    ],
    children: [
      {
        name: 'SafeArea',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'BlockInput' }, { type: 'ClipAnimation', props: { clips: [OPEN, CLOSE] } }],
        children: [
          { ...picture('Dim', 'ui/dark', { width: 1136, height: 640 }), opacity: 160 },
          {
            name: 'Popup',
            width: 1136,
            height: 640,
            children: [
              {
                name: 'Popup',
                width: 900,
                height: 560,
                components: [sprite('ui/panel')],
                children: [
                  text('Header', 'Setting', { y: 232, width: 500, size: 40 }),
                  {
                    name: 'Close',
                    x: 410,
                    y: 238,
                    width: 70,
                    height: 70,
                    components: [sprite('ui/button-orange'), click('CloseScreenAction')],
                    children: [text('Label', 'Close', { width: 66, size: 16, color: WHITE })],
                  },
                  tabButtons,
                  selectedTabs,
                  { name: 'Tabs', y: -20, children: [walletPage, settingsPage, helpPage] },
                  {
                    ...button('Privacy', 'PrivacyURLAction', {
                      x: -290,
                      y: -236,
                      width: 240,
                      height: 48,
                      frame: 'ui/button-blue',
                      caption: 'Privacy Policy',
                      size: 20,
                    }),
                    active: false,
                  },
                  { ...text('AppVersion', '', { x: 290, y: -236, width: 260, size: 20 }) },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

export const GAME_SETTING_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/GameSetting', layout: GAME_SETTING_LAYOUT },
];
