import Constants from 'expo-constants';

export type BuildSettings = Record<string, string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A settings file may list a key with null to leave it unset while still naming it for build overrides.
function keepSetValues(raw: Record<string, unknown>): BuildSettings {
  const settings: BuildSettings = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') settings[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') settings[key] = String(value);
  }
  return settings;
}

/** The settings the build baked in: app.config.ts hands them over as `extra.settings`. */
export function readBuildSettings(): BuildSettings {
  const baked: unknown = Constants.expoConfig?.extra?.settings;
  return isRecord(baked) ? keepSetValues(baked) : {};
}
