/*
 * Tests the filter button, the sheet behind it and the helpers that build its groups. The sheet
 * tests mount the bar in its providers against a local sandbox server, while the bottom sheet,
 * site settings, wording and insights calls are doubles. A jotai store holds the applied selection
 * and sort; pressing pills changes a draft, and the tests check that the store follows on apply.
 * The helpers build on each other: mount first, then openSheet, then presses.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { useScreenTracking } from '@/packages/analytics/tracking';
import { setSkipViewedObjectIDs, shouldSkipViewedObjectIDs } from '@/packages/algolia-insights';
import { BrandProvider, jotaiStore } from '@/packages/config';
import { activeScopeAtom, refinementItemsFamily, sortByFamily, type RefinementItem } from '@/packages/search';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { brandConfig } from '@/src/shell/brand';
import { ProvidersBottomSheet } from '@/src/shell';
import { sheetView } from '@/src/shell/testing/bottomSheetDouble';

import { CategoriesFilterBar } from './CategoriesFilterBar';
import {
  buildRefinementGroups,
  filterButtonLabel,
  priceRangeLabel,
  sortRefinementsByFacetOrder,
  sortRefinementsByVisibleFacets,
  trackViewedProductFilters,
} from './refinementGroups';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
/**
 * Empty until beforeAll knows the sandbox's port. The mocked hook reads current on each call, so
 * it sees the later value. The name starts with mock because jest lets a hoisted factory reach
 * outer variables only under that prefix.
 */
const mockHosts: { current: unknown[] } = { current: [] };
jest.mock('@/packages/config/api/algoliaHosts', () => ({
  ...jest.requireActual<object>('@/packages/config/api/algoliaHosts'),
  useAlgoliaHosts: () => mockHosts.current,
}));
/**
 * The facet data is uneven on purpose of the checks below: COLOUR in capitals must come out as the
 * title Colour, and fit is configured here but is neither among the bar's visible facets nor among
 * the sections the first test expects.
 */
const mockSite = {
  algolia: {
    algoliaAppId: 'SANDBOXAPP',
    algoliaInsightsApiKey: 'sandbox-search-only-key',
    algoliaProductPrimaryIndexName: 'velmo_products_nl',
    facetDisplayDataList: [
      { code: 'colour', displayName: 'COLOUR', translated: true },
      { code: 'size', displayName: 'size' },
      { code: 'fit', displayName: 'Fit', translated: true },
      { code: 'price', displayName: 'Price' },
    ],
    sortingOptions: [
      { code: 'relevance', name: 'Relevance' },
      { code: 'price-asc', name: 'Price (low to high)' },
      { code: 'newest', name: 'Newest' },
    ],
    colorStyles: [
      { key: 'Black', value: '#000000' },
      { key: 'Red', value: '#b0182a' },
    ],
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
  'bottomSheetProductFilters.title': 'Filter and sort',
  'bottomSheetProductFilters.sort': 'Sort',
  'bottomSheetProductFilters.buttonClearAll': 'Clear all',
  'bottomSheetProductFilters.buttonApply': 'Apply',
  'global.accessibility.buttonClose': 'Close',
};
// The words object is built once per module, so each render gets the same getWordValue. A key
// missing from mockWords reads as an empty string.
jest.mock('@/packages/content', () => {
  const words = { getWordValue: (key: string) => mockWords[key] ?? '', getImageValue: () => '', isLoading: false };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => words };
});
const mockInsights = { clickedFilters: jest.fn(), viewedFilters: jest.fn() };
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  useAlgoliaInsights: () => mockInsights,
  useAlgoliaUserToken: () => 'install-id',
}));
// Replaces the screen hook alone, so a test can read the reported screen name; the rest of the
// module stays real.
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  useScreenTracking: jest.fn(),
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * One scope serves the whole file. beforeEach makes it the active one, and Bar, ListBelow and the
 * assertions look up their atoms by this same string, which is how they share state.
 */
