// Truck 2's kitchen as data: its items (member = item name and key, value = item index), its
// recipes, each family's recipes in naming order, and the node paths of its layout.
import type { FamilyRecipe } from '../truck-script';

/** The item enumeration; tap targets and ingredient markers of the layout carry these values. */
export enum Truck2Item {
  'MeatballRaw-01' = 0,
  'MeatballBun-02' = 1,
  'MeatballSauce-03' = 2,
  'MeatballChips-04' = 3,
  'MeatballBBQ-05' = 4,
  'MeatballPlate-06' = 5,
  'SpeghettiRawNoodle-07' = 6,
  'SpeghettiVeg-08' = 7,
  'SpeghettiSauce-09' = 8,
  'SpeghettiPan-10' = 9,
  'SpeghettiPlate-11' = 10,
  'BagelDogsOven-12' = 11,
  'BagelDogsPlate-13' = 12,
  'SoftDrinkGlass-14' = 13,
  'SoftDrinkJug-15' = 14,
  'Plate-50' = 50,
}

/** The recipe table: dish name to recipe id. */
export enum Truck2Recipe {
  Speghetti = '00',
  SpeghettiSauce = '01',
  Meatball = '10',
  MeatballChips = '11',
  MeatballChipsSauce = '12',
  SoftDrink = '20',
  BagelDogs = '30',
}

const I = Truck2Item;
const R = Truck2Recipe;

/** The spaghetti pan's family, in the order `updatePlateRecipe` goes through it. */
export const SPAGHETTI_FAMILY: readonly FamilyRecipe[] = Object.freeze([
  { id: R.Speghetti, items: [I['SpeghettiRawNoodle-07'], I['SpeghettiVeg-08']] },
  { id: R.SpeghettiSauce, items: [I['SpeghettiRawNoodle-07'], I['SpeghettiVeg-08'], I['SpeghettiSauce-09']] },
]);

/** The meatball oven's family. */
export const MEATBALL_FAMILY: readonly FamilyRecipe[] = Object.freeze([
  { id: R.Meatball, items: [I['MeatballRaw-01'], I['MeatballBun-02']] },
  { id: R.MeatballChips, items: [I['MeatballRaw-01'], I['MeatballBun-02'], I['MeatballChips-04']] },
  {
    id: R.MeatballChipsSauce,
    items: [I['MeatballRaw-01'], I['MeatballBun-02'], I['MeatballChips-04'], I['MeatballSauce-03']],
  },
]);

/** The bagel-dog oven's family. */
export const BAGEL_FAMILY: readonly FamilyRecipe[] = Object.freeze([
  { id: R.BagelDogs, items: [I['BagelDogsPlate-13']] },
]);

/** The soft drink, which its dispenser names directly. */
export const SOFT_DRINK: FamilyRecipe = Object.freeze({ id: R.SoftDrink, items: [I['SoftDrinkGlass-14']] });

/** Every slot list of truck 2 has three slots. */
export const SLOT_COUNT = 3;

/** Node paths below the layout's root. */
export const TRUCK2_PATHS = Object.freeze({
  rawSpaghetti: 'Base/RawSpaghetti',
  veggies: 'Base/SpaghettiVeggies',
  primavera: 'Spaghetti/PrimaveraSauce',
  rawMeatball: 'Base/RawMeatball',
  bread: 'Base/MeatballBread',
  chips: 'MeatballSub/PotatoChips',
  marinara: 'MeatballSub/MarinaraSauce',
  /** Slot lists: the prefix, then the slot number from 1. */
  pan: 'Spaghetti/Pan/',
  spaghettiPlate: 'Spaghetti/Plate/',
  oven: 'Base/MeatballOven/',
  ovenLock: 'Base/MeatballOvenlock',
  meatballPlate: 'MeatballSub/Plate/',
  bagelOven: 'Base/BagelDogsOven/',
  bagelOvenLock: 'Base/BagelDogsOven/lock',
  bagelPlate: 'BagelDogs/Plate/',
  dispenser: 'SoftDrink/Dispenser/',
  glass: 'SoftDrink/Glass/',
});

/** After copying, bagel-dog ovens 1, 2 and 3 go, in this order, to these sibling indices. */
export const BAGEL_OVEN_SIBLINGS: readonly number[] = [1, 2, 3];
