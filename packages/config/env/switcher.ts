/*
 * Chooses which test back end's variables replace the baked ones at start. The baked base address
 * decides whether switching is allowed; only then is the stored key read and matched to an entry.
 */
import { createMMKV } from 'react-native-mmkv';

import { readBuildSettings } from './buildSettings';
import { configEnvEntries, type ConfigEnvEntry } from './entries';

export const APP_MACHINE_STORAGE_ID = 'app-machine-storage';
const SELECTED_ENVIRONMENT_KEY = 'SELECTED_ENVIRONMENT';

export type EnvOverrides = ConfigEnvEntry['variables'];

export function isSwitcherEnabledFor(
  bakedBaseApiUrl: string | undefined,
  entries: readonly ConfigEnvEntry[] = configEnvEntries,
): boolean {
  return bakedBaseApiUrl !== undefined && entries.some((entry) => entry.variables.BASE_API_URL === bakedBaseApiUrl);
}

export const isEnvSwitcherEnabled: boolean = isSwitcherEnabledFor(readBuildSettings().BASE_API_URL);

/** The stored switcher choice; read straight from the platform store, any failure counts as nothing stored. */
export function readSelectedEnvironmentKey(): string | undefined {
  try {
    return createMMKV({ id: APP_MACHINE_STORAGE_ID }).getString(SELECTED_ENVIRONMENT_KEY);
  } catch {
    return undefined;
  }
}

export function pickEnvOverrides(
  enabled: boolean,
  readKey: () => string | undefined,
  entries: readonly ConfigEnvEntry[] = configEnvEntries,
): EnvOverrides {
  // Returning before `readKey` keeps the store unopened when the switcher is off.
  if (!enabled) return {};
  const key = readKey();
  // An unknown or missing key falls back to the default entry.
  const chosen = entries.find((entry) => entry.key === key) ?? entries.find((entry) => entry.isDefault === true);
  // The copy keeps callers from changing the shared entry.
  return chosen ? { ...chosen.variables } : {};
}

export function resolveEnvOverrides(): EnvOverrides {
  return pickEnvOverrides(isEnvSwitcherEnabled, readSelectedEnvironmentKey);
}
