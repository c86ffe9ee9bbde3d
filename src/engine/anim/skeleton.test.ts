/*
 * Plays animations on a skeleton inside a headless game and checks name lookup, listener order,
 * queueing, time scaling, pausing and clearing. Playback time moves only when the test advances
 * the game.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode } from '../game-node';
import { Skeleton } from './skeleton';

function setup() {
  const game = bootHeadless();
  let sk!: Skeleton;
  game.rt.director.registerScene('s', (root) => {
    const n = new GameNode('Chef');
    root.addChild(n);
    sk = n.addComponent(Skeleton);
    sk.skeletonData = {
      animations: [
        { name: 'idle', duration: 1 },
        { name: 'happy', duration: 0.5 },
        { name: 'happy', duration: 0.8 },
      ],
    };
  });
  game.rt.director.loadScene('s');
  return { game, sk };
}

describe('Skeleton stand-in', () => {
  it('takes durations from the data (the last of a repeated name)', () => {
    const { sk } = setup();
    expect(sk.findAnimation('happy')?.duration).toBe(0.8);
    expect(sk.findAnimation('sad')).toBeNull();
  });

  it('loops, completes, queues and scales time', () => {
    const { game, sk } = setup();
    const log: string[] = [];
    // Both listeners go in first, because setAnimation calls the start listener before it returns.
    sk.setCompleteListener((e) => log.push(`complete ${e.animation.name}`));
    sk.setStartListener((e) => log.push(`start ${e.animation.name}`));
    sk.setAnimation(0, 'happy', false);
    // With no delay given, idle waits for the full 0.8 s of the last happy entry, so happy still
    // plays at 0.5 s.
    sk.addAnimation(0, 'idle', true);
    game.advance(0.5);
    expect(sk.view()[0].animation).toBe('happy');
    game.advance(0.5);
    expect(sk.getCurrent(0)?.animation.name).toBe('idle');
    sk.timeScale = 2;
    // Idle began with about 0.2 s carried over, and 1 s at double speed takes it to about 2.2,
    // past its loop ends at 1 and 2: two completions.
    game.advance(1);
    expect(log).toEqual(['start happy', 'complete happy', 'start idle', 'complete idle', 'complete idle']);
    sk.paused = true;
    game.advance(2);
    expect(log.length).toBe(5);
    sk.clearTracks();
    expect(sk.view()).toEqual([]);
  });
});
