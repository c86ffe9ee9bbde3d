// A skeletal-animation stand-in: it keeps per track which animation runs, for how long, looped or
// queued, and calls start, complete and end listeners at the times the data gives. Nothing is
// posed; a renderer reads `view()` (per track: animation name, time, loop) to show the art.
import { Component } from '../component';
import { registerComponent } from '../registry';
import { touchNodeOf } from '../ui/label';
import { animationSystem } from './animation-system';

export interface SkeletonAnimation {
  name: string;
  /** Seconds. */
  duration: number;
}

/** Skeleton data: the animations by name with their durations (a list keeps repeated names). */
export interface SkeletonData {
  name?: string;
  animations: SkeletonAnimation[] | Record<string, number>;
}

export class TrackEntry {
  trackTime = 0;
  timeScale = 1;
  /** Completions so far (loops for a looping entry). */
  completions = 0;
  started = false;
  ended = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
    /** Seconds after the previous entry began at which this one begins (queued entries). */
    public delay = 0,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }
}

type EntryListener = (entry: TrackEntry) => void;

export class Skeleton extends Component {
  /** What plays now is not copied by a clone. */
  static transient = ['tracks'];
  private _data: SkeletonData | null = null;
  defaultAnimation = '';
  /** The skin shown (the renderer reads it); "" for the data's default. */
  skin = '';
  loop = true;
  timeScale = 1;
  paused = false;
  private readonly tracks: Array<{ current: TrackEntry | null; queue: TrackEntry[] }> = [];
  private completeListener: EntryListener | null = null;
  private startListener: EntryListener | null = null;
  private endListener: EntryListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    touchNodeOf(this);
  }

  /** All animations of the data, in order (repeated names kept). */
  animations(): SkeletonAnimation[] {
    const a = this._data?.animations;
    if (!a) return [];
    if (Array.isArray(a)) return a;
    return Object.entries(a).map(([name, duration]) => ({ name, duration }));
  }

  /** The animation of that name (the last when names repeat), or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    const all = this.animations();
    for (let i = all.length - 1; i >= 0; i--) if (all[i].name === name) return all[i];
    return null;
  }

  override onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override onEnable(): void {
    animationSystem().add(this);
  }

  override onDisable(): void {
    animationSystem().remove(this);
  }

  /** Shows the named skin. */
  setSkin(name: string): void {
    if (this.skin === name) return;
    this.skin = name;
    touchNodeOf(this);
  }

  setCompleteListener(fn: EntryListener | null): void {
    this.completeListener = fn;
  }
  setStartListener(fn: EntryListener | null): void {
    this.startListener = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this.endListener = fn;
  }

  private track(i: number) {
    while (this.tracks.length <= i) this.tracks.push({ current: null, queue: [] });
    return this.tracks[i];
  }

  /** Replaces what the track plays (and its queue); null for an unknown animation. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.error(`skeleton "${this._data?.name ?? ''}" has no animation "${name}"`);
      return null;
    }
    const t = this.track(trackIndex);
    t.queue = [];
    if (t.current) this.end(t.current);
    const entry = new TrackEntry(trackIndex, anim, loop);
    t.current = entry;
    this.begin(entry);
    touchNodeOf(this);
    return entry;
  }

  /** Queues an animation after the track's current one; `delay` <= 0 counts from its end. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.error(`skeleton "${this._data?.name ?? ''}" has no animation "${name}"`);
      return null;
    }
    const t = this.track(trackIndex);
    const previous = t.queue[t.queue.length - 1] ?? t.current;
    if (!previous) return this.setAnimation(trackIndex, name, loop);
    const entry = new TrackEntry(
      trackIndex,
      anim,
      loop,
      delay > 0 ? delay : Math.max(0, previous.animation.duration + delay),
    );
    t.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  /** Whether entries wait behind the track's current one. */
  hasQueued(trackIndex: number): boolean {
    return (this.tracks[trackIndex]?.queue.length ?? 0) > 0;
  }

  clearTrack(trackIndex: number): void {
    const t = this.tracks[trackIndex];
    if (!t) return;
    const ending = t.current;
    // The track is empty before its end listener runs, so the listener may start a new animation.
    t.current = null;
    t.queue = [];
    if (ending) this.end(ending);
    touchNodeOf(this);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  private begin(entry: TrackEntry): void {
    entry.started = true;
    this.startListener?.(entry);
  }

  private end(entry: TrackEntry): void {
    if (entry.ended) return;
    entry.ended = true;
    this.endListener?.(entry);
  }

  step(dt: number): void {
    if (this.paused) return;
    const scaled = dt * this.timeScale;
    for (const t of this.tracks) this.stepTrack(t, scaled);
  }

  private stepTrack(t: { current: TrackEntry | null; queue: TrackEntry[] }, dt: number): void {
    let left = dt;
    while (t.current && left >= 0) {
      const e = t.current;
      const d = left * e.timeScale;
      const before = e.trackTime;
      e.trackTime += d;
      const dur = e.animation.duration;
      // Completions: each loop end, or the single end of a non-looping entry.
      if (dur > 0) {
        const done = Math.floor(e.trackTime / dur + 1e-9);
        const already = Math.floor(before / dur + 1e-9);
        const count = e.loop ? done - already : before < dur && e.trackTime >= dur - 1e-9 ? 1 : 0;
        for (let i = 0; i < count; i++) {
          e.completions++;
          this.completeListener?.(e);
          if (t.current !== e) return;
        }
      } else if (before === 0 && e.completions === 0) {
        e.completions++;
        this.completeListener?.(e);
        if (t.current !== e) return;
      }
      const next = t.queue[0];
      if (!next || e.trackTime < next.delay) {
        touchNodeOf(this);
        return;
      }
      // The queued entry begins; the time past its start carries over.
      t.queue.shift();
      left = (e.trackTime - next.delay) / (e.timeScale || 1);
      this.end(e);
      t.current = next;
      this.begin(next);
      if (left <= 0) {
        touchNodeOf(this);
        return;
      }
      next.trackTime = 0;
    }
  }

  view(): Array<{ track: number; animation: string; time: number; loop: boolean }> {
    const out: Array<{ track: number; animation: string; time: number; loop: boolean }> = [];
    this.tracks.forEach((t, i) => {
      const e = t.current;
      if (!e) return;
      const dur = e.animation.duration;
      const time = e.loop && dur > 0 ? e.trackTime % dur : Math.min(e.trackTime, dur);
      out.push({ track: i, animation: e.animation.name, time, loop: e.loop });
    });
    return out;
  }
}
registerComponent('Skeleton', Skeleton);
