import * as Updates from 'expo-updates';

import type { AppUpdatesPort } from './types';

/** The device binding over expo-updates, set by native builds at start. */
export const expoAppUpdates: AppUpdatesPort = {
  checkForUpdate: async () => {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
};
