// Scenes and the frame loop. One frame: input, schedules, starts and updates of components,
// tweens, then the frame systems (clips, skeletons, particles), then drawing.
import type { EventBus } from './event-bus';
import { GameNode, setLifecycleHooks } from './game-node';
import { Lifecycle } from './lifecycle';
import { Scheduler } from './scheduler';
import { Tween, TweenSystem } from './tween';

export const FRAME = 1 / 60;

/** Builds a scene's root node; the director marks it as the scene root and activates it. */
export type SceneBuilder = (root: GameNode) => void;

/**
 * Fetches a scene's builder, with whatever the scene needs registered first (the page loads the
 * code of most screens as chunks of their own). Called once; a failed load is tried again on the
 * next request.
 */
export type SceneLoader = () => Promise<SceneBuilder>;

/** A registered scene: its builder, or the loader that brings it. */
interface SceneEntry {
  build?: SceneBuilder;
  load?: SceneLoader;
  loading?: Promise<SceneBuilder>;
}

/** A per-frame part of the engine (input, clips, skeletons, the renderer, the clock link). */
export interface FrameSystem {
  /** Input runs first, 'clock' before everything, 'animation' after tweens, 'draw' last. */
  phase: 'clock' | 'input' | 'animation' | 'draw';
  update(dt: number): void;
  /** Whether it stops while the engine is paused (animation systems do; input, clock and draw do not). */
  pausable?: boolean;
}

export const SCENE_LAUNCHED = 'director:scene-launched';
/** A scene's loader failed: the scene's name and the error; the current scene stays. */
export const SCENE_LOAD_FAILED = 'director:scene-load-failed';

export class Director {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();
  readonly lifecycle: Lifecycle;
  private readonly scenes = new Map<string, SceneEntry>();
  private readonly systems: FrameSystem[] = [];
  private current: GameNode | null = null;
  private currentName = '';
  private paused = false;
  private inFrame = false;
  private pendingScene: { name: string; onLaunched?: () => void } | null = null;
  /** Counts scene requests: a scene whose loader settles launches only if no request came after it. */
  private requests = 0;
  /** The scene whose loader is awaited for the latest request, if any. */
  private arriving: string | null = null;
  private remainder = 0;
  private nextFrame: Array<() => void> = [];
  frameCount = 0;
  /** Size given to each new scene's root: the visible design size (the screen fit updates it). */
  sceneSize = { width: 1136, height: 640 };

  constructor(
    private readonly bus: EventBus,
    private readonly report: (error: unknown, where: string) => void,
  ) {
    this.lifecycle = new Lifecycle(bus, this.scheduler, report);
    // A failing call is reported and the rest of the frame still runs.
    this.scheduler.onError = (error) => report(error, 'scheduled call');
    this.tweens.onError = (error) => report(error, 'tween step');
  }

  /** Makes this director's lifecycle the one nodes report to (the runtime calls it when it activates). */
  bindLifecycle(): void {
    setLifecycleHooks(this.lifecycle);
  }

  registerScene(name: string, build: SceneBuilder): void {
    this.scenes.set(name, { build });
  }

