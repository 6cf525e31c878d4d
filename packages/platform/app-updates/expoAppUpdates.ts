import * as Updates from 'expo-updates';

import type { AppUpdatesPort } from './types';

/** The device binding over expo-updates, set by native builds at start. */
export const expoAppUpdates: AppUpdatesPort = {
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
};
