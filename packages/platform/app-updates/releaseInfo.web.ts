import type { ReleaseInfo } from './types';

// A page has no update module (its web build reports no update, channel or runtime), and reloads itself.

/** The running build's update id, release channel and runtime version: none on the web. */
export function readReleaseInfo(): ReleaseInfo {
  return { updateId: null, channel: null, runtimeVersion: null };
}

/** Reloads the page. */
export function reloadApp(): Promise<void> {
  globalThis.location?.reload();
  return Promise.resolve();
}
