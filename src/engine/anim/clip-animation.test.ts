/*
 * Runs clip playback on a headless game, moving time by hand and reading the node properties the
 * clips write. Most tests share one scene: a popup with a one-shot and a looping clip, and a
 * second node outside its subtree to show what stays unaffected. The expected numbers follow from
 * linear keys, so a change to a key time or value shifts them. The last two groups cover clips
 * passed as objects and a clip restarted from its own event.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { Component } from '../component';
import { GameNode } from '../game-node';
import { registerComponent } from '../registry';
import { Sprite } from '../ui/sprite';
import type { AnimationClip } from './clip';
import { ClipAnimation, pauseClipsUnder, resumeClipsUnder } from './clip-animation';

/**
 * No duration is given, so it comes from the latest key, 0.35 s. Without a wrap mode the clip runs
 * once and finishes.
 */
const open: AnimationClip = {
  name: 'open',
  tracks: [
    {
      property: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.35, value: 255 },
      ],
    },
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.3 },
        { time: 0.2, value: 1.1, easing: 'sineOut' },
        { time: 0.35, value: 1 },
      ],
    },
    {
      path: 'Bar',
      property: 'fillRange',
      keys: [
        { time: 0, value: 0 },
        { time: 0.35, value: -0.7 },
      ],
    },
    {
      property: 'position',
      keys: [
        { time: 0, value: { x: 0, y: -100 } },
        { time: 0.35, value: { x: 0, y: 13 } },
      ],
    },
  ],
  events: [{ time: 0.1, func: 'onMark', params: ['a'] }],
};
/**
 * Ten degrees over one second makes the angle a clock: 2.5 means the clip stands at 0.25 s.
 */
const idle: AnimationClip = {
  name: 'idle',
  wrapMode: 'loop',
  duration: 1,
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1, value: 10 },
      ],
    },
  ],
};

/**
 * Clip events find their method by name on the components of the animated node, so the name onMark
 * must match the func in the open clip.
 */
class Marks extends Component {
  readonly got: string[] = [];
  onMark(p: string): void {
    this.got.push(p);
  }
}
registerComponent('TestMarks', Marks);

function setup() {
  const game = bootHeadless();
  // Filled by the scene builder, which has to run during loadScene, before the spread in the
  // return reads it.
  const made: { popup: ClipAnimation; other: ClipAnimation; marks: Marks } = {} as never;
  game.rt.director.registerScene('s', (root) => {
    const popup = new GameNode('Popup');
    root.addChild(popup);
    const bar = new GameNode('Bar');
    popup.addChild(bar);
    // The fillRange track writes to a Sprite on the Bar child and does nothing when there is none.
    bar.addComponent(Sprite).type = 'filled';
    made.popup = popup.addComponent(ClipAnimation);
    made.popup.clips = [open, idle];
    made.popup.defaultClip = 'open';
    made.marks = popup.addComponent(Marks);
    const other = new GameNode('Other');
    root.addChild(other);
    made.other = other.addComponent(ClipAnimation);
    made.other.clips = [idle];
  });
  game.rt.director.loadScene('s');
  return { game, ...made };
}

