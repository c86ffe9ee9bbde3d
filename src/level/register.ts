// The components and served layouts of the level play screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';

export const LEVEL: Registration = {
  components: {},
  layouts: [],
};

export function registerLevel(): void {
  applyRegistration(LEVEL);
}
