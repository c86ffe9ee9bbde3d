/*
 * Re-exports the update prompt, the language picker and the picker's grid helpers, and merges both
 * screens into one registration.
 */
import type { Registration } from '../../core/screen';
import { UpdateBundle } from './update-bundle';
import { UPDATE_BUNDLE_LAYOUTS } from './update-bundle-layout';
import { UpdateLanguage } from './update-language';
import { UPDATE_LANGUAGE_LAYOUTS } from './update-language-layout';

export * from './language-grid';
export * from './update-bundle';
export * from './update-bundle-layout';
export * from './update-language';
export * from './update-language-layout';

/**
 * The component keys must match the names the layouts use as strings, here 'UpdateBundle' and
 * 'UpdateLanguage'.
 */
export const LANGUAGE: Registration = {
  components: { UpdateBundle, UpdateLanguage },
  layouts: [...UPDATE_BUNDLE_LAYOUTS, ...UPDATE_LANGUAGE_LAYOUTS],
};
