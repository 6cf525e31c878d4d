import { createKeyValueStoreSafe, type KeyValueStore } from '@/packages/utils/storage';

const PROFILE_TOGGLE_STORE_ID = 'profile-toggle-storage';
export const PROFILE_TOGGLE_STORAGE_KEY = 'homepageProfileToggle';

let store: KeyValueStore | undefined;
const profileStore = (): KeyValueStore => (store ??= createKeyValueStoreSafe(PROFILE_TOGGLE_STORE_ID));

// Storage failures never reach the shopper: a failed read is no stored choice.
export function readStoredProfile(): string | undefined {
  try {
    return profileStore().getString(PROFILE_TOGGLE_STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

export function writeStoredProfile(profile: string): void {
  try {
    profileStore().set(PROFILE_TOGGLE_STORAGE_KEY, profile);
  } catch {
    // The choice then lasts for this run only.
  }
}

export function clearStoredProfile(): void {
  try {
    profileStore().remove(PROFILE_TOGGLE_STORAGE_KEY);
  } catch {
    // Nothing to do: the next read finds the old entry or none.
  }
}
