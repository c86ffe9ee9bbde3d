// The components and served layouts of the start-up and navigation screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';

export const NAVIGATION: Registration = {
  components: {},
  layouts: [],
};

export function registerNavigation(): void {
  applyRegistration(NAVIGATION);
}
