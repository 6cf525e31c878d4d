/*
 * Runs the category screen through a test router against a local sandbox server and checks what it
 * asks for and what it draws. The module mocks fix the site configuration, search hosts, words and
 * consent, while catalogue and search requests go to the sandbox over HTTP. Tests steer the app
 * through shared state: the mutable mock objects, jotaiStore and the sandbox's faults, which
 * beforeEach puts back before each test. A test opens a route, waits for tiles or another state,
 * then reads the search calls the sandbox recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { atom } from 'jotai';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { jotaiStore } from '@/packages/config';
import { stopScreenTrace } from '@/packages/observability';
import { recordingPerformanceService } from '@/packages/platform';
import { activeScopeAtom, categoryAtom, refinementItemsFamily, sortByFamily } from '@/packages/search';
import { receivedSearchCalls } from '@/sandbox/search/routes';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ScreenWithSheetsWrapper } from '@/src/shell/testing/screenWrapper';

import { Categories } from './Categories';
import { CATEGORIES_TRACE } from './trace';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock". The holder is an object because the server's port is not
 * known until beforeAll has run.
 */
const mockHosts: { current: unknown[] } = { current: [] };
jest.mock('@/packages/config/api/algoliaHosts', () => ({
  ...jest.requireActual<object>('@/packages/config/api/algoliaHosts'),
  // Read at call time, so the host written by beforeAll is seen, and the same array comes back on
  // each render.
  useAlgoliaHosts: () => mockHosts.current,
}));
/**
 * One mutable object for the whole run: a test may clear algoliaAppId in place, and beforeEach
 * puts it back.
 */
const mockSite = {
  algolia: {
    algoliaAppId: 'SANDBOXAPP' as string | undefined,
    algoliaInsightsApiKey: 'sandbox-search-only-key',
    algoliaProductPrimaryIndexName: 'velmo_products_nl',
    facetDisplayDataList: [
      { code: 'colour', displayName: 'Colour', translated: true },
      { code: 'size', displayName: 'Size' },
    ],
    sortingOptions: [
      { code: 'relevance', name: 'Relevance' },
      { code: 'price-asc', name: 'Price (low to high)' },
      { code: 'newest', name: 'Newest' },
    ],
    colorStyles: [],
    staticFiltersQuery: '',
    algoliaRecommendationsConfig: [],
  },
  currency: { currentCurrencyIsoCode: 'EUR' },
  productImageTypes: {},
  pricing: { lowestPriceDisplay: 'NEVER', showLowestPriceText: false },
};
jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  useBaseSiteConfiguration: () => mockSite,
}));
const mockWords: Record<string, string> = {
  'categories.noProductsTitle': 'No products found',
  'categories.noProductsDescription': 'Try other filters.',
  'global.accessibility.buttonBack': 'Back',
};
// The words object is made once, outside the hook, so its identity stays the same between renders.
// A key that is not in mockWords reads as an empty string.
jest.mock('@/packages/content', () => {
  const words = { getWordValue: (key: string) => mockWords[key] ?? '', getImageValue: () => '', isLoading: false };
  return {
    ...jest.requireActual('@/packages/content'),
    useGetWordlist: () => words,
  };
});
// The CMS slot is the content readers' own concern; here the category has none.
jest.mock('@/packages/content/pages', () => ({
  ...jest.requireActual('@/packages/content/pages'),
  usePlpSlotQuery: () => ({ data: undefined }),
}));
// One Insights module for the run, as the app has.
const mockInsights = { clickedAfterSearch: jest.fn(), viewedObjectIDs: jest.fn(), viewedFilters: jest.fn() };
// Whether the consent has been read: until then the token is not known.
const mockTokenSettled = atom(true);
// The factory loads jotai and the store itself, as it may not use the file's imports. useSettled
// subscribes to the same store the tests write to, so setting mockTokenSettled draws the mounted
// screen again.
jest.mock('@/packages/hooks', () => {
  const { useAtomValue } = jest.requireActual<typeof import('jotai')>('jotai');
  const { jotaiStore: store } = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  const useSettled = () => useAtomValue(mockTokenSettled, { store });
  return {
    ...jest.requireActual('@/packages/hooks'),
    useAlgoliaInsights: () => mockInsights,
    useAlgoliaUserToken: () => (useSettled() ? 'install-id' : undefined),
    useAlgoliaUserTokenSettled: useSettled,
  };
});
// The tile is tested on its own; in the grid it stands as its product's name, counting its renders.
const mockTileRenders = new Map<string, number>();
/**
 * Keeps the last position drawn for each code, also for tiles the list has since taken off the
 * screen, which a query on the rendered tree would not find.
 */
