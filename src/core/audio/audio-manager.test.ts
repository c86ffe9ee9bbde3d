/*
 * Drives `AudioManager` in a headless game and reads the results from the host's audio backend,
 * which lists running sounds with their volume, silent ones included. `loaded` sets up the usual
 * case: a scene with the bridge, a stubbed folder loader and a finished clip load. The last two
 * groups of checks replace that set-up, one with a load that fails and one with the real "Sound"
 * folder. `game` is shared by the helpers and disposed after each test, so it must be booted
 * before they are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GameNode } from '../../engine';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import {
  AudioBridge,
  AudioManager,
  AudioEvents,
  loadSoundFolder,
  setSoundFolderLoader,
  SoundHelper,
  type SoundClip,
} from './index';

const S = SoundHelper;
const clip = (name: string): SoundClip => ({ name, path: `resources/Sound/${name}.mp3` });
const CLIPS = [S.MainScreenMusic, S.PlayareaMusic2, S.FoodBurn, S.ButtonTap, S.CoinBunch].map(clip);
const SFX = KEYS.GAMESETTING_KEY.SOUNDVOLUME;
const MUSIC = KEYS.GAMESETTING_KEY.MUSICVOLUME;

let game: HeadlessGame;
/** Lets pending promise callbacks run. */
const tick = () => new Promise((resolve) => setImmediate(resolve));
afterEach(() => game?.rt.dispose());

/** A game whose title scene carries the bridge, with both switches as given and the clips loaded. */
async function loaded(switches: { sfx: string; music: string } = { sfx: '1', music: '1' }) {
  game = bootHeadless({ store: { [SFX]: switches.sfx, [MUSIC]: switches.music } });
  game.rt.director.registerScene('MainScreen', (root) => {
    const node = new GameNode('Audio');
    root.addChild(node);
    node.addComponent(AudioBridge);
  });
  // The scene has to be showing before `getInstance`: the bridge starts listening in `onLoad`, and
  // clips offered on the bus without it would get no source.
  game.rt.director.loadScene('MainScreen');
  const allLoaded = vi.fn();
  game.rt.bus.on(AudioEvents.AllSoundLoaded, allLoaded);
  // Set before `getInstance`, which picks the loader while it creates the manager.
  setSoundFolderLoader(async () => CLIPS);
  const audio = AudioManager.getInstance();
  await tick();
  expect(allLoaded).toHaveBeenCalledOnce();
  return { audio, backend: game.host.audio };
}

/** What a player hears: clips playing at a volume above 0. */
const audible = () => game.host.audio.playing().filter((p) => p.volume > 0);
const volumes = () => game.host.audio.playing().map((p) => [p.clip.split('/').pop(), p.volume]);

