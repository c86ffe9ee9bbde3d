// The built-in settings of the build, read from assets/settings/*.json (Node only).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mergeSettingsFiles, type SettingsFile, type SettingsProfile } from '../../src/host';

/**
 * Every call reads the folder's JSON files afresh, without subfolders, and `mergeSettingsFiles`
 * makes one flat table of them for the profile.
 */
const DIR = fileURLToPath(new URL('../../assets/settings', import.meta.url));

export function builtInSettings(profile: SettingsProfile = 'production'): Record<string, string> {
  const files: Record<string, SettingsFile> = {};
  for (const name of readdirSync(DIR).filter((n) => n.endsWith('.json'))) {
    // The key keeps the `.json` extension; a file that does not parse makes the whole call throw.
    files[name] = JSON.parse(readFileSync(join(DIR, name), 'utf8')) as SettingsFile;
  }
  return mergeSettingsFiles(files, profile);
}
