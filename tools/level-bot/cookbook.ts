// The kitchen knowledge a player of a truck has: which tap puts what on which plates (the same
// rules the truck scripts apply), which dispenser starts which machine, how each plate kind names
// its dish, and which dishes are a plate's base that the dustbin refuses.
import { BURGER_FAMILY, Truck1Item, Truck1Recipe } from '../../src/level/trucks/truck-1/truck-1-kitchen';
import {
  BAGEL_FAMILY,
  MEATBALL_FAMILY,
  SPAGHETTI_FAMILY,
  Truck2Item,
  Truck2Recipe,
} from '../../src/level/trucks/truck-2/truck-2-kitchen';
import type { FamilyRecipe } from '../../src/level/trucks/truck-script';

/** Where a tap puts an ingredient: the first plate of the kind that qualifies. */
export interface Placement {
  /** The plate kind (its item index). */
  plate: number;
  item: number;
  /** The plate's recipe id must be this. */
  recipeIs?: string;
  /** An ingredient that must be shown first (a plate without that slot qualifies). */
  after?: number;
  /** The slot may also be dropping in (it is taken again). */
  takesPlacing?: boolean;
}

export interface MachineRule {
  /** The dispenser that starts it; none when the machine starts itself on a tap or fills glasses. */
  starter: number | 'self' | 'auto';
  /** Where its ready food goes; none for a drink dispenser. */
  place: Placement | null;
}

export interface Cookbook {
  /** The dish names of each plate kind, in naming order. */
  families: ReadonlyMap<number, readonly FamilyRecipe[]>;
  /** A plate kind's dish a double tap never throws away (empty: none of that kind is thrown). */
  base: ReadonlyMap<number, string | null>;
  machines: ReadonlyMap<number, MachineRule>;
  /** Toppings: where a tap puts them. */
  toppings: ReadonlyMap<number, Placement>;
  /** A plate kind's recipe id is cleared before it is named again. */
  renames: boolean;
}

const T1 = Truck1Item;
const T2 = Truck2Item;

const TRUCK1: Cookbook = {
  families: new Map([
    [T1['BurgerPlate-05'], BURGER_FAMILY],
    [T1['CoffeeGlass-01'], [{ id: Truck1Recipe.Coffee, items: [T1['CoffeeGlass-01']] }]],
  ]),
  base: new Map<number, string | null>([
    [T1['BurgerPlate-05'], Truck1Recipe.BurgerRaw],
    [T1['CoffeeGlass-01'], null],
  ]),
  machines: new Map<number, MachineRule>([
    [
      T1['BurgerPan-04'],
      { starter: T1['BurgerRawMeat-03'], place: { plate: T1['BurgerPlate-05'], item: T1['BurgerRawMeat-03'] } },
    ],
    [T1['CoffeeMachine-02'], { starter: 'auto', place: null }],
  ]),
  toppings: new Map<number, Placement>([
    [
      T1['BurgerOnion-06'],
      {
        plate: T1['BurgerPlate-05'],
        item: T1['BurgerOnion-06'],
        recipeIs: Truck1Recipe.BurgerRaw,
        after: T1['BurgerRawMeat-03'],
      },
    ],
    [
      T1['BurgerFries-07'],
      {
        plate: T1['BurgerPlate-05'],
        item: T1['BurgerFries-07'],
        recipeIs: Truck1Recipe.BurgerRaw,
        after: T1['BurgerRawMeat-03'],
      },
    ],
    [
      T1['BurgerCheeseSauce-08'],
      {
        plate: T1['BurgerPlate-05'],
        item: T1['BurgerCheeseSauce-08'],
        recipeIs: Truck1Recipe.BurgerOnion,
        after: T1['BurgerOnion-06'],
      },
    ],
    [
      T1['BurgerTomatoSauce-09'],
      {
        plate: T1['BurgerPlate-05'],
        item: T1['BurgerTomatoSauce-09'],
        recipeIs: Truck1Recipe.BurgerFries,
        after: T1['BurgerFries-07'],
      },
    ],
  ]),
  renames: false,
};

const MEATBALL_PLATE = T2['MeatballPlate-06'];
const SPAGHETTI_PLATE = T2['SpeghettiPlate-11'];
const BAGEL_PLATE = T2['BagelDogsPlate-13'];

const TRUCK2: Cookbook = {
  families: new Map([
    [SPAGHETTI_PLATE, SPAGHETTI_FAMILY],
    [MEATBALL_PLATE, MEATBALL_FAMILY],
    [BAGEL_PLATE, BAGEL_FAMILY],
    [T2['SoftDrinkGlass-14'], [{ id: Truck2Recipe.SoftDrink, items: [T2['SoftDrinkGlass-14']] }]],
  ]),
  base: new Map<number, string | null>([
    [SPAGHETTI_PLATE, Truck2Recipe.Speghetti],
    [MEATBALL_PLATE, Truck2Recipe.Meatball],
    [BAGEL_PLATE, null],
    [T2['SoftDrinkGlass-14'], null],
  ]),
  machines: new Map<number, MachineRule>([
    [
      T2['MeatballBBQ-05'],
      {
        starter: T2['MeatballRaw-01'],
        place: { plate: MEATBALL_PLATE, item: T2['MeatballRaw-01'], after: T2['MeatballBun-02'] },
      },
    ],
    [
      T2['SpeghettiPan-10'],
      {
        starter: T2['SpeghettiRawNoodle-07'],
        place: { plate: SPAGHETTI_PLATE, item: T2['SpeghettiRawNoodle-07'], takesPlacing: true },
      },
    ],
    [
      T2['BagelDogsOven-12'],
      { starter: 'self', place: { plate: BAGEL_PLATE, item: T2['BagelDogsPlate-13'], recipeIs: '' } },
    ],
    [T2['SoftDrinkJug-15'], { starter: 'auto', place: null }],
  ]),
  toppings: new Map<number, Placement>([
    [T2['MeatballBun-02'], { plate: MEATBALL_PLATE, item: T2['MeatballBun-02'] }],
    [T2['MeatballChips-04'], { plate: MEATBALL_PLATE, item: T2['MeatballChips-04'], after: T2['MeatballRaw-01'] }],
    [T2['MeatballSauce-03'], { plate: MEATBALL_PLATE, item: T2['MeatballSauce-03'], after: T2['MeatballRaw-01'] }],
    [
      T2['SpeghettiVeg-08'],
      { plate: SPAGHETTI_PLATE, item: T2['SpeghettiVeg-08'], after: T2['SpeghettiRawNoodle-07'], takesPlacing: true },
    ],
    [
      T2['SpeghettiSauce-09'],
      { plate: SPAGHETTI_PLATE, item: T2['SpeghettiSauce-09'], after: T2['SpeghettiVeg-08'], takesPlacing: true },
    ],
  ]),
  renames: true,
};

const COOKBOOKS: Readonly<Record<number, Cookbook>> = { 1: TRUCK1, 2: TRUCK2 };

/** The cookbook of a built-in truck, or null for a truck the bot cannot play. */
export function cookbookOf(truck: number): Cookbook | null {
  return COOKBOOKS[truck] ?? null;
}
