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

/** A per-frame part of the engine (input, clips, skeletons, the renderer, the clock link). */
export interface FrameSystem {
  /** Input runs first, 'clock' before everything, 'animation' after tweens, 'draw' last. */
  phase: 'clock' | 'input' | 'animation' | 'draw';
  update(dt: number): void;
  /** Whether it stops while the engine is paused (animation systems do; input, clock and draw do not). */
  pausable?: boolean;
}

export const SCENE_LAUNCHED = 'director:scene-launched';

export class Director {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();
  readonly lifecycle: Lifecycle;
  private readonly scenes = new Map<string, SceneBuilder>();
  private readonly systems: FrameSystem[] = [];
  private current: GameNode | null = null;
  private currentName = '';
  private paused = false;
  private inFrame = false;
  private pendingScene: { name: string; onLaunched?: () => void } | null = null;
  private remainder = 0;
  private nextFrame: Array<() => void> = [];
  frameCount = 0;
  /** Size given to each new scene's root: the visible design size (the screen fit updates it). */
  sceneSize = { width: 1136, height: 640 };

  constructor(
    private readonly bus: EventBus,
    report: (error: unknown, where: string) => void,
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
    this.scenes.set(name, build);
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

  /**
   * Destroys the current scene (with every listener and schedule its components own) and builds
   * the named one. Called during a frame, the change happens at the end of that frame.
   * Returns false for an unknown scene.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`scene "${name}" does not exist`);
      return false;
    }
    if (this.inFrame) {
      this.pendingScene = { name, onLaunched };
      return true;
    }
    this.switchTo(name, onLaunched);
    return true;
  }

  private switchTo(name: string, onLaunched?: () => void): void {
    const build = this.scenes.get(name) as SceneBuilder;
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
    if (pending) this.switchTo(pending.name, pending.onLaunched);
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
