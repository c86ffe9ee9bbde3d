/*
 * Exercises opening and closing popups, and the return of the main menu that follows, against a
 * headless game whose time moves only through `game.advance`. Each test builds its own scene with
 * `setup`, adds popups made from `popupLayout`, and then reads three traces: the shared popup
 * stack, the names passed to the audio manager, and the current clip of the popup's child node.
 * The menu tests also count how often a small shell component is told to enter. Clip lengths and
 * time steps are chosen together, so changing one can move a check to the wrong side of a clip's
 * end.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootHeadless } from '@harness';
import {
  ClipAnimation,
  Component,
  GameNode,
  instantiate,
  registerComponent,
  type AnimationClip,
  type LayoutTemplate,
} from '../../engine';
import { AudioManager, setSoundFolderLoader } from '../audio';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { StorageHelper } from '../storage-helper';
import { closeMenuPopup, onMenuEntry } from './menu-entry';
import { ScreenAnimationManager } from './screen-animation-manager';

/**
 * The last key at 0.4 s gives the length that `AnimationIN` is expected to return.
 */
const open: AnimationClip = {
  name: 'open',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.3 },
        { time: 0.4, value: 1 },
      ],
    },
  ],
};
/**
 * Ends at 0.3 s, before the closing sound is due at 0.5 s, so the sound's delay can be told apart
 * from the clip's end.
 */
const close: AnimationClip = {
  name: 'close',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.3, value: 0 },
      ],
    },
  ],
};
/**
 * Loops, so once started it still counts as playing however far a test advances.
 */
const idle: AnimationClip = {
  name: 'idle',
  wrapMode: 'loop',
  duration: 1,
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1, value: 5 },
      ],
    },
  ],
};

/** A popup as its layout gives it: the component on the root, the clips on its child "Popup". */
function popupLayout(
  name: string,
  props: Record<string, unknown> = { openClip: 'open', closeClip: 'close', idleClip: 'idle' },
): LayoutTemplate {
  // `props` is spread after `animationNode`, so a case can replace the node with null. Passing
  // `props` also replaces the default clip names as a whole: a clip left out is really absent.
  return {
    name,
    root: {
      name,
      components: [{ type: 'ScreenAnimationManager', props: { animationNode: { $node: 'Popup' }, ...props } }],
      children: [{ name: 'Popup', components: [{ type: 'ClipAnimation', props: { clips: [open, close, idle] } }] }],
    },
  };
}

/**
 * Stands in for the main menu: it counts returns, so a test can tell one return from a repeated
 * one.
 */
class MenuShell extends Component {
  entries = 0;
  override onLoad(): void {
    onMenuEntry(this, () => this.entries++);
  }
}
registerComponent('TestMenuShell', MenuShell);

/**
 * `made` is filled inside the scene's builder and copied by the spread at the end, so the builder
 * must have run by the time `loadScene` returns. The sound loader yields no files; the spy needs
 * only the requested names.
 */
function setup() {
  const game = bootHeadless({ store: { [KEYS.GAMESETTING_KEY.SOUNDVOLUME]: '1' } });
  const made = {} as { menu: MenuShell; add: (layout: LayoutTemplate) => ScreenAnimationManager };
  game.rt.director.registerScene('map', (root) => {
    const shell = new GameNode('UIManager');
    root.addChild(shell);
    made.menu = shell.addComponent(MenuShell);
    made.add = (layout) => {
      const node = instantiate(layout);
      shell.addChild(node);
      return node.getComponent(ScreenAnimationManager) as ScreenAnimationManager;
    };
  });
  game.rt.director.loadScene('map');
  setSoundFolderLoader(async () => []);
  const play = vi.spyOn(AudioManager.getInstance(), 'play');
  // Reads the spy at each call, so sounds played after `setup` are included.
  const sounds = () => play.mock.calls.map((c) => c[0]);
  return { game, sounds, ...made };
}

const anim = (p: ScreenAnimationManager) => p.animationNode?.getComponent(ClipAnimation) as ClipAnimation;

