// The game's player of music and effects by clip name. One source per clip (made by the
// `AudioBridge` of the scene that is showing when the clips arrive); at most one music track.
// Two stored switches ("1" on, anything else off) decide whether effects and music are audible;
// a switched-off sound still starts, at volume 0, so that switching on brings it back in place.
import { runtime, type Runtime } from '../../engine';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { getStorageNumber } from '../storage/store';
import type { AudioSource, SoundClip } from './audio-source';
import { loadSoundFolder } from './sound-folder';

/** Bus events of the clip load. */
export const AudioEvents = Object.freeze({
  /** (clip): a loaded clip that wants a source. */
  AddSound: 'AddSound',
  /** (clip name, source): a source made for a clip. */
  AddAudioSource: 'AddAudioSource',
  /** (): every loaded clip has been offered a source. */
  AllSoundLoaded: KEYS.GLOBALKEY.AllSoundLoaded,
});

/** Loads the clips of the built-in folder "Sound"; it fails or resolves once. */
export type SoundFolderLoader = () => Promise<SoundClip[]>;

const LOADER_SLOT = 'core:AudioManager.loader';

/** Replaces how the clips are loaded (before the first `getInstance`); by default the "Sound" folder. */
export function setSoundFolderLoader(loader: SoundFolderLoader): void {
  runtime().record<{ loader: SoundFolderLoader | null }>(LOADER_SLOT, () => ({ loader: null })).loader = loader;
}

function soundFolderLoader(): SoundFolderLoader {
  return (
    runtime().record<{ loader: SoundFolderLoader | null }>(LOADER_SLOT, () => ({ loader: null })).loader ??
    loadSoundFolder
  );
}

export class AudioManager {
  /** Clip name -> its source; the first source registered under a name stays. */
  readonly audioClipList = new Map<string, AudioSource>();
  /** Effect sources started by `play` since the last `stopAll`. */
  SFXList: AudioSource[] = [];
  /** The music source that plays: at most one. */
  MusicList: AudioSource[] = [];
  /** Volume of music while the music switch is on. */
  readonly musicvolume = 0.2;
  /** Default volume of effects. */
  readonly volume = 1;

  static getInstance(): AudioManager {
    const rt = runtime();
    return rt.singleton('core:AudioManager', () => {
      const manager = new AudioManager();
      manager.load(rt);
      return manager;
    });
  }

  private load(rt: Runtime): void {
    rt.bus.on(AudioEvents.AddAudioSource, (name: string, source: AudioSource) => {
      if (!this.audioClipList.has(name)) this.audioClipList.set(name, source);
    });
    const loader = soundFolderLoader();
    new Promise<SoundClip[]>((resolve) => resolve(loader())).then(
      (clips) => {
        for (const clip of clips) rt.bus.emit(AudioEvents.AddSound, clip);
        rt.bus.emit(AudioEvents.AllSoundLoaded);
      },
      // No clip is registered: every play stays silent, and "_AllSoundLoaded" does not come.
      (error: unknown) => console.error('the "Sound" folder could not be loaded:', error),
    );
  }

  // ---- switches

  private effectsOn(): boolean {
    return getStorageNumber(KEYS.GAMESETTING_KEY.SOUNDVOLUME) === 1;
  }

  private musicOn(): boolean {
    return getStorageNumber(KEYS.GAMESETTING_KEY.MUSICVOLUME) === 1;
  }

  /** Set while the native layer asks for silence (an ad shows, the app is in the background). */
  private nativePaused(): boolean {
    return GlobalData.flags.isGameMusicPause;
  }

  // ---- effects

  /** Plays an effect; a looping sound that plays already is not started twice. */
  play(name: string, loop = false, volume: number = this.volume): void {
    const source = this.audioClipList.get(name);
    if (!source) return;
    if (source.playing && source.loop) return;
    const v = this.effectsOn() && !this.nativePaused() ? volume : 0;
    if (loop) {
      source.loop = true;
      source.volume = v;
      source.play();
    } else {
      source.playOneShot(v);
    }
    this.SFXList.push(source);
  }

  /** Stops the effects of that name and drops all their entries. */
  stop(name: string): void {
    const source = this.audioClipList.get(name);
    if (!source) return;
    if (this.SFXList.includes(source) && source.playing) source.stop();
    this.SFXList = this.SFXList.filter((s) => s !== source);
  }

  stopAll(): void {
    for (const source of this.SFXList) if (source.playing) source.stop();
    this.SFXList = [];
  }

  /** Mutes the effects when their switch is off (the switch was just turned off). */
  pauseSfx(): void {
    if (!this.effectsOn()) this.pauseSfxForce();
  }

  pauseSfxForce(): void {
    for (const source of this.SFXList) if (source.playing) source.volume = 0;
  }

  /** Gives the effects their volume back when their switch is on. */
  resumeSfx(): void {
    if (!this.effectsOn()) return;
    for (const source of this.SFXList) if (source.playing) source.volume = this.volume;
  }

  // ---- music

  /** Stops the music and plays this track. */
  playMusic(name: string, loop = false): void {
    const source = this.audioClipList.get(name);
    if (!source) return;
    source.loop = loop;
    source.volume = this.musicOn() && !this.nativePaused() ? this.musicvolume : 0;
    this.stopMusic();
    source.play();
    this.MusicList = [source];
  }

  stopMusic(): void {
    for (const source of this.MusicList) source.stop();
    this.MusicList = [];
  }

  /** Mutes the music when its switch is off. */
  pauseMusic(): void {
    if (!this.musicOn()) this.forcePauseMusic();
  }

  forcePauseMusic(): void {
    for (const source of this.MusicList) source.volume = 0;
  }

  /** Sets the music back to its volume when its switch is on. */
  resumeMusic(): void {
    if (!this.musicOn()) return;
    for (const source of this.MusicList) source.volume = this.musicvolume;
  }
}