  /** Registers a scene whose builder a loader brings on its first request (a lazily loaded chunk). */
  registerLazyScene(name: string, load: SceneLoader): void {
    this.scenes.set(name, { load });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get scene(): GameNode | null {
    return this.current;
  }

  get sceneName(): string {
    return this.currentName;
  }

  /** The scene whose loader the latest request waits for, else null. */
  get sceneArriving(): string | null {
    return this.arriving;
  }

  /**
   * Destroys the current scene (with every listener and schedule its components own) and builds
   * the named one. Called during a frame, the change happens at the end of that frame. A scene
   * whose builder is still to be loaded changes once its loader settles, unless another request
   * came meanwhile (the latest request wins); a failed load reports, emits `SCENE_LOAD_FAILED`
   * and leaves the current scene. Returns false for an unknown scene.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    return this.requestScene(name, onLaunched);
  }

  /** The work of `loadScene`; the director's own follow-ups (a loader settled, a change at the end of a frame) come here, so one request is one call of `loadScene`. */
  private requestScene(name: string, onLaunched?: () => void): boolean {
    const entry = this.scenes.get(name);
    if (!entry) {
      console.error(`scene "${name}" does not exist`);
      return false;
    }
    const request = ++this.requests;
    this.arriving = null;
    this.pendingScene = null;
    if (!entry.build) {
      this.arriving = name;
      this.awaitBuilder(name, entry).then(
        () => this.arrived(name, request, onLaunched),
        (error: unknown) => this.failed(name, request, error),
      );
      return true;
    }
    if (this.inFrame) {
      this.pendingScene = { name, onLaunched };
      return true;
    }
    this.switchTo(name, entry.build, onLaunched);
    return true;
  }

  /** The entry's builder, its loader called once for all requests that wait meanwhile. */
  private async awaitBuilder(name: string, entry: SceneEntry): Promise<void> {
    if (!entry.loading) {
      const load = entry.load as SceneLoader;
      entry.loading = (async () => {
        const build = await load();
        if (typeof build !== 'function') throw new Error('its loader brought no scene builder');
        return build;
      })();
      // A failed load is forgotten, so the next request tries again.
      entry.loading.catch(() => {
        if (this.scenes.get(name) === entry) entry.loading = undefined;
      });
    }
    entry.build = await entry.loading;
  }

  private arrived(name: string, request: number, onLaunched?: () => void): void {
    if (request !== this.requests) return;
    this.arriving = null;
    // Looked up again: the scene may have been registered anew while its loader ran.
    this.requestScene(name, onLaunched);
  }

  /** Reports the failure to the latest request only: an earlier one no longer waits for its scene. */
  private failed(name: string, request: number, error: unknown): void {
    if (request !== this.requests) return;
    this.arriving = null;
    const reason = error instanceof Error ? error.message : String(error);
    const failure = new Error(`scene "${name}" could not be loaded: ${reason}`, { cause: error });
    this.bus.emit(SCENE_LOAD_FAILED, name, failure);
    this.report(failure, 'scene load');
  }

  private switchTo(name: string, build: SceneBuilder, onLaunched?: () => void): void {
    this.current?.destroy();
    const root = new GameNode(name);
    root.isSceneRoot = true;
    root.setContentSize(this.sceneSize.width, this.sceneSize.height);
    this.current = root;
    this.currentName = name;
    build(root);
    // Activation runs onLoad (and onEnable) down the tree; starts follow at once.
    root.active = false;
    root.active = true;
    this.lifecycle.runStarts();
    onLaunched?.();
    this.bus.emit(SCENE_LAUNCHED, name);
  }

  /** A node of the current scene by path from the scene root ("Canvas/Pause"). */
  find(path: string): GameNode | null {
    return this.current?.find(path) ?? null;
  }

  addSystem(system: FrameSystem): void {
    this.systems.push(system);
  }

  removeSystem(system: FrameSystem): void {
    const i = this.systems.indexOf(system);
    if (i >= 0) this.systems.splice(i, 1);
  }

  /** Engine-wide pause: schedules, updates, tweens and animation systems stand still. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  tween<T extends object>(target: T): Tween<T> {
    return new Tween(target, () => this.tweens);
  }

  private runSystems(phase: FrameSystem['phase'], dt: number): void {
    for (const s of [...this.systems]) {
      if (s.phase !== phase) continue;
      if (this.paused && s.pausable) continue;
      s.update(dt);
    }
  }

  /** Runs `fn` at the start of the next frame (how asset loads complete between frames). */
  callNextFrame(fn: () => void): void {
    this.nextFrame.push(fn);
  }

  /** Runs one frame of `dt` seconds. */
  tick(dt: number = FRAME): void {
    this.inFrame = true;
    try {
      this.runSystems('clock', dt);
      // Work queued between frames (asset loads that completed) lands before input.
      const queued = this.nextFrame;
      this.nextFrame = [];
      for (const fn of queued) fn();
      this.runSystems('input', dt);
      if (!this.paused) {
        this.scheduler.update(dt);
        this.lifecycle.runStarts();
        this.lifecycle.runUpdates(dt);
        this.tweens.update(dt);
      }
      this.runSystems('animation', dt);
      this.frameCount++;
    } finally {
      this.inFrame = false;
    }
    const pending = this.pendingScene;
    this.pendingScene = null;
    if (pending) this.requestScene(pending.name, pending.onLaunched);
    this.runSystems('draw', dt);
  }

  /** Headless: runs whole frames of 1/60 s covering `seconds` (fractions carry to the next call). */
  advance(seconds: number): void {
    this.remainder += seconds;
    while (this.remainder >= FRAME - 1e-9) {
      this.remainder -= FRAME;
      this.tick(FRAME);
    }
  }
}
