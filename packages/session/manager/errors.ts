export class SessionManagerStoppedError extends Error {
  constructor() {
    super('Session manager stopped before the session was ready');
    Object.setPrototypeOf(this, new.target.prototype);
    // Named as an abort so callers that test names treat it as one.
    this.name = 'AbortError';
  }
}
