import { useAtomValue } from 'jotai';

import { commonDataAtom } from '@/packages/analytics/tracking';
import { jotaiStore, useBaseSiteConfiguration } from '@/packages/config';
import { useConsent } from '@/packages/consent';
import { getAppUniqueId } from '@/packages/utils';

/** The signed-in customer's hashed id from the common data, when it holds one. */
export function useHashedUserId(): string | undefined {
  const commonData = useAtomValue(commonDataAtom, { store: jotaiStore });
  const hashed = commonData?.hashedUserId;
  return typeof hashed === 'string' && hashed !== '' ? hashed : undefined;
}

/** The shopper's Algolia user token, only with analytics consent: the hashed customer id, else the install id. */
export function useAlgoliaUserToken(): string | undefined {
  const { consent } = useConsent();
  const hashedUserId = useHashedUserId();
  if (!consent?.analytics) return undefined;
  return hashedUserId ?? getAppUniqueId();
}

/**
 * Whether the user token is the one it stays: the site's settings are in, and the consent platform has read the
 * stored choice or the site names none. A search sent before then goes out without the token and is sent again
 * with it.
 */
export function useAlgoliaUserTokenSettled(): boolean {
  const { status } = useConsent();
  const { cmpAvailability } = useBaseSiteConfiguration();
  if (cmpAvailability === 'unknown') return false;
  return cmpAvailability === 'absent' || (status !== 'idle' && status !== 'initializing');
}
