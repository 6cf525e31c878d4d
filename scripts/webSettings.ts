// The web export is public: no value of a setting that only device SDKs read may be found in it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The device-only settings whose values the export's files hold, by name. */
export function deviceSettingsInExport(
  distDir: string,
  settings: Readonly<Record<string, string | null | undefined>>,
  deviceOnly: readonly string[],
): string[] {
  const files = readdirSync(distDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'));
  return deviceOnly.filter((key) => {
    const value = settings[key];
    return typeof value === 'string' && value !== '' && files.some((text) => text.includes(value));
  });
}
