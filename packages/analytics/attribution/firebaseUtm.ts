/*
 * Copies campaign parameters into Firebase's default event parameters and ties them to the current
 * session. Writing sets the defaults first and then pins the session id; the stale check compares
 * that pin with the session of the moment and clears both Firebase and the local record when they
 * differ.
 */
import { createStructuredLogger } from '@/packages/observability';
import { getFirebaseAnalytics } from '@/packages/platform';

import { clearUtmParams, getPinnedSessionId, getUtmParams, setPinnedSessionId, type UtmParams } from './utm';

/**
 * Pairs of the record's key and the Firebase name, so `utm_source: 'news'` is sent as `source:
 * 'news'`.
 */
const FIREBASE_PARAMETERS = [
  ['utm_source', 'source'],
  ['utm_medium', 'medium'],
  ['utm_campaign', 'campaign'],
  ['utm_content', 'content'],
  ['utm_term', 'term'],
] as const;

function toFirebaseParameters(params: UtmParams): Record<string, string> | null {
  const result: Record<string, string> = {};
  let found = false;
  for (const [from, to] of FIREBASE_PARAMETERS) {
    const value = params[from];
    if (value) {
      result[to] = value;
      found = true;
    }
  }
  // Null tells the caller that no field held a non-empty value, so no write is made.
  return found ? result : null;
}

async function readSessionId(): Promise<string | null> {
  const sessionId = await getFirebaseAnalytics().getSessionId();
  // Kept as text because the pin is compared as text: 1234 becomes `'1234'`. Anything but a number
  // counts as no session.
  return typeof sessionId === 'number' ? String(sessionId) : null;
}

export async function applyUtmToFirebase(params: UtmParams): Promise<void> {
  const parameters = toFirebaseParameters(params);
  if (!parameters) return;
  // A failure here rejects before the session is read, so the existing pin stays as it was.
  await getFirebaseAnalytics().setDefaultEventParameters(parameters);
  let sessionId: string | null = null;
  try {
    sessionId = await readSessionId();
  } catch {
    // The parameters are already set by now, so an unreadable session does not fail the write. The
    // pin becomes null, and the stale check then leaves the record alone.
    sessionId = null;
  }
  setPinnedSessionId(sessionId);
}

const logger = createStructuredLogger('Attribution');

/**
 * Starts the Firebase write of a newly captured record. Nothing waits for it: a failed write is logged and
 * takes nothing else down (the global handler would count an unhandled rejection as an error).
 */
export function startUtmFirebaseWrite(params: UtmParams): void {
  applyUtmToFirebase(params).catch((error: unknown) => {
    logger.warn('campaign parameters were not written to Firebase', { error });
  });
}

export async function clearUtmFromFirebase(): Promise<void> {
  await getFirebaseAnalytics().clearDefaultEventParameters();
}

export async function checkAndClearStaleUtm(): Promise<boolean> {
  const pinned = getPinnedSessionId();
  if (!getUtmParams() || pinned === null) return false;
  let current: string | null;
  try {
    current = await readSessionId();
  } catch {
    // An unreadable session is no proof of a new one, so the record stays.
    return false;
  }
  if (current === pinned) return false;
  // Firebase is cleared first: if that rejects, the local record and pin remain and a later check
  // can try again.
  await clearUtmFromFirebase();
  clearUtmParams();
  return true;
}