const mockTilePositions = new Map<string, number>();
jest.mock('../tiles', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement, Fragment } = jest.requireActual('react');
  return {
    ProductTileConfigProvider: ({ children }: { children: ReactNode }) => createElement(Fragment, null, children),
    ProductItemAlgolia: ({ item, position }: { item: { code?: string }; position: number }) => {
      mockTileRenders.set(item.code ?? '', (mockTileRenders.get(item.code ?? '') ?? 0) + 1);
      mockTilePositions.set(item.code ?? '', position);
      return createElement(Text, { testID: `tile-${item.code}` }, item.code);
    },
  };
});

let sandbox: Sandbox;
let restore: () => void;
// The order matters: the sandbox must be running before its URL gives the host and port, and both
// the search hosts and the catalogue client must point to it before the first test renders.
beforeAll(async () => {
  sandbox = await startSandbox();
  const { hostname, port } = new URL(sandbox.url);
  mockHosts.current = [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }];
  restore = routeCatalogueClientTo(sandbox);
});
afterAll(async () => {
  restore();
  await sandbox.stop();
});
// Runs before the trace suite's own beforeEach as well, so both suites start with a reset sandbox,
// search switched on and the consent read.
beforeEach(() => {
  sandbox.reset();
  mockSite.algolia.algoliaAppId = 'SANDBOXAPP';
  jotaiStore.set(mockTokenSettled, true);
});

/**
 * One search call can carry several requests, so they are flattened first. The page size of 20
 * picks out the product pages from requests that ask for another number of hits.
 */
const productRequests = () =>
  receivedSearchCalls(sandbox.state)
    .flatMap((call) => call.requests)
    .filter((request) => request.hitsPerPage === 20);

// The placeholders are hidden from assistive technology, so queries must ask for hidden elements.
const skeleton = () => screen.queryByTestId('categories-skeleton-grid', { includeHiddenElements: true });
const until = (check: () => void) => waitFor(check);

