/*
 * Plays the permission port from plain fields that a test can set; reset restores level 34, a
 * granted answer, a zero count and no failure.
 */
import type { NotificationPermissionPort, RuntimeNotificationPermissionResult } from './types';

/** Stand-in for the runtime permission: answers what tests set and counts the requests. */
export class RecordingNotificationPermission implements NotificationPermissionPort {
  apiLevel: number | undefined = 34;
  answer: RuntimeNotificationPermissionResult = 'granted';
  requests = 0;
  /**
   * Wrapped in an object, so that even an undefined error counts as a set failure.
   */
  private failure: { error: unknown } | undefined;

  fail(error: unknown): void {
    this.failure = { error };
  }

  reset(): void {
    this.apiLevel = 34;
    this.answer = 'granted';
    this.requests = 0;
    this.failure = undefined;
  }

  getApiLevel(): number | undefined {
    return this.apiLevel;
  }

  async requestNotificationPermission(): Promise<RuntimeNotificationPermissionResult> {
    this.requests += 1;
    // The request is counted before the throw, and the failure stays set until reset.
    if (this.failure) throw this.failure.error;
    return this.answer;
  }
}
