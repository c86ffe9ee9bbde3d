/*
 * Checks the life of a layout: a template becomes a detached node tree, the tree loads once it
 * enters a running scene, and a live tree can be cloned through the same instantiate call. One
 * template with references in both directions, parent to child and child to root, serves the
 * building and cloning tests. Further cases feed in bad templates and expect a LayoutError whose
 * text names the culprit.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { ClipAnimation } from '../anim/clip-animation';
import { Component } from '../component';
import { GameNode } from '../game-node';
import { TouchType } from '../input/touch-event';
import { registerComponent } from '../registry';
import { Button, clickHandler } from '../ui/button';
import { Label } from '../ui/label';
import { instantiate } from './instantiate';
import { LayoutError, type LayoutTemplate } from './template';

/**
 * The fields cover a component reference, a node reference and a plain array, which resolve and
 * clone in different ways. The loaded counter shows when onLoad runs and how often.
 */
class Panel extends Component {
  title: Label | null = null;
  closeNode: GameNode | null = null;
  counts: number[] = [];
  loaded = 0;
  override onLoad(): void {
    this.loaded++;
  }
}
registerComponent('TestPanel', Panel);

/**
 * The panel refers to children that do not exist yet when it is created, since build adds a node's
 * components before its children; properties are therefore set only once the whole tree stands.
 * The empty reference on Close means the layout's root, Shop, not Close itself.
 */
const layout: LayoutTemplate = {
  name: 'Shop',
  root: {
    name: 'Shop',
    width: 600,
    height: 400,
    components: [
      {
        type: 'TestPanel',
        props: { title: { $node: 'Title', $component: 'Label' }, closeNode: { $node: 'Close' }, counts: [1, 2] },
      },
    ],
    children: [
      { name: 'Title', y: 150, components: [{ type: 'Label', props: { string: 'Shop', fontSize: 30 } }] },
      {
        name: 'Close',
        active: false,
        x: 280,
        width: 40,
        height: 40,
        components: [
          {
            type: 'Button',
            props: {
              clickEvents: [{ target: { $node: '' }, component: 'TestPanel', handler: 'close', customEventData: 'x' }],
            },
          },
        ],
      },
    ],
  },
};

describe('layouts', () => {
  it('instantiates nodes, components, properties and references; components load once in a scene', () => {
    const game = bootHeadless();
    const shop = instantiate(layout);
    const panel = shop.getComponent(Panel)!;
    expect(panel.title).toBe(shop.find('Title')!.getComponent(Label));
    expect(panel.closeNode).toBe(shop.find('Close'));
    expect(shop.find('Close')!.active).toBe(false);
    // The reference sits inside an object inside an array, so resolve has to descend through both.
    expect(shop.find('Close')!.getComponent(Button)!.clickEvents[0].target).toBe(shop);
    // The tree is still outside any scene, so onLoad has not run.
    expect(panel.loaded).toBe(0);
    game.rt.director.registerScene('s', (root) => root.addChild(shop));
    game.rt.director.loadScene('s');
    expect(panel.loaded).toBe(1);
  });

  it('fails clearly for an unregistered component, an unknown property and a missing reference', () => {
    bootHeadless();
    // The first text begins with the layout's name, which build's own message lacks, so
    // validateLayout has to report the unknown component before build starts.
    const cases: Array<[LayoutTemplate, string]> = [
      [
        { name: 'A', root: { name: 'A', children: [{ name: 'B', components: [{ type: 'Ghost' }] }] } },
        'layout "A": node "A/B" names unknown component "Ghost"',
      ],
      [
        { name: 'C', root: { name: 'C', components: [{ type: 'Label', props: { strng: 'x' } }] } },
        'has no property "strng"',
      ],
      [
        {
          name: 'D',
          root: { name: 'D', components: [{ type: 'TestPanel', props: { closeNode: { $node: 'Nope' } } }] },
        },
        'missing node "Nope"',
      ],
    ];
    for (const [t, text] of cases) {
      expect(() => instantiate(t)).toThrow(LayoutError);
      expect(() => instantiate(t)).toThrow(text);
    }
  });
});

describe('deep clone', () => {
  it('keeps component properties and inner references, but not listeners or running state', () => {
    const game = bootHeadless();
    const shop = instantiate(layout);
    game.rt.director.registerScene('s', (root) => root.addChild(shop));
    game.rt.director.loadScene('s');
    const close = shop.find('Close')!;
    const outside = new GameNode('Outside');
    // This target lies outside the cloned subtree, next to the handler that points at Shop inside
    // it.
    close.getComponent(Button)!.clickEvents.push(clickHandler(outside, 'X', 'y'));
    let touched = 0;
    shop.on(TouchType.START, () => touched++);
    const anim = shop.addComponent(ClipAnimation);
    anim.clips = [
      {
        name: 'pop',
        tracks: [
          {
            property: 'opacity',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 255 },
            ],
          },
        ],
      },
    ];
    let finished = 0;
    anim.on('finished', () => finished++);
    // Playing before the clone is made gives the source running state, without which the later
    // isPlaying check would prove nothing.
    anim.play('pop');

    const copy = instantiate(shop);
    const panel = copy.getComponent(Panel)!;
    expect(panel.title).toBe(copy.find('Title')!.getComponent(Label));
    expect(panel.title!.string).toBe('Shop');
    expect(panel.counts).toEqual([1, 2]);
    // Equal contents alone would also pass for a shared array, so identity is checked too.
    expect(panel.counts).not.toBe(shop.getComponent(Panel)!.counts);
    const handlers = copy.find('Close')!.getComponent(Button)!.clickEvents;
    // Shop is in the clone's remap table and becomes copy; Outside is not, so the same node is
    // kept.
    expect(handlers.map((h) => h.target)).toEqual([copy, outside]);
    expect(copy.hasEventListener(TouchType.START)).toBe(false);
    const copyAnim = copy.getComponent(ClipAnimation)!;
    expect(copyAnim.clips.map((c) => c.name)).toEqual(['pop']);
    expect(copyAnim.isPlaying()).toBe(false);

    game.rt.director.scene!.addChild(copy);
    copyAnim.play('pop');
    // Both clips end at time 1, so this runs past the end of each. Had the clone carried the
    // listener over, finished would reach 2.
    game.advance(2);
    expect(finished).toBe(1); // the original's finished, not fired by the copy's clip
    expect(touched).toBe(0);
    expect(copy.opacity).toBe(255);
  });
});

describe('layout properties', () => {
  it('a layout sets data, never a method, the prototype or the engine bookkeeping of a component', () => {
    bootHeadless();
    for (const key of ['update', 'onLoad', '__proto__', 'constructor', 'life', 'node']) {
      // JSON.parse makes __proto__ an own key that Object.entries lists; written plainly in an
      // object literal it would set the prototype and the case would test nothing.
      const props = JSON.parse(`{ "${key}": { "x": 1 } }`) as Record<string, unknown>;
      const t: LayoutTemplate = { name: 'E', root: { name: 'E', components: [{ type: 'TestPanel', props }] } };
      // The second argument to expect names the key in a failure message, as the loop shares one
      // assertion.
      expect(() => instantiate(t), key).toThrow(LayoutError);
      expect(() => instantiate(t), key).toThrow(`has no property "${key}"`);
    }
    // An ordinary property still goes through, so the refusals above are not a blanket ban.
    const ok = instantiate({ name: 'F', root: { name: 'F', components: [{ type: 'Label', props: { string: 'x' } }] } });
    expect(ok.getComponent(Label)!.string).toBe('x');
  });
});
