/** Parked requests fail with this when a renewal ends without a cause of its own; callers stop silently. */
export class SessionExpiredError extends Error {
  constructor(message = 'Session expired', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SessionExpiredError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class RenewalFailedError extends Error {
  constructor(message = 'Session renewal failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RenewalFailedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A sign-in that waited for the session to settle and was replaced by a newer one before it could run. */
export class LoginReplacedError extends Error {
  constructor() {
    super('Sign-in replaced by a newer sign-in');
    this.name = 'LoginReplacedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The work after a sign-in or recovery (cart-binding replay, the app's hook) did not end in time. */
export class PostAuthTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Post-auth step timed out after ${timeoutMs} ms`);
    this.name = 'PostAuthTimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The message or text of any failure value. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { message?: unknown }).message === 'string'
  ) {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

/** An error object for event payloads: the failure itself, or an error carrying its text. */
export function toError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(failureMessage(failure));
}
