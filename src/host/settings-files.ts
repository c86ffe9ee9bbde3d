// Merges the per-layer settings files (assets/settings/*.json) of one profile into one table.

export type SettingsProfile = 'production' | 'test';

export type SettingsFile = Partial<Record<SettingsProfile, Record<string, string>>>;

/** Later files win on a repeated name; a value that is not a string is refused with its name. */
export function mergeSettingsFiles(
  files: Record<string, SettingsFile>,
  profile: SettingsProfile,
): Record<string, string> {
  const out: Record<string, string> = {};
  // Code-unit order: the same on every machine, and far cheaper than a locale comparison.
  for (const [file, content] of Object.entries(files).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    for (const [name, value] of Object.entries(content[profile] ?? {})) {
      if (typeof value !== 'string') throw new Error(`setting "${name}" in ${file} is not a string`);
      out[name] = value;
    }
  }
  return out;
}
