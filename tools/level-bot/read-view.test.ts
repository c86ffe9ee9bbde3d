/*
 * Builds real scenes with the game harness and checks what `readView` makes of them. The first
 * test opens a kitchen with chosen item levels, taps the bread, and reads the view twice: while
 * the bun is still arriving and again after the clip. The second hangs bare nodes with the right
 * names on the scene and sets the `HintState` statics by hand, since the reader finds overlays and
 * popups by node name and the tutorial target by uuid.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { HintState } from '../../src/core/tutorial';
import { GameNode } from '../../src/engine';
import { CLIP_DONE, openKitchen, Paths as P } from '../../src/level/trucks/truck-2/truck-2.fixture';
import { Truck2Item as I } from '../../src/level/trucks/truck-2/truck-2-kitchen';
import { cookbookOf } from './cookbook';
import { readView } from './read-view';

const BOOK = cookbookOf(2)!;
const K = 'FrontTruck2';

describe("the bot's view of truck 2's kitchen", () => {
  it('lists the shown machines and plates in slot order, with their states and ingredient pictures', async () => {
    const game = useGame();
    const k = await openKitchen(game, { levels: { '10': 3, '11': 2, '12': 0, '13': 0 } });
    const scene = game.rt.director.scene as GameNode;
    // This one tap is why the sub plate's bun reads 'placing' below; the view is taken before any
    // time passes.
    game.tap(k.at(P.bread));
    const view = readView(scene, 2, BOOK);
    expect(view.machines.map((m) => [m.path.replace(`${K}/`, ''), m.state])).toEqual([
      ['Base/MeatballOven/1', 'idle'],
      ['Spaghetti/Pan/1', 'idle'],
      ['Spaghetti/Pan/2', 'idle'],
      ['Spaghetti/Pan/3', 'idle'],
      ['SoftDrink/Dispenser/1', 'cooking'],
    ]);
    expect(view.plates.map((p) => p.path.replace(`${K}/`, ''))).toEqual([
      'MeatballSub/Plate/1',
      'Spaghetti/Plate/1',
      'Spaghetti/Plate/2',
      'SoftDrink/Glass/1',
    ]);
    expect(view.plates[0].slots).toEqual({
      [I['MeatballBun-02']]: 'placing',
      [I['MeatballRaw-01']]: 'empty',
      [I['MeatballChips-04']]: 'empty',
      [I['MeatballSauce-03']]: 'empty',
    });
    // Both sides are sorted because `readView` sorts machines and plates but leaves sources in
    // scene order.
    expect(view.sources.map((s) => s.path.replace(`${K}/`, '')).sort()).toEqual(
      [P.rawSpaghetti, P.veggies, P.primavera, P.rawMeatball, P.bread, P.chips, P.marinara].sort(),
    );
    // Once the clip has run, the same slot turns from 'placing' to 'present'.
    game.advance(CLIP_DONE);
    expect(readView(scene, 2, BOOK).plates[0].slots[I['MeatballBun-02']]).toBe('present');
    expect([view.tutorial, view.twist, view.thumbs, view.secondChance, view.bubbles]).toEqual([
      null,
      'none',
      false,
      null,
      [],
    ]);
  });

  it('reads a tutorial step as a wait, a tap anywhere or the lit node, and a second chance by its close button', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    const scene = game.rt.director.scene as GameNode;
    const overlay = new GameNode('WalkThrough');
    overlay.addChild(new GameNode('Safe'));
    scene.addChild(overlay);
    HintState.isShowHint = true;
    const tutorial = (destination: string) => {
      HintState.HintTypeDestination = destination;
      return readView(scene, 2, BOOK).tutorial;
    };
    // '0' is neither the tap-anywhere value nor the uuid of a shown node, so the bot must wait.
    expect(tutorial('0')).toEqual({ kind: 'wait' });
    expect(tutorial('-10')).toEqual({ kind: 'any', path: 'WalkThrough/Safe' });
    expect(tutorial(k.oven(1).uuid)).toEqual({ kind: 'node', path: `${K}/Base/MeatballOven/1`, doubleTap: false });
    const popup = new GameNode('ContinuePlay');
    const close = new GameNode('Close');
    popup.addChild(close);
    scene.addChild(popup);
    expect(readView(scene, 2, BOOK).secondChance).toBe('ContinuePlay/Close');
    // The popup itself stays shown; hiding its only button is enough to make the answer null.
    close.active = false;
    expect(readView(scene, 2, BOOK).secondChance).toBeNull();
  });
});