describe('ClipAnimation', () => {
  it('ends with the exact end values and fires finished once', () => {
    const { game, popup, marks } = setup();
    let finished = 0;
    popup.on('finished', () => finished++);
    expect(popup.play()?.name).toBe('open');
    // Play samples at time 0 at once, so the first key shows before any frame has run.
    expect(popup.node.opacity).toBe(0);
    expect(popup.duration()).toBeCloseTo(0.35);
    game.advance(0.2);
    expect(popup.isPlaying()).toBe(true);
    // Steps far past the end; the clip is held at its duration, which gives exact end values
    // rather than overshoot.
    game.advance(1);
    expect(finished).toBe(1);
    expect(popup.isPlaying()).toBe(false);
    expect(popup.node.opacity).toBe(255);
    expect(popup.node.scaleX).toBe(1);
    expect(popup.node.position).toEqual({ x: 0, y: 13 });
    expect(popup.node.find('Bar')!.getComponent(Sprite)!.fillRange).toBe(-0.7);
    expect(marks.got).toEqual(['a']);
  });

  it('pausing a subtree pauses only its clips; pause, resume and stop', () => {
    const { game, popup, other } = setup();
    popup.play('idle');
    other.play('idle');
    const paused = pauseClipsUnder(popup.node);
    expect(paused).toEqual([popup]);
    game.advance(0.5);
    expect(popup.node.angle).toBe(0);
    expect(other.node.angle).toBeCloseTo(5);
    resumeClipsUnder(popup.node);
    game.advance(0.25);
    expect(popup.node.angle).toBeCloseTo(2.5);
    // A looping clip keeps going past its end.
    game.advance(1);
    expect(popup.isPlaying('idle')).toBe(true);
    // 0.25 s plus 1 s passes the 1 s end once, leaving one completed loop and a time of 0.25 s.
    expect(popup.getState('idle')!.loops).toBe(1);
    popup.stop();
    expect(popup.isPlaying()).toBe(false);
  });

  it('runs at its speed, stands still while the engine is paused, and cross-fades from what shows', () => {
    const { game, popup } = setup();
    // Speed scales the clip's time: 0.25 s of frames at speed 2 is 0.5 s of the clip, or 5
    // degrees.
    popup.play('idle')!.speed = 2;
    game.advance(0.25);
    expect(popup.node.angle).toBeCloseTo(5);
    game.rt.director.pause();
    game.advance(0.25);
    expect(popup.node.angle).toBeCloseTo(5);
    game.rt.director.resume();
    popup.node.opacity = 100;
    popup.crossFade('open', 0.2);
    // The fade starts at weight 0, so the shown 100 stays although the clip's first key is 0.
    expect(popup.node.opacity).toBe(100);
    game.advance(0.1);
    // Halfway through the fade: between the 100 shown and the clip's 73 at 0.1 s.
    expect(popup.node.opacity).toBe(86);
    game.advance(1);
    expect(popup.node.opacity).toBe(255);
    // An unknown name logs an error and returns null.
    expect(popup.play('nope')).toBeNull();
  });
});

describe('clips given as data', () => {
  it('plays a clip passed as data and reports its duration', () => {
    const { game, popup } = setup();
    const fade: AnimationClip = {
      name: 'fade',
      tracks: [
        {
          property: 'opacity',
          keys: [
            { time: 0, value: 255 },
            { time: 0.5, value: 0 },
          ],
        },
      ],
    };
    // Measuring a clip object does not need it in the clip list; playing it adds it there.
    expect(popup.duration(fade)).toBe(0.5);
    expect(popup.play(fade)?.name).toBe('fade');
    game.advance(1);
    expect(popup.node.opacity).toBe(0);
    expect(popup.getClip('fade')).toBe(fade);
  });
});

describe('clip events that play clips', () => {
  it('a clip started again by its own end event plays again and is not finished', () => {
    const { game, popup } = setup();
    let finished = 0;
    let rounds = 0;
    class Again extends Component {
      again(): void {
        // The event sits at the clip's end, so this call starts the clip while its last step is
        // still running. That step then returns without raising finished.
        if (++rounds < 3) popup.play('pulse');
      }
    }
    popup.node.addComponent(Again);
    const pulse: AnimationClip = {
      name: 'pulse',
      tracks: [
        {
          property: 'opacity',
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 255 },
          ],
        },
      ],
      events: [{ time: 0.5, func: 'again' }],
    };
    popup.on('finished', () => finished++);
    popup.play(pulse);
    game.advance(0.6);
    expect([rounds, finished, popup.isPlaying('pulse')]).toEqual([1, 0, true]);
    game.advance(2);
    // Two restarts give three rounds. The third starts nothing, so the clip finishes once and
    // keeps its end value.
    expect([rounds, finished, popup.isPlaying('pulse'), popup.node.opacity]).toEqual([3, 1, false, 255]);
  });
});
