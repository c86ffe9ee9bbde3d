// The trucks whose configuration failed to load in this run. The world map and the level-start
// screen write it when a load fails, and the world map's key search passes over these trucks, so
// that the map and the level start never send the player back and forth to a truck that cannot open.
import { runtime } from '../../engine';

function failed(): Set<number> {
  return runtime().record('navigation.truckConfigFailures', () => new Set<number>());
}

export function recordTruckConfigFailure(truck: number): void {
  failed().add(truck);
}

export function hasTruckConfigFailed(truck: number): boolean {
  return failed().has(truck);
}
