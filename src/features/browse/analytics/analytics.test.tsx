/*
 * Drives the category observer through page loads, sorting, filtering and leaving and returning,
 * then checks the grid tracker's settings. Insights, screen tracking and the marketing call are
 * mocked, while the filter hook stays real and is observed through the analytics client's track
 * method. Pages are cut from one sandbox result, and a fake navigation object supplies focus. Call
 * records and the skip flag outlive a test, so they are reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { useScreenTracking } from '@/packages/analytics/tracking';
import { setSkipViewedObjectIDs } from '@/packages/algolia-insights';
import { trackViewCategory } from '@/packages/bloomreach';
import type { ProductsPage, RefinementItem } from '@/packages/search';
import { fakeNavigation } from '../__support__/fakeNavigation';
import { sandboxHits } from '../__support__/tileHarness';

import { CategoriesAnalyticsObserver, type CategoriesAnalyticsObserverProps } from './CategoriesAnalyticsObserver';
import { categoryListTrackingConfig } from './categoryListTracking';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this object, which is read only
 * when the hook runs. Returning the same functions on each render also keeps the observer's effect
 * dependencies stable.
 */
const mockInsights = { viewedObjectIDs: jest.fn(), viewedFilters: jest.fn() };
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  useAlgoliaInsights: () => mockInsights,
}));
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  useScreenTracking: jest.fn(),
}));
jest.mock('@/packages/bloomreach', () => ({
  ...jest.requireActual('@/packages/bloomreach'),
  trackViewCategory: jest.fn(() => Promise.resolve()),
}));

/**
 * Forty are requested so that one result serves both the pages of four and the 24 hits of the
 * limit test.
 */
const hits = sandboxHits({ filters: 'category:women', hitsPerPage: 40 });
/**
 * Page 1 takes hits 4 to 7 and gets query id "q-1" unless another is given; three pages of four
 * match the stated 12 hits.
 */
const page = (index: number, queryID = `q-${index}`): ProductsPage => ({
  hits: hits.slice(index * 4, index * 4 + 4),
  page: index,
  nbPages: 3,
  nbHits: 12,
  queryID,
});
const black: RefinementItem = { parentCode: 'colour', value: 'Black', count: 0 };
/**
 * Filters and sort order are both part of the key, so changing either one makes the observer treat
 * the list as new.
 */
const keyOf = (items: RefinementItem[], sortBy = 'relevance') =>
  JSON.stringify({ categoryCode: 'women', selectedRefinementItems: items, sortBy });

const base: CategoriesAnalyticsObserverProps = {
  pages: [page(0)],
  queryID: 'q-0',
  trackingKey: keyOf([]),
  selectedRefinementItems: [],
  isLoadingProducts: false,
  categoryCode: 'women',
  categoryTitle: 'Women',
  plpCategoryPath: 'Women',
  plpCategoryPathIds: 'women',
  bloomreachChannel: 'velmo_app',
  language: 'en',
  locale: 'en_nl',
};

/**
 * Drops the event name and reduces the ids to their count, so a full page 0 reads as [4, 'q-0'].
 */
const viewedPages = () => mockInsights.viewedObjectIDs.mock.calls.map(([, ids, queryID]) => [ids.length, queryID]);

/**
 * The fake navigation starts out focused, so the observer reports during the first render's
 * effects.
 */
async function mount(props: Partial<CategoriesAnalyticsObserverProps> = {}) {
  const nav = fakeNavigation();
  const analytics = createAnalyticsClient();
  const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AnalyticsProvider client={analytics}>
      <NavigationContext.Provider value={nav.navigation as never}>{children}</NavigationContext.Provider>
    </AnalyticsProvider>
  );
  const view = await render(<CategoriesAnalyticsObserver {...base} {...props} />, { wrapper: Wrapper });
  // Each update builds on the base and the mount's props, not on the previous update, so a changed
  // tracking key has to be passed again every time.
  const update = (next: Partial<CategoriesAnalyticsObserverProps>) =>
    view.rerender(<CategoriesAnalyticsObserver {...base} {...props} {...next} />);
  return { ...nav, track, update };
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so trackViewCategory still returns a
  // promise.
  mockInsights.viewedObjectIDs.mockClear();
  mockInsights.viewedFilters.mockClear();
  jest.mocked(trackViewCategory).mockClear();
  setSkipViewedObjectIDs(false);
});

