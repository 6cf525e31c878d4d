/**
 * Brings an address to one spelling: trimmed and lower-cased for any domain, with dots dropped and
 * look-alike characters folded for Gmail.
 */
const CONSUMER_MAIL_DOMAIN = 'gmail.com';
const ALIAS_MAIL_DOMAIN = 'googlemail.com';

/** Normalises an e-mail address the way Google Ads on-device measurement matches it. */
export function normalizeEmailForGoogleAdsOdm(email: string): string {
  const trimmed = email.trim().toLowerCase();
  const at = trimmed.lastIndexOf('@');
  if (at === -1) return trimmed;
  let local = trimmed.slice(0, at);
  let domain = trimmed.slice(at + 1);
  if (domain === ALIAS_MAIL_DOMAIN) domain = CONSUMER_MAIL_DOMAIN;
  if (domain === CONSUMER_MAIL_DOMAIN) {
    // `mi.ke02` becomes `mike02`, then `mlke02`, `mlkeo2` and finally `mlkeoz`.
    local = local
      .replaceAll('.', '')
      .replace(/[i1]/g, 'l')
      .replaceAll('0', 'o')
      .replaceAll('2', 'z')
      .replaceAll('5', 's');
  }
  return `${local}@${domain}`;
}
