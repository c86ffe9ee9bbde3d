/*
 * Drives the two covers of this folder through bus events and checks the nodes, sounds and popup
 * stack that result. The loading tests share `loadingScene`, which mounts the cover in a scene
 * with sound and hands back small readers for its texts, sounds, music and current clip. Tests
 * step time with `game.advance`, so the close clip and the delayed hide need their seconds before
 * the result is read. The network-wait tests need no scene of their own and only compare the
 * cover's active flag after a list of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioBridge, AudioManager, setSoundFolderLoader, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LocalizeManager } from '../../core/localisation/localize-manager';
import { Button, ClipAnimation, GameNode, Label } from '../../engine';
import { LOADING_TIPS } from './loading-tips';

const L = KEYS.LoadingEventMacro;
const N = KEYS.NETWORK_LOADING_KEY;
const S = SoundHelper;

/** A scene with sound and the English table, a button drawn before the cover, and the cover itself. */
async function loadingScene(game: TestGame, draws: number[] = []) {
  const root = game.blankScene();
  const audioNode = new GameNode('Audio');
  root.addChild(audioNode);
  audioNode.addComponent(AudioBridge);
  setSoundFolderLoader(async () =>
    [S.MainScreenMusic, S.PopupOpen, S.PopupClose, S.ButtonTap].map((name) => ({
      name,
      path: `resources/Sound/${name}`,
    })),
  );
  const audio = AudioManager.getInstance();
  // The table must be in place before the cover is mounted, because the cover translates its tip
  // and title once in `start`.
  await game.settle(LocalizeManager.getInstance().downloadLanguageFile('en'));
  const next = vi.spyOn(game.host.random, 'next');
  // Queued before the mount because `start` already draws a tip: the first value goes to that draw
  // and the following ones to each "Loading.IN". Once the queue is empty the spy falls back to the
  // real source.
  for (const d of draws) next.mockReturnValueOnce(d);
  const cover = await game.mount('resources', 'Prefab/Loading');
  const below = new GameNode('Below');
  below.setContentSize(200, 200);
  const tapped = vi.fn();
  below.addComponent(Button).node.on('click', tapped);
  // Added after the cover, so only the cover's own sibling index, not the order of adding, can
  // keep it above this button.
  root.addChild(below);
  game.advance(1 / 60);
  const text = (path: string) => game.find(path)?.getComponent(Label)?.string;
  const sounds = () => game.host.audio.log.filter((e) => e.op === 'play').map((e) => String(e.clip).split('/').pop());
  // Finds the music by clip name even at volume 0, so a reading of 0 means muted but still
  // playing; stopped music would give undefined.
  const music = () => game.host.audio.playing().find((p) => p.clip.endsWith(S.MainScreenMusic));
  const clip = () => (game.find('Loading/Safe') as GameNode).getComponent(ClipAnimation)?.currentClip?.name;
  return { root, cover, audio, below, tapped, text, sounds, music, clip };
}

