// Sound through WebAudio. Browsers keep an audio context suspended until the player interacts,
// so the backend resumes it on the first tap or key press. Making a context is slow (tens of
// milliseconds), so given a maker it makes one only then, or at the first sound if that comes first.
import type { AudioBackend, PlayOptions } from '../../host';
import { synthMusic, synthSound, synthSoundLoop } from './clip-synth';

/** Whether a clip is music (a soft chord loop) rather than an effect; by default every loop is. */
export type MusicTest = (clip: string, loop: boolean) => boolean;

interface Instance {
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
  state: 'playing' | 'paused' | 'stopped';
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the buffer would have played. */
  startedAt: number;
  /** Where a paused clip resumes, in seconds. */
  offset: number;
}

export class WebAudioBackend implements AudioBackend {
  private readonly instances = new Map<number, Instance>();
  private readonly buffers = new Map<string, AudioBuffer>();
  private nextId = 1;
  private context: AudioContext | null;
  private readonly makeContext: () => AudioContext;

  constructor(
    context: AudioContext | (() => AudioContext) = () => new AudioContext(),
    unlockTarget: EventTarget | null = globalThis.window ?? null,
    private readonly isMusic: MusicTest = (_clip, loop) => loop,
  ) {
    this.context = typeof context === 'function' ? null : context;
    this.makeContext = typeof context === 'function' ? context : () => context;
    if (unlockTarget) {
      const unlock = () => {
        void this.ctx.resume();
        if (this.ctx.state === 'running') {
          unlockTarget.removeEventListener('pointerdown', unlock);
          unlockTarget.removeEventListener('keydown', unlock);
        }
      };
      unlockTarget.addEventListener('pointerdown', unlock);
      unlockTarget.addEventListener('keydown', unlock);
    }
  }

  /** The audio context, made on first use. */
  private get ctx(): AudioContext {
    if (!this.context) this.context = this.makeContext();
    return this.context;
  }

  /** Whether the audio context exists yet (it is made on the first tap or sound). */
  get hasContext(): boolean {
    return this.context !== null;
  }

  play(clip: string, options: PlayOptions): number {
    const id = this.nextId++;
    const gain = this.ctx.createGain();
    gain.gain.value = clamp01(options.volume);
    gain.connect(this.ctx.destination);
    const inst: Instance = {
      id,
      clip,
      loop: options.loop,
      volume: options.volume,
      state: 'playing',
      gain,
      source: null,
      startedAt: 0,
      offset: 0,
    };
    this.instances.set(id, inst);
    this.start(inst, 0);
    return id;
  }

  stop(id: number): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    this.halt(inst);
    inst.state = 'stopped';
    inst.gain.disconnect();
    this.instances.delete(id);
  }

  pause(id: number): void {
    const inst = this.instances.get(id);
    if (!inst || inst.state !== 'playing') return;
    const buffer = inst.source?.buffer;
    const elapsed = this.ctx.currentTime - inst.startedAt;
    inst.offset = buffer ? (inst.loop ? elapsed % buffer.duration : Math.min(elapsed, buffer.duration)) : 0;
    this.halt(inst);
    inst.state = 'paused';
  }

  resume(id: number): void {
    const inst = this.instances.get(id);
    if (!inst || inst.state !== 'paused') return;
    inst.state = 'playing';
    this.start(inst, inst.offset);
  }

  setVolume(id: number, volume: number): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    inst.volume = volume;
    inst.gain.gain.value = clamp01(volume);
  }

  isPlaying(id: number): boolean {
    return this.instances.get(id)?.state === 'playing';
  }

  stopAll(): void {
    for (const id of [...this.instances.keys()]) this.stop(id);
  }

  private start(inst: Instance, offset: number): void {
    const source = this.ctx.createBufferSource();
    source.buffer = this.bufferFor(inst.clip, inst.loop);
    source.loop = inst.loop;
    source.connect(inst.gain);
    source.onended = () => {
      // A one-shot that ran out is over and lets go of its nodes; a stop() or pause() already
      // changed the state itself.
      if (inst.source !== source || inst.state !== 'playing') return;
      inst.state = 'stopped';
      inst.source = null;
      source.disconnect();
      inst.gain.disconnect();
      this.instances.delete(inst.id);
    };
    inst.source = source;
    inst.startedAt = this.ctx.currentTime - offset;
    source.start(0, offset);
  }

  private halt(inst: Instance): void {
    const source = inst.source;
    inst.source = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already ended on its own.
    }
    source.disconnect();
  }

  private bufferFor(clip: string, loop: boolean): AudioBuffer {
    const kind = this.isMusic(clip, loop) ? 'music' : loop ? 'loop' : 'sound';
    const key = `${kind}:${clip}`;
    let buffer = this.buffers.get(key);
    if (!buffer) {
      const rate = this.ctx.sampleRate;
      // Clips are known by path ("Sound/Tap7"); the sound follows the name alone.
      const name = clip.split('/').pop() ?? clip;
      const samples =
        kind === 'music'
          ? synthMusic(name, rate)
          : kind === 'loop'
            ? synthSoundLoop(name, rate)
            : synthSound(name, rate);
      buffer = this.ctx.createBuffer(1, samples.length, rate);
      buffer.getChannelData(0).set(samples);
      this.buffers.set(key, buffer);
    }
    return buffer;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
