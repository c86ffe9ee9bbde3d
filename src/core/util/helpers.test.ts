/*
 * Exercises the helper namespaces `ExportHelper` and `HelperTools` on a headless engine. Tests
 * boot a game, often through `sceneGame`, attach nodes to the scene root, call a helper and read
 * the components or flags back. Time moves by `game.advance`, so timers are stepped by hand, while
 * loads are awaited through `game.settle`. The layout tests supply their own files, which makes
 * missing layouts and bundles part of the setup.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import {
  type Button,
  ClipAnimation,
  Component,
  GameNode,
  Label,
  Mask,
  ParticleSystem2D,
  registerComponent,
  screen,
  Skeleton,
  Sprite,
} from '../../engine';
import { MapAssetSource } from '../../host';
import { ExportHelper } from '../helpers/export-helper';
import { GlobalData } from '../global-data';
import { HelperTools } from './helper-tools';
import { getMultiText } from '../localisation/label-manager';
import { prefabBundleLocation } from './layout-cache';
import { LocalizeManager } from '../localisation/localize-manager';

class Taps extends Component {
  count = 0;
  onTap(): void {
    this.count++;
  }
}
// `addButtonEvent` is given its component and method as strings, so the class is registered under
// the name the button test passes.
registerComponent('TestTaps', Taps);

/**
 * Boots with the given options and loads an empty scene, so that `root` is a live scene node to
 * which tests can attach their own.
 */
function sceneGame(opts: Parameters<typeof bootHeadless>[0] = {}) {
  const game = bootHeadless(opts);
  game.rt.director.registerScene('Test', () => {});
  game.rt.director.loadScene('Test');
  return { game, root: game.rt.director.scene as GameNode };
}

describe('random helpers', () => {
  it('draw whole numbers in range from the seeded source and shuffle in place', () => {
    // Each call boots anew with the seed, so a repeated seed starts the sequence from its
    // beginning.
    const draws = (seed: number) => {
      bootHeadless({ seed });
      return Array.from({ length: 200 }, () => ExportHelper.GetRandomInterger(3, 7));
    };
    const a = draws(7);
    // Comparing sets proves two things at once: nothing falls outside 3 to 7, and both ends are
    // drawn.
    expect(new Set(a)).toEqual(new Set([3, 4, 5, 6, 7]));
    expect(draws(7)).toEqual(a);
    const list = [1, 2, 3, 4, 5, 6];
    expect(ExportHelper.Shuffle(list)).toBe(list);
    // The copy keeps `sort` from reordering `list` itself; the check is that shuffling loses and
    // repeats nothing.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ExportHelper.Shuffle(null)).toBeNull();
  });
});

