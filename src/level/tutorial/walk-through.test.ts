/*
 * Drives the mounted tutorial overlay through bus events, as its senders do, and reads the result
 * from node state and the shared `HintState`. The usual path is to queue steps with addStep and
 * then send StartHint, because queuing alone shows nothing. Taps go through the harness to an item
 * lying under the overlay, which tells whether the overlay took the touch or let it pass. The
 * placement numbers are checked on the real nodes, so the rules and their use by the component are
 * covered together.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { actionFilterCheck, HintState, hintActionFilterCheck, type HintStep } from '../../core/tutorial';
import { GameNode, Label, TouchType } from '../../engine';
import { WALK_THROUGH_LAYOUT_PATH, WalkThrough } from '.';

const E = KEYS.WalkThroughEvent;

/**
 * The defaults describe a plain full-size circle at the centre that waits for no touch, since "0"
 * is not the "-10" destination. The spread is shallow: a test passing Scale or Position replaces
 * the whole object, so it must give both fields.
 */
const step = (fields: Partial<HintStep> = {}): HintStep => ({
  WalkThroughType: KEYS.WalkThroughType.Circle,
  Hand: false,
  Position: { x: 0, y: 0 },
  IsPopup: false,
  PopupText: '',
  HandPositionOffset: { x: 0, y: 0 },
  Scale: { width: 1, height: 1 },
  DestinationType: '0',
  ...fields,
});

/** The overlay in a scene beside another popup and a tappable kitchen item under it. */
async function overlay(game: TestGame) {
  const scene = game.blankScene();
  // Added before the overlay is mounted, so the overlay lies above it and could take its touches.
  const item = new GameNode('Item');
  item.setContentSize(100, 100);
  const touched = vi.fn();
  item.on(TouchType.START, touched);
  scene.addChild(item);
  const node = await game.mount('resources', WALK_THROUGH_LAYOUT_PATH);
  // Added after the overlay, so the overlay starts out behind a sibling and the move to the front
  // at StartHint can be observed.
  scene.addChild(new GameNode('OtherPopup'));
  const part = (path: string) => game.find(`WalkThrough/Safe/${path}`) as GameNode;
  // Passes on what emit returns; the last test relies on that value once the overlay is destroyed.
  const send = (event: string, ...args: unknown[]) => game.rt.bus.emit(event, ...args);
  return { node, item, touched, part, send, safe: game.find('WalkThrough/Safe') as GameNode };
}

