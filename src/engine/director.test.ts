/*
 * Runs registered scenes through a headless game and checks how the director, the component
 * phases, the bus, the scheduler and the tweens behave together. Frame time moves only through
 * `advance`, in whole frames of 1/60 s, so the tests can expect exact tick and frame counts. Most
 * tests load a scene, advance, then read a log, a counter or the director's state. The lazy scene
 * tests also settle loader promises by hand and must await `settle` before the director reacts to
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { animationSystem } from './anim/animation-system';
import { ClipAnimation } from './anim/clip-animation';
import { Component } from './component';
import { SCENE_LAUNCHED, SCENE_LOAD_FAILED, type SceneBuilder } from './director';
import { GameNode } from './game-node';
import { input } from './input/input-system';
import { TouchType } from './input/touch-event';
import { registerComponent } from './registry';

/**
 * Shared by the Probe instances of all tests, so it has to be emptied between them; `afterEach`
 * does that in place because Probe holds on to this very array.
 */
const log: string[] = [];

/**
 * Writes its phases to the shared log with the node's name, which tells the probes of two scenes
 * apart.
 */
class Probe extends Component {
  ticks = 0;
  override onLoad(): void {
    log.push(`load:${this.node.name}`);
    // `listen` registers the component as the owner, so this listener has to end with the probe
    // and needs no removal here.
    this.listen('ping', () => log.push(`ping:${this.node.name}`));
    // With no delay given, the first call comes after one interval: one second of frames gives two
    // ticks.
    this.schedule(() => this.ticks++, 0.5);
  }
  override start(): void {
    log.push(`start:${this.node.name}`);
  }
  override update(): void {
    // Logs the first update of a node only. Without the two checks each frame would add an entry
    // and the exact log comparisons would fail.
    if (this.ticks === 0 && !log.includes(`update:${this.node.name}`)) log.push(`update:${this.node.name}`);
  }
  override onDestroy(): void {
    log.push(`destroy:${this.node.name}`);
  }
}
registerComponent('Probe', Probe);

afterEach(() => {
  log.length = 0;
});

/**
 * Registers both scenes but loads neither. A probe is pushed when its builder runs, so `probes`
 * stays empty until the first `loadScene`, and tests must read `probes[0]` after it.
 */
function twoScenes() {
  const game = bootHeadless();
  const probes: Probe[] = [];
  game.rt.director.registerScene('A', (root) => {
    const canvas = new GameNode('Canvas');
    root.addChild(canvas);
    const child = new GameNode('a');
    canvas.addChild(child);
    probes.push(child.addComponent(Probe));
  });
  game.rt.director.registerScene('B', (root) => {
    const child = new GameNode('b');
    root.addChild(child);
    probes.push(child.addComponent(Probe));
  });
  return { ...game, probes };
}

