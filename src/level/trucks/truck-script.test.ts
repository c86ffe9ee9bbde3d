/*
 * These tests run the behaviour shared by the truck scripts through truck 1's kitchen. The first
 * group covers the script's life: bus listeners come and go with the layout, and a layout with an
 * unknown script or a missing node fails loudly. The second group calls updatePlateRecipe directly
 * on hand-built plates, where slot opacity alone decides which recipe id the plate ends up with.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { CookingProgressEvent, KEYS, ToolTapNewEventMacro } from '../../core/keys';
import { assets, GameNode, instantiate, type LayoutTemplate, type NodeTemplate } from '../../engine';
import { IngridientNeww } from '../kitchen/ingredient-marker';
import { ToolTapNew } from '../kitchen/tool-tap-new';
import { openKitchen, prepareLevel } from './truck-1/truck-1.fixture';
import { BURGER_FAMILY, Truck1Item as I } from './truck-1/truck-1-kitchen';

const SIX = [
  ToolTapNewEventMacro.Tap,
  ToolTapNewEventMacro.Dustbin,
  CookingProgressEvent.UpdateProgress,
  KEYS.TruckEventMacro.ServedSuccess,
  KEYS.TruckEventMacro.HideProgress,
  KEYS.TruckEventMacro.AutoStartProcess,
];

describe('the truck script contract', () => {
  it('listens on exactly six events for the life of its layout', async () => {
    const game = useGame();
    const before = SIX.map((e) => game.rt.bus.listenerCount(e));
    const k = await openKitchen(game);
    // Subtracting the earlier counts leaves only the listeners that opening the kitchen added, so
    // others already on the bus do not matter.
    const truckOwned = SIX.map((e) => game.rt.bus.listenerCount(e) - before[SIX.indexOf(e)]);
    // The stub customer of the fixture listens on the serve request, not on these.
    expect(truckOwned).toEqual([1, 1, 1, 1, 1, 1]);
    // Destroying the root must bring every count back to its starting value; a leftover listener
    // would keep answering events for a dead layout.
    k.root.destroy();
    expect(SIX.map((e) => game.rt.bus.listenerCount(e))).toEqual(before);
  });

  it('a layout naming a script that is not compiled in fails to load', () => {
    useGame();
    const layout: LayoutTemplate = {
      name: 'FrontTruck9',
      root: { name: 'FrontTruck9', components: [{ type: 'Truck9' }] },
    };
    expect(() => instantiate(layout)).toThrow(/unknown component "Truck9"/);
  });

  it.each(['Burger/Pan/3', 'Coffee/CoffeeCup/2', 'Burger/TomatoSauce', 'Block'])(
    'a layout without "%s" fails its load, naming the path',
    async (path) => {
      const game = useGame();
      prepareLevel();
      const layout = await game.settle(
        assets()
          .loadBundle('Truck1')
          .then((b) => b.loadLayout('Prefab/FrontTruck1')),
      );
      // The node is removed from a deep copy, so the loaded layout itself stays whole.
      const copy = structuredClone(layout) as LayoutTemplate;
      const parts = path.split('/');
      let parent: NodeTemplate = copy.root;
      // Walks down to the parent of the last path part: "Burger/Pan/3" stops at Pan and drops its
      // child "3", while "Block" skips the loop and is dropped from the root.
      for (const name of parts.slice(0, -1)) parent = parent.children?.find((c) => c.name === name) as NodeTemplate;
      parent.children = parent.children?.filter((c) => c.name !== parts[parts.length - 1]);
      const root = instantiate(copy);
      expect(() => game.blankScene().addChild(root)).toThrow(new RegExp(`no node "${path}"`));
    },
  );
});

describe('updatePlateRecipe', () => {
  const P = I['BurgerRawMeat-03'];
  const O = I['BurgerOnion-06'];
  const C = I['BurgerCheeseSauce-08'];
  const F = I['BurgerFries-07'];
  const T = I['BurgerTomatoSauce-09'];

  // Any opacity above 0 counts as filled, so 1 and 40 already name a dish. In the fourth row 10
  // and 12 are complete as well, but 11 comes later in the family and overwrites them.
  it.each([
    { slots: {}, before: '', expected: '' },
    { slots: { [P]: 1 }, before: '', expected: '10' },
    { slots: { [P]: 255, [O]: 1 }, before: '10', expected: '12' },
    { slots: { [P]: 255, [O]: 255, [C]: 40 }, before: '12', expected: '11' },
    { slots: { [P]: 255, [F]: 255 }, before: '10', expected: '14' },
    // Nothing complete: the recipe id stays as it was (truck 1 does not clear it first).
    { slots: { [O]: 255 }, before: '10', expected: '10' },
  ])('slots $slots -> "$expected"', async ({ slots, before, expected }) => {
    const game = useGame();
    const k = await openKitchen(game);
    const plate = new GameNode('Plate');
    plate.addComponent(ToolTapNew).setRecipeID(before);
    // All five slots are created, with unlisted ones at 0, because an absent slot would count as
    // filled and complete recipes by mistake.
    for (const item of [P, O, C, F, T]) {
      const n = new GameNode(`i${item}`);
      n.addComponent(IngridientNeww).itemm = item;
      n.opacity = (slots as Record<number, number>)[item] ?? 0;
      plate.addChild(n);
    }
    game.blankScene().addChild(plate);
    k.truck.updatePlateRecipe(plate, BURGER_FAMILY);
    expect(plate.getComponent(ToolTapNew)?.getRecipeID()).toBe(expected);
  });

  it('a slot the plate does not have counts as filled', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    const plate = new GameNode('Plate');
    plate.addComponent(ToolTapNew);
    game.blankScene().addChild(plate);
    k.truck.updatePlateRecipe(plate, BURGER_FAMILY);
    // Every recipe is complete on a plate with no slots at all: the last one wins.
    expect(plate.getComponent(ToolTapNew)?.getRecipeID()).toBe('13');
  });
});
