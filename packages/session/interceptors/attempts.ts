/** What the last attempt of a call sent, and the URL that answered it once redirects within its policy were followed. */
export type AttemptRecord = {
  sentCookieHeader?: string;
  answeredUrl?: string;
  cookiesCaptured: boolean;
  /** When the attempt left, for the session to tell a refusal of a renewed session. */
  sentAt?: number;
};

// Kept on the runtime's request object itself, so records vanish with it. A WeakMap did the same but each
// new key costs the garbage collector about as much as building the request.
const ATTEMPT = Symbol('sessionAttempt');

type RecordedRequest = Request & { [ATTEMPT]?: AttemptRecord };

export function recordAttempt(
  request: Request,
  sentCookieHeader: string | undefined,
  answeredUrl?: string,
  sentAt?: number,
): void {
  Object.defineProperty(request, ATTEMPT, {
    value: { sentCookieHeader, answeredUrl, cookiesCaptured: false, sentAt },
    configurable: true,
    writable: true,
  });
}

export function markAttemptCookiesCaptured(request: Request): void {
  const record = (request as RecordedRequest)[ATTEMPT];
  if (record) record.cookiesCaptured = true;
}

export function getAttemptRecord(request: Request): AttemptRecord | undefined {
  return (request as RecordedRequest)[ATTEMPT];
}