describe('components and scenes', () => {
  it('runs load then start on scene load, then updates; find works by path', () => {
    const { rt, advance } = twoScenes();
    rt.director.loadScene('A');
    // Outside a frame `loadScene` works synchronously: load and start are done when it returns,
    // while the first update needs a frame.
    expect(log).toEqual(['load:a', 'start:a']);
    advance(1 / 60);
    expect(log).toEqual(['load:a', 'start:a', 'update:a']);
    expect(rt.director.find('Canvas/a')?.name).toBe('a');
    // The path begins below the scene root, so the root's own name "A" is not part of it.
    expect(rt.director.find('Canvas/a')?.path).toBe('Canvas/a');
  });

  it('a scene change destroys the old scene, its listeners and its schedules', () => {
    const { rt, advance, probes } = twoScenes();
    rt.director.loadScene('A');
    advance(1);
    const [a] = probes;
    expect(a.ticks).toBe(2);
    // Taken before the switch, so that the node of the old scene can still be examined afterwards.
    const oldNode = a.node;
    rt.director.loadScene('B');
    expect(oldNode.isValid).toBe(false);
    expect(log).toContain('destroy:a');
    log.length = 0;
    rt.bus.emit('ping');
    advance(2);
    expect(log).toContain('ping:b');
    expect(log).not.toContain('ping:a');
    // Still the two ticks from before the switch; a surviving 0.5 s schedule would have added four
    // in these two seconds.
    expect(a.ticks).toBe(2);
    // Both scenes' probes subscribed to the same event, so a count of 1 shows that the old
    // subscription was removed and not merely silent.
    expect(rt.bus.listenerCount('ping')).toBe(1);
  });

  it('a destroyed component ends its listeners and schedules; an inactive node stops its timers', () => {
    const { rt, advance, probes } = twoScenes();
    rt.director.loadScene('A');
    const [a] = probes;
    // Deactivating the node takes the probe out of `enabledInHierarchy`, which is what its
    // schedule depends on.
    a.node.active = false;
    advance(2);
    expect(a.ticks).toBe(0);
    a.node.active = true;
    advance(0.5);
    // Exactly one tick after half a second: the two inactive seconds are not made up for on
    // reactivation.
    expect(a.ticks).toBe(1);
    a.destroy();
    rt.bus.emit('ping');
    advance(2);
    expect(a.ticks).toBe(1);
    expect(log).not.toContain('ping:a');
  });

  it('a scene load requested during a frame happens at the end of that frame', () => {
    const { rt, advance } = twoScenes();
    rt.director.loadScene('A');
    // The handler runs inside `emit`, which runs inside `update`, so the director is in a frame
    // and keeps "B" as its pending scene.
    rt.bus.on('go', () => rt.director.loadScene('B'));
    const root = rt.director.scene as GameNode;
    class Trigger extends Component {
      override update(): void {
        this.emit('go');
        // Checked right after the request, within the same update: the switch must wait, or the
        // running component would lose its scene in the middle of its own call.
        expect(rt.director.sceneName).toBe('A');
      }
    }
    root.addChild(new GameNode('t'));
    root.getChildByName('t')?.addComponent(Trigger);
    advance(1 / 60);
    advance(1 / 60);
    expect(rt.director.sceneName).toBe('B');
  });

  it('the engine-wide pause stops schedules, updates and tweens but not the wall clock', () => {
    const { rt, advance, probes, host } = twoScenes();
    rt.director.loadScene('A');
    const [a] = probes;
    const target = { v: 0 };
    rt.tween(target).to(1, { v: 1 }).start();
    // Read from the host's clock, which goes on while the engine is paused.
    const t0 = host.clock.now();
    rt.director.pause();
    advance(2);
    expect(a.ticks).toBe(0);
    expect(target.v).toBe(0);
    // Two seconds of frames are about 2000 ms; the slightly lower bound leaves room for rounding.
    expect(host.clock.now() - t0).toBeGreaterThanOrEqual(1990);
    rt.director.resume();
    advance(1);
    // One second after resuming gives two ticks and a finished one-second tween, so neither
    // counted the paused time.
    expect(a.ticks).toBe(2);
    expect(target.v).toBe(1);
  });

  it('a failing scheduled call or tween step is reported and the frame goes on', () => {
    // The errors are expected here, so strict mode is off and the test reads them from
    // `rt.errors`.
    const game = bootHeadless({ strict: false });
    const { rt, advance } = game;
    const errors = console.error;
    // Silenced for the expected reports. The `finally` below restores it even when an assertion
    // fails, so later tests keep their console output.
    console.error = () => {};
    try {
      let ticks = 0;
      let calls = 0;
      const moved = { v: 0 };
      class Faulty extends Component {
        override onLoad(): void {
          this.scheduleOnce(() => {
            throw new Error('scheduled call broke');
          }, 0.1);
          this.schedule(() => ticks++, 0.25);
        }
      }
      rt.director.registerScene('F', (root) => {
        const n = new GameNode('f');
        root.addChild(n);
        n.addComponent(Faulty);
      });
      rt.director.loadScene('F');
      // Falls due at about the same time as the failing scheduled call. A frame runs schedules
      // before tweens, which fixes the order of the two messages checked below.
      rt.tween({})
        .delay(0.1)
        .call(() => {
          throw new Error('tween step broke');
        })
        .start();
      rt.tween(moved)
        .to(0.5, { v: 1 })
        .call(() => calls++)
        .start();
      advance(1);
      expect(rt.errors.map((e) => (e.error as Error).message)).toEqual(['scheduled call broke', 'tween step broke']);
      // 1 s at an interval of 0.25 s gives four ticks, so the failure at 0.1 s did not stop the
      // component's other schedule.
      expect(ticks).toBe(4);
      expect([moved.v, calls]).toEqual([1, 1]);
      // One second is 60 frames of 1/60 s; neither error cut the loop short.
      expect(rt.director.frameCount).toBe(60);
    } finally {
      console.error = errors;
    }
  });

  it('a component or node destroyed in its own update ends there; a node moved between active parents keeps running', () => {
    const game = bootHeadless();
    const d = game.rt.director;
    // Hides the log at the top of the file, so Probe's entries cannot mix with these.
    const log: string[] = [];
    // Destroys itself in its second update. Until then its timer and its enable and disable calls
    // are logged, which the moving part of the test relies on.
    class SelfKill extends Component {
      n = 0;
      override onLoad(): void {
        this.schedule(() => log.push('tick'), 0.1);
      }
      override update(): void {
        this.n++;
        if (this.n === 2) this.destroy();
      }
      override onDisable(): void {
        log.push('disable');
      }
      override onEnable(): void {
        log.push('enable');
      }
    }
    class NodeKill extends Component {
      override update(): void {
        this.node.destroy();
      }
    }
    d.registerScene('S', (root) => {
      for (const name of ['a', 'b', 'p', 'q']) root.addChild(new GameNode(name));
    });
    d.loadScene('S');
    const a = d.find('a')!.addComponent(SelfKill);
    d.find('b')!.addComponent(NodeKill);
    // Three frames: enough for the second update of SelfKill, too short for its 0.1 s timer.
    game.advance(0.05);
    expect(a.isValid).toBe(false);
    expect(d.find('b')).toBeNull();
    const p = d.find('p')!;
    const moving = p.addComponent(SelfKill);
    // Puts the count at which it destroys itself 102 updates away, far beyond the dozen frames
    // that follow.
    moving.n = -100;
    // Drops the entries made so far, among them those of enabling this component.
    log.length = 0;
    game.advance(0.1);
    d.find('q')!.addChild(p);
    game.advance(0.1);
    // Moved between active parents: no disable and enable, and its timer keeps running.
    expect(log).toEqual(['tick', 'tick']);
  });
});