describe('ScreenAnimationManager', () => {
  it('opens: pushes its name, plays "popin2" and the open clip, then the idle clip by itself', () => {
    const { game, sounds, add } = setup();
    const shop = add(popupLayout('Purchase'));
    expect(shop.AnimationIN()).toBeCloseTo(0.4);
    expect(GlobalData.STACK.PopupStack).toEqual(['Purchase']);
    expect(sounds()).toEqual(['popin2']);
    expect(anim(shop).currentClip?.name).toBe('open');
    // 0.5 s passes the open clip's end at 0.4 s, and nothing but time starts the idle clip.
    game.advance(0.5);
    expect(anim(shop).currentClip?.name).toBe('idle');
    expect(anim(shop).isPlaying('idle')).toBe(true);
  });

  it.each([
    ['no animation node', { openClip: 'open', animationNode: null }],
    ['no open clip', { closeClip: 'close' }],
  ])('with %s: returns 0, still pushes the name and plays "popin2"', (_case, props) => {
    const { sounds, add } = setup();
    const popup = add(popupLayout('Pause', props));
    expect(popup.AnimationIN()).toBe(0);
    expect(GlobalData.STACK.PopupStack).toEqual(['Pause']);
    expect(sounds()).toEqual(['popin2']);
  });

  it('without an idle clip stays on the last frame of its open clip', () => {
    const { game, add } = setup();
    const popup = add(popupLayout('Quit', { openClip: 'open' }));
    popup.AnimationIN();
    game.advance(1);
    expect(anim(popup).isPlaying()).toBe(false);
    expect(popup.animationNode?.scaleX).toBe(1);
  });

  it('closes: the name leaves the stack at once (every copy), the close clip plays, "popout2" 0.5 s later', () => {
    const { game, sounds, add } = setup();
    const popup = add(popupLayout('LevelStart'));
    // Opened twice on purpose: the single close below has to remove both entries.
    popup.AnimationIN();
    popup.AnimationIN();
    expect(GlobalData.STACK.PopupStack).toEqual(['LevelStart', 'LevelStart']);
    game.advance(1);
    popup.AnimationOUT();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(anim(popup).currentClip?.name).toBe('close');
    // 0.45 s is past the close clip but short of the sound; the next 0.1 s makes 0.55 s and
    // crosses 0.5 s.
    game.advance(0.45);
    expect(sounds()).not.toContain('popout2');
    game.advance(0.1);
    expect(sounds().filter((s) => s === 'popout2')).toHaveLength(1);
  });

  it('a popup closed while its open clip runs does not start its idle clip afterwards', () => {
    const { game, add } = setup();
    const popup = add(popupLayout('GoalCard'));
    popup.AnimationIN();
    // Stops a quarter of the way through the open clip, so its follow-up to idle is still pending
    // when the close begins.
    game.advance(0.1);
    popup.AnimationOUT();
    game.advance(1);
    expect(anim(popup).currentClip?.name).toBe('close');
    expect(anim(popup).isPlaying()).toBe(false);
  });

  it('closing without the animation takes only the name off the stack', () => {
    const { game, sounds, add } = setup();
    const popup = add(popupLayout('GiftCardList'));
    popup.AnimationIN();
    popup.removeFromStackOnly();
    game.advance(1);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(sounds()).toEqual(['popin2']);
    // The layout has an idle clip, and 1 s is well past the open clip's end, so "open" here shows
    // that the pending idle start was dropped too.
    expect(anim(popup).currentClip?.name).toBe('open');
  });

  it('the menu comes back only when the stack is empty', () => {
    const { menu, add } = setup();
    const lower = add(popupLayout('DailyBonus'));
    const upper = add(popupLayout('Purchase'));
    lower.AnimationIN();
    upper.AnimationIN();
    closeMenuPopup(upper);
    expect(GlobalData.STACK.PopupStack).toEqual(['DailyBonus']);
    expect(menu.entries).toBe(0);
    // The name leaves the stack before the event goes out, so the menu returns within this call
    // and no frame has to pass.
    closeMenuPopup(lower);
    expect(menu.entries).toBe(1);
  });

  type Later = { game: ReturnType<typeof setup>['game']; notice: ScreenAnimationManager };
  it.each([
    // A popup that never tells the menu (the payout notice) closes after the menu popup below it.
    ['the other popup closes a frame later', 1, ({ notice }: Later) => notice.AnimationOUT()],
    [
      'the other popup hands over to a third within the call',
      0,
      ({ notice }: Later) => {
        // The stack is empty only between these two statements; the wait checks once a frame and
        // so never sees it.
        notice.removeFromStackOnly();
        StorageHelper.addToPopupStack('PiggyBank');
      },
    ],
    [
      'a popup hides the menu again before the stack empties',
      0,
      ({ notice, game }: Later) => {
        // Drops the waiting return first, so the stack emptying on the next line brings nothing
        // back.
        game.rt.bus.emit(KEYS.UIMANAGER.EXITUI);
        notice.AnimationOUT();
      },
    ],
  ] as const)(
    'a return asked for under another popup: when %s, the menu comes back %i time(s)',
    (_case, entries, then) => {
      const { game, menu, add } = setup();
      const refill = add(popupLayout('RefillHeart'));
      const notice = add(popupLayout('GoldenbarNotify'));
      refill.AnimationIN();
      notice.AnimationIN();
      closeMenuPopup(refill);
      // The wait runs through these frames, but "GoldenbarNotify" is still on the stack.
      game.advance(1);
      expect(menu.entries).toBe(0);
      then({ game, notice });
      game.advance(0.1);
      expect(menu.entries).toBe(entries);
      // Once back, the wait is over: later frames bring nothing more.
      game.advance(1);
      expect(menu.entries).toBe(entries);
    },
  );

  it('a popup that tells the menu only when it is the last one sends nothing while another is open', () => {
    const { game, add } = setup();
    const sent = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, sent);
    const lower = add(popupLayout('Spin'));
    const upper = add(popupLayout('RefillHeart'));
    lower.AnimationIN();
    upper.AnimationIN();
    // "Spin" is still on the stack after this close, so the event is held back rather than sent
    // and left waiting.
    closeMenuPopup(upper, true);
    expect(sent).not.toHaveBeenCalled();
    closeMenuPopup(lower, true);
    expect(sent).toHaveBeenCalledOnce();
  });
});
