import type { KeyValueStore } from '@/packages/utils';

import { STORAGE_KEYS } from './appMachineTypes';

export type AppMachineStore = Pick<KeyValueStore, 'getBoolean' | 'getString' | 'set' | 'remove' | 'contains'>;

/** The onboarding flag, moving a value found only under the legacy key to the current one. */
export function readOnboardingStatus(store: AppMachineStore): boolean {
  const current = store.getBoolean(STORAGE_KEYS.HAS_COMPLETED_ONBOARDING);
  if (current !== undefined) return current;
  const legacy = store.getBoolean(STORAGE_KEYS.LEGACY_HAS_COMPLETED_FIRST_OPEN);
  if (legacy === undefined) return false;
  store.set(STORAGE_KEYS.HAS_COMPLETED_ONBOARDING, legacy);
  store.remove(STORAGE_KEYS.LEGACY_HAS_COMPLETED_FIRST_OPEN);
  return legacy;
}

// The developer reset keeps the chosen environment and the push-permission helpers' own keys.
export const DEV_RESET_KEYS: readonly string[] = [
  STORAGE_KEYS.HAS_COMPLETED_ONBOARDING,
  STORAGE_KEYS.LEGACY_HAS_COMPLETED_FIRST_OPEN,
  STORAGE_KEYS.HAS_PROMPTED_NOTIFICATION,
  STORAGE_KEYS.HAS_PROMPTED_SERVICE_NOTIFICATION,
  STORAGE_KEYS.PUSH_MARKETING_OPTED_IN,
  STORAGE_KEYS.SOFT_UPDATE_DISMISSAL,
];
