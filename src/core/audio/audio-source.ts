// One clip's player on a node: a main instance (started by `play`, looping or not) and any number
// of overlapping one-shot instances. Its volume applies to every instance of it that is alive.
import { Component, runtime } from '../../engine';
import type { AudioBackend } from '../../host';

/** A loaded clip: its name in the folder and the path the audio backend plays. */
export interface SoundClip {
  name: string;
  path: string;
}

export class AudioSource extends Component {
  clip: SoundClip | null = null;
  loop = false;
  private _volume = 1;
  private main: number | null = null;
  private shots: number[] = [];
  private readonly backend: AudioBackend = runtime().host.audio;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = v;
    for (const id of this.live()) this.backend.setVolume(id, v);
  }

  /** True while any instance of this source is audible or silent but running. */
  get playing(): boolean {
    return this.live().length > 0;
  }

  /** (Re)starts the main instance with the source's loop flag and volume. */
  play(): void {
    if (!this.clip) return;
    this.stopMain();
    this.main = this.backend.play(this.clip.path, { loop: this.loop, volume: this._volume });
  }

  /** Plays the clip once more, overlapping whatever of it already plays. */
  playOneShot(volume: number): void {
    if (!this.clip) return;
    this.shots = this.shots.filter((id) => this.backend.isPlaying(id));
    this.shots.push(this.backend.play(this.clip.path, { loop: false, volume }));
  }

  stop(): void {
    this.stopMain();
    for (const id of this.shots) if (this.backend.isPlaying(id)) this.backend.stop(id);
    this.shots = [];
  }

  private stopMain(): void {
    if (this.main !== null && this.backend.isPlaying(this.main)) this.backend.stop(this.main);
    this.main = null;
  }

  private live(): number[] {
    const ids = this.main === null ? this.shots : [this.main, ...this.shots];
    return ids.filter((id) => this.backend.isPlaying(id));
  }
}
