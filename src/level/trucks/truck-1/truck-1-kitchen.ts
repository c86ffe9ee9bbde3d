// Truck 1's kitchen as data: its items (member = item name and key, value = item index), its
// recipes, the recipes of the burger family in naming order, and the node paths of its layout.

/** The item enumeration; tap targets and ingredient markers of the layout carry these values. */
export enum Truck1Item {
  'CoffeeGlass-01' = 0,
  'CoffeeMachine-02' = 1,
  'BurgerRawMeat-03' = 2,
  'BurgerPan-04' = 3,
  'BurgerPlate-05' = 4,
  'BurgerOnion-06' = 5,
  'BurgerFries-07' = 6,
  'BurgerCheeseSauce-08' = 7,
  'BurgerTomatoSauce-09' = 8,
  'Plate-50' = 50,
}

/** The recipe table: dish name to recipe id. */
export enum Truck1Recipe {
  BurgerRaw = '10',
  BurgerOnion = '12',
  BurgerOnionCheeseSauce = '11',
  BurgerFries = '14',
  BurgerFriesTomatoSauce = '13',
  Coffee = '00',
}

const I = Truck1Item;
const PATTY = I['BurgerRawMeat-03'];

/** The pan's family, in the order `updatePlateRecipe` goes through it. */
export const BURGER_FAMILY = Object.freeze([
  { id: Truck1Recipe.BurgerRaw, items: [PATTY] },
  { id: Truck1Recipe.BurgerOnion, items: [PATTY, I['BurgerOnion-06']] },
  { id: Truck1Recipe.BurgerOnionCheeseSauce, items: [PATTY, I['BurgerOnion-06'], I['BurgerCheeseSauce-08']] },
  { id: Truck1Recipe.BurgerFries, items: [PATTY, I['BurgerFries-07']] },
  { id: Truck1Recipe.BurgerFriesTomatoSauce, items: [PATTY, I['BurgerFries-07'], I['BurgerTomatoSauce-09']] },
]);

export const PAN_COUNT = 4;
export const PLATE_COUNT = 4;
export const CUP_COUNT = 3;
export const COFFEE_MACHINE_COUNT = 3;

/** Node paths below the layout's root. */
export const TRUCK1_PATHS = Object.freeze({
  rawMeat: 'Burger/RawMeat',
  onion: 'Burger/OnionRing',
  fries: 'Burger/Fries',
  cheeseSauce: 'Burger/CheeseSauce',
  tomatoSauce: 'Burger/TomatoSauce',
  /** Slot lists: the prefix, then the slot number from 1. */
  pan: 'Burger/Pan/',
  panLock: 'Burger/Pan/lock',
  plate: 'Burger/Plate/',
  cup: 'Coffee/CoffeeCup/',
  coffeeMachine: 'Coffee/CoffeeMachine/',
  panFood: 'Burger/Pan/1/food',
  panBurnedFood: 'Burger/Pan/1/food/5',
  /** The coffee slot inside a cup. */
  cupCoffee: 'Cup',
  block: 'Block',
});

/** Draw order of the pans after copying: pans 1-2 to sibling 9, then pans 3-4 to sibling 4. */
export const PAN_SIBLING_MOVES: readonly (readonly [slot: number, index: number])[] = [
  [1, 9],
  [2, 9],
  [3, 4],
  [4, 4],
];

/** Where the combo tutorial's speech popup goes after its first step. */
export const COMBO_POPUP_POSITION = Object.freeze({ x: 285, y: -80, z: 0 });
/** The combo tutorial's message spotlight. */
export const COMBO_MESSAGE_POSITION = Object.freeze({ x: -10, y: 55 });