describe('the loading overlay', () => {
  it('starts above everything with a translated tip and the translated title', async () => {
    const game = useGame();
    const { root, cover, text } = await loadingScene(game, [0.99]);
    // The cover asks for index 500 but is expected to report the last real position among its
    // siblings.
    expect(cover.siblingIndex).toBe(root.childrenCount - 1);
    expect(text('Loading/Safe/Loading1')).toBe('Loading...');
    expect(text('Loading/Safe/Tipstext')).toBe(`Tip : ${LOADING_TIPS[8]}`);
    expect(game.find('Loading/Safe')?.active).toBe(false);
  });

  it('two "Loading.IN" and one "Loading.OUT": off the stack, "popout2" 0.5 s later, hidden, music still muted', async () => {
    const game = useGame({
      store: { [KEYS.GAMESETTING_KEY.MUSICVOLUME]: '1', [KEYS.GAMESETTING_KEY.SOUNDVOLUME]: '1' },
    });
    // One draw for `start` and one for each open: 0 gives tip 0, 0.4 gives tip 3 and 0.5 gives tip
    // 4.
    const { audio, text, sounds, music, clip } = await loadingScene(game, [0, 0.4, 0.5]);
    audio.playMusic(S.MainScreenMusic, true);
    expect(music()?.volume).toBeGreaterThan(0);
    expect(text('Loading/Safe/Tipstext')).toBe(`Tip : ${LOADING_TIPS[0]}`);
    game.rt.bus.emit(L.IN);
    expect(text('Loading/Safe/Tipstext')).toBe(`Tip : ${LOADING_TIPS[3]}`);
    game.rt.bus.emit(L.IN);
    expect(text('Loading/Safe/Tipstext')).toBe(`Tip : ${LOADING_TIPS[4]}`);
    // Each open pushes the name again, and the single close below must remove both entries.
    expect(GlobalData.STACK.PopupStack).toEqual(['Loading', 'Loading']);
    expect(game.find('Loading/Safe')?.active).toBe(true);
    expect(music()?.volume).toBe(0);
    game.advance(0.5);
    game.rt.bus.emit(L.OUT);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(clip()).toBe('LoadingOUT');
    // The close sound is bracketed: absent 0.45 s after "Loading.OUT", present once at 0.55 s.
    game.advance(0.45);
    expect(sounds()).not.toContain(S.PopupClose);
    game.advance(0.1);
    expect(sounds().filter((s) => s === S.PopupClose)).toHaveLength(1);
    expect(game.find('Loading/Safe')?.active).toBe(false);
    expect(music()?.volume).toBe(0);
  });

  it('"Loading.IN" stops the playing effects before its own open sound', async () => {
    const game = useGame();
    const { audio } = await loadingScene(game);
    audio.play(S.ButtonTap, true);
    game.rt.bus.emit(L.IN);
    // No time is advanced after the tap sound starts, so it cannot have run out by itself; only
    // the stop inside "Loading.IN" can remove it.
    const playing = game.host.audio.playing().map((p) => p.clip.split('/').pop());
    expect(playing).not.toContain(S.ButtonTap);
  });

  it('takes every touch while shown and none once it has closed', async () => {
    const game = useGame();
    const { tapped } = await loadingScene(game);
    game.rt.bus.emit(L.IN);
    game.advance(0.5);
    expect(game.tap('Below').reached).toBe(false);
    game.rt.bus.emit(L.OUT);
    // The cover blocks touches until its close clip has played and `hide` has run, so the second
    // tap has to wait. The first tap never arrived, hence exactly one click.
    game.advance(0.5);
    expect(game.tap('Below').reached).toBe(true);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('"Loading.SET" shows the cover at rest without opening it, and "Loading.OUT" still closes it', async () => {
    const game = useGame();
    const { clip } = await loadingScene(game);
    game.rt.bus.emit(L.SET);
    expect(game.find('Loading/Safe')?.active).toBe(true);
    expect(clip()).toBe('LoadingIDLE');
    expect(game.find('Loading/Safe')?.opacity).toBe(255);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    game.rt.bus.emit(L.OUT);
    game.advance(0.5);
    expect(game.find('Loading/Safe')?.active).toBe(false);
  });

  it('an open during the close keeps the cover shown', async () => {
    const game = useGame();
    await loadingScene(game);
    game.rt.bus.emit(L.IN);
    game.rt.bus.emit(L.OUT);
    game.advance(0.1);
    // The hide of the first close is still pending here. `show` must unschedule it, otherwise it
    // would fire during the next second and hide the reopened cover.
    game.rt.bus.emit(L.IN);
    game.advance(1);
    expect(game.find('Loading/Safe')?.active).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['Loading']);
  });

  it('ends its subscriptions with its scene', async () => {
    const game = useGame();
    const { cover } = await loadingScene(game);
    cover.destroy();
    game.advance(1 / 60);
    expect(game.rt.bus.emit(L.IN) + game.rt.bus.emit(L.OUT) + game.rt.bus.emit(L.SET)).toBe(0);
  });
});

describe('the network-wait overlay', () => {
  // Each row gives the events in order and the final state; the third would fail if opens were
  // counted.
  it.each([
    ['a close without an open shows nothing', [N.CLOSESCREEN], false],
    ['an open shows the cover', [N.OPENSCREEN], true],
    ['two opens and one close hide it', [N.OPENSCREEN, N.OPENSCREEN, N.CLOSESCREEN], false],
    ['an open after a close shows it again', [N.OPENSCREEN, N.CLOSESCREEN, N.OPENSCREEN], true],
  ])('%s', async (_name, events, shown) => {
    const game = useGame();
    await game.mount('resources', 'Prefab/NetworkLoading');
    for (const e of events) game.rt.bus.emit(e);
    expect(game.find('NetworkLoading/SafeArea')?.active).toBe(shown);
  });
});
