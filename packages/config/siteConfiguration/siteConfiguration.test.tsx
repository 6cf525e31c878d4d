/*
 * Drives the site configuration hooks and the early requests against a sandbox that queues answers
 * and records the path of each request in site.sent. A test usually queues its answers, sets the
 * country and locale atoms, renders a hook and then checks both the record and the requests made.
 * Tests that leave the atoms alone count on them being empty at the start. The request sent at
 * start is held in module state, so each test that sends one also calls prefetchSiteConfiguration,
 * which takes or drops it.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queriesSettled, queryObserversTold } from '@/packages/utils/testing/queries';

import { env } from '../env/env';
import { countryUpperAtom, languageLowerCountryUpperAtom } from '../locale/atoms';
import { jotaiStore } from '../store/jotaiStore';
import { siteConfigurationSandbox } from '../testing/siteConfigurationSandbox';
import { buildCurrency, buildPricing, getCmpDomainIdentifier } from './buildSiteConfiguration';
import { prefetchSiteConfiguration, requestSiteConfigurationAtStart } from './siteConfigurationQuery';
import { useBaseSiteConfiguration } from './useBaseSiteConfiguration';
import { useRepoId, useSuspenseRepoId } from './useRepoId';
import { useUserLocaleFallback } from './useUserLocaleFallback';

/**
 * Anchored at the end, so one pattern serves every site id in the path.
 */
const CONFIGURATION = /\/configuration$/;
/**
 * All three ids are needed to count as complete; tests that leave one out or empty it exercise the
 * missing-ids case.
 */
const ALGOLIA = { algoliaAppId: 'APP', algoliaInsightsApiKey: 'KEY', algoliaProductPrimaryIndexName: 'products_nl' };

const site = siteConfigurationSandbox();
const { wrapper } = site;

/**
 * Takes the first cache entry, so it needs a cache that already holds the configuration query and
 * nothing before it.
 */
const configurationKey = () => site.queryClient.getQueryCache().getAll()[0]!.queryKey;
/**
 * Successful answers go through the same queue as failures, with status 200. Those queued with
 * times 1 are used up in order, one per request, which the refetch tests rely on.
 */
const answer = (body: object, times?: number) =>
  site.sandbox.faults.fail({ path: CONFIGURATION, status: 200, body, times });