/** The end of the list comes into view. */
const scrollTo = (y: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('categories-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 5400 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    }),
  );
/**
 * In the event's numbers, 5000 plus the 844 high window is 5844, past the 5400 high content, so
 * the end has been reached.
 */
const scrollToEnd = () => scrollTo(5000);

/**
 * The catch-all segment puts the whole path after "categories" into id, so /women/clothing/jeans
 * is one route with three parts.
 */
async function open(url: string) {
  await renderRouter({ 'shop/categories/[...id]': Categories }, { initialUrl: url, wrapper: ScreenWithSheetsWrapper });
}

describe('the category list against the sandbox', () => {
  it('shows the lister title and the first page of its products, asked for once with the category filter', async () => {
    await open('/shop/categories/women/clothing/jeans');
    await until(() => expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(0));
    expect(screen.getByRole('header', { name: 'Women Clothing Jeans' })).toBeOnTheScreen();
    const requests = productRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ page: 0, userToken: 'install-id' });
    // The filter carries the code from the category's record, women-jeans, not the path
    // women/clothing/jeans.
    expect(requests[0]!.filters).toContain('category:women-jeans');
    const scope = jotaiStore.get(activeScopeAtom);
    expect(scope).toMatch(/^women-jeans:/);
    expect(jotaiStore.get(categoryAtom)).toBe('women-jeans');
  });

  it('writes a link filters into its scope before the first products request', async () => {
    // The link holds "Black, Navy" under colour, Black again under Colour, a sort in capitals and
    // a length. Expected from it are just two refinements, colour:Black and colour:Navy, and the
    // sort code newest: the repeat adds nothing and length leaves no refinement.
    await open('/shop/categories/women/clothing/jeans?colour=Black,%20Navy&Colour=Black&sort=NEWEST&length=long');
    await until(() => expect(skeleton()).toBeNull());
    const requests = productRequests();
    expect(requests.length).toBeGreaterThan(0);
    // No unfiltered page was ever asked for: the first request already has the link's colours and sort.
    expect(requests[0]!.indexName).toMatch(/newest$/);
    expect(JSON.stringify(requests[0]!.facetFilters)).toContain('Black');
    expect(JSON.stringify(requests[0]!.facetFilters)).toContain('Navy');
    const scope = jotaiStore.get(activeScopeAtom);
    expect(jotaiStore.get(refinementItemsFamily(scope)).map((item) => `${item.parentCode}:${item.value}`)).toEqual([
      'colour:Black',
      'colour:Navy',
    ]);
    expect(jotaiStore.get(sortByFamily(scope))).toBe('newest');
    // The label counts refinements in the scope, so Black, named twice in the link, counts once
    // and the total is 2.
    expect(screen.getByTestId('btn-filter').props.accessibilityLabel).toBe(
      'Sort and filter, sorted by Newest, 2 filters applied',
    );
  });

  it('keeps the skeleton and a disabled filter button while a site without search leaves link filters pending', async () => {
    // Without an app id the search side cannot take the link's filters, while the title still
    // comes from the catalogue. The products query therefore stays off, and the skeleton must not
    // give way to the empty page.
    mockSite.algolia.algoliaAppId = undefined;
    await open('/shop/categories/women/clothing/jeans?colour=Black');
    await until(() => expect(screen.getByRole('header', { name: 'Women Clothing Jeans' })).toBeOnTheScreen());
    expect(skeleton()).toBeOnTheScreen();
    expect(screen.getByTestId('btn-filter').props.accessibilityState).toMatchObject({ disabled: true });
    expect(productRequests()).toHaveLength(0);
  });

  it('keeps the skeleton and asks for nothing until the consent is read, then asks once with the token', async () => {
    // Must be set before the screen opens, or the first request would already have gone out.
    jotaiStore.set(mockTokenSettled, false);
    await open('/shop/categories/women/clothing/jeans');
    await until(() => expect(screen.getByRole('header', { name: 'Women Clothing Jeans' })).toBeOnTheScreen());
    expect(skeleton()).toBeOnTheScreen();
    // A query that is switched off does not count as loading, so without the screen's own check on
    // the token the empty page would show here.
    expect(screen.queryByText('No products found')).toBeNull();
    expect(productRequests()).toHaveLength(0);
    await act(async () => jotaiStore.set(mockTokenSettled, true));
    await until(() => expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(0));
    expect(productRequests()).toHaveLength(1);
    expect(productRequests()[0]).toMatchObject({ page: 0, userToken: 'install-id' });
  });

  it('draws only the new tiles when the next page arrives', async () => {
    await open('/shop/categories/women');
    await until(() => expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(0));
    const firstPage = screen.getAllByTestId(/^tile-/).map((tile) => tile.props.testID.slice('tile-'.length));
    // Cleared once the first page is drawn, so the counts from here on belong to what the next
    // page causes.
    mockTileRenders.clear();
    await scrollToEnd();
    // The exact list also proves that page 1 was asked for once, however many end events the list
    // sent.
    await until(() => expect(productRequests().map((request) => request.page)).toEqual([0, 1]));
    await until(() => expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(firstPage.length));
    // A first-page tile drawn again would have a count here; the grid's cell comparison keeps it
    // from that as long as its hit, place and key stay.
    const redrawn = firstPage.filter((code) => mockTileRenders.has(code));
    expect(redrawn).toEqual([]);
    // Guards against an empty pass: some tiles were drawn after the counts were cleared.
    expect(mockTileRenders.size).toBeGreaterThan(0);
  });

  it('draws a product that comes again on the next page, or twice in it, in one cell only', async () => {
    await open('/shop/categories/women');
    // Twenty tiles leave the test's screen short, so the list asks for its second page by itself.
    await until(() => expect(productRequests().map((request) => request.page)).toEqual([0, 1]));
    // More than twenty recorded positions show that tiles beyond the first page's twenty have been
    // drawn, not just asked for.
    await until(() => expect(mockTilePositions.size).toBeGreaterThan(20));
    const [first] = screen.getAllByTestId(/^tile-/).map((tile) => tile.props.testID.slice('tile-'.length) as string);
    const hit = (code: string) => ({ objectID: `${code}-object`, code, name: code });
    // The index changed before the third page: it starts with a product already shown.
    sandbox.faults.fail({
      method: 'POST',
      path: '/1/indexes/*/queries',
      status: 200,
      times: 1,
      body: { results: [{ hits: [hit(first!), hit('NEW-1'), hit('NEW-1')], page: 2, nbPages: 3, nbHits: 43 }] },
    });
    // The prepared third page has three hits but one new product: the first is already in the list
    // and NEW-1 comes twice. So 40 products become 41, not 43. With page 2 of 3 pages, counted
    // from 0, nothing is left to fetch afterwards.
    await scrollToEnd();
    await until(() => expect(screen.getAllByTestId('tile-NEW-1')).toHaveLength(1));
    // Only the new product joins the list: it stands right after the two pages' forty, in one cell.
    expect(mockTilePositions.get('NEW-1')).toBe(41);
    // At the end of the list the first tile may have no cell, so the list goes back to the top
    // before counting it.
    await scrollTo(0);
    await until(() => expect(screen.getAllByTestId(`tile-${first}`)).toHaveLength(1));
    // The repeat on the third page must not move the product: it keeps place 1 and does not take
    // place 41.
    expect(mockTilePositions.get(first!)).toBe(1);
  });

  it('shows the empty page under the filter bar when nothing matches', async () => {
    await open('/shop/categories/women/clothing/jeans?colour=Chartreuse');
    await until(() => expect(screen.getByRole('header', { name: 'No products found' })).toBeOnTheScreen());
    expect(screen.getByTestId('btn-filter')).toBeOnTheScreen();
    // An empty answer is a success, so it must not bring up the error state with its retry button.
    expect(screen.queryByTestId('content-error-retry')).toBeNull();
  });

  it('shows the content error, not the empty page, when the products request fails, and retries it', async () => {
    // The fault is used up by one request, so the first load fails and the retry gets the
    // sandbox's normal answer.
    sandbox.faults.fail({
      method: 'POST',
      path: '/1/indexes/*/queries',
      status: 400,
      times: 1,
      body: { message: 'x' },
    });
    await open('/shop/categories/women/clothing/jeans');
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    expect(screen.queryByText('No products found')).toBeNull();
    expect(screen.getByTestId('btn-filter')).toBeOnTheScreen();
    // The button listens through a gesture handler, so the tap is played as its states, from BEGAN
    // through ACTIVE to END, instead of as a press event.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('content-error-retry-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await until(() => expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(0));
  });

  it('shows the content error with a retry for a category the back end does not know', async () => {
    await open('/shop/categories/women/nothing-here');
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    // The failed category record throws to the error boundary around the content, so the products
    // query is never reached.
    expect(productRequests()).toHaveLength(0);
  });
});

