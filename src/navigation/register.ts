// The components and served layouts of the start-up and navigation screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';
import { OVERLAYS } from './overlays';

const FOLDERS: readonly Registration[] = [OVERLAYS];

export const NAVIGATION: Registration = {
  components: Object.assign({}, ...FOLDERS.map((f) => f.components)),
  layouts: FOLDERS.flatMap((f) => f.layouts),
};

export function registerNavigation(): void {
  applyRegistration(NAVIGATION);
}
