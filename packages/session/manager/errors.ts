export class SessionManagerStoppedError extends Error {
  constructor(message = 'Session manager stopped before the session was ready') {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    // Named as an abort so callers that test names treat it as one.
    this.name = 'AbortError';
  }
}