describe('the category trace', () => {
  beforeEach(() => {
    // A list that ended in an error never stops the trace it started; its time-out would, 30 s later.
    stopScreenTrace(CATEGORIES_TRACE);
    // Comes after the stop, so a trace left over from an earlier test is not among those this test
    // counts.
    recordingPerformanceService.reset();
  });

  // A stack with the list and a screen pushed on it, as the shop tab has.
  async function openInStack(url: string) {
    // The stack keeps the list mounted under the pushed screen, so going back gives it focus again
    // without a new mount. That return is what the first test below needs.
    await renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'shop/categories/[...id]': Categories,
        elsewhere: () => <Text>Elsewhere</Text>,
      },
      { initialUrl: url, wrapper: ScreenWithSheetsWrapper },
    );
  }
  const traces = () => recordingPerformanceService.tracesNamed(CATEGORIES_TRACE);
  // A trace without a stop reason has not ended and reads as "running", so one array shows both
  // how many traces began and how each stands.
  const stops = () => traces().map((trace) => trace.attributes.stop_reason ?? 'running');

  it('stops on the first frame with products, and once more on each return to a shown list', async () => {
    await openInStack('/shop/categories/women');
    await until(() => expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(0));
    await until(() => expect(stops()).toEqual(['manual']));
    expect(traces()[0]!.attributes).toMatchObject({ screen: 'Categories', platform: 'android' });

    // Push and back stand in separate act calls, so the loss of focus is handled before the return
    // starts.
    await act(async () => router.push('/elsewhere'));
    await act(async () => router.back());
    await until(() => expect(stops()).toEqual(['manual', 'manual']));
  });

  it('stops as left when the shopper leaves before the products have come', async () => {
    // Holding the answer keeps the products from arriving, so leaving the screen is the only thing
    // that can end the trace in the steps below.
    sandbox.faults.fail({ method: 'POST', path: '/1/indexes/*/queries', hold: true });
    await openInStack('/shop/categories/women');
    // Waits until the request is really on its way; leaving earlier would test a screen that had
    // not yet asked for products.
    await until(() => expect(sandbox.faults.heldCount()).toBe(1));
    expect(stops()).toEqual(['running']);
    await act(async () => router.push('/elsewhere'));
    expect(stops()).toEqual(['blur']);
  });
});