const SCOPE = 'women:route-1';
/**
 * Given up front because SafeAreaProvider draws no children until it knows its insets, and no
 * native side measures them under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let sandbox: Sandbox;
// One server serves all tests. Its address is known only after the start, so the hosts are taken
// from its url, with the port turned from text into a number.
beforeAll(async () => {
  sandbox = await startSandbox();
  const { hostname, port } = new URL(sandbox.url);
  mockHosts.current = [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }];
});
afterAll(() => sandbox.stop());
// The store and the skip flag live outside React and outlast each render, so without these resets
// a selection applied in one test would still be there in the next.
beforeEach(() => {
  sandbox.reset();
  sheetView.reset();
  mockInsights.clickedFilters.mockClear();
  jotaiStore.set(activeScopeAtom, SCOPE);
  jotaiStore.set(refinementItemsFamily(SCOPE), []);
  jotaiStore.set(sortByFamily(SCOPE), 'relevance');
  setSkipViewedObjectIDs(false);
});

/**
 * Reads the store directly and not through a component, so an assertion sees what apply has
 * written, whatever is drawn.
 */
const applied = () => jotaiStore.get(refinementItemsFamily(SCOPE));
const appliedSort = () => jotaiStore.get(sortByFamily(SCOPE));
/**
 * The count is not reset between tests, so a test compares it with an earlier reading and not with
 * a fixed number.
 */
const listRenders = new Map<string, number>();
const listDrawings = () => listRenders.get('list') ?? 0;

/** Stands for the list below the sheet: it reads the applied state and counts its drawings. */
function ListBelow() {
  // Both reads subscribe, so a change to either the selection or the sort counts as a drawing.
  useAtomValue(refinementItemsFamily(SCOPE), { store: jotaiStore });
  useAtomValue(sortByFamily(SCOPE), { store: jotaiStore });
  listRenders.set('list', listDrawings() + 1);
  return null;
}

/**
 * The sort is read from the store, so the button's label follows an applied sort. totalFilter is a
 * plain prop and does not follow the applied selection.
 */
function Bar({ totalFilter = 0, disabled }: { totalFilter?: number; disabled?: boolean }) {
  const sortBy = useAtomValue(sortByFamily(SCOPE), { store: jotaiStore });
  return (
    <CategoriesFilterBar
      categoryTitle="Women"
      visibleFacets={[{ code: 'size' }, { code: 'colour' }, { code: 'price' }]}
      categoryQueryFilter="category:women"
      algoliaQueryId="q-first"
      sortBy={sortBy}
      sortingOptions={mockSite.algolia.sortingOptions}
      totalFilter={totalFilter}
      disabled={disabled}
    />
  );
}

/**
 * Retries are off so that a failed request shows at once, and an infinite gcTime leaves no cache
 * timer running after a test. The analytics calls are stubbed, and track is returned for the
 * assertions.
 */
async function mount(node: ReactNode = <Bar />) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const analytics = createAnalyticsClient();
  const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  jest.spyOn(analytics, 'screen').mockResolvedValue(undefined as never);
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GestureHandlerRootView>
        <BrandProvider value={brandConfig}>
          <AnalyticsProvider client={analytics}>
            <QueryClientProvider client={queryClient}>
              <ProvidersBottomSheet>
                <ListBelow />
                {node}
              </ProvidersBottomSheet>
            </QueryClientProvider>
          </AnalyticsProvider>
        </BrandProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>,
  );
  return { track };
}

/**
 * Plays a whole tap, from BEGAN through ACTIVE to END, on the gesture registered under the
 * button's id with -tap added. Apply and clear all are pressed this way; the pills and the close
 * button take a plain press event.
 */