describe('scene loads leave nothing behind', () => {
  it('listeners, schedules, tweens (paused ones too) and clips of a left scene are gone', () => {
    const game = bootHeadless();
    const { rt } = game;
    let ticks = 0;
    // Takes one of each thing a scene could leave behind: a listener, a schedule, an endless
    // tween, a looping clip and a touch listener. None of the repeating ones ends by itself, so
    // only the scene change can end them.
    class Busy extends Component {
      override onLoad(): void {
        this.listen('ping', () => {});
        this.schedule(() => ticks++, 0.1);
        rt.tween(this.node).by(1, { x: 10 }).repeatForever().start();
        const anim = this.node.addComponent(ClipAnimation);
        anim.play({
          name: 'spin',
          wrapMode: 'loop',
          tracks: [
            {
              property: 'angle',
              keys: [
                { time: 0, value: 0 },
                { time: 1, value: 90 },
              ],
            },
          ],
        });
        // Gives the node an area to hit; together with the touch listener it lets the tap below
        // reach it.
        this.node.setContentSize(100, 100);
        this.node.on(TouchType.START, () => {});
      }
    }
    rt.director.registerScene('Busy', (root) => {
      const n = new GameNode('n');
      root.addChild(n);
      n.addComponent(Busy);
    });
    rt.director.registerScene('Empty', () => {});
    // Each round replaces the scene of the round before, so anything left behind would pile up
    // over five loads.
    for (let i = 0; i < 5; i++) {
      rt.director.loadScene('Busy');
      game.advance(0.2);
      // Paused just before the next load, so the teardown must also clear tweens that are not
      // running.
      rt.director.tweens.pauseAllRunning();
      expect(input().tap('n').reached).toBe(true);
    }
    rt.director.loadScene('Empty');
    game.advance(0.2);
    // Taken once "Empty" is in place; a surviving 0.1 s schedule would raise the count during the
    // next second.
    const before = ticks;
    game.advance(1);
    expect(ticks).toBe(before);
    expect(rt.bus.listenerCount('ping')).toBe(0);
    expect(rt.director.tweens.running()).toHaveLength(0);
    expect(animationSystem().size).toBe(0);
  });
});

