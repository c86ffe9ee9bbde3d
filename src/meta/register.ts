// The components and served layouts of the main-menu screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';

export const META: Registration = {
  components: {},
  layouts: [],
};

export function registerMeta(): void {
  applyRegistration(META);
}
