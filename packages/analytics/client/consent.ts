/**
 * Holds the consent flags that the client consults for each plugin with a category. Setting
 * replaces the whole record, and callers receive copies, so only the functions here can change it.
 */
export type AnalyticsConsent = { analytics: boolean; marketing: boolean };

// One record per process, never persisted: every gated destination waits for the consent wiring.
let record: AnalyticsConsent = { analytics: false, marketing: false };

export function setAnalyticsConsent(consent: AnalyticsConsent): AnalyticsConsent {
  record = { analytics: consent.analytics, marketing: consent.marketing };
  return { ...record };
}

export const applyAnalyticsConsent = setAnalyticsConsent;

export function getAnalyticsConsent(): AnalyticsConsent {
  return { ...record };
}

export function resetAnalyticsConsent(): AnalyticsConsent {
  record = { analytics: false, marketing: false };
  return { ...record };
}

export function hasAnalyticsConsent(category?: string): boolean {
  if (category === 'analytics') return record.analytics;
  if (category === 'marketing') return record.marketing;
  // Reached for a missing or unknown category, neither of which can be refused.
  return true;
}
