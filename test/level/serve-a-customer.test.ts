// Truck 1's kitchen and the customer area together: a burger made on the real truck layout and
// tapped on its plate reaches the waiting customer's bubble, which pays it and sends the customer
// away, and the truck empties the plate inside the serve request.
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { CharacterControlEvent, KEYS, OrderPopupEvent } from '../../src/core/keys';
import type { GameNode } from '../../src/engine';
import { mountCustomerArea } from '../../src/level/shared/customer-area-fixture';
import { orderBubbleOf } from '../../src/level/shared/order-bubble';
import { type Kitchen, makeBurger, prepareLevel } from '../../src/level/trucks/truck-1/truck-1.fixture';
import { recipeOf } from '../../src/level/trucks/kitchen-items';

describe('a customer served from truck 1', () => {
  it('takes the burger with onion rings it ordered; the plate is emptied and the order paid', async () => {
    const game = useGame({ seed: 4 });
    const area = await mountCustomerArea(game, { orders: [['12']] });
    // The truck's tutorials count as shown, as on a later play.
    prepareLevel({ orders: [['12']] });
    const root = await game.mount('Truck1', 'Prefab/FrontTruck1');
    game.advance(1 / 60);
    game.rt.bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
    const at = (path: string) => root.find(path) as GameNode;
    const kitchen = { at, pan: (n: number) => at(`Burger/Pan/${n}`) } as unknown as Kitchen;

    game.rt.bus.emit(OrderPopupEvent.Open, 2, 0);
    makeBurger(game, kitchen, ['OnionRing']);
    const plate = at('Burger/Plate/1');
    expect(recipeOf(plate)).toBe('12');
    game.tap(plate);
    expect(recipeOf(plate)).toBe('');
    expect(area.heardOf(KEYS.TruckEventMacro.ServedSuccess)).toEqual([[plate]]);
    game.advance(2);
    // "12" at item level 1: patty 5 + onion rings 3; two ingredients of tips at completion.
    expect(area.payments.map((p) => [p.amount, p.tip])).toEqual([
      [8, false],
      [2, true],
    ]);
    expect(area.heardOf(CharacterControlEvent.OUT)).toEqual([[2]]);
    expect(orderBubbleOf(area.area.find('OrderPopup/2'))?.isActive()).toBe(false);
  });
});
