/** The over-the-air update service, as far as the app uses it. */
export type AppUpdatesPort = {
  /** Whether an update newer than the running one is available; rejects when the service cannot tell. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the available update; rejects when the download fails. */
  fetchUpdate(): Promise<void>;
};

/** The running build's update identity; null where the build has none. */
export type ReleaseInfo = { updateId: string | null; channel: string | null; runtimeVersion: string | null };
