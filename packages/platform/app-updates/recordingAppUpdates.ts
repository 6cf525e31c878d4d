import type { AppUpdatesPort } from './types';

/** Stand-in that records downloads; tests make the next one fail. */
export class RecordingAppUpdates implements AppUpdatesPort {
  downloads = 0;
  private nextFailure: Error | undefined;

  failNextDownload(error: Error = new Error('Update download failed')): void {
    this.nextFailure = error;
  }

  async fetchUpdate(): Promise<void> {
    this.downloads += 1;
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw failure;
  }

  reset(): void {
    this.downloads = 0;
    this.nextFailure = undefined;
  }
}
