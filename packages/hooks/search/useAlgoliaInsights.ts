/*
 * Wraps the Insights hook of the shared package, supplying the hashed customer id and working
 * consent into its `disabled` option.
 */
import {
  useAlgoliaInsights as useInsightsModule,
  type UseAlgoliaInsightsOptions as InsightsModuleOptions,
} from '@/packages/algolia-insights';
import { useConsent } from '@/packages/consent';

import { useHashedUserId } from './useAlgoliaUserToken';

export type UseAlgoliaInsightsOptions = Omit<InsightsModuleOptions, 'hashedUserId'>;

/** The Insights functions, switched off without analytics consent or when the caller asks. */
export function useAlgoliaInsights(options: UseAlgoliaInsightsOptions = {}) {
  const { consent } = useConsent();
  const hashedUserId = useHashedUserId();
  // The caller's options are spread first, so passing `disabled: false` cannot switch Insights on
  // without consent.
  return useInsightsModule({
    ...options,
    hashedUserId,
    disabled: options.disabled === true || !consent?.analytics,
  });
}
