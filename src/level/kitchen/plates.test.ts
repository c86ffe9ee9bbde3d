/*
 * Tests the plate helpers, ingredient markers and animation callbacks on small trees built in
 * code, with no served layout. The plates go into a blank scene before the helpers run, because a
 * marker takes over its item on loading and the placement helper finds pictures by that item.
 * Opacity is the state that helper and clip share: 0 for empty, 1 for being placed, 255 for
 * present. Checks made before `game.advance` see what the call itself did at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioManager } from '../../core/audio';
import { LevelData } from '../../core/level-model/level-data';
import { StorageHelper } from '../../core/storage-helper';
import {
  type AnimationClip,
  ClipAnimation,
  GameNode,
  instantiate,
  type NodeTemplate,
  ParticleSystem2D,
  Skeleton,
} from '../../engine';
import { AnimationCallback } from './animation-callback';
import { IngridientNeww } from './ingredient-marker';
import { duplicateNode, playPlateAnimation, TapEffectOfPlate, unlockMultiple, unlockSingle } from './kitchen-helpers';

const PATTY = 2;
/**
 * Moves child 'A' alone, from opacity 1, the value the helper has just set, to 255 at 0.4 s. A
 * second picture of the same item has no track here.
 */
const clip: AnimationClip = {
  name: 'Place',
  duration: 0.4,
  tracks: [
    {
      path: 'A',
      property: 'opacity',
      keys: [
        { time: 0, value: 1 },
        { time: 0.4, value: 255 },
      ],
    },
  ],
};

function child(name: string, item: number, opacity = 0): NodeTemplate {
  return { name, opacity, components: [{ type: 'IngridientNeww', props: { itemm: item } }] };
}

/** A plate in the scene with the given ingredient children and a clip list for the patty. */
function plate(game: TestGame, children: NodeTemplate[], withList = true): GameNode {
  const node = instantiate({
    name: 'Plate',
    root: {
      name: 'Plate',
      components: [
        { type: 'ClipAnimation', props: { clips: [clip] } },
        ...(withList
          ? [{ type: 'PlateAnimationNew', props: { AnimationList: [{ Item: PATTY, Clip: 'Place' }] } }]
          : []),
      ],
      children,
    },
  });
  // Entering the scene loads the markers. Before that they answer 1, so a patty picture (2) would
  // not be found.
  game.blankScene().addChild(node);
  return node;
}

describe('ingredient markers', () => {
  it('answer 1 before they load, and their item after', () => {
    const game = useGame();
    const marker = new GameNode('A').addComponent(IngridientNeww);
    marker.itemm = 7;
    expect(marker.getFoodId()).toBe(1);
    game.blankScene().addChild(marker.node);
    expect(marker.getFoodId()).toBe(7);
  });
});

describe('playPlateAnimation', () => {
  it('plays the clip and marks every picture of the item that is not present as being placed', () => {
    const game = useGame();
    const p = plate(game, [child('A', PATTY), child('A2', PATTY), child('Done', PATTY, 255), child('Other', 5)]);
    expect(playPlateAnimation(p, PATTY)).toBe(true);
    // Read before a frame has passed: both empty patty pictures went from 0 to 1, the present one
    // kept 255 and item 5 was left alone.
    expect(p.children.map((c) => c.opacity)).toEqual([1, 1, 255, 0]);
    expect(p.getComponent(ClipAnimation)?.currentClip?.name).toBe('Place');
    game.advance(0.5);
    expect(p.find('A')?.opacity).toBe(255);
  });

  it('is false without a record for the item, and changes nothing without a clip list', () => {
    const game = useGame();
    const p = plate(game, [child('A', PATTY), child('B', 5)]);
    expect(playPlateAnimation(p, 5)).toBe(false);
    // With no list the helper returns before its marking loop, so 'A' keeps 0.
    const bare = plate(game, [child('A', PATTY)], false);
    expect(playPlateAnimation(bare, PATTY)).toBe(false);
    expect(bare.find('A')?.opacity).toBe(0);
  });
});

