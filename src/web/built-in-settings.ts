/// <reference types="vite/client" />
// The build's settings files, bundled by Vite and merged for the chosen profile.
import { mergeSettingsFiles, Settings, type SettingsFile, type SettingsProfile } from '../host';

const FILES = import.meta.glob<SettingsFile>('../../assets/settings/*.json', { eager: true, import: 'default' });

export function builtInSettings(profile: SettingsProfile = 'production'): Settings {
  const byName: Record<string, SettingsFile> = {};
  for (const [path, content] of Object.entries(FILES)) byName[path.split('/').pop() as string] = content;
  return new Settings(mergeSettingsFiles(byName, profile));
}