describe('scenes whose builder a loader brings', () => {
  /** A loader the test settles by hand, counting its calls. */
  function handLoader() {
    // One entry per loader call, in call order: the length counts the loads and `calls[0]` settles
    // the first.
    const calls: Array<{ resolve: (build: SceneBuilder) => void; reject: (error: unknown) => void }> = [];
    const load = () => new Promise<SceneBuilder>((resolve, reject) => calls.push({ resolve, reject }));
    return { calls, load };
  }
  const named =
    (name: string): SceneBuilder =>
    (root) =>
      root.addChild(new GameNode(name));
  /** Lets settled loaders reach the director. */
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Starts in scene "A" and subscribes only after that load, so `launched` lists just the launches
  // a test causes itself.
  function lazyGame() {
    const game = bootHeadless({ strict: false });
    const d = game.rt.director;
    d.registerScene('A', named('a'));
    d.loadScene('A');
    const launched: string[] = [];
    game.rt.bus.on(SCENE_LAUNCHED, (name) => launched.push(name as string));
    return { ...game, d, launched };
  }

  it('keeps the current scene running while the chunk arrives, then launches the scene once', async () => {
    const { d, advance, launched } = lazyGame();
    const { calls, load } = handLoader();
    d.registerLazyScene('L', load);
    expect(d.hasScene('L')).toBe(true);
    const onLaunched: string[] = [];
    // True means that the request was accepted; the scene itself launches only after the loader
    // settles.
    expect(d.loadScene('L', () => onLaunched.push('L'))).toBe(true);
    expect(d.sceneArriving).toBe('L');
    advance(0.5);
    expect([d.sceneName, d.frameCount > 0]).toEqual(['A', true]);
    calls[0].resolve(named('l'));
    await settle();
    expect([d.sceneName, d.find('l')?.name, d.sceneArriving]).toEqual(['L', 'l', null]);
    expect([launched, onLaunched]).toEqual([['L'], ['L']]);
    // Loaded once: the next request builds at once.
    d.loadScene('A');
    // No `settle` is needed: the builder stays with the registered scene, so this switch is
    // synchronous.
    d.loadScene('L');
    expect([d.sceneName, calls.length]).toEqual(['L', 1]);
  });

  it('a second request while loading: the same scene loads once, another scene requested later wins', async () => {
    const { d, launched } = lazyGame();
    const { calls, load } = handLoader();
    d.registerLazyScene('L', load);
    const first: string[] = [];
    const second: string[] = [];
    d.loadScene('L', () => first.push('L'));
    d.loadScene('L', () => second.push('L'));
    // Can be checked at once, since the loader is called within `loadScene` and the second request
    // joins the promise already under way.
    expect(calls.length).toBe(1);
    calls[0].resolve(named('l'));
    await settle();
    // Only the latest request launches, so the callback of the first one is dropped.
    expect([launched, first, second]).toEqual([['L'], [], ['L']]);

    const other = handLoader();
    d.registerLazyScene('M', other.load);
    d.loadScene('M');
    // "A" has its builder, so it launches here and makes the waiting request for "M" outdated.
    d.loadScene('A');
    other.calls[0].resolve(named('m'));
    await settle();
    // The request for "A" came after the one for "M": "M" arrives but does not launch.
    expect([d.sceneName, launched]).toEqual(['A', ['L', 'A']]);
  });

  it('a scene requested during a frame whose loader settles between frames launches between frames', async () => {
    const { d, advance, rt } = lazyGame();
    const { calls, load } = handLoader();
    d.registerLazyScene('L', load);
    rt.bus.on('go', () => d.loadScene('L'));
    d.registerScene('B', named('b'));
    rt.bus.on('sync', () => d.loadScene('B'));
    class Trigger extends Component {
      override update(): void {
        // The order matters: "sync" leaves "B" pending for the end of the frame, then "go" clears
        // it and waits for the loader of "L".
        this.emit('sync');
        this.emit('go');
        this.destroy();
      }
    }
    (d.find('a') as GameNode).addComponent(Trigger);
    advance(1 / 60);
    // The later, lazy request replaced the in-frame one for "B".
    expect(d.sceneName).toBe('A');
    calls[0].resolve(named('l'));
    await settle();
    // No frame is advanced after the loader settles: between frames the director switches as soon
    // as the builder arrives.
    expect(d.sceneName).toBe('L');
  });

  it('a failing chunk reports a clear error, emits the failure, keeps the scene and is tried again', async () => {
    const { d, rt, launched } = lazyGame();
    const { calls, load } = handLoader();
    d.registerLazyScene('L', load);
    const failures: Array<[string, string]> = [];
    rt.bus.on(SCENE_LOAD_FAILED, (name, error) => failures.push([name as string, (error as Error).message]));
    const errors = console.error;
    console.error = () => {};
    try {
      // Asked twice while loading: one failure for the request that still waits.
      d.loadScene('L');
      d.loadScene('L');
      // Both requests wait on this one promise and both see it fail, but the earlier request is
      // ignored, hence a single failure.
      calls[0].reject(new TypeError('Failed to fetch dynamically imported module: register-level.js'));
      await settle();
      const message = 'scene "L" could not be loaded: Failed to fetch dynamically imported module: register-level.js';
      expect(failures).toEqual([['L', message]]);
      expect(rt.errors.map((e) => [e.where, (e.error as Error).message])).toEqual([['scene load', message]]);
      expect([d.sceneName, d.sceneArriving, launched]).toEqual(['A', null, []]);

      let emptyCalls = 0;
      // Resolves without a builder, which the cast hides from the type checker; the director's
      // check at run time must turn it into a failure.
      d.registerLazyScene('Empty', async () => {
        emptyCalls++;
        return undefined as unknown as SceneBuilder;
      });
      d.loadScene('Empty');
      await settle();
      expect(failures[1]).toEqual(['Empty', 'scene "Empty" could not be loaded: its loader brought no scene builder']);
      // A loader that brought no builder is asked again too.
      d.loadScene('Empty');
      await settle();
      // Three failures are one for "L" and two for "Empty", whose loader ran once per request.
      expect([failures.length, emptyCalls]).toEqual([3, 2]);
    } finally {
      console.error = errors;
    }
    d.loadScene('L');
    // The rejected promise was forgotten, so this request calls the loader a second time.
    expect(calls.length).toBe(2);
    calls[1].resolve(named('l'));
    await settle();
    expect([d.sceneName, launched]).toEqual(['L', ['L']]);
  });
});