describe('CategoriesAnalyticsObserver', () => {
  it('reports each page once as it arrives, with its own query id, and the category view once', async () => {
    const { update } = await mount();
    expect(useScreenTracking).toHaveBeenCalledWith('Categories screen', 'Categories screen');
    // This page 0 is a new object with the same number, so its key is already recorded and only
    // page 1 is reported.
    await update({ pages: [page(0), page(1)] });
    await update({ pages: [page(0), page(1), page(2)] });
    expect(viewedPages()).toEqual([
      [4, 'q-0'],
      [4, 'q-1'],
      [4, 'q-2'],
    ]);
    expect(mockInsights.viewedObjectIDs.mock.calls[0]![0]).toBe('PLP_viewedObjectIDs');
    expect(trackViewCategory).toHaveBeenCalledTimes(1);
    expect(jest.mocked(trackViewCategory).mock.calls[0]![0]).toEqual({
      categoriesIds: 'women',
      categoriesPath: 'Women',
      categoryId: 'Women',
      categoryListedProducts: page(0).hits.map((hit) => hit['baseProduct.code']!.toLowerCase()),
      categoryName: 'Women',
      channel: 'velmo_app',
      language: 'en',
      locale: 'en_nl',
      pageNumber: 1,
    });
  });

  it('skips the re-sorted first page, then reports later pages', async () => {
    const { update } = await mount();
    // Forgets the report of page 0 made while mounting, so what follows shows the effect of the
    // re-sort alone.
    mockInsights.viewedObjectIDs.mockClear();
    setSkipViewedObjectIDs(true);
    await update({ trackingKey: keyOf([], 'price-asc'), pages: [page(0, 'q-sorted')], queryID: 'q-sorted' });
    expect(viewedPages()).toEqual([]);
    // The test does not switch the flag off in between, so the next expectation holds only if a
    // skip covers a single pass. Page 0 stays silent because that pass recorded its key.
    await update({ trackingKey: keyOf([], 'price-asc'), pages: [page(0, 'q-sorted'), page(1)], queryID: 'q-sorted' });
    expect(viewedPages()).toEqual([[4, 'q-1']]);
  });

  it('reports a new filter from its first page, with filter_on once loaded and a new category view', async () => {
    const { update, track } = await mount();
    mockInsights.viewedObjectIDs.mockClear();
    // The list is still loading and has no pages, so neither a viewed page nor filter_on can go
    // out yet.
    await update({
      selectedRefinementItems: [black],
      trackingKey: keyOf([black]),
      isLoadingProducts: true,
      pages: undefined,
    });
    expect(track).not.toHaveBeenCalledWith('filter_on', expect.anything());
    // isLoadingProducts falls back to false from the base props, which is what releases filter_on
    // and the category view.
    await update({
      selectedRefinementItems: [black],
      trackingKey: keyOf([black]),
      pages: [page(0, 'q-black')],
      queryID: 'q-black',
    });
    expect(viewedPages()).toEqual([[4, 'q-black']]);
    expect(track).toHaveBeenCalledWith('filter_on', {
      search_results_number: '12',
      category: 'colour',
      value: 'Black',
    });
    // One for the unfiltered list at mount and one for the key with the black filter.
    expect(trackViewCategory).toHaveBeenCalledTimes(2);
  });

  it('on return sends every loaded page, the applied filters and the category view once more', async () => {
    const { blur, focus } = await mount({ selectedRefinementItems: [black], trackingKey: keyOf([black]) });
    mockInsights.viewedObjectIDs.mockClear();
    // Blur and focus run in separate act calls, so the cleanup and its state change are applied
    // before focus returns.
    await act(() => blur());
    await act(() => focus());
    expect(viewedPages()).toEqual([[4, 'q-0']]);
    expect(mockInsights.viewedFilters).toHaveBeenCalledWith('PLP_viewedFilters', ['colour:Black']);
    expect(trackViewCategory).toHaveBeenCalledTimes(2);
  });

  it('sends no category view for hits without a base product, and lists at most 20 lower-cased', async () => {
    // Takes the base product code off each hit and keeps the rest, so the page has hits but
    // nothing to list.
    const bare = { ...page(0), hits: page(0).hits.map(({ 'baseProduct.code': _code, ...hit }) => hit) };
    await mount({ pages: [bare] });
    expect(trackViewCategory).not.toHaveBeenCalled();
    // Uses each hit's own code as its base product, giving 24 candidates for a list that stops at
    // 20.
    const many = { ...page(0), hits: hits.slice(0, 24).map((hit) => ({ ...hit, 'baseProduct.code': hit.code })) };
    await mount({ pages: [many] });
    // The first mount sent nothing, so call 0 belongs to the second.
    const listed = jest.mocked(trackViewCategory).mock.calls[0]![0].categoryListedProducts;
    expect(listed).toHaveLength(20);
    expect(listed[0]).toBe(hits[0]!.code!.toLowerCase());
  });
});

describe('the category grid tracker settings', () => {
  it('names the list by category and label, and drops content tiles', () => {
    // The empty code and label bring out the default list id and name expected below.
    const config = categoryListTrackingConfig({
      categoryCode: '',
      navigationLabelText: '',
      currencyCode: 'EUR',
      trackingKey: 'k',
    });
    expect(config).toMatchObject({
      itemListId: 'category-products',
      itemListName: 'Category Products',
      productTileType: 'plp',
      resetKey: 'k',
    });
    const resolve = config.resolveItem as unknown as (item: unknown, index: number) => unknown;
    // The reported index comes from productIndex 3, less one, and not from the grid position 5.
    expect(resolve({ kind: 'product', productIndex: 3, product: hits[0] }, 5)).toEqual({ item: hits[0], index: 2 });
    expect(resolve({ kind: 'injection' }, 4)).toBeNull();
  });
});
