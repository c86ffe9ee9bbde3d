/*
 * Gathers the customer modules behind one import path and builds the registration that pairs their
 * four components with the layouts.
 */
import type { Registration } from '../../core/screen';
import { Character } from './character';
import { CharacterControl } from './character-control';
import { CharacterMood } from './character-mood';
import { ChefAnimation } from './chef-animation';
import { CUSTOMERS_LAYOUTS } from './customer-area-layout';

export * from './character';
export * from './character-control';
export * from './character-mood';
export * from './character-tables';
export * from './chef-animation';
export * from './customer-area-layout';
export * from './customer-rules';
export * from './customer-skeletons';

/**
 * The shorthand keys become the component names, so renaming a class here also changes its
 * registered name.
 */
export const CUSTOMERS: Registration = {
  components: { CharacterControl, Character, CharacterMood, ChefAnimation },
  layouts: CUSTOMERS_LAYOUTS,
};
