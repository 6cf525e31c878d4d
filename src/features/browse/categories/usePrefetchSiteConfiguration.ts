import { useQueryClient } from '@tanstack/react-query';

import { getByBaseSiteIdConfigurationOptions } from '@/packages/api/occ';
import { useSiteConfigurationCall } from '@/packages/config';

/**
 * Asks for the site configuration as its caller renders, when it was never asked for: an observer asks only once
 * its render is committed, which at start comes after the whole first screen has rendered (the observers drawn
 * before have made its entry by then, without asking).
 */
export function usePrefetchSiteConfiguration(): void {
  const { options, enabled } = useSiteConfigurationCall();
  const client = useQueryClient();
  const query = getByBaseSiteIdConfigurationOptions(options);
  const state = client.getQueryState(query.queryKey);
  const neverAsked = state === undefined || (state.status === 'pending' && state.fetchStatus === 'idle');
  if (enabled && neverAsked) void client.prefetchQuery(query);
}
