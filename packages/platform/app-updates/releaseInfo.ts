import * as Updates from 'expo-updates';

import type { ReleaseInfo } from './types';

/** The running build's update id, release channel and runtime version, as the update module reports them. */
export function readReleaseInfo(): ReleaseInfo {
  return { updateId: Updates.updateId, channel: Updates.channel, runtimeVersion: Updates.runtimeVersion };
}

/** Reloads the app in place through the update module. */
export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}
