/*
 * Replaces the splash module with an in-memory log, to which each port method appends its name and
 * arguments in call order.
 */
import type { SplashHideOptions, SplashScreenPort } from './types';

export type SplashScreenCall = { method: 'hide' | 'showFullScreen' | 'addListener'; args: unknown[] };

/** Stand-in for the native splash module where it cannot run: records every call. */
export class RecordingSplashScreen implements SplashScreenPort {
  readonly calls: SplashScreenCall[] = [];

  reset(): void {
    // Emptied in place, so a reference to `calls` taken earlier sees the reset too.
    this.calls.length = 0;
  }

  hide(options: SplashHideOptions = {}): void {
    // A bare `hide()` is logged with args `[{}]`, not an empty list.
    this.calls.push({ method: 'hide', args: [options] });
  }

  showFullScreen(): void {
    this.calls.push({ method: 'showFullScreen', args: [] });
  }

  addListener(eventName: string, listener: (...args: unknown[]) => void): { remove: () => void } {
    this.calls.push({ method: 'addListener', args: [eventName, listener] });
    // Removing does nothing: the listener stays in the log.
    return { remove: () => {} };
  }
}
