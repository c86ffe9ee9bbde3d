// The play area's fixed choices: the music of a truck and the names of the layouts a level needs.
import { SoundHelper } from '../../core/audio';

/** The level music by truck number modulo 4. */
const MUSIC_BY_TRUCK_MOD_4: readonly string[] = [
  SoundHelper.PlayareaMusic1,
  SoundHelper.PlayareaMusic2,
  SoundHelper.PlayareaMusic3,
  SoundHelper.PlayareaMusic4,
];

/** The clip the truck's levels play in a loop. */
export function levelMusic(truck: number): string {
  return MUSIC_BY_TRUCK_MOD_4[((truck % 4) + 4) % 4];
}

/** The HUD container: its cache name and where the built-in resources serve it. */
export const HUD_CONTAINER_NAME = 'PlayareaScreenController';
export const HUD_CONTAINER_PATH = `Prefab/${HUD_CONTAINER_NAME}`;

/** One truck layout: the name the layout cache finds it by, and its path in the truck's bundle. */
export interface TruckLayoutName {
  name: string;
  path: string;
}

export function backTruckLayout(truck: number): TruckLayoutName {
  return { name: `BackTruck${truck}`, path: `Prefab/BackTruck${truck}` };
}

export function frontTruckLayout(truck: number): TruckLayoutName {
  return { name: `FrontTruck${truck}`, path: `Prefab/FrontTruck${truck}` };
}

/** The truck bundle's folder of dish pictures, by recipe id. */
export const RECIPE_PICTURES = 'Texture/Recipe';

/** Seconds from the view being ready to the goal card. */
export const GOAL_CARD_DELAY = 1.5;
/** Where the HUD container goes among the scene root's children. */
export const HUD_SIBLING_INDEX = 10;
/** Where the loading overlay goes: above everything. */
export const LOADING_SIBLING_INDEX = 500;
/** Seconds between the cover and the world map when a level cannot be built. */
export const BACK_TO_MAP_DELAY = 1;
