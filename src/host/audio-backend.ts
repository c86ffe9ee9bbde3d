// Sound output. The game plays clips by name; the backend makes them audible (or records them).

export interface PlayOptions {
  loop: boolean;
  volume: number;
}

export interface AudioBackend {
  /** Starts a clip and returns its instance id. */
  play(clip: string, options: PlayOptions): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  isPlaying(id: number): boolean;
  stopAll(): void;
}

export interface AudioEvent {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'stopAll';
  id: number;
  clip?: string;
  volume?: number;
  loop?: boolean;
}

interface Instance {
  clip: string;
  loop: boolean;
  volume: number;
  state: 'playing' | 'paused' | 'stopped';
}

/** Headless form: keeps a log of every operation and the state of each instance. */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioEvent[] = [];
  private readonly instances = new Map<number, Instance>();
  private nextId = 1;

  play(clip: string, options: PlayOptions): number {
    const id = this.nextId++;
    this.instances.set(id, { clip, loop: options.loop, volume: options.volume, state: 'playing' });
    this.log.push({ op: 'play', id, clip, volume: options.volume, loop: options.loop });
    return id;
  }

  stop(id: number): void {
    const inst = this.instances.get(id);
    if (inst) inst.state = 'stopped';
    this.log.push({ op: 'stop', id, clip: inst?.clip });
  }

  pause(id: number): void {
    const inst = this.instances.get(id);
    if (inst && inst.state === 'playing') inst.state = 'paused';
    this.log.push({ op: 'pause', id, clip: inst?.clip });
  }

  resume(id: number): void {
    const inst = this.instances.get(id);
    if (inst && inst.state === 'paused') inst.state = 'playing';
    this.log.push({ op: 'resume', id, clip: inst?.clip });
  }

  setVolume(id: number, volume: number): void {
    const inst = this.instances.get(id);
    if (inst) inst.volume = volume;
    this.log.push({ op: 'volume', id, clip: inst?.clip, volume });
  }

  isPlaying(id: number): boolean {
    return this.instances.get(id)?.state === 'playing';
  }

  stopAll(): void {
    for (const inst of this.instances.values()) inst.state = 'stopped';
    this.log.push({ op: 'stopAll', id: 0 });
  }

  /** Instances that are playing now, with their volume: what a player would hear (volume > 0). */
  playing(): Array<{ id: number; clip: string; volume: number; loop: boolean }> {
    return [...this.instances.entries()]
      .filter(([, i]) => i.state === 'playing')
      .map(([id, i]) => ({ id, clip: i.clip, volume: i.volume, loop: i.loop }));
  }
}
