/*
 * Runs the remaining widgets in a headless game, from screen fitting and masks to text input and
 * particles. `scene` loads a canvas of the design size and lets each test add its nodes with
 * `child`; the test then acts through taps, pointer hit tests, property changes or advanced time
 * and reads the result from the components. Nodes are found again by paths that start at `Canvas`,
 * so these depend on the names given while building.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode } from '../game-node';
import { input } from '../input/input-system';
import { TouchType } from '../input/touch-event';
import { EditBox } from './edit-box';
import { Mask } from './mask';
import { ParticleSystem2D } from './particle-system';
import { ProgressBar } from './progress-bar';
import { parseRichText, RichText } from './rich-text';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screen } from './screen';
import { Sprite } from './sprite';
import { Toggle } from './toggle';
import { Widget } from './widget';

function scene(build: (canvas: GameNode) => void) {
  const game = bootHeadless();
  game.rt.director.registerScene('s', (root) => {
    const canvas = new GameNode('Canvas');
    canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    root.addChild(canvas);
    build(canvas);
  });
  game.rt.director.loadScene('s');
  return game;
}

/**
 * The node joins its parent before it is returned, so components added by the caller land on a
 * node already in the tree.
 */
function child(parent: GameNode, name: string, w: number, h: number): GameNode {
  const n = new GameNode(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe('screen fit and Widget', () => {
  it('fits the design resolution by policy and realigns widgets on resize', () => {
    let bar!: GameNode;
    const game = scene((canvas) => {
      bar = child(canvas, 'TopBar', 200, 80);
      const w = bar.addComponent(Widget);
      w.isAlignTop = true;
      w.isAlignLeft = true;
      w.top = 10;
      w.left = 20;
    });
    // The 1136 x 640 canvas has its left edge at -568 and its top at 320. The margins and half the
    // bar's 200 x 80 size then give the centre (-448, 270).
    expect(bar.position).toEqual({ x: -568 + 20 + 100, y: 320 - 10 - 40 });
    const s = screen();
    // Each row is frame size, design size, policy and expected visible size. Fixed height keeps
    // 854 and widens to 854 * 1280 / 800 = 1366.4; fixed width keeps 1136 and gives 1136 * 600 /
    // 1024 = 665.625.
    for (const [fw, fh, dw, dh, policy, vw, vh] of [
      [1280, 800, 1280, 854, 'fixed-height', 1366.4, 854],
      [1024, 600, 1136, 600, 'fixed-width', 1136, 665.625],
      [2000, 1000, 1136, 640, 'show-all', 1136, 640],
    ] as const) {
      s.setFrameSize(fw, fh);
      s.setDesignResolution(dw, dh, policy);
      expect(s.visibleSize).toEqual({ width: vw, height: vh });
    }
    // The loop ended on another frame and policy, so the first case is set up again before the
    // canvas and the bar are checked.
    s.setFrameSize(1280, 800);
    s.setDesignResolution(1280, 854, 'fixed-height');
    expect(game.rt.director.find('Canvas')!.width).toBe(1366.4);
    expect(bar.x).toBeCloseTo(-683.2 + 20 + 100);
    // Align once: a later resize leaves it; realign now moves it.
    const w = bar.getComponent(Widget)!;
    w.alignMode = 'once';
    // The visible width becomes 640 * 1280 / 800 = 1024, yet the bar keeps its old x until it is
    // realigned by hand, which moves it to -512 + 120 = -392.
    s.setDesignResolution(1136, 640, 'fixed-height');
    expect(bar.x).toBeCloseTo(-683.2 + 20 + 100);
    w.updateAlignment();
    expect(bar.x).toBeCloseTo(-s.visibleSize.width / 2 + 120);
  });
});

describe('Mask', () => {
  it('keeps touches outside its rectangle from the children it clips', () => {
    let hits = 0;
    const game = scene((canvas) => {
      const view = child(canvas, 'View', 100, 100);
      view.addComponent(Mask);
      const inner = child(view, 'Inner', 100, 100);
      inner.x = 80; // half of it sticks out to the right
      inner.on(TouchType.START, () => hits++);
    });
    const sys = input();
    // The view covers x from -50 to 50 and the inner node from 30 to 130, so 40 lies in both while
    // 110 lies only in the part that is cut off.
    expect(sys.hitTest({ x: 40, y: 0 })?.name).toBe('Inner');
    expect(sys.hitTest({ x: 110, y: 0 })).toBeNull();
    // With the mask disabled, the part that sticks out can be hit again.
    game.rt.director.find('Canvas/View')!.getComponent(Mask)!.enabled = false;
    expect(sys.hitTest({ x: 110, y: 0 })?.name).toBe('Inner');
    // `hitTest` only looks up a node; it must not deliver a touch to it.
    expect(hits).toBe(0);
  });
});

describe('Toggle, ProgressBar, EditBox, RichText, particles', () => {
  it('toggle flips on tap, shows its mark and emits toggle', () => {
    let toggle!: Toggle;
    const game = scene((canvas) => {
      const n = child(canvas, 'Sound', 60, 60);
      toggle = n.addComponent(Toggle);
      toggle.checkMark = child(n, 'Mark', 10, 10);
    });
    const seen: boolean[] = [];
    toggle.node.on('toggle', (t: Toggle) => seen.push(t.isChecked));
    game.tap('Canvas/Sound');
    // A toggle starts out checked, so the first tap turns it off.
    expect(toggle.isChecked).toBe(false);
    expect(toggle.checkMark!.active).toBe(false);
    toggle.setIsCheckedWithoutNotify(true);
    // The silent change adds no entry here, but the mark still follows it.
    expect(seen).toEqual([false]);
    expect(toggle.checkMark!.active).toBe(true);
  });

  it('progress bar drives width or fill, clamped', () => {
    scene(() => {});
    const bar = new GameNode('Bar');
    const sprite = bar.addComponent(Sprite);
    const p = new GameNode('P').addComponent(ProgressBar);
    p.barSprite = sprite;
    p.totalLength = 300;
    p.progress = 0.5;
    // In the default mode the bar's width is progress times total length: 0.5 * 300.
    expect(bar.width).toBe(150);
    p.mode = 'filled';
    p.totalLength = 1;
    p.reverse = true;
    p.progress = 2;
    // Progress 2 ends as a full bar, and reverse makes the range negative. The sprite's own setter
    // also limits the range to -1..1, so this checks the combined result.
    expect(sprite.fillRange).toBe(-1);
  });

  it('edit box: tap focuses, typing is capped, return ends editing', () => {
    let box!: EditBox;
    const game = scene((canvas) => {
      box = child(canvas, 'Address', 300, 50).addComponent(EditBox);
      box.maxLength = 5;
    });
    const events: string[] = [];
    // The listeners are in place before the tap, since focusing already emits the first event.
    for (const e of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended'])
      box.node.on(e, () => events.push(e));
    game.tap('Canvas/Address');
    expect(box.isFocused).toBe(true);
    box.type('0x1234567');
    box.submit();
    expect(box.string).toBe('0x123');
    // One `type` call gives one change event however many characters it carries, and the return is
    // reported before editing ends.
    expect(events).toEqual(['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']);
    expect(box.view()).toMatchObject({ text: '0x123', focused: false, showingPlaceholder: false });
  });

  it('rich text parses styled runs and calls the pressed run method', () => {
    // A line break yields no run of its own; it marks the next run with `newline`. Nested tags add
    // up, so "bold" keeps the red of the tag around it, and closing a tag drops its style from the
    // runs after it.
    expect(
      parseRichText('Hi <color=#ff0000>red <b>bold</b></color><br/>next <on click="onTouchLink"><u>link</u></on>'),
    ).toEqual([
      { text: 'Hi ', newline: false, bold: false, italic: false, underline: false },
      { text: 'red ', newline: false, color: '#ff0000', bold: false, italic: false, underline: false },
      { text: 'bold', newline: false, color: '#ff0000', bold: true, italic: false, underline: false },
      { text: 'next ', newline: true, bold: false, italic: false, underline: false },
      { text: 'link', newline: false, bold: false, italic: false, underline: true, click: 'onTouchLink' },
    ]);
    let pressed = 0;
    const game = scene((canvas) => {
      const n = child(canvas, 'Terms', 300, 40);
      const rt = n.addComponent(RichText);
      rt.string = 'see <on click="onTouchLink">terms</on>';
      // The method named in the markup is looked up on the RichText component itself, so the test
      // puts it there.
      (rt as unknown as { onTouchLink: () => void }).onTouchLink = () => pressed++;
    });
    expect(game.tap('Canvas/Terms').reached).toBe(true);
    expect(pressed).toBe(1);
    expect(game.rt.director.find('Canvas/Terms')!.getComponent(RichText)!.plainText).toBe('see terms');
  });

  it('rich text keeps an empty line for two breaks in a row', () => {
    const game = scene((canvas) => {
      child(canvas, 'Text', 300, 40).addComponent(RichText).string = 'a<br/><br/>b<br/>c';
    });
    // The first two breaks meet with no text between them, and the empty line must survive as a
    // second newline.
    expect(game.rt.director.find('Canvas/Text')!.getComponent(RichText)!.plainText).toBe('a\n\nb\nc');
  });

  it('particles emit for their duration, then finish once', () => {
    let ps!: ParticleSystem2D;
    const game = scene((canvas) => {
      ps = child(canvas, 'Sparks', 1, 1).addComponent(ParticleSystem2D);
      ps.duration = 0.5;
      ps.emissionRate = 20;
      ps.particleLife = 0.5;
    });
    let finished = 0;
    ps.node.on('finished', () => finished++);
    // Halfway through the duration, a rate of 20 has had time for about 5 particles.
    game.advance(0.25);
    expect(ps.view().emitting).toBe(true);
    expect(ps.particleCount).toBeGreaterThan(0);
    // Emission stops at 0.5 and the last particles live 0.5 longer, so this runs well past the end
    // and would expose a second `finished` event.
    game.advance(2);
    expect(ps.active).toBe(false);
    expect(finished).toBe(1);
  });
});
