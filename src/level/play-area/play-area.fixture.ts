// Test fixtures of the play area: a level file of chosen goals, bare kitchen layouts in the
// layout cache, and the repository's assets with some files hidden.
import { cacheLayouts, DiskAssetSource } from '@harness';

/** A level file of the given goals, valid in every other field. */
export function levelFixture(over: Record<string, unknown> = {}): { name: string; json: unknown } {
  return {
    name: 'fixture-level',
    json: {
      MainGoal: 0,
      MainGoalValue: 30,
      SubGoal: 0,
      SubGoalValue: 5,
      TwistGoal: 0,
      CharStandingTime: 24,
      NextCharEntryTime: 4.5,
      InitCharDelayTime: 3,
      Tasks: [{ Recipe: [{ MainFood: 1, MainFoodCombination: 0 }] }],
      ...over,
    },
  };
}

/** Bare kitchen layouts in the layout cache, so the play area needs no truck script. */
export function cacheBareTruck(truck: number, parts: Array<'Back' | 'Front'> = ['Back', 'Front']): void {
  for (const part of parts) cacheLayouts({ name: `${part}Truck${truck}`, root: { name: `${part}Truck${truck}` } });
}

/** The repository's assets with some files hidden (paths from the assets root). */
export class HidingAssets extends DiskAssetSource {
  constructor(private readonly hidden: string[]) {
    super();
  }

  override async readJson(path: string): Promise<unknown | undefined> {
    return this.hidden.includes(path) ? undefined : super.readJson(path);
  }

  override async exists(path: string): Promise<boolean> {
    return !this.hidden.includes(path) && super.exists(path);
  }
}
