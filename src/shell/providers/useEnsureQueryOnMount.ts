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

export const PREFETCH_WORDLIST_SUFFIXES = [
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

/** The wordlist of the tab bar and the home's search entry: the first words a shopper reads. */
const START_WORDLIST_SUFFIX = 'global';

export const PREFETCH_FORM_TYPES = ['HOME_SHIPPING_FORM', 'HOME_BILLING_FORM', 'LOGIN_FORM', 'GUEST_FORM'] as const;

type PrefetchInputs = {
  contentBase: { baseUrl: string; deliveryKeyPrefix: string; query: typeof AMPLIENCE_QUERY_DEFAULTS };
  brandPrefix: string;
  siteId: string;
  occBaseUrl: string;
  apiToken: string;
};

const siteConfigurationRead = (client: QueryClient, { siteId, occBaseUrl }: PrefetchInputs) =>
  client.ensureQueryData(
    getByBaseSiteIdConfigurationOptions({
      baseUrl: occBaseUrl,
      path: { BASE_SITE_ID: siteId },
      query: { fields: 'FULL' },
    } as never),
  );

async function landingRead(client: QueryClient, inputs: PrefetchInputs): Promise<void> {
  const configuration = (await siteConfigurationRead(client, inputs)) as { repoId?: unknown };
  // Only the Velmo landing lives under the site's own content repository.
  const repoId = configuration?.repoId;
  const regionPrefix =
    inputs.brandPrefix === 'VELMO' && typeof repoId === 'string' && repoId !== '' ? repoId : undefined;
  await client.ensureQueryData(landingQueryOptions({ ...inputs.contentBase, regionPrefix }));
}

/** The reads the home's first frame and its landing wait for; none of them needs the session. */
function runStartReads(client: QueryClient, inputs: PrefetchInputs): void {
  Promise.all([
    landingRead(client, inputs),
    client.ensureQueryData(wordlistQueryOptions({ ...inputs.contentBase, suffix: START_WORDLIST_SUFFIX })),
  ]).catch((error: unknown) => logger.warn('start reads failed', { error }));
}

function runPrefetch(client: QueryClient, inputs: PrefetchInputs): void {
  const { contentBase, siteId, occBaseUrl, apiToken } = inputs;
  const path = { BASE_SITE_ID: siteId };
  const loaders = [
    landingRead(client, inputs),
    siteConfigurationRead(client, inputs),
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

function usePrefetchInputs(): PrefetchInputs {
  const { BASE_URL_AMPLIENCE, BASE_SITE_ID, BASE_URL_API_OCC_V2, X_CV_API_TOKEN } = useConfigAPI();
  const { deliveryKeyPrefix = '' } = useBrandConfig() as { deliveryKeyPrefix?: string };
  const root = (DELIVERY_KEY_PREFIX as Record<string, string>)[deliveryKeyPrefix] ?? '';
  return useMemo(
    () => ({
      contentBase: { baseUrl: BASE_URL_AMPLIENCE, deliveryKeyPrefix: root, query: AMPLIENCE_QUERY_DEFAULTS },
      brandPrefix: deliveryKeyPrefix,
      siteId: BASE_SITE_ID,
      occBaseUrl: BASE_URL_API_OCC_V2,
      apiToken: X_CV_API_TOKEN,
    }),
    [BASE_URL_AMPLIENCE, root, deliveryKeyPrefix, BASE_SITE_ID, BASE_URL_API_OCC_V2, X_CV_API_TOKEN],
  );
}

/**
 * Starts the site configuration with the landing behind it, and the global wordlist, as soon as the app has
 * started and a locale is committed: the session is not needed for them, and the home waits for them.
 */
export function useStartReadsOnMount(enabled = true): void {
  const client = useQueryClient();
  const inputs = usePrefetchInputs();
  useEffect(() => {
    if (enabled) runStartReads(client, inputs);
  }, [enabled, client, inputs]);
}

/** Puts what the first screens need into the cache: site configuration, landing, navigation, forms, then the wordlists. */
export function useEnsureQueryOnMount(enabled = true): void {
  const client = useQueryClient();
  const inputs = usePrefetchInputs();
  useEffect(() => {
    if (enabled) runPrefetch(client, inputs);
  }, [enabled, client, inputs]);
}