describe('AudioManager', () => {
  it('registers one source per clip before "_AllSoundLoaded"; the first source of a name stays', async () => {
    const { audio } = await loaded();
    expect([...audio.audioClipList.keys()]).toEqual(CLIPS.map((c) => c.name));
    const first = audio.audioClipList.get(S.FoodBurn);
    // A second source under a known name is ignored, so the empty object must not replace the real
    // one.
    game.rt.bus.emit(AudioEvents.AddAudioSource, S.FoodBurn, {});
    expect(audio.audioClipList.get(S.FoodBurn)).toBe(first);
    expect(AudioManager.getInstance()).toBe(audio);
  });

  it('starts a looping sound once, and overlaps one-shots', async () => {
    const { audio, backend } = await loaded();
    audio.play(S.FoodBurn, true);
    audio.play(S.FoodBurn, true);
    // Refused although it is a one-shot: `play` returns early while the source is running with its
    // loop flag set. The tap source does not loop, so its two calls overlap. The list below
    // therefore has 1 + 2 entries, with the tap source in it twice.
    audio.play(S.FoodBurn);
    audio.play(S.ButtonTap);
    audio.play(S.ButtonTap);
    audio.play('no such clip');
    expect(backend.playing().map((p) => [p.clip.split('/').pop(), p.loop])).toEqual([
      ['food burn.mp3', true],
      ['Tap7.mp3', false],
      ['Tap7.mp3', false],
    ]);
    expect(audio.SFXList).toHaveLength(3);
  });

  it('with effects and music off nothing is audible; switched back, effects are at 1 and music at 0.2', async () => {
    const { audio } = await loaded({ sfx: '0', music: 'off' });
    audio.play(S.FoodBurn, true, 1);
    audio.play(S.ButtonTap, false, 1);
    audio.playMusic(S.PlayareaMusic2, true);
    expect(game.host.audio.playing()).toHaveLength(3); // started, silently
    expect(audible()).toEqual([]);

    // Resuming reads the stored switch on each call and returns early while it is off; storing '1'
    // later changes nothing until resume is called again.
    audio.resumeSfx();
    audio.resumeMusic();
    expect(audible()).toEqual([]); // the switches are still off

    game.host.store.setItem(SFX, '1');
    audio.resumeSfx();
    game.host.store.setItem(MUSIC, '1');
    audio.resumeMusic();
    // Resume sets effects to the manager's default volume, not to the one passed to `play`; both
    // happen to be 1 here.
    expect(volumes()).toEqual([
      ['food burn.mp3', 1],
      ['Tap7.mp3', 1],
      ['jolly-fun.mp3', 0.2],
    ]);
  });

  it('turning a switch off mutes at once; with the switch on the plain pause does nothing', async () => {
    const { audio } = await loaded();
    audio.play(S.FoodBurn, true);
    audio.playMusic(S.MainScreenMusic, true);
    audio.pauseSfx();
    audio.pauseMusic();
    expect(volumes()).toEqual([
      ['food burn.mp3', 1],
      ['cheerful-traveler.mp3', 0.2],
    ]);
    // The switch is stored first, because the plain pause mutes only when it reads the switch as
    // off.
    game.host.store.setItem(SFX, '0');
    audio.pauseSfx();
    game.host.store.setItem(MUSIC, '0');
    audio.pauseMusic();
    expect(audible()).toEqual([]);
  });

  it('force pause mutes whatever the switches say, and resume brings back 1 and 0.2', async () => {
    const { audio } = await loaded();
    audio.play(S.FoodBurn, true);
    audio.playMusic(S.PlayareaMusic2, true);
    // The flag decides the volume of sounds that start while it is set. Sounds already running are
    // muted only by the two force calls.
    GlobalData.flags.isGameMusicPause = true;
    audio.forcePauseMusic();
    audio.pauseSfxForce();
    expect(audible()).toEqual([]);
    audio.play(S.ButtonTap); // started during the native pause: silent too
    expect(audible()).toEqual([]);

    GlobalData.flags.isGameMusicPause = false;
    audio.resumeMusic();
    audio.resumeSfx();
    // The tap began at volume 0 during the pause and is raised to 1 with the rest, since it was
    // started and listed like an audible sound.
    expect(volumes()).toEqual([
      ['food burn.mp3', 1],
      ['jolly-fun.mp3', 0.2],
      ['Tap7.mp3', 1],
    ]);
  });

  it('stops effects by name and all at once; stopping a silent name only drops its entries', async () => {
    const { audio, backend } = await loaded();
    audio.play(S.FoodBurn, true);
    audio.play(S.ButtonTap);
    audio.play(S.CoinBunch);
    audio.stop(S.FoodBurn);
    expect(audio.SFXList.map((s) => s.clip?.name)).toEqual([S.ButtonTap, S.CoinBunch]);
    expect(backend.playing().map((p) => p.loop)).toEqual([false, false]);
    // This clip has a source but was not started as an effect, so there is nothing to stop and
    // both entries stay.
    audio.stop(S.PlayareaMusic2);
    expect(audio.SFXList).toHaveLength(2);
    audio.stopAll();
    expect([audio.SFXList.length, backend.playing().length]).toEqual([0, 0]);
  });

  it('plays one music track at a time and restarts the same clip on a new call', async () => {
    const { audio, backend } = await loaded();
    audio.playMusic(S.MainScreenMusic, true);
    audio.playMusic(S.PlayareaMusic2, true);
    expect(backend.playing().map((p) => p.clip)).toEqual(['resources/Sound/jolly-fun.mp3']);
    expect(audio.MusicList).toHaveLength(1);
    audio.playMusic(S.MainScreenMusic, true);
    const first = backend.playing()[0].id;
    // `LevelSceneMusic` is not among `CLIPS` by that constant, so it must name the same clip as a
    // loaded one; otherwise `playMusic` would return early and the first instance would keep
    // running. The new id shows a restart.
    audio.playMusic(S.LevelSceneMusic, true);
    expect(backend.playing().map((p) => p.id)).not.toContain(first);
    expect(backend.playing()).toHaveLength(1);
    audio.stopMusic();
    expect([audio.MusicList.length, backend.playing().length]).toEqual([0, 0]);
  });

  it('stays silent without clips: a failed folder load registers nothing and "_AllSoundLoaded" never comes', async () => {
    game = bootHeadless({ store: { [SFX]: '1', [MUSIC]: '1' } });
    const allLoaded = vi.fn();
    game.rt.bus.on(AudioEvents.AllSoundLoaded, allLoaded);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail!: (e: Error) => void;
    // The manager calls the loader synchronously inside `getInstance`, so `fail` is assigned by
    // the time it is used below.
    setSoundFolderLoader(() => new Promise((_, reject) => (fail = reject)));
    const audio = AudioManager.getInstance();
    fail(new Error('no folder'));
    await tick();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
    audio.play(S.ButtonTap);
    audio.playMusic(S.MainScreenMusic, true);
    // The empty backend log shows that neither call reached it: without a source, both return
    // before playing.
    expect([allLoaded.mock.calls.length, audio.audioClipList.size, game.host.audio.log.length]).toEqual([0, 0, 0]);
  });
});

describe('the built-in "Sound" folder', () => {
  it('names a clip for every sound, and the manager registers them all', async () => {
    game = bootHeadless({ store: { [SFX]: '1', [MUSIC]: '1' } });
    game.rt.director.registerScene('MainScreen', (root) => {
      const node = new GameNode('Audio');
      root.addChild(node);
      node.addComponent(AudioBridge);
    });
    game.rt.director.loadScene('MainScreen');
    const clips = await game.settle(loadSoundFolder());
    const names = clips.map((c) => c.name);
    // The manager keeps one source per name, so a duplicate here would leave its map smaller than
    // the list and break the size check below.
    expect(new Set(names).size).toBe(names.length);
    // A constant without a clip would go unnoticed in play, since unknown names are silently
    // skipped.
    expect(names).toEqual(expect.arrayContaining(Object.values(SoundHelper)));

    const done = new Promise<void>((resolve) => game.rt.bus.on(AudioEvents.AllSoundLoaded, resolve));
    const audio = AudioManager.getInstance();
    await game.settle(done);
    expect(audio.audioClipList.size).toBe(names.length);
    audio.play(S.UITap);
    // The path has no file extension, which is the form `loadSoundFolder` gives to clips named in
    // "clips.json".
    expect(game.host.audio.playing().map((p) => p.clip)).toEqual(['resources/Sound/Tap7']);
  });
});
