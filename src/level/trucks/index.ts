// The built-in truck scripts, compiled in and registered by the names their layouts give
// ("Truck1", "Truck2"): a bundle carries data only, so a layout naming a script not registered here fails.
import type { Registration } from '../../core/screen';
import { Truck1 } from './truck-1';
import { Truck2 } from './truck-2';

export * from './kitchen-items';
export * from './truck-script';
export * from './truck-1';
export * from './truck-2';

export const TRUCKS: Registration = { components: { Truck1, Truck2 }, layouts: [] };