describe('the tutorial overlay', () => {
  it('shows queued steps in order and closes on the one after the last, the queue kept for later', async () => {
    const game = useGame();
    const { node, safe, send } = await overlay(game);
    // Set beforehand so that the null at the end can only come from the close.
    GlobalData.flags.TypeOfBoosterHint2 = KEYS.HINTKEY.DUSTBINHINT;
    send(E.addStep, [step({ DestinationType: 'a' }), step({ DestinationType: 'b' }), step({ DestinationType: 'c' })]);
    // Queuing already raises isShowHint, while the overlay's root stays hidden until the first
    // StartHint.
    expect([HintState.isShowHint, safe.active]).toEqual([true, false]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      send(E.StartHint);
      seen.push(HintState.HintTypeDestination);
      expect(safe.active).toBe(true);
      // The overlay asks for sibling index 100, far beyond the few children here, and must end up
      // as the last one.
      expect(node.siblingIndex).toBe((node.parent as GameNode).children.length - 1);
    }
    expect(seen).toEqual(['a', 'b', 'c']);
    // The queue is empty now, so this fourth StartHint takes the closing path.
    send(E.StartHint);
    expect([HintState.isShowHint, HintState.HintTypeDestination, safe.active]).toEqual([false, '0', false]);
    expect(node.siblingIndex).toBe(0);
    expect(GlobalData.flags.TypeOfBoosterHint2).toBeNull();
  });

  it('"WalkThrough.EndHint" closes without emptying the queue; an empty list leaves nothing queued', async () => {
    const game = useGame();
    const { safe, send } = await overlay(game);
    send(E.addStep, [step({ DestinationType: 'a' }), step({ DestinationType: 'b' })]);
    send(E.StartHint);
    send(E.EndHint);
    expect([HintState.isShowHint, HintState.HintTypeDestination, safe.active]).toEqual([false, '0', false]);
    send(E.StartHint);
    // EndHint dropped only the showing step "a"; "b" was still queued, and StartHint opens the
    // overlay again with it.
    expect([HintState.isShowHint, HintState.HintTypeDestination]).toEqual([true, 'b']);
    // An empty list is a valid list: it is accepted without a log line and lowers isShowHint, even
    // though "b" has not been closed.
    send(E.addStep, []);
    expect(HintState.isShowHint).toBe(false);
  });

  it('a new list replaces the queue while the step showing stays until the next "WalkThrough.StartHint"', async () => {
    const game = useGame();
    const { part, send } = await overlay(game);
    send(E.addStep, [step({ DestinationType: 'a', Position: { x: 40, y: 50 } }), step({ DestinationType: 'b' })]);
    send(E.StartHint);
    send(E.addStep, [step({ DestinationType: 'x' })]);
    expect(HintState.HintTypeDestination).toBe('a');
    expect([part('HintRound').active, part('HintRound').x]).toEqual([true, 40]);
    // The old "b" went with the replaced queue, so "x" comes next and the StartHint after it
    // closes.
    send(E.StartHint);
    expect(HintState.HintTypeDestination).toBe('x');
    send(E.StartHint);
    expect(HintState.isShowHint).toBe(false);
  });

  it('refuses a step list that is not one, with a log line, and keeps the queue', async () => {
    const game = useGame();
    const { send } = await overlay(game);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    send(E.addStep, [step({ DestinationType: 'a' })]);
    // The last value holds one good step and one incomplete one: a single bad entry refuses the
    // whole list, not just itself.
    for (const bad of [undefined, 'steps', [step(), { Hand: true }]]) send(E.addStep, bad);
    expect(log).toHaveBeenCalledTimes(3);
    expect(String(log.mock.calls[0][0])).toContain('WalkThrough.addStep');
    log.mockRestore();
    send(E.StartHint);
    // The queue still holds "a" from before the three refusals.
    expect(HintState.HintTypeDestination).toBe('a');
  });

  it('sizes the spotlights: the dark layer grows by what the circle shrinks, the square lights 103 x 204 per scale', async () => {
    const game = useGame();
    const { part, send } = await overlay(game);
    const box = KEYS.WalkThroughType.Box;
    send(E.addStep, [
      step({ Scale: { width: 0.7, height: 0.7 }, Position: { x: 120, y: -40 } }),
      step({ Scale: { width: 1.7, height: 1.7 } }),
      step({ WalkThroughType: box, Scale: { width: 2.4, height: 1 }, Position: { x: -10, y: 55 } }),
    ]);
    const dark = () => part('HintRound/Mask/Black');
    send(E.StartHint);
    // For scale 0.7 the layer grows to 1 + (1 - 0.7) = 1.3; the product of floats is compared with
    // a tolerance.
    expect(dark().scaleX).toBeCloseTo(1.3, 10);
    expect(dark().scaleY).toBeCloseTo(1.3, 10);
    // The dark layer is a descendant of the spotlight, so it gets the negated position, (120, -40)
    // giving (-120, 40), to stay centred on the screen.
    expect(dark().position).toEqual({ x: -120, y: 40 });
    expect([part('HintRound').scaleX, part('HintSqaure').active]).toEqual([0.7, false]);
    send(E.StartHint);
    // A spotlight scaled above 1 leaves the layer at 1, which also undoes the 1.3 of the step
    // before.
    expect([dark().scaleX, dark().scaleY]).toEqual([1, 1]);
    send(E.StartHint);
    expect([part('HintRound').active, part('HintSqaure').active]).toEqual([false, true]);
    expect(part('HintSqaure').position).toEqual({ x: -10, y: 55 });
    // The width is 103 * 2.4 = 247.2, and the height stays 204 at scale 1.
    expect(part('HintSqaure/Mask').width).toBeCloseTo(247.2, 10);
    expect(part('HintSqaure/Mask').height).toBe(204);
  });

  it('places the popup beside its point, mirrored on the left, kept inside the screen band', async () => {
    const game = useGame();
    const { part, send } = await overlay(game);
    // point -> popup x, mirrored, popup y
    const cases: Array<[{ x: number; y: number }, number, boolean, number]> = [
      [{ x: 100, y: 0 }, -236, true, 30],
      [{ x: -300, y: 0 }, 36, false, 30],
      [{ x: 30, y: 0 }, -306, false, 30],
      [{ x: -400, y: 200 }, -64, false, 205],
      [{ x: 0, y: -300 }, 336, false, -195],
    ];
    for (const [p, x, mirrored, y] of cases) {
      // Position is far off on purpose: PopPosition must win whenever the step has one.
      send(E.addStep, [step({ IsPopup: true, PopupText: 'hello', Position: { x: 999, y: 999 }, PopPosition: p })]);
      send(E.StartHint);
      const popup = part('Popup');
      const text = part('Popup/PopupText');
      expect({ p, x: popup.x, y: popup.y, mirrored: popup.scaleX === -1 }).toEqual({ p, x, y, mirrored });
      // The text carries the same sign as the popup, so the two flips cancel out and it reads
      // normally.
      expect([text.scaleX, text.x, text.y]).toEqual([popup.scaleX, -113, -4]);
      expect(text.getComponent(Label)?.string).toBe('hello');
    }
    send(E.addStep, [step({ IsPopup: false })]);
    send(E.StartHint);
    expect(part('Popup').active).toBe(false);
  });

  it('"WalkThrough.UpdatePosition" moves the popup, mirrored left of the centre', async () => {
    const game = useGame();
    const { part, send } = await overlay(game);
    send(E.addStep, [step({ IsPopup: true })]);
    send(E.StartHint);
    // Unlike a step's own placement, this point is used as given, with no offset, lift or
    // clamping; only the sign of x decides the mirroring.
    send(E.UpdatePosition, { x: -50, y: 10 });
    expect([part('Popup').x, part('Popup').y, part('Popup').scaleX, part('Popup/PopupText').scaleX]).toEqual([
      -50, 10, -1, -1,
    ]);
    // The extra z is ignored, since only x and y are checked for being finite.
    send(E.UpdatePosition, { x: 285, y: -80, z: 0 });
    expect([part('Popup').x, part('Popup').scaleX, part('Popup/TapToContinue').scaleX]).toEqual([285, 1, 1]);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    send(E.UpdatePosition, undefined);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
    expect(part('Popup').x).toBe(285);
  });

  it('places the hand at the spotlight moved by its offset, hidden when the step has none', async () => {
    const game = useGame();
    const { part, send } = await overlay(game);
    send(E.addStep, [step({ Hand: true, Position: { x: 10, y: 20 }, HandPositionOffset: { x: 5, y: -5 } }), step()]);
    send(E.StartHint);
    // The hand stands at (10 + 5, 20 - 5) = (15, 15).
    expect([part('Hand').active, part('Hand').x, part('Hand').y]).toEqual([true, 15, 15]);
    send(E.StartHint);
    expect(part('Hand').active).toBe(false);
  });

  it('on a "-10" step the overlay takes one touch and moves on; on other steps touches pass through', async () => {
    const game = useGame();
    const { item, touched, part, send } = await overlay(game);
    const header = vi.fn();
    const starts = vi.fn();
    game.rt.bus.on(KEYS.PlayareaHeaderEvent.updateWalkthrough, header);
    game.rt.bus.on(E.StartHint, () => starts(HintState.HintTypeDestination));
    send(E.addStep, [step({ DestinationType: '-10', IsPopup: true }), step({ DestinationType: item.uuid })]);
    send(E.StartHint);
    // Forgets the StartHint sent by the test itself, so the count below covers only the one the
    // overlay emits after the tap.
    starts.mockClear();
    expect(part('Popup/TapToContinue').active).toBe(true);
    expect(part('Popup/TapToContinue').getComponent(Label)?.string).toBe('Tap To Continue');
    // The overlay's root takes this touch, so the item beneath hears nothing.
    expect(game.tap(item).reached).toBe(false);
    expect(touched).not.toHaveBeenCalled();
    expect(starts).toHaveBeenCalledOnce();
    expect(header).toHaveBeenCalledOnce();
    // The next step names the item: the overlay takes no touch, the item gets it.
    expect(HintState.HintTypeDestination).toBe(item.uuid);
    expect(part('Popup/TapToContinue').active).toBe(false);
    expect(game.tap(item).reached).toBe(true);
    // The second tap adds to neither count: the overlay dropped its touch listener when the first
    // one arrived.
    expect([starts.mock.calls.length, header.mock.calls.length]).toEqual([1, 1]);
  });

  it('a "-10" step advanced by its sender leaves no touch waiting on the overlay', async () => {
    const game = useGame();
    const { item, touched, send } = await overlay(game);
    const header = vi.fn();
    game.rt.bus.on(KEYS.PlayareaHeaderEvent.updateWalkthrough, header);
    send(E.addStep, [step({ DestinationType: '-10' }), step({ DestinationType: '0' })]);
    send(E.StartHint);
    // Moving on to a "0" step removes the touch listener set by the "-10" step; were it left
    // behind, the next tap would stop at the overlay.
    send(E.StartHint);
    expect(game.tap(item).reached).toBe(true);
    expect(touched).toHaveBeenCalledOnce();
    expect(header).not.toHaveBeenCalled();
    expect(HintState.HintTypeDestination).toBe('0');
  });

  it('while a "0" step shows, full- and hint-form handlers ignore every tap until the sender moves on', async () => {
    const game = useGame();
    const { item, send } = await overlay(game);
    send(E.addStep, [step({ DestinationType: '0' })]);
    send(E.StartHint);
    // True means the tap is to be ignored, so both filters hold back the item.
    expect([actionFilterCheck(item), hintActionFilterCheck(item)]).toEqual([true, true]);
    send(E.StartHint);
    // The destination reads "0" after the close as well; what differs is isShowHint, now false.
    expect([actionFilterCheck(item), hintActionFilterCheck(item)]).toEqual([false, false]);
  });

  it('keeps its statics on the class, read through core, and its listeners end with its scene', async () => {
    const game = useGame();
    const { node, send } = await overlay(game);
    send(E.addStep, [step({ DestinationType: 'q' })]);
    send(E.StartHint);
    expect([WalkThrough.isShowHint, WalkThrough.HintTypeDestination]).toEqual([true, 'q']);
    // Writing the static must reach `HintState`, as the class keeps no copy of its own.
    WalkThrough.isShowHint = false;
    expect(HintState.isShowHint).toBe(false);
    const before = game.registered().listeners;
    node.destroy();
    // The four are the bus listeners registered in onLoad, which must end with the node.
    expect(game.registered().listeners).toBe(before - 4);
    expect(send(E.StartHint)).toBe(0);
  });
});
