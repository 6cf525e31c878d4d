import Mailcheck from 'mailcheck';
import { useCallback, useMemo, useState } from 'react';

import { REGIONAL_MAIL_DOMAINS } from './regionalDomains';

export type MailSuggestion = { address: string; domain: string; full: string };

/** A corrected address when the part behind the "@" looks like a typing error of a known mail domain. */
export function getMailcheckSuggestion(
  email: string,
  siteDomains?: readonly string[] | null,
): MailSuggestion | undefined {
  // The site's own list replaces the regional one; the suggester's own list always comes first.
  const known = [...Mailcheck.defaultDomains, ...(siteDomains?.length ? siteDomains : REGIONAL_MAIL_DOMAINS)];
  const suggestion = Mailcheck.suggest(
    email.trim(),
    known,
    Mailcheck.defaultSecondLevelDomains,
    Mailcheck.defaultTopLevelDomains,
  );
  return suggestion || undefined;
}

export function useMailcheck(siteDomains?: readonly string[] | null) {
  const [suggestion, setSuggestion] = useState<MailSuggestion | undefined>(undefined);
  const checkEmail = useCallback(
    (email: string) => setSuggestion(getMailcheckSuggestion(email, siteDomains)),
    [siteDomains],
  );
  const clearSuggestion = useCallback(() => setSuggestion(undefined), []);
  return useMemo(() => ({ suggestion, checkEmail, clearSuggestion }), [suggestion, checkEmail, clearSuggestion]);
}
