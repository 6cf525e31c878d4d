/*
 * Implements the update port in memory. Both calls are counted before their outcome is decided, so
 * failed attempts count too. A check answer lasts until it is changed, while a download failure is
 * used up by one call.
 */
import type { AppUpdatesPort } from './types';

export type UpdateCheckAnswer = 'available' | 'none' | 'failing';

/** Stand-in that records checks and downloads; tests say what the next checks answer and make a download fail. */
export class RecordingAppUpdates implements AppUpdatesPort {
  checks = 0;
  downloads = 0;
  checkAnswer: UpdateCheckAnswer = 'none';
  private nextFailure: Error | undefined;

  answerChecks(answer: UpdateCheckAnswer): void {
    this.checkAnswer = answer;
  }

  failNextDownload(error: Error = new Error('Update download failed')): void {
    this.nextFailure = error;
  }

  async checkForUpdate(): Promise<{ isAvailable: boolean }> {
    this.checks += 1;
    if (this.checkAnswer === 'failing') throw new Error('Update check failed');
    return { isAvailable: this.checkAnswer === 'available' };
  }

  async fetchUpdate(): Promise<void> {
    this.downloads += 1;
    // Cleared before it is thrown: after one failNextDownload, the first fetchUpdate rejects and
    // the second resolves, leaving downloads at 2.
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw failure;
  }

  reset(): void {
    this.checks = 0;
    this.downloads = 0;
    this.checkAnswer = 'none';
    this.nextFailure = undefined;
  }
}
