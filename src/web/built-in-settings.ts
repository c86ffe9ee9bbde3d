/// <reference types="vite/client" />
// The build's settings files, bundled by Vite and merged for the chosen profile.
import { SETTING_API_URL } from '../core/config/build-definitions';
import { mergeSettingsFiles, Settings, type SettingsFile, type SettingsProfile } from '../host';

const FILES = import.meta.glob<SettingsFile>('../../assets/settings/*.json', { eager: true, import: 'default' });

/** The local platform server's GraphQL address that `npm start` builds the page for, if any. */
export const LOCAL_PLATFORM_URL: string = import.meta.env.VITE_LOCAL_PLATFORM_URL ?? '';

export function builtInSettings(profile: SettingsProfile = 'production'): Settings {
  const byName: Record<string, SettingsFile> = {};
  for (const [path, content] of Object.entries(FILES)) byName[path.split('/').pop() as string] = content;
  return new Settings(mergeSettingsFiles(byName, profile));
}

/**
 * The page's settings: the build's, talking to the local platform server when built for one, or
 * to the one a test page names.
 */
export function pageSettings(platformUrl: string = LOCAL_PLATFORM_URL): Settings {
  const settings = builtInSettings('production');
  return platformUrl ? settings.with({ [SETTING_API_URL]: platformUrl }) : settings;
}
