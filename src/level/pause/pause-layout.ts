// The pause popup's and the quit confirmation's layouts, served as "Prefab/BreakTime" and
// "Prefab/Quit" of the built-in resources for the HUD container to include. Each booster slot is
// a button named by its slot ("1", "2", "3") holding its picture, lock, check mark, count and add
// sign; each switch holds its state text and its knob.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { button, picture, popupRoot, ref, text } from '../shared/level-popup-parts';
import { KNOB_X, PAUSE_SLOTS } from './pause-rules';

/**
 * PAUSE_LAYOUTS serves the popup under this constant and the tests mount it by the same one, so
 * the path is spelled once here.
 */
export const BREAK_TIME_LAYOUT_PATH = 'Prefab/BreakTime';
export const QUIT_LAYOUT_PATH = 'Prefab/Quit';

/** The slot pictures by booster id. */
const BOOSTER_FRAMES: Readonly<Record<string, string>> = {
  InstantCook: 'booster/instant-cook',
  DoubleReward: 'booster/double-reward',
  NoBurn: 'booster/no-burn',
};

/**
 * The slot's name is also its tap data, so one handler can tell the three slots apart. Lock, Tick
 * and Add start hidden and share one corner with Count, so only one of the four is meant to show
 * at a time. A booster without an entry in BOOSTER_FRAMES gets the sparkles picture instead of an
 * undefined frame.
 */
function slot(name: string, booster: string, x: number): NodeTemplate {
  return button(name, {
    component: 'BreakTime',
    handler: 'OnBoosterClick',
    data: name,
    x,
    y: 0,
    width: 110,
    height: 110,
    frame: 'ui/frame',
    children: [
      picture('Icon', BOOSTER_FRAMES[booster] ?? 'icon/sparkles', { width: 70, height: 70 }),
      picture('Lock', 'icon/lock', { x: 30, y: -30, width: 40, height: 40, active: false }),
      picture('Tick', 'icon/check', { x: 30, y: -30, width: 40, height: 40, active: false }),
      text('Count', '0', { x: 34, y: -34, fontSize: 26 }),
      picture('Add', 'icon/plus', { x: 30, y: -30, width: 40, height: 40, active: false }),
    ],
  });
}

/**
 * A switch is drawn as on, with "ON" and the knob at 95, whatever is stored; the stored state has
 * to be applied when the popup opens. Switched off, the knob sits at 45, so it travels 50 units.
 * No tap data is passed, because each switch has its own handler.
 */
function toggle(name: string, handler: string, frame: string, y: number): NodeTemplate {
  return button(name, {
    component: 'BreakTime',
    handler,
    x: 0,
    y,
    width: 240,
    height: 60,
    frame: 'ui/frame',
    children: [
      picture('Icon', frame, { x: -90, width: 44, height: 44 }),
      text('State', 'ON', { x: -15, fontSize: 26 }),
      picture('Knob', 'ui/circle', { x: KNOB_X.on, width: 36, height: 36 }),
    ],
  });
}

/**
 * The `ref` paths are built from node names: renaming "Continue" in the body also means changing
 * 'Popup/Continue' and 'Popup/Continue/Label' above it. Handlers are plain strings too, so they
 * must match the method names of BreakTime exactly. Slots are spaced by (i - 1) * 140, which puts
 * the three at -140, 0 and 140; with a width of 110 that leaves 30 between neighbours, and a
 * fourth slot would land at 280 and break the symmetry.
 */
export const BREAK_TIME_LAYOUT: LayoutTemplate = {
  name: 'BreakTime',
  root: popupRoot({
    name: 'BreakTime',
    component: 'BreakTime',
    panel: { width: 680, height: 520 },
    props: {
      heading: ref('Popup/Level', 'Label'),
      titleText: ref('Popup/Title', 'Label'),
      powersText: ref('Popup/PowersText', 'Label'),
      slotsNode: ref('Popup/Powers'),
      continueButton: ref('Popup/Continue', 'Button'),
      continueText: ref('Popup/Continue/Label', 'Label'),
      exitButton: ref('Popup/Exit', 'Button'),
      exitText: ref('Popup/Exit/Label', 'Label'),
      musicSwitch: ref('Popup/Music'),
      sfxSwitch: ref('Popup/Sfx'),
    },
    body: [
      text('Title', 'Take A Breath', { y: 220, fontSize: 40 }),
      text('Level', 'Level', { y: 170, fontSize: 30 }),
      toggle('Music', 'OnMusicBTNClick', 'icon/music', 110),
      toggle('Sfx', 'OnSfxBTNClick', 'icon/sound-on', 40),
      text('PowersText', 'Powers', { y: -20, fontSize: 28 }),
      {
        name: 'Powers',
        y: -95,
        children: PAUSE_SLOTS.map((s, i) => slot(s.name, s.booster, (i - 1) * 140)),
      },
      button('Continue', { component: 'BreakTime', handler: 'OnContinueClick', caption: 'Continue', x: 130, y: -205 }),
      button('Exit', {
        component: 'BreakTime',
        handler: 'OnExitClick',
        caption: 'Exit',
        x: -130,
        y: -205,
        frame: 'ui/button-orange',
      }),
    ],
  }),
};

/**
 * The props fill the public fields of Quit, and both handlers name its methods. The question,
 * warning and button captions repeat the texts that Quit registers with LabelManager in start; the
 * "X" of Close has no prop, so it is never registered there. The heading "Level" is only a
 * placeholder until PauseOpening writes the level's numbers on opening.
 */
export const QUIT_LAYOUT: LayoutTemplate = {
  name: 'Quit',
  root: popupRoot({
    name: 'Quit',
    component: 'Quit',
    panel: { width: 600, height: 400 },
    props: {
      heading: ref('Popup/Level', 'Label'),
      questionText: ref('Popup/Question', 'Label'),
      warningText: ref('Popup/Warning', 'Label'),
      quitButton: ref('Popup/Quit', 'Button'),
      quitText: ref('Popup/Quit/Label', 'Label'),
      closeButton: ref('Popup/Close', 'Button'),
    },
    body: [
      text('Level', 'Level', { y: 150, fontSize: 36 }),
      text('Question', 'Really want to Quit?', { y: 70, fontSize: 32 }),
      picture('Heart', 'icon/heart', { y: 0, width: 70, height: 70 }),
      text('Warning', 'You will lose a life!', { y: -70, fontSize: 28 }),
      button('Quit', {
        component: 'Quit',
        handler: 'quitButtonClicked',
        caption: 'Quit',
        y: -145,
        frame: 'ui/button-orange',
      }),
      button('Close', {
        component: 'Quit',
        handler: 'closeButtonClicked',
        caption: 'X',
        x: 270,
        y: 170,
        width: 70,
        height: 70,
        frame: 'ui/button-orange',
      }),
    ],
  }),
};

/**
 * Path and template are paired here, so a further pause popup needs its own row as well as a
 * component in PAUSE.
 */
export const PAUSE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: BREAK_TIME_LAYOUT_PATH, layout: BREAK_TIME_LAYOUT },
  { bundle: 'resources', path: QUIT_LAYOUT_PATH, layout: QUIT_LAYOUT },
];
