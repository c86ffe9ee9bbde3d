// The components and served layouts of the start-up and navigation screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';
import { BUNDLE_DOWNLOAD } from './bundle-download';
import { BOOSTER_ADVICE } from './booster-advice';
import { FIND_KEYS } from './find-keys';
import { LANGUAGE } from './language';
import { LAUNCH } from './launch';
import { LEVEL_START } from './level-start';
import { OVERLAYS } from './overlays';
import { TITLE } from './title';
import { WORLD_CHOOSER } from './world-chooser';
import { WORLD_MAP } from './world-map';

/**
 * Order matters if two folders register the same component name: the later folder wins in the
 * merge below.
 */
const FOLDERS: readonly Registration[] = [
  OVERLAYS,
  LAUNCH,
  TITLE,
  LANGUAGE,
  WORLD_MAP,
  FIND_KEYS,
  LEVEL_START,
  WORLD_CHOOSER,
  BUNDLE_DOWNLOAD,
  BOOSTER_ADVICE,
];

/**
 * Built once when the module loads. Components merge by name, while layouts are only joined in
 * folder order, so a repeated layout stays in the list.
 */
export const NAVIGATION: Registration = {
  components: Object.assign({}, ...FOLDERS.map((f) => f.components)),
  layouts: FOLDERS.flatMap((f) => f.layouts),
};

export function registerNavigation(): void {
  // Importing the module registers nothing; that happens here.
  applyRegistration(NAVIGATION);
}
