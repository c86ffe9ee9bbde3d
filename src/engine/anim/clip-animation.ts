// Plays keyframe clips on its node. One clip plays at a time; `crossFade` blends from the values
// on screen into the new clip. A clip that ends (not a looping one) writes its exact end values
// and raises "finished" once. What a renderer reads: nothing; the clip moves node properties.
import { Component } from '../component';
import type { GameNode } from '../game-node';
import type { Handler } from '../event-bus';
import { NodeEventTarget } from '../node-events';
import { registerComponent } from '../registry';
import { animationSystem } from './animation-system';
import { applyValue, clipDuration, mixValues, readValue, sampleTrack, type AnimationClip, type KeyValue } from './clip';

/** Events of a clip animation: listen with `on`. */
export const ClipEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  FINISHED: 'finished',
} as const;

export class ClipState {
  time = 0;
  speed: number;
  isPlaying = false;
  isPaused = false;
  /** Completed loops of a looping clip. */
  loops = 0;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed ?? 1;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return clipDuration(this.clip);
  }

  get looping(): boolean {
    return this.clip.wrapMode === 'loop';
  }
}

interface Fade {
  duration: number;
  elapsed: number;
  from: Map<string, KeyValue>;
}

export class ClipAnimation extends Component {
  /** What plays now is not copied by a clone. */
  static transient = ['fade'];
  clips: AnimationClip[] = [];
  /** Played by `play()` without a name, and on load when `playOnLoad` is set. */
  defaultClip: string | null = null;
  playOnLoad = false;
  private readonly emitter = new NodeEventTarget();
  private readonly states = new Map<string, ClipState>();
  private current: ClipState | null = null;
  private fade: Fade | null = null;
  /** Counts starts, so a step sees when a clip event started a clip (the same one included). */
  private starts = 0;

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  override onEnable(): void {
    animationSystem().add(this);
  }

  override onDisable(): void {
    animationSystem().remove(this);
  }

  override onDestroy(): void {
    this.emitter.clear();
  }

  // ---- events

  on(type: string, fn: Handler, target: object | null = null): Handler {
    return this.emitter.on(type, fn, target);
  }

  once(type: string, fn: Handler, target: object | null = null): Handler {
    return this.emitter.once(type, fn, target);
  }

  off(type: string, fn?: Handler, target?: object | null): void {
    this.emitter.off(type, fn, target);
  }

  private raise(type: string, state: ClipState): void {
    this.emitter.invoke(type, false, [type, state]);
  }

  // ---- clips

