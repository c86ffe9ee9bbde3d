/*
 * Checks buttons, labels and sprites through what they expose: handler calls, node events,
 * `state`, the node's revision and the `view()` records. The button tests share `withButton`,
 * which loads a scene with one button wired by name to a small recording component. Input comes
 * either as a tap on a named node or as separate pointer events when the test has to look at the
 * pressed state in between.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { Component } from '../component';
import { GameNode } from '../game-node';
import { input } from '../input/input-system';
import { registerComponent } from '../registry';
import { Button, clickHandler } from './button';
import { Label } from './label';
import { Sprite } from './sprite';
import { viewsOf } from './views';

class Clicks extends Component {
  readonly got: string[] = [];
  onPlay(_e: unknown, data: string): void {
    this.got.push(data);
  }
}
// Handlers refer to a component by its registered name, so the name here has to match the one
// given to `clickHandler`.
registerComponent('TestClicks', Clicks);

function withButton() {
  const game = bootHeadless();
  let button!: Button;
  let clicks!: Clicks;
  game.rt.director.registerScene('s', (root) => {
    const n = new GameNode('Play');
    n.setContentSize(100, 40);
    root.addChild(n);
    clicks = root.addComponent(Clicks);
    button = n.addComponent(Button);
    // The last argument comes back as the second parameter of `onPlay`, after the event.
    button.clickEvents.push(clickHandler(root, 'TestClicks', 'onPlay', 'level-3'));
  });
  game.rt.director.loadScene('s');
  return { game, button, clicks };
}

describe('Button', () => {
  it('calls its handlers with the custom data and emits click; not while not interactable', () => {
    const { game, button, clicks } = withButton();
    let emitted = 0;
    button.node.on('click', () => emitted++);
    game.tap('Play');
    expect(clicks.got).toEqual(['level-3']);
    expect(emitted).toBe(1);
    button.interactable = false;
    expect(button.state).toBe('disabled');
    game.tap('Play');
    // Still the single entry from the first tap, so the disabled button called nothing.
    expect(clicks.got).toEqual(['level-3']);
  });

  it('zooms while pressed and returns to its own scale', () => {
    const { game, button } = withButton();
    button.node.scale = 0.5;
    const sys = input();
    sys.pointerDown(1, 0, 0);
    expect(button.state).toBe('pressed');
    game.advance(0.2);
    // 0.6 is 1.2 times the 0.5 set above: the zoom multiplies the node's own scale instead of
    // replacing it.
    expect(button.node.scaleX).toBeCloseTo(0.6);
    sys.pointerUp(1, 500, 500); // released outside: no click
    game.advance(0.2);
    // An exact comparison: the scale has to come back without a rounding remainder.
    expect(button.node.scaleX).toBe(0.5);
    expect(button.state).toBe('normal');
  });

  it('reports a handler that does not exist', () => {
    const { game, button } = withButton();
    button.clickEvents.push(clickHandler(button.node.parent, 'TestClicks', 'nope'));
    // The failing handler is expected, so console output is muted for the tap and restored even if
    // the tap throws.
    const spy = console.error;
    console.error = () => {};
    try {
      game.tap('Play');
    } finally {
      console.error = spy;
    }
    // `toContain` compares whole array elements, so the text has to match exactly, both spaces
    // included.
    expect(game.rt.errors.map((e) => e.where)).toContain('click handler  TestClicks.nope');
  });
});

describe('Label and Sprite read interfaces', () => {
  it('bump the node revision and report what to draw', () => {
    bootHeadless();
    const n = new GameNode('L');
    const label = n.addComponent(Label);
    const sprite = n.addComponent(Sprite);
    const before = n.revision;
    // A number is forced past the type check to show that the label turns it into text.
    label.string = 42 as unknown as string;
    expect(n.revision).toBeGreaterThan(before);
    expect(label.view()).toMatchObject({ text: '42', fontSize: 40, horizontalAlign: 'center' });
    sprite.spriteFrame = 'btn_play';
    sprite.type = 'filled';
    // Each row holds the value set, then the expected range, amount and direction. Setting -7 is
    // clamped to -1, which reads as amount 1, reversed.
    for (const [set, range, amount, reversed] of [
      [0.25, 0.25, 0.25, false],
      [-0.5, -0.5, 0.5, true],
      [3, 1, 1, false],
      [-7, -1, 1, true],
    ] as const) {
      sprite.fillRange = set;
      expect(sprite.view()).toMatchObject({
        frame: 'btn_play',
        fillRange: range,
        fillAmount: amount,
        fillReversed: reversed,
      });
    }
  });
});

describe('renderer views and listener ownership', () => {
  it('lists the views of a node, and a destroyed button no longer takes touches', () => {
    const { game, button, clicks } = withButton();
    const label = button.node.addComponent(Label);
    label.string = 'Play';
    expect(viewsOf(button.node).map((v) => v.component)).toEqual(['Button', 'Label']);
    button.destroy();
    // The node and its label are still there, but without the button nothing on it takes the
    // touch.
    expect(game.tap('Play').target).toBeNull();
    expect(clicks.got).toEqual([]);
  });
});

describe('label outline', () => {
  it('is none by default, shows in the view once set and marks the node changed only on a change', () => {
    const node = new GameNode('t');
    const label = node.addComponent(Label);
    expect(label.view().outlineColor).toBeNull();
    const before = node.revision;
    label.outlineColor = { r: 0, g: 160, b: 60 };
    expect(label.view().outlineColor).toEqual({ r: 0, g: 160, b: 60 });
    const after = node.revision;
    expect(after).toBeGreaterThan(before);
    // A new object with equal channels must not count as a change, so colours have to be compared
    // by value.
    label.outlineColor = { r: 0, g: 160, b: 60 };
    expect(node.revision).toBe(after);
  });
});
