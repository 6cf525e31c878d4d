/** The over-the-air update service, as far as the app uses it. */
export type AppUpdatesPort = {
  /** Downloads the available update; rejects when the download fails. */
  fetchUpdate(): Promise<void>;
};