describe('TapEffectOfPlate', () => {
  it('squashes and returns to the scale it started from, and does not start over a running tween', () => {
    const game = useGame();
    const p = plate(game, []);
    p.scaleX = 1;
    p.scaleY = 1;
    TapEffectOfPlate(p);
    game.advance(0.1);
    expect([p.scaleX, p.scaleY].map((v) => Math.round(v * 100) / 100)).toEqual([1.1, 0.9]);
    // Refused, as the first squash still has two steps to go. Had it started, it would have taken
    // 1.1 and 0.9 as the scale to return to. The next 0.25 s bring the total to 0.35 s, past the
    // three steps of 0.1 s.
    TapEffectOfPlate(p);
    game.advance(0.25);
    expect([p.scaleX, p.scaleY]).toEqual([1, 1]);
  });
});

describe('duplicateNode', () => {
  it('replaces each later node by a copy of the first in its place, and orders the first on top', () => {
    const game = useGame();
    const parent = new GameNode('Pans');
    game.blankScene().addChild(parent);
    const nodes = ['1', '2', '3'].map((name, i) => {
      const n = new GameNode(name);
      n.setPosition(i * 100, 5);
      n.angle = i * 10;
      parent.addChild(n);
      return n;
    });
    nodes[0].addComponent(IngridientNeww).itemm = 4;
    // Kept here because `duplicateNode` overwrites the array entry with the copy.
    const old = nodes[2];
    duplicateNode(nodes);
    expect(old.isValid).toBe(false);
    expect(nodes.map((n) => [n.name, n.x, n.angle, n.getComponent(IngridientNeww)?.itemm])).toEqual([
      ['1', 0, 0, 4],
      ['2', 100, 10, 4],
      ['3', 200, 20, 4],
    ]);
    // Entries 0, 1 and 2 were given sibling indexes 3, 2 and 1, and entry 0 was moved to 3 again
    // at the end, so it stands last and draws on top.
    expect(parent.children.map((n) => n.name)).toEqual(['3', '2', '1']);
  });
});

describe('unlockMultiple and unlockSingle', () => {
  it.each([
    [0, [false, false, false], false],
    [1, [true, false, false], true],
    [3, [true, true, true], true],
  ])('at level %i', (level, many, single) => {
    const game = useGame();
    LevelData.getInstance().SelectedTruck = 1;
    // The key must be the one `getFoodKey` gives for item 1, or the level read would not be the
    // one set here.
    StorageHelper.setItemLevel(1, '02', level);
    const nodes = [1, 2, 3].map((n) => new GameNode(String(n)));
    for (const n of nodes) game.blankScene().addChild(n);
    unlockMultiple(1, nodes, 1);
    const one = new GameNode('one');
    unlockSingle(1, one, 1);
    expect([nodes.map((n) => n.active), one.active]).toEqual([many, single]);
  });
});

describe('AnimationCallback', () => {
  it('restarts and stops particles, plays "entry1" then a looping "idle", and plays sounds', () => {
    const game = useGame();
    const root = new GameNode('Root');
    const callback = root.addComponent(AnimationCallback);
    const fx = new GameNode('Fx');
    const particles = fx.addComponent(ParticleSystem2D);
    // Without this the particles might be running from load, and the check after `resetParticle`
    // would prove nothing.
    particles.playOnLoad = false;
    const body = new GameNode('Body');
    const skeleton = body.addComponent(Skeleton);
    skeleton.skeletonData = {
      name: 'chef',
      animations: [
        { name: 'entry1', duration: 0.5 },
        { name: 'idle', duration: 1 },
      ],
    };
    root.addChild(fx);
    root.addChild(body);
    game.blankScene().addChild(root);
    const play = vi.spyOn(AudioManager.getInstance(), 'play');

    callback.resetParticle('Fx');
    expect(particles.active).toBe(true);
    callback.stopParticle('Fx');
    callback.playAnimation('Body');
    expect(skeleton.getCurrent(1)?.animation.name).toBe('entry1');
    // 0.6 s is longer than the 0.5 s of 'entry1', so 'idle' has taken over.
    game.advance(0.6);
    expect([skeleton.getCurrent(1)?.animation.name, skeleton.getCurrent(1)?.loop]).toEqual(['idle', true]);
    callback.playSound('item add');
    expect(play).toHaveBeenCalledWith('item add');
    // Paths that find nothing do nothing.
    for (const f of ['resetParticle', 'stopParticle', 'playAnimation'] as const) {
      expect(() => callback[f]('No/Such')).not.toThrow();
    }
  });
});