  addClip(clip: AnimationClip): void {
    this.clips = [...this.clips.filter((c) => c.name !== clip.name), clip];
    this.states.delete(clip.name);
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  getState(name: string): ClipState | null {
    const clip = this.getClip(name);
    if (!clip) return null;
    let s = this.states.get(name);
    if (!s || s.clip !== clip) this.states.set(name, (s = new ClipState(clip)));
    return s;
  }

  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  /** Seconds of a clip (the default clip without a name); 0 for an unknown one. */
  duration(clip?: string | AnimationClip): number {
    if (clip && typeof clip === 'object') return clipDuration(clip);
    const found = this.getClip(clip ?? this.defaultClip ?? '');
    return found ? clipDuration(found) : 0;
  }

  /** A clip given as data joins the clip list; its name is what the other operations take. */
  private nameOf(clip: string | AnimationClip | undefined): string | undefined {
    if (!clip || typeof clip === 'string') return clip;
    if (this.getClip(clip.name) !== clip) this.addClip(clip);
    return clip.name;
  }

  /** Starts a clip (by name or as data; the default clip without one) from its beginning; null for an unknown clip. */
  play(clip?: string | AnimationClip, startTime = 0): ClipState | null {
    this.fade = null;
    return this.begin(this.nameOf(clip), startTime);
  }

  /** Starts a clip, blending over `duration` seconds from the values the node shows now. */
  crossFade(clip?: string | AnimationClip, duration = 0.3): ClipState | null {
    const state = this.getState(this.nameOf(clip) ?? this.defaultClip ?? '');
    if (!state) return null;
    const from = new Map<string, KeyValue>();
    for (const t of state.clip.tracks) {
      const node = this.trackNode(t.path);
      const v = node ? readValue(node, t.property) : undefined;
      if (v !== undefined) from.set(`${t.path ?? ''}|${t.property}`, v);
    }
    this.begin(state.name, 0, false);
    this.fade = duration > 0 ? { duration, elapsed: 0, from } : null;
    this.sample(state);
    return state;
  }

  private begin(name: string | undefined, startTime: number, sampleNow = true): ClipState | null {
    const state = this.getState(name ?? this.defaultClip ?? '');
    if (!state) {
      if (name) console.error(`${this.describe()}: no clip "${name}"`);
      return null;
    }
    if (this.current && this.current !== state && this.current.isPlaying) this.halt(this.current);
    this.current = state;
    this.starts++;
    state.time = Math.max(0, startTime);
    state.loops = 0;
    state.isPlaying = true;
    state.isPaused = false;
    if (sampleNow) this.sample(state);
    this.raise(ClipEventType.PLAY, state);
    return state;
  }

  /** Stops the named clip, or the current one; the node keeps the values it shows. */
  stop(name?: string): void {
    const state = name ? this.states.get(name) : this.current;
    if (!state || !state.isPlaying) return;
    this.halt(state);
  }

  private halt(state: ClipState): void {
    state.isPlaying = false;
    state.isPaused = false;
    if (this.current === state) this.fade = null;
    this.raise(ClipEventType.STOP, state);
  }

  pause(name?: string): void {
    const state = name ? this.states.get(name) : this.current;
    if (!state || !state.isPlaying || state.isPaused) return;
    state.isPaused = true;
    this.raise(ClipEventType.PAUSE, state);
  }

  resume(name?: string): void {
    const state = name ? this.states.get(name) : this.current;
    if (!state || !state.isPlaying || !state.isPaused) return;
    state.isPaused = false;
    this.raise(ClipEventType.RESUME, state);
  }

  /** Whether the named clip (or any clip) is playing and not paused. */
  isPlaying(name?: string): boolean {
    const state = name ? this.states.get(name) : this.current;
    return !!state && state.isPlaying && !state.isPaused;
  }

  // ---- stepping

  step(dt: number): void {
    const state = this.current;
    if (!state || !state.isPlaying || state.isPaused || !this.node.isValid) return;
    const duration = state.duration;
    const before = state.time;
    const start = this.starts;
    // A clip event may stop the clip or start one (this one again): that step then ends here.
    const overruled = () => this.current !== state || !state.isPlaying || this.starts !== start;
    let after = before + dt * state.speed;
    if (this.fade) {
      this.fade.elapsed += dt;
      if (this.fade.elapsed >= this.fade.duration) this.fade = null;
    }
    if (!state.looping && after >= duration) {
      state.time = duration;
      this.fireEvents(state, before, duration, true);
      if (overruled()) return;
      this.fade = null;
      this.sample(state);
      state.isPlaying = false;
      this.raise(ClipEventType.FINISHED, state);
      return;
    }
    if (state.looping && duration > 0 && after >= duration) {
      this.fireEvents(state, before, duration, true);
      while (after >= duration) {
        after -= duration;
        state.loops++;
      }
      this.fireEvents(state, 0, after, false, true);
    } else {
      this.fireEvents(state, before, after, false);
    }
    if (overruled()) return;
    state.time = after;
    this.sample(state);
  }

  private sample(state: ClipState): void {
    const fade = this.fade;
    const k = fade ? Math.min(1, fade.elapsed / fade.duration) : 1;
    for (const t of state.clip.tracks) {
      const node = this.trackNode(t.path);
      if (!node) continue;
      let v = sampleTrack(t, state.time);
      if (v === undefined) continue;
      const from = fade?.from.get(`${t.path ?? ''}|${t.property}`);
      if (from !== undefined && k < 1) v = mixValues(from, v, k);
      applyValue(node, t.property, v);
    }
  }

  /** Calls the clip's events whose time lies in (from, to] (or [from, to] from the start). */
  private fireEvents(
    state: ClipState,
    from: number,
    to: number,
    inclusiveEnd: boolean,
    inclusiveStart = from === 0,
  ): void {
    for (const e of state.clip.events ?? []) {
      const after = inclusiveStart ? e.time >= from : e.time > from;
      const before = inclusiveEnd ? e.time <= to : e.time < to;
      if (!after || !before) continue;
      for (const comp of [...this.node.components]) {
        const fn = (comp as unknown as Record<string, unknown>)[e.func];
        if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(comp, e.params ?? []);
      }
    }
  }

  private trackNode(path: string | undefined): GameNode | null {
    return path ? this.node.find(path) : this.node;
  }

  private describe(): string {
    try {
      return `clip animation on "${this.node.path}"`;
    } catch {
      return 'clip animation';
    }
  }
}
registerComponent('ClipAnimation', ClipAnimation);

/** Pauses every clip animation in the subtree; returns those it paused (for `resumeClips`). */
export function pauseClipsUnder(root: GameNode): ClipAnimation[] {
  const paused: ClipAnimation[] = [];
  for (const anim of root.getComponentsInChildren(ClipAnimation)) {
    if (!anim.isPlaying()) continue;
    anim.pause();
    paused.push(anim);
  }
  return paused;
}

/** Resumes every paused clip animation in the subtree. */
export function resumeClipsUnder(root: GameNode): void {
  for (const anim of root.getComponentsInChildren(ClipAnimation)) anim.resume();
}
