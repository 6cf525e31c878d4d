/*
 * Fills the query cache when a component mounts, so later readers of the same queries can find
 * their data there. The hook gathers the addresses, site and brand settings and passes them to
 * runPrefetch from an effect. That starts a first group of loaders together, and the wordlists
 * only after all of them have succeeded. The caller gets nothing back: results live in the shared
 * query client, and failed loads end as log warnings.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import {
  getByBaseSiteIdConfigurationOptions,
  getByBaseSiteIdContentNavigationOptions,
  getByBaseSiteIdDynamicFormOptions,
} from '@/packages/api/occ';
import { useBrandConfig, useConfigAPI } from '@/packages/config';
import {
  AMPLIENCE_QUERY_DEFAULTS,
  DELIVERY_KEY_PREFIX,
  landingQueryOptions,
  wordlistQueryOptions,
} from '@/packages/content';
import { createStructuredLogger } from '@/packages/observability';

const logger = createStructuredLogger('Prefetch');

const PREFETCH_WORDLIST_SUFFIXES = [
  'global',
  'origins/list',
  'PDV',
  'PLV',
  'info/list',
  'onboarding',
  'search',
  'wishlist',
  'account',
  'cart-checkout',
] as const;

const PREFETCH_FORM_TYPES = ['HOME_SHIPPING_FORM', 'HOME_BILLING_FORM', 'LOGIN_FORM', 'GUEST_FORM'] as const;

type PrefetchInputs = {
  contentBase: { baseUrl: string; deliveryKeyPrefix: string; query: typeof AMPLIENCE_QUERY_DEFAULTS };
  brandPrefix: string;
  siteId: string;
  occBaseUrl: string;
  apiToken: string;
};

function runPrefetch(
  client: QueryClient,
  { contentBase, brandPrefix, siteId, occBaseUrl, apiToken }: PrefetchInputs,
): void {
  const path = { BASE_SITE_ID: siteId };
  // Called twice, by the landing and in its own right. ensureQueryData returns cached data or
  // joins a request under way, so the two calls do not fetch twice.
  const siteConfiguration = () =>
    client.ensureQueryData(
      getByBaseSiteIdConfigurationOptions({ baseUrl: occBaseUrl, path, query: { fields: 'FULL' } } as never),
    );
  const landing = async () => {
    const configuration = (await siteConfiguration()) as { repoId?: unknown };
    // Only the Velmo landing lives under the site's own content repository.
    const repoId = configuration?.repoId;
    // A missing, empty or non-string repoId gives undefined, and the landing is then requested
    // without a region prefix.
    const regionPrefix = brandPrefix === 'VELMO' && typeof repoId === 'string' && repoId !== '' ? repoId : undefined;
    await client.ensureQueryData(landingQueryOptions({ ...contentBase, regionPrefix }));
  };
  const loaders = [
    landing(),
    siteConfiguration(),
    client.ensureQueryData(
      getByBaseSiteIdContentNavigationOptions({
        baseUrl: occBaseUrl,
        headers: { 'X-Cv-Api-Token': apiToken },
        path,
        query: { navigationType: 'leftNavigation' },
      } as never),
    ),
    ...PREFETCH_FORM_TYPES.map((dynamicFormType) =>
      client.ensureQueryData(
        getByBaseSiteIdDynamicFormOptions({ baseUrl: occBaseUrl, path, query: { dynamicFormType } } as never),
      ),
    ),
  ];
  // Promise.all rejects on the first failure, which logs one warning and skips the wordlists. The
  // other loaders run on and still fill the cache.
  Promise.all(loaders).then(
    () => {
      Promise.all(
        PREFETCH_WORDLIST_SUFFIXES.map((suffix) =>
          client.ensureQueryData(wordlistQueryOptions({ ...contentBase, suffix })),
        ),
      ).catch((error: unknown) => logger.warn('wordlist prefetch failed', { error }));
    },
    (error: unknown) => logger.warn('ensure query data failed', { error }),
  );
}

/** Puts what the first screens need into the cache: site configuration, landing, navigation, forms, then the wordlists. */
export function useEnsureQueryOnMount(enabled = true): void {
  const client = useQueryClient();
  const { BASE_URL_AMPLIENCE, BASE_SITE_ID, BASE_URL_API_OCC_V2, X_CV_API_TOKEN } = useConfigAPI();
  const { deliveryKeyPrefix = '' } = useBrandConfig() as { deliveryKeyPrefix?: string };
  // A brand key that is not listed gives an empty root. The key itself also goes to runPrefetch,
  // as brandPrefix, for the landing's check.
  const root = (DELIVERY_KEY_PREFIX as Record<string, string>)[deliveryKeyPrefix] ?? '';
  // Memoised because the effect depends on it: a new object on each render would start the
  // prefetch again each time.
  const contentBase = useMemo(
    () => ({ baseUrl: BASE_URL_AMPLIENCE, deliveryKeyPrefix: root, query: AMPLIENCE_QUERY_DEFAULTS }),
    [BASE_URL_AMPLIENCE, root],
  );
  useEffect(() => {
    if (!enabled) return;
    runPrefetch(client, {
      contentBase,
      brandPrefix: deliveryKeyPrefix,
      siteId: BASE_SITE_ID,
      occBaseUrl: BASE_URL_API_OCC_V2,
      apiToken: X_CV_API_TOKEN,
    });
  }, [enabled, client, contentBase, deliveryKeyPrefix, BASE_SITE_ID, BASE_URL_API_OCC_V2, X_CV_API_TOKEN]);
}