const tapButton = (testID: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/**
 * The order matters. The press starts the lazy load, the title is first looked up among hidden
 * elements too, didPresent tells the double that the sheet is up, and then the title must be found
 * as visible. The last two waits let the placeholders go and the counts settle, so that the pills
 * can be pressed.
 */
async function openSheet() {
  await act(async () => fireEvent.press(screen.getByTestId('btn-filter')));
  await screen.findByText('Filter and sort', { includeHiddenElements: true });
  await act(() => sheetView.didPresent());
  await screen.findByText('Filter and sort');
  await waitFor(() => expect(screen.queryByTestId('filter-placeholders')).toBeNull());
  await waitForCounts();
}

/**
 * The codes come back in drawing order, so comparing the list checks the order as well as the
 * presence of sections.
 */
const sectionCodes = () =>
  screen.getAllByTestId(/^filter-section-/).map((node) => String(node.props.testID).replace('filter-section-', ''));
/**
 * The first button of a section is its own header, which slice drops. A closed section therefore
 * gives an empty list.
 */
const valuesOf = (code: string) =>
  within(screen.getByTestId(`filter-section-${code}`))
    .queryAllByRole('button')
    .slice(1)
    .map((node) => node.props.accessibilityLabel as string);
/**
 * The search stays inside one section. The name is the accessible one, so a price would have to be
 * given in its spoken form.
 */
const pressValue = (code: string, value: string) =>
  act(async () =>
    fireEvent.press(within(screen.getByTestId(`filter-section-${code}`)).getByRole('button', { name: value })),
  );
/**
 * Stale counts disable the pills that are not selected, so the counts are taken as fresh once no
 * size pill is disabled. The size section is the probe and has to be open: a closed one has no
 * pills left after the slice and passes at once.
 */
function waitForCounts() {
  return waitFor(() =>
    expect(
      within(screen.getByTestId('filter-section-size'))
        .getAllByRole('button')
        .slice(1)
        .some((node) => node.props.accessibilityState?.disabled),
    ).toBe(false),
  );
}

describe('the sort and filter sheet against the sandbox index', () => {
  it('lists the visible facets in their order, counts under the draft, and applies the draft once', async () => {
    const { track } = await mount();
    await openSheet();
    expect(useScreenTracking).toHaveBeenCalledWith('Product Filters screen', 'Product Filters screen');
    expect(sectionCodes()).toEqual(['sort', 'size', 'colour', 'price']);
    expect(screen.getByRole('button', { name: 'Colour' })).toBeOnTheScreen();
    const allColours = valuesOf('colour');
    const allSizes = valuesOf('size');
    expect(allColours).toContain('Black');
    expect(screen.getByTestId('filter-color-swatch-Black')).toBeOnTheScreen();

    // Read after the sheet has opened, so drawings caused by mounting and opening are left out of
    // the comparison.
    const before = listDrawings();
    await pressValue('colour', 'Black');
    await waitForCounts();
    // The first selected facet keeps every value; the others count under the draft.
    expect(valuesOf('colour')).toEqual(allColours);
    // The bound is loose because choosing Black may narrow the sizes or leave them as they were.
    const blackSizes = valuesOf('size');
    expect(blackSizes.length).toBeLessThanOrEqual(allSizes.length);
    await pressValue('size', blackSizes[0]!);
    await waitForCounts();
    expect(mockInsights.clickedFilters.mock.calls).toEqual([
      ['PLP_clickedFilters', ['colour:Black'], 'q-first'],
      ['PLP_clickedFilters', [`size:${blackSizes[0]}`], 'q-first'],
    ]);
    // The first press takes the size out of the draft and the second puts it back. The number of
    // reports goes from two to three, so only one of these two presses is reported.
    await pressValue('size', blackSizes[0]!);
    await pressValue('size', blackSizes[0]!);
    expect(mockInsights.clickedFilters).toHaveBeenCalledTimes(3);
    // Four presses have changed the draft by now, and the list below has not been drawn again.
    expect(listDrawings()).toBe(before);

    await tapButton('btn-apply');
    expect(applied().map((item) => `${item.parentCode}:${item.value}`)).toEqual([
      'colour:Black',
      `size:${blackSizes[0]}`,
    ]);
    // Two values were chosen, yet they reach the list in one redraw. The sort was not touched, so
    // neither a sorting event nor the skip flag may follow.
    expect(listDrawings()).toBe(before + 1);
    expect(track).not.toHaveBeenCalledWith('sorting_option', expect.anything());
    expect(shouldSkipViewedObjectIDs()).toBe(false);
  });

  it('re-sorts only: the sort is written, the next viewed report is skipped, the selection stays', async () => {
    // The count of 0 does not keep the swatch from being selected, since pills match on facet code
    // and value.
    jotaiStore.set(refinementItemsFamily(SCOPE), [{ parentCode: 'colour', value: 'Black', count: 0 }]);
    const { track } = await mount();
    await openSheet();
    const black = screen.getByTestId('filter-color-swatch-Black');
    expect(black.props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('sort-pill-price-asc')));
    await tapButton('btn-apply');
    expect(appliedSort()).toBe('price-asc');
    expect(applied()).toEqual([{ parentCode: 'colour', value: 'Black', count: 0 }]);
    // beforeEach cleared this flag, so a true value comes from this apply.
    expect(shouldSkipViewedObjectIDs()).toBe(true);
    expect(track).toHaveBeenCalledWith('sorting_option', {
      selected_sorting_option: 'Price (low to high)',
      type: 'click',
    });
    // The label names the new sort because Bar reads it from the store. It mentions no filter
    // although one is applied, as totalFilter stays at its default of 0 here.
    expect(screen.getByTestId('btn-filter').props.accessibilityLabel).toBe(
      'Sort and filter, sorted by Price (low to high)',
    );
  });

  it('clears all: an empty selection and relevance, reported as a reset', async () => {
    jotaiStore.set(refinementItemsFamily(SCOPE), [{ parentCode: 'colour', value: 'Black', count: 0 }]);
    jotaiStore.set(sortByFamily(SCOPE), 'newest');
    const { track } = await mount();
    await openSheet();
    // Clearing touches the draft alone: the relevance pill is already selected while the store
    // still holds its one applied value, and both atoms change on apply.
    await tapButton('btn-clear-all');
    expect(screen.getByTestId('sort-pill-relevance').props.accessibilityState).toMatchObject({ selected: true });
    expect(applied()).toHaveLength(1);
    await tapButton('btn-apply');
    expect([applied(), appliedSort()]).toEqual([[], 'relevance']);
    // The type reset tells clearing apart from picking an option, which is reported as click.
    expect(track).toHaveBeenCalledWith('sorting_option', { selected_sorting_option: 'Relevance', type: 'reset' });
  });

  it('drops the draft on close and starts again from the applied state', async () => {
    await mount();
    await openSheet();
    await pressValue('colour', 'Black');
    await act(async () => fireEvent.press(screen.getByTestId('btn-close-filters')));
    // The close button starts the dismissal and the double ends it only when told to, which has to
    // happen before the sheet is opened a second time.
    await act(() => sheetView.finishDismissal());
    expect(applied()).toEqual([]);
    await openSheet();
    expect(screen.getByTestId('filter-color-swatch-Black').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('the filter button', () => {
  // The second row checks the singular, 1 filter. The third joins a sort code that no option has,
  // which drops the sort from the label, with a total above the badge's limit: 120 in the label,
  // 99+ in the badge.
  it.each([
    [0, 'relevance', 'Sort and filter, sorted by Relevance', undefined],
    [1, 'newest', 'Sort and filter, sorted by Newest, 1 filter applied', '1'],
    [120, 'gone', 'Sort and filter, 120 filters applied', '99+'],
  ])('with %s values and the sort %s', async (totalFilter, sortBy, label, badge) => {
    jotaiStore.set(sortByFamily(SCOPE), sortBy);
    await mount(<Bar totalFilter={totalFilter} />);
    expect(screen.getByTestId('btn-filter').props.accessibilityLabel).toBe(label);
    // Without a badge no digit may appear in the button at all. Both searches include hidden
    // elements, so a badge kept from screen readers is found as well.
    if (badge)
      expect(
        within(screen.getByTestId('btn-filter')).getByText(badge, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    else expect(within(screen.getByTestId('btn-filter')).queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
  });

  it('does not open while the link filters are pending', async () => {
    await mount(<Bar disabled />);
    expect(screen.getByTestId('btn-filter').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing anyway shows that the disabled state blocks the handler and is not merely
    // announced.
    await act(async () => fireEvent.press(screen.getByTestId('btn-filter')));
    expect(screen.queryByText('Filter and sort', { includeHiddenElements: true })).toBeNull();
  });
});

describe('refinement groups', () => {
  const facets = [
    { code: 'colour', displayName: 'Colour' },
    { code: 'size', displayName: 'Size' },
  ];
  // Selected items carry a count of 0, so a higher count in a built group must come from the facet
  // data.
  const item = (parentCode: string, value: string): RefinementItem => ({ parentCode, value, count: 0 });

  it('keeps a selected value without hits, drops empty values and orders sizes numbers first', () => {
    const unfiltered = { facets: { colour: { Black: 4, Red: 2 }, size: { M: 3, '32': 1, S: 2 } }, facetOrder: [] };
    const filtered = { facets: { colour: { Black: 4 }, size: { M: 0, '32': 1 } }, facetOrder: [] };
    // Colour is the first selected facet and keeps its unfiltered values, so Red:2 stays although
    // the filtered result lacks it. Size takes the filtered counts: S is gone, M has no hits but
    // stays because it is selected, and 32 comes before M.
    const groups = buildRefinementGroups(facets, unfiltered, filtered, [item('colour', 'Black'), item('size', 'M')]);
    expect(groups.map((group) => [group.code, group.items.map((entry) => `${entry.value}:${entry.count}`)])).toEqual([
      ['colour', ['Black:4', 'Red:2']],
      ['size', ['32:1', 'M:0']],
    ]);
  });

  it('builds from the result that exists when the other failed', () => {
    // This result has no entry for size, so either call yields the colour group alone.
    const only = { facets: { colour: { Black: 4 } }, facetOrder: ['colour'] };
    expect(buildRefinementGroups(facets, undefined, only, []).map((group) => group.code)).toEqual(['colour']);
    expect(buildRefinementGroups(facets, only, undefined, []).map((group) => group.code)).toEqual(['colour']);
  });

  it('orders by the visible facets, else only by the index ordering', () => {
    // fit is in neither list used below, which shows the difference: the sorter by visible facets
    // moves it to the end, the one by facet order drops it. An empty facet order therefore leaves
    // no group.
    const groups = ['fit', 'size', 'colour'].map((code) => ({ code }));
    expect(sortRefinementsByVisibleFacets(groups, ['colour', 'size']).map((group) => group.code)).toEqual([
      'colour',
      'size',
      'fit',
    ]);
    expect(sortRefinementsByFacetOrder(groups, ['size', 'colour']).map((group) => group.code)).toEqual([
      'size',
      'colour',
    ]);
    expect(sortRefinementsByFacetOrder(groups, [])).toEqual([]);
  });

  // Spaces around the hyphen make no difference, and a value without a hyphen comes back
  // unchanged.
  it.each([
    ['50 - 100', 'From 50 to 100'],
    ['50-100', 'From 50 to 100'],
    ['100+', '100+'],
  ])('announces the price value %s as %s', (value, label) => {
    expect(priceRangeLabel(value)).toBe(label);
  });

  it('reports viewed filters only for a selection', () => {
    const send = jest.fn();
    // The undefined and the empty selection send nothing, so the single expected call is the third
    // one. The page type becomes the prefix of the event name.
    trackViewedProductFilters(undefined, 'PLP', send);
    trackViewedProductFilters([], 'PRP', send);
    trackViewedProductFilters([item('colour', 'Black')], 'PRP', send);
    expect(send.mock.calls).toEqual([['PRP_viewedFilters', ['colour:Black']]]);
    expect(filterButtonLabel(undefined, 0)).toBe('Sort and filter');
  });
});
