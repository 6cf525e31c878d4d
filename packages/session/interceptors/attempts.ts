export type AttemptRecord = { sentCookieHeader?: string; cookiesCaptured: boolean };

// Keyed by the runtime's request object so records vanish with it.
const attempts = new WeakMap<Request, AttemptRecord>();

export function recordAttempt(request: Request, sentCookieHeader: string | undefined): void {
  attempts.set(request, { sentCookieHeader, cookiesCaptured: false });
}

export function markAttemptCookiesCaptured(request: Request): void {
  const record = attempts.get(request);
  if (record) record.cookiesCaptured = true;
}

export function getAttemptRecord(request: Request): AttemptRecord | undefined {
  return attempts.get(request);
}
