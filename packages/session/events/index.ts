export { SessionEventEmitter } from './session-event-emitter';
export type { SessionEvent, SessionEventType } from './types';
