// The components and served layouts of the start-up and navigation screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';
import { LANGUAGE } from './language';
import { LAUNCH } from './launch';
import { OVERLAYS } from './overlays';
import { TITLE } from './title';

const FOLDERS: readonly Registration[] = [OVERLAYS, LAUNCH, TITLE, LANGUAGE];

export const NAVIGATION: Registration = {
  components: Object.assign({}, ...FOLDERS.map((f) => f.components)),
  layouts: FOLDERS.flatMap((f) => f.layouts),
};

export function registerNavigation(): void {
  applyRegistration(NAVIGATION);
}
