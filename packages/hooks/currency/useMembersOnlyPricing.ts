/*
 * Pairs the site's members-only price switch with the login state, in a record that is replaced
 * only when either changes.
 */
import { useMemo } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';
import { useSessionAuth } from '@/packages/session';

export type MembersOnlyConfig = { enabled: boolean; isLoggedIn: boolean };

export function useMembersOnlyPricing(): MembersOnlyConfig {
  const enabled = useBaseSiteConfiguration().membersOnlyPriceEnabled;
  const isLoggedIn = useSessionAuth().HAS_LOGIN;
  return useMemo(() => ({ enabled, isLoggedIn }), [enabled, isLoggedIn]);
}
