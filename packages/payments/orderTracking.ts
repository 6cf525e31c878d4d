/*
 * Collects the analytics ids and the consent text that are spread into payment bodies. The ids and
 * the consent are handled apart, so a failing analytics lookup is logged and costs only the ids,
 * not the payment or the consent text.
 */
import { createStructuredLogger } from '@/packages/observability';
import { getFirebaseAnalytics } from '@/packages/platform';

/** The consent choices that order tracking writes out; null until the shopper has chosen. */
export type OrderTrackingConsent = { analytics: boolean; marketing: boolean } | null | undefined;

export type OrderTrackingParams = {
  firebaseAppInstanceId?: string;
  firebaseSessionId?: string;
  consents?: string;
};

const logger = createStructuredLogger('OrderTracking');

/**
 * Analytics on and marketing off gives 'C0001:1,C0002:1,C0004:0'; the first entry is fixed.
 * Without a choice there is no text at all, which differs from a refusal.
 */
function consentText(consent: OrderTrackingConsent): string | undefined {
  if (!consent) return undefined;
  return `C0001:1,C0002:${consent.analytics === true ? 1 : 0},C0004:${consent.marketing === true ? 1 : 0}`;
}

/** Analytics ids and consent text that every payment body carries; never fails. */
export async function getOrderTrackingParams(consent?: OrderTrackingConsent): Promise<OrderTrackingParams> {
  const params: OrderTrackingParams = {};
  try {
    // Called inside the try, so an error thrown here at once is caught like a rejected lookup.
    const ids = getFirebaseAnalytics();
    // The two lookups succeed or fail together: if one rejects, neither id is set.
    const [appInstanceId, sessionId] = await Promise.all([ids.getAppInstanceId(), ids.getSessionId()]);
    if (appInstanceId !== null && appInstanceId !== undefined) params.firebaseAppInstanceId = appInstanceId;
    // Compared with null and undefined, not by truthiness, so a session id of 0 is kept as '0'.
    if (sessionId !== null && sessionId !== undefined) params.firebaseSessionId = String(sessionId);
  } catch (error) {
    logger.warn('failed to get Firebase tracking params', { error });
  }
  const consents = consentText(consent);
  if (consents !== undefined) params.consents = consents;
  return params;
}