describe('useBaseSiteConfiguration', () => {
  // With an empty locale the query is disabled, so no request leaves although the country falls
  // back to NL. No configuration has come, hence 'unknown' and isLoading false at once.
  it('asks nothing before a locale is known and shows every default', async () => {
    const { result } = await renderHook(() => useBaseSiteConfiguration(), { wrapper });
    expect(site.sent).toEqual([]);
    expect(result.current).toMatchObject({
      isLoading: false,
      cmpAvailability: 'unknown',
      currency: {
        currentCurrencyIsoCode: 'EUR',
        currentCurrencySymbol: '€',
        currentCurrencyDigits: 2,
        currentCurrencyNumberFormat: '#.##0,00',
        defaultCurrency: 'EUR',
      },
      pricing: { lowestPriceDisplay: 'NEVER', showStrikethroughPrices: true, showLowestPriceText: false },
      algolia: { facetDisplayDataList: [], sortingOptions: [], colorStyles: [], algoliaRecommendationsConfig: [] },
      debounceTimeout: 500,
      enableYMALAlgoliaRecommendations: true,
      membersOnlyPriceEnabled: false,
      enableCartItemsNotReservedMessage: false,
      mailcheckDefaultDomains: undefined,
    });
  });

  it('reads the site of the chosen country, keys outside the schema included', async () => {
    // The 0, the false and the empty id are values that a check for truthiness would replace or
    // misread; the first two must come through as sent.
    answer({
      ...ALGOLIA,
      debounceTimeout: 0,
      showStrikethroughPrices: false,
      cmpDomainIdAndroid: '',
      dateFormat: 'DMY',
      membersOnlyPriceEnabled: true,
      mailcheck: { defaultdomains: ['ziggo.nl'] },
    });
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    const { result } = await renderHook(() => useBaseSiteConfiguration(), { wrapper });
    // Before the answer the value is 'unknown', so reaching 'absent' shows both that the answer
    // has arrived and that an empty id counts as none.
    await waitFor(() => expect(result.current.cmpAvailability).toBe('absent'));
    expect(site.sent).toEqual([`/apiocc/v2/${env.BASE_SITE_ID}NL/configuration`]);
    expect(result.current).toMatchObject({
      debounceTimeout: 0,
      pricing: { showStrikethroughPrices: false },
      dateFormat: 'DMY',
      membersOnlyPriceEnabled: true,
      mailcheckDefaultDomains: ['ziggo.nl'],
    });
  });

  it('keeps its records while nothing in them changes', async () => {
    answer(ALGOLIA);
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    const { result, rerender } = await renderHook(() => useBaseSiteConfiguration(), { wrapper });
    await waitFor(() => expect(result.current.algolia.algoliaAppId).toBe('APP'));
    const first = result.current;
    await rerender({});
    // Identity, not equality: a rerender without new data must hand back the very same record.
    expect(result.current).toBe(first);
    expect(result.current.currency).toBe(first.currency);
  });

  // Three answers in turn: the second changes only slice, which the record does not hold, and the
  // third changes only the Algolia key.
  it('keeps the records whose values a refetch leaves alone', async () => {
    answer({ ...ALGOLIA, slice: 'eu-1', currentCurrencySymbol: '€' }, 1);
    answer({ ...ALGOLIA, slice: 'eu-2', currentCurrencySymbol: '€' }, 1);
    answer({ ...ALGOLIA, algoliaInsightsApiKey: 'RENEWED', slice: 'eu-2', currentCurrencySymbol: '€' }, 1);
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    const { result } = await renderHook(() => useBaseSiteConfiguration(), { wrapper });
    await waitFor(() => expect(result.current.algolia.algoliaAppId).toBe('APP'));
    const first = result.current;

    // A setting that the record does not hold changes: nothing changes for the caller.
    await act(() => site.queryClient.refetchQueries());
    // The hook's result is expected not to change, so it can't signal the new answer; the cache is
    // polled instead.
    await waitFor(() =>
      expect(site.queryClient.getQueryData<{ slice: string }>(configurationKey())?.slice).toBe('eu-2'),
    );
    expect(result.current).toBe(first);

    // A renewed Algolia key: only the Algolia record and the whole record are new.
    await act(() => site.queryClient.refetchQueries());
    await waitFor(() => expect(result.current.algolia.algoliaInsightsApiKey).toBe('RENEWED'));
    expect(result.current).not.toBe(first);
    expect(result.current.algolia).not.toBe(first.algolia);
    // These parts are built from values that the third answer repeats, so each must be the same
    // object as before.
    for (const part of ['currency', 'pricing', 'productImageTypes', 'oneTrustConfiguration'] as const)
      expect(result.current[part]).toBe(first[part]);
  });

  // One first request plus three repeats makes four per site, and eight answers cover two sites.
  // Each answer has its own slice, because TanStack Query keeps the old data object when a new
  // answer equals it.
  it('asks again at most three times per site while the Algolia ids are missing', async () => {
    for (let round = 0; round < 8; round += 1)
      answer({ ...ALGOLIA, algoliaProductPrimaryIndexName: '', slice: `answer ${round}` }, 1);
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    const { result } = await renderHook(() => useBaseSiteConfiguration(), { wrapper });
    await waitFor(() => expect(site.sent).toHaveLength(4));
    // A fifth ask would start when the hook draws the fourth answer.
    await queriesSettled(site.queryClient);
    // Checked again after settling, since waitFor stops as soon as it sees four and would miss a
    // fifth.
    expect(site.sent).toHaveLength(4);
    expect(result.current.isLoading).toBe(false);

    // Another country means another site id and so another query key, for which the count of
    // repeats starts afresh.
    await act(() => jotaiStore.set(countryUpperAtom, 'DE'));
    await waitFor(() => expect(site.sent).toHaveLength(8));
    await queriesSettled(site.queryClient);
    // Skips the four requests for NL; the rest must be exactly four, all for DE.
    expect(site.sent.slice(4)).toEqual(Array(4).fill(`/apiocc/v2/${env.BASE_SITE_ID}DE/configuration`));
  });

  it('keeps one cache entry when only the language changes, the language travelling as a header', async () => {
    answer(ALGOLIA);
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    const { result } = await renderHook(() => useBaseSiteConfiguration(), { wrapper });
    await waitFor(() => expect(result.current.algolia.algoliaAppId).toBe('APP'));
    await act(() => jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL'));
    // The key is made from base address, site id and fields, none of which holds the language, so
    // the switch finds the same entry and sends nothing.
    expect(site.queryClient.getQueryCache().getAll()).toHaveLength(1);
    expect(site.sent).toHaveLength(1);
  });

  // areAlgoliaIdsMissing is true for undefined as well, so a failed fetch could pass for an answer
  // without ids and set off the repeats.
  it('does not ask again after a failed first fetch', async () => {
    site.sandbox.faults.fail({ path: CONFIGURATION, status: 500 });
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    const { result } = await renderHook(() => useBaseSiteConfiguration(), { wrapper });
    await waitFor(() => expect(site.sent).toHaveLength(1));
    // A second ask would start when the hook draws the failure.
    await queriesSettled(site.queryClient);
    expect(site.sent).toHaveLength(1);
    // With no data after the failure, the record still offers its defaults.
    expect(result.current.currency.currentCurrencyIsoCode).toBe('EUR');
  });
});

describe('site configuration defaults', () => {
  // Row one falls back from the empty code to the default currency, row two from both to EUR. In
  // row three the code is sent but the default is not, so the two differ.
  it.each([
    [{ currentCurrencyIsoCode: '', defaultCurrency: 'GBP' }, 'GBP', 'GBP'],
    [{ currentCurrencyIsoCode: '', defaultCurrency: '' }, 'EUR', 'EUR'],
    [{ currentCurrencyIsoCode: 'CHF' }, 'CHF', 'EUR'],
  ])('currency code of %p', (sentValues, code, defaultCurrency) => {
    expect(buildCurrency(sentValues)).toMatchObject({ currentCurrencyIsoCode: code, defaultCurrency });
  });

  // Zero is falsy, so this fails if the digits' ?? is ever turned into ||, which would give 2.
  it('keeps sent zero digits and a sent false', () => {
    expect(buildCurrency({ currentCurrencyDigits: 0 }).currentCurrencyDigits).toBe(0);
    expect(buildPricing({ showLowestPriceText: true, lowestPriceDisplay: 'ALWAYS' })).toMatchObject({
      showLowestPriceText: true,
      lowestPriceDisplay: 'ALWAYS',
    });
  });

  // Three different ids make it plain which one was picked.
  it('picks the Android consent domain id', () => {
    expect(getCmpDomainIdentifier({ cmpDomainId: 'a', cmpDomainIdAndroid: 'b', cmpDomainIdIOS: 'c' })).toBe('b');
  });
});

describe('useRepoId', () => {
  // An empty string and a number both count as no id, so callers get either a non-empty string or
  // undefined.
  it.each([
    ['velmo-content', 'velmo-content'],
    ['', undefined],
    [42, undefined],
  ])('gives %p as %p', async (repoId, expected) => {
    answer({ repoId });
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    const { result } = await renderHook(() => ({ repoId: useRepoId() }), { wrapper });
    // For the undefined rows the result looks the same before and after the answer, so the test
    // waits for the request and then for the query to settle.
    await waitFor(() => expect(site.sent).toHaveLength(1));
    await queriesSettled(site.queryClient);
    expect(result.current.repoId).toBe(expected);
  });
});

describe('useSuspenseRepoId', () => {
  // No atom is set here: the request still goes out, to the NL site that an empty country falls
  // back to.
  it('waits for the configuration without the locale condition', async () => {
    answer({ repoId: 'velmo-content' });
    const { result } = await renderHook(() => useSuspenseRepoId(), { wrapper });
    await waitFor(() => expect(result.current).toBe('velmo-content'));
    expect(site.sent).toEqual([`/apiocc/v2/${env.BASE_SITE_ID}NL/configuration`]);
  });
});

describe('useUserLocaleFallback', () => {
  it('ends in ", en" before any site fallback is known', async () => {
    const { result } = await renderHook(() => useUserLocaleFallback(), { wrapper });
    // The parts are the hyphenated default locale, its language and the fixed 'en'; the repeated
    // 'en' is not removed.
    expect(result.current).toBe('en-NL, en, en');
  });

  it('appends the site fallback as the site gives it', async () => {
    answer({ ...ALGOLIA, localeFallback: 'nl_BE,fr_BE' });
    jotaiStore.set(countryUpperAtom, 'BE');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_BE');
    const { result } = await renderHook(() => useUserLocaleFallback(), { wrapper });
    // The site's own text is added unchanged: its underscores stay, and no space is put after its
    // comma.
    await waitFor(() => expect(result.current).toBe('nl-BE, nl, en, nl_BE,fr_BE'));
  });

  // The second answer changes only debounceTimeout and the third only localeFallback, so just the
  // third may cause a draw.
  it("draws its caller again only when the site's fallback changes, not on other settings or fetches", async () => {
    answer({ ...ALGOLIA, localeFallback: 'nl_BE', debounceTimeout: 100 }, 1);
    answer({ ...ALGOLIA, localeFallback: 'nl_BE', debounceTimeout: 200 }, 1);
    answer({ ...ALGOLIA, localeFallback: 'fr_BE', debounceTimeout: 200 }, 1);
    jotaiStore.set(countryUpperAtom, 'BE');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_BE');
    let renders = 0;
    const { result } = await renderHook(
      () => {
        renders += 1;
        return useUserLocaleFallback();
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current).toBe('nl-BE, nl, en, nl_BE'));
    // The count is taken once the first fallback shows, so the draws up to that point don't
    // matter.
    const drawn = renders;

    await act(() => site.queryClient.refetchQueries());
    await waitFor(() =>
      expect(site.queryClient.getQueryData<{ debounceTimeout: number }>(configurationKey())?.debounceTimeout).toBe(200),
    );
    // The cache can hold the new answer before observers have been told of it; comparing the count
    // earlier could miss a draw still to come.
    await queryObserversTold();
    expect(renders).toBe(drawn);

    await act(() => site.queryClient.refetchQueries());
    await waitFor(() => expect(result.current).toBe('nl-BE, nl, en, fr_BE'));
    // Exactly one more draw: the start of the fetch must not cause one of its own.
    expect(renders).toBe(drawn + 1);
  });
});

describe('prefetchSiteConfiguration', () => {
  it("asks once for the stored locale's site, and its first reader is drawn with the answer", async () => {
    // A debounceTimeout of 0 tells the answer apart from the default of 500.
    answer({ ...ALGOLIA, debounceTimeout: 0 });
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    prefetchSiteConfiguration(site.queryClient);
    // The second call finds the first fetch still under way and joins it, so one request is sent.
    prefetchSiteConfiguration(site.queryClient);
    await queriesSettled(site.queryClient);
    expect(site.sent).toEqual([`/apiocc/v2/${env.BASE_SITE_ID}NL/configuration`]);

    // Collects the record of each draw, because result.current would show only the last and hide a
    // first draw with defaults.
    const drawn: { isLoading: boolean; debounceTimeout: number }[] = [];
    await renderHook(
      () => {
        const configuration = useBaseSiteConfiguration();
        drawn.push(configuration);
        return configuration;
      },
      { wrapper },
    );
    expect(drawn[0]).toMatchObject({ isLoading: false, debounceTimeout: 0 });
  });

  it("takes the answer to the start's request in place of asking, once", async () => {
    answer({ ...ALGOLIA, debounceTimeout: 0 });
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    // Has to come before the prefetch, which then finds the pending answer under the same key and
    // sends nothing itself.
    requestSiteConfigurationAtStart();
    prefetchSiteConfiguration(site.queryClient);
    await queriesSettled(site.queryClient);
    expect(site.sent).toEqual([`/apiocc/v2/${env.BASE_SITE_ID}NL/configuration`]);
    expect(site.queryClient.getQueryData<{ debounceTimeout: number }>(configurationKey())?.debounceTimeout).toBe(0);

    // Taken once: a later cache asks for itself.
    const later = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The first prefetch has already cleared the held answer, so this client sends the second
    // request.
    prefetchSiteConfiguration(later);
    await queriesSettled(later);
    expect(site.sent).toHaveLength(2);
    later.clear();
  });

  it("asks again on a retry after the start's request failed", async () => {
    // The queue holds one failure for the start's request, then one success for the retry.
    site.sandbox.faults.fail({ path: CONFIGURATION, status: 500, times: 1 });
    answer({ ...ALGOLIA, debounceTimeout: 0 }, 1);
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    requestSiteConfigurationAtStart();
    // The first attempt takes the failed start answer. The single retry, without delay, finds
    // nothing held and asks for itself, which makes two requests in all.
    const retrying = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0 } } });
    prefetchSiteConfiguration(retrying);
    await waitFor(() => expect(retrying.getQueryCache().getAll()[0]?.state.status).toBe('success'));
    expect(site.sent).toHaveLength(2);
    retrying.clear();
  });

  // The held answer carries the key of the NL site. The prefetch computes the key for BE, finds no
  // match, drops the held answer and asks.
  it("asks for the site of a locale chosen since the start's request", async () => {
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_NL');
    requestSiteConfigurationAtStart();
    jotaiStore.set(countryUpperAtom, 'BE');
    jotaiStore.set(languageLowerCountryUpperAtom, 'nl_BE');
    prefetchSiteConfiguration(site.queryClient);
    await queriesSettled(site.queryClient);
    expect(site.sent).toEqual([
      `/apiocc/v2/${env.BASE_SITE_ID}NL/configuration`,
      `/apiocc/v2/${env.BASE_SITE_ID}BE/configuration`,
    ]);
    // The only entry is filed under BE, so the NL answer never enters the cache.
    expect(configurationKey()).toEqual(
      expect.arrayContaining([expect.objectContaining({ path: { BASE_SITE_ID: `${env.BASE_SITE_ID}BE` } })]),
    );
  });

  // A country alone is not enough: with an empty locale both calls return before sending. The
  // prefetch also returns before touching the client, so not even an empty cache entry is made.
  it('asks nothing before a locale is known', async () => {
    jotaiStore.set(countryUpperAtom, 'NL');
    requestSiteConfigurationAtStart();
    prefetchSiteConfiguration(site.queryClient);
    await queriesSettled(site.queryClient);
    expect(site.sent).toEqual([]);
    expect(site.queryClient.getQueryCache().getAll()).toEqual([]);
  });
});
