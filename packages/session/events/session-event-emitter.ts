/*
 * Passes a session event to the registered listeners, synchronously and in the order they were
 * added, once it is past the verbosity filter. Redaction runs once per event, so the listeners
 * share one result.
 */
import { redactValue } from './redact';
import type { SessionEvent, SessionEventListener, SessionEventType } from './types';

export type SessionEventVerbosity = 'normal' | 'quiet' | (string & {});

const LEFT_OUT_WHEN_NORMAL = new Set<SessionEventType>(['session:cookie_updated']);

export class SessionEventEmitter {
  private readonly listeners = new Set<SessionEventListener>();

  constructor(readonly verbosity: SessionEventVerbosity = 'normal') {}

  on(listener: SessionEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: SessionEvent): void {
    if (this.verbosity === 'quiet') return;
    if (this.verbosity === 'normal' && LEFT_OUT_WHEN_NORMAL.has(event.type)) return;
    const redacted = redactValue(event) as SessionEvent;
    // Looping over a copy makes a listener added during delivery wait for the next event; the
    // check below skips one removed meanwhile.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(redacted);
      } catch {
        // One failing listener must not keep the event from the others.
      }
    }
  }
}
