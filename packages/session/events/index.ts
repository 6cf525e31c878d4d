export { redactValue } from './redact';
export { SessionEventEmitter, type SessionEventVerbosity } from './session-event-emitter';
export type { SessionEvent, SessionEventListener, SessionEventType } from './types';
