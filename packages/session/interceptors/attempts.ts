/** What the last attempt of a call sent, and the URL that answered it once redirects within its policy were followed. */
export type AttemptRecord = { sentCookieHeader?: string; answeredUrl?: string; cookiesCaptured: boolean };

// Keyed by the runtime's request object so records vanish with it.
const attempts = new WeakMap<Request, AttemptRecord>();

export function recordAttempt(request: Request, sentCookieHeader: string | undefined, answeredUrl?: string): void {
  attempts.set(request, { sentCookieHeader, answeredUrl, cookiesCaptured: false });
}

export function markAttemptCookiesCaptured(request: Request): void {
  const record = attempts.get(request);
  if (record) record.cookiesCaptured = true;
}

export function getAttemptRecord(request: Request): AttemptRecord | undefined {
  return attempts.get(request);
}