describe('node and button helpers', () => {
  it('set pictures and texts, give world positions, and do nothing without a node', () => {
    const { root } = sceneGame();
    const parent = new GameNode('P');
    parent.setPosition(100, 50);
    parent.scale = 2;
    root.addChild(parent);
    const child = new GameNode('C');
    child.setPosition(10, 5);
    parent.addChild(child);
    // The local position goes through the parent's scale and then its offset: 100 + 2 * 10 = 120
    // and 50 + 2 * 5 = 60.
    expect(ExportHelper.getWorldPosition(child)).toEqual({ x: 120, y: 60 });
    expect(ExportHelper.getWorldPosition(null)).toEqual({ x: 0, y: 0 });
    const a = child.addComponent(Sprite);
    const b = parent.addComponent(Sprite);
    ExportHelper.setTexture(parent, 'pan');
    // The first argument receives the picture and the second supplies it, so "pan" travels from
    // the parent to the child.
    ExportHelper.setTextureWithNode(child, parent);
    expect([a.frameName, b.frameName]).toEqual(['pan', 'pan']);
    const label = child.addComponent(Label);
    ExportHelper.setLabelString(child, 'hi');
    expect(label.string).toBe('hi');
    expect(() => {
      ExportHelper.setTexture(null, 'x');
      ExportHelper.setLabelString(null, 'x');
      ExportHelper.setTextureWithNode(child, null);
      void ExportHelper.DelayButtonTap(null);
    }).not.toThrow();
  });

  it('a button added by name calls its handler; the double-tap guard blocks it for 0.5 s, also while the engine is paused', async () => {
    const { game, root } = sceneGame();
    const target = new GameNode('Target');
    root.addChild(target);
    const taps = target.addComponent(Taps);
    const node = new GameNode('Btn');
    node.setContentSize(100, 100);
    root.addChild(node);
    // The `true` is the flag without effect; the transition is left out, so it falls back to
    // "scale". The cast drops the null that is returned when there is no valid node.
    const button = ExportHelper.addButtonEvent(node, target, 'TestTaps', 'onTap', true) as Button;
    expect(button.transition).toBe('scale');
    game.tap(node);
    expect(taps.count).toBe(1);
    // The guard is not awaited yet: its code runs up to the first `await` at once, so the button
    // is already blocked on the next line.
    const guard = ExportHelper.DelayButtonTap(node);
    expect(button.interactable).toBe(false);
    game.rt.director.pause();
    game.advance(0.4);
    expect(button.interactable).toBe(false);
    // 0.4 s and 0.2 s add up to 0.6 s, past the 0.5 s of the guard, although the director is still
    // paused.
    game.advance(0.2);
    // The button is enabled again in the part of the guard after its own `await`, so the check has
    // to wait for the promise.
    await guard;
    expect(button.interactable).toBe(true);
  });

  it('Delay completes after the given seconds of frames', async () => {
    const { game } = sceneGame();
    let done = false;
    void ExportHelper.Delay(0.25).then(() => (done = true));
    game.advance(0.2);
    // Promise callbacks run after the current code, so this gives `then` its chance; without it
    // `done` would be false whether or not the delay had ended.
    await Promise.resolve();
    expect(done).toBe(false);
    // The total is now 0.3 s, past the 0.25 s asked for.
    game.advance(0.1);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});

describe('clips, particles and skeletons', () => {
  it('pause and resume a subtree, hiding its particles meanwhile; tap feedback plays the default clip once', () => {
    const { root } = sceneGame();
    const machine = new GameNode('Machine');
    root.addChild(machine);
    const anim = machine.addComponent(ClipAnimation);
    anim.addClip({ name: 'Tap', duration: 1, tracks: [] } as never);
    anim.defaultClip = 'Tap';
    const smoke = new GameNode('Smoke');
    machine.addChild(smoke);
    smoke.addComponent(ParticleSystem2D);
    HelperTools.TapEffectOnAction(machine);
    expect(anim.isPlaying('Tap')).toBe(true);
    HelperTools.PauseTimelineAnimation(machine);
    // The particle node is hidden through its opacity, 0 while paused and 255 after the resume, so
    // it stays in the tree throughout.
    expect([anim.isPlaying('Tap'), smoke.opacity]).toEqual([false, 0]);
    HelperTools.TapEffectOnAction(machine); // a paused clip is not restarted here
    HelperTools.ResumeTimelineAnimation(machine);
    expect([anim.isPlaying('Tap'), smoke.opacity]).toEqual([true, 255]);
    const skeleton = machine.addComponent(Skeleton);
    // Two animations share the name "idle", and the expected duration is 2.5, not the 1 of the
    // first entry. An unknown name and a null skeleton both give 0.
    skeleton.skeletonData = {
      animations: [
        { name: 'idle', duration: 1 },
        { name: 'idle', duration: 2.5 },
      ],
    };
    expect([
      HelperTools.getAnimationDuration(skeleton, 'idle'),
      HelperTools.getAnimationDuration(skeleton, 'walk'),
      HelperTools.getAnimationDuration(null, 'idle'),
    ]).toEqual([2.5, 0, 0]);
    expect(HelperTools.distanceBetween2Points({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });
});

describe('online test and tasks', () => {
  it('counts wired, wireless and mobile data as online', async () => {
    const { game } = sceneGame();
    for (const [network, online] of [
      ['lan', true],
      ['mobile', true],
      ['none', false],
    ] as const) {
      // The network is changed on a running game, which works because `isOnline` asks the platform
      // at each call.
      game.host.platform.network = network;
      expect(HelperTools.isOnline()).toBe(online);
    }
    // The task calls `done` while the promise is still being constructed, and the value 4 must
    // still arrive.
    expect(await HelperTools.AsyncTask<number>((done) => done(4))).toBe(4);
  });
});

describe('resolution fit', () => {
  // Columns are system, screen width and height, expected design size with policy, and expected
  // `HeightAdjust`. In the "fixed-height" rows the design width equals the screen width; in the
  // "fixed-width" rows it is 1136 and the design height equals the screen height. The 1280 x 800
  // row alone expects a height adjustment, 110 with a design height of 854.
  it.each([
    ['android', 1280, 800, { width: 1280, height: 854, policy: 'fixed-height' }, 110],
    ['android', 1024, 600, { width: 1136, height: 600, policy: 'fixed-width' }, 0],
    ['android', 2400, 1080, { width: 2400, height: 640, policy: 'fixed-height' }, 0],
    ['ios', 2532, 1170, { width: 2532, height: 640, policy: 'fixed-height' }, 0],
    ['web', 1000, 700, { width: 1136, height: 700, policy: 'fixed-width' }, 0],
  ] as const)('%s %d x %d', (os, width, height, design, heightAdjust) => {
    const { root } = sceneGame({
      channel: os === 'web' ? 'browser' : os,
      platform: { os, screen: { width, height } },
    } as never);
    const canvas = new GameNode('Canvas');
    root.addChild(canvas);
    const mask = canvas.addComponent(Mask);
    ExportHelper.AdjustResolution(canvas);
    // Size and policy are merged into one object, so a mismatch shows both together.
    expect({ ...screen().designSize, policy: screen().policy }).toEqual(design);
    expect(GlobalData.flags.HeightAdjust).toBe(heightAdjust);
    expect(mask.enabled).toBe(false);
  });

  it('an iPad keeps the design width and its mask', () => {
    const { root } = sceneGame({ channel: 'ios', platform: { os: 'ios', screen: { width: 2048, height: 1536 } } });
    // The system is "ios" just as in the phone row above, so this flag marks the tablet; it has to
    // be set before `AdjustResolution` runs.
    GlobalData.flags.ISIPAD = 1;
    const canvas = new GameNode('Canvas');
    root.addChild(canvas);
    const mask = canvas.addComponent(Mask);
    ExportHelper.AdjustResolution(canvas);
    expect({ ...screen().designSize, policy: screen().policy }).toEqual({
      width: 1136,
      height: 1536,
      policy: 'fixed-width',
    });
    // The mask stays on here, whereas each row of the table above expects it to be switched off.
    expect(mask.enabled).toBe(true);
  });
});

/**
 * Template and root node carry the same name, since the cache finds a template by its own name and
 * not by its path.
 */
const layout = (name: string) => ({ name, root: { name, components: [{ type: 'Label', props: { string: name } }] } });

describe('layout cache', () => {
  it('loads templates once into the cache from the resources and from bundles, never failing', async () => {
    // "Nope" has no file in a bundle that exists, and "World9" has no bundle at all, which covers
    // both ways a load can come to nothing.
    const files = {
      'bundles.json': { bundles: ['resources', 'Truck1', 'World1'] },
      'resources/Prefab/PlayareaScreenController.json': layout('PlayareaScreenController'),
      'resources/i18n/en.json': [{ Hello: 'Hello' }],
      'Truck1/Prefab/BackTruck1.json': layout('BackTruck1'),
      'Truck1/Multi/en.json': [{ 'burger pan': 'Burger pan' }],
      'World1/Prefab/World1.json': layout('World1'),
    };
    const game = bootHeadless({ assets: new MapAssetSource(files) });
    await game.settle(HelperTools.loadPrefab('Prefab/PlayareaScreenController', 'resources', 0));
    // Number 1 is below the first downloaded truck, 3, so the plain bundle name is used. Because
    // the path contains "Truck", the bundle's language file is read as well.
    await game.settle(HelperTools.loadPrefab('Prefab/BackTruck1', 'Truck1', 1));
    await game.settle(HelperTools.loadPrefab('Prefab/World1', 'World1', 1));
    // This load and the next must still complete: `loadPrefab` catches the error, logs a warning
    // and leaves the cache as it was.
    await game.settle(HelperTools.loadPrefab('Prefab/Nope', 'resources', 0));
    await game.settle(HelperTools.loadPrefab('Prefab/World9', 'World9', 1));
    expect(
      ['PlayareaScreenController', 'BackTruck1', 'World1', 'Nope', 'World9'].map(HelperTools.isLoadedPrefab),
    ).toEqual([true, true, true, false, false]);
    expect(HelperTools.getPrefabNode('BackTruck1')?.root.name).toBe('BackTruck1');
    expect(HelperTools.getPrefabNode('World9')).toBeNull();
    await game.settle(Promise.resolve());
    expect(getMultiText('burger pan')).toBe('Burger pan'); // the truck's texts came with its layout
  });

  it('loads the template of a downloaded world or truck that no load has brought in yet', async () => {
    // The keys are plain bundle names without "/cache", because `loadPrefab` asks the engine for
    // the bundle by name even when the computed location is in the download folder. "Truck3" has
    // no texts here, and its layout must be cached all the same.
    const files = {
      'bundles.json': { bundles: ['resources', 'World2', 'Truck3'] },
      'resources/i18n/en.json': [{ Hello: 'Hello' }],
      'World2/Prefab/World2.json': layout('World2'),
      'Truck3/Prefab/FrontTruck3.json': layout('FrontTruck3'),
    };
    const game = bootHeadless({ assets: new MapAssetSource(files) });
    GlobalData.flags.androiCachePath = '/cache';
    await game.settle(HelperTools.loadPrefab('Prefab/World2', 'World2', 2));
    await game.settle(HelperTools.loadPrefab('Prefab/FrontTruck3', 'Truck3', 3));
    expect(['World2', 'FrontTruck3'].map(HelperTools.isLoadedPrefab)).toEqual([true, true]);
  });

  it('reads downloaded trucks, worlds and offers from the download folder, except in debug and browser builds', () => {
    bootHeadless();
    GlobalData.flags.androiCachePath = '/cache';
    // Downloads start at truck 3, world 2 and offer 5, so truck 2 and offer 4 keep their plain
    // names. "UIManager" matches none of the three kinds, so it gives null whatever its number.
    expect([
      prefabBundleLocation('Prefab/BackTruck3', 'Truck3', 3),
      prefabBundleLocation('Prefab/BackTruck2', 'Truck2', 2),
      prefabBundleLocation('Prefab/World2', 'World2', 2),
      prefabBundleLocation('Prefab/Offer5', 'Offer5', 5),
      prefabBundleLocation('Prefab/Offer4', 'Offer4', 4),
      prefabBundleLocation('Prefab/UIManager', 'resources', 9),
    ]).toEqual(['/cache/Truck3', 'Truck2', '/cache/World2', '/cache/Offer5', 'Offer4', null]);
    GlobalData.flags.isDebug = true;
    expect(prefabBundleLocation('Prefab/BackTruck3', 'Truck3', 3)).toBe('Truck3');
    // Debug is switched off again so that the browser flag alone has to account for the next
    // result.
    GlobalData.flags.isDebug = false;
    GlobalData.flags.isWeb = true;
    expect(prefabBundleLocation('Prefab/BackTruck3', 'Truck3', 3)).toBe('Truck3');
  });
});

describe('built-in English table', () => {
  it('is loaded from the resources bundle at the first use of the language manager', async () => {
    const game = bootHeadless();
    await game.settle(LocalizeManager.getInstance().mainTableLoaded());
    // The text differs from its key by the dots, so a lookup that merely handed the key back would
    // fail here.
    expect(getMultiText('Loading')).toBe('Loading...');
  });
});

describe('the helper namespaces', () => {
  it('offer every operation by its name', () => {
    const exportOps =
      'getFullDate getPreviousDayFullDate getDate PRINTLOG GetRandomInterger Shuffle Delay DelayButtonTap addButtonEvent setTexture setTextureWithNode setLabelString getWorldPosition getTimeDifference addTimerToLabel addHeartTimer stopHeartTimer addHeartInfinityTimer stopHeartInfinityTimer setHeartInfinityTime addCandyTimer clearCandyTimer AdjustResolution';
    const toolOps =
      'isOnline loadPrefab isLoadedPrefab getPrefabNode AsyncTask distanceBetween2Points PauseTimelineAnimation ResumeTimelineAnimation getAnimationDuration TapEffectOnAction';
    // The filter keeps the names that are not functions, so a failure lists exactly what is
    // absent. The check goes one way: an operation added to a namespace but not to these lists
    // goes unnoticed.
    expect(
      exportOps.split(' ').filter((op) => typeof (ExportHelper as Record<string, unknown>)[op] !== 'function'),
    ).toEqual([]);
    expect(
      toolOps.split(' ').filter((op) => typeof (HelperTools as Record<string, unknown>)[op] !== 'function'),
    ).toEqual([]);
    expect(ExportHelper.PRINTLOG('x')).toBeUndefined();
  });
});
