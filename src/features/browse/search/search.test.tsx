/*
 * Runs the search view against a local sandbox server, with the field, lists and atoms working
 * together and with hosts, config, session, router and tracking replaced by doubles. Each test
 * starts from a fresh scope, opens the view with or without a query, and then acts through the
 * field and buttons while reading the screen, the atoms, the tracked events or the read-out texts.
 * The tests mount SearchWrapper under a fixed scope and not Search, so open seeds the link text
 * itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ProvidersPopup } from '@/packages/components/views';
import { jotaiStore } from '@/packages/config';
import { activeScopeAtom, getSearchScopeAtoms, releaseSearchScope, type RefinementItem } from '@/packages/search';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ProvidersBottomSheet } from '@/src/shell';
import { createWishlistHarness, testSettings } from '@/src/shell/wishlist/__support__/wishlistHarness';

import { globalWords, makeSite, tileSite } from '../__support__/tileHarness';
import { SearchScopeProvider } from './SearchScopeProvider';
import { SearchWrapper } from './SearchWrapper';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names begin with mock. The hook reads current when called, so beforeAll can fill it later.
 */
const mockHosts: { current: unknown[] } = { current: [] };
jest.mock('@/packages/config/api/algoliaHosts', () => ({
  ...jest.requireActual<object>('@/packages/config/api/algoliaHosts'),
  useAlgoliaHosts: () => mockHosts.current,
}));
jest.mock('@/packages/config', () => jest.requireActual('../__support__/tileHarness').tileConfigModule());
jest.mock('@/packages/content', () => jest.requireActual('../__support__/tileHarness').tileContentModule());
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionAuth: () => jest.requireActual('../__support__/tileHarness').tileAuth,
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => jest.requireActual('../__support__/tileHarness').mockRouter,
}));
const mockInsights = { viewedObjectIDs: jest.fn(), clickedAfterSearch: jest.fn(), viewedFilters: jest.fn() };
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  useAlgoliaInsights: () => mockInsights,
  useAlgoliaUserToken: () => 'install-id',
}));
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  useScreenTracking: jest.fn(),
}));

// Counts the drawings of the matching products.
const mockDraws = { count: 0 };
// The type field is the plain function inside the memo component. Wrapping it in a memo again
// keeps the skipping of equal props, and calling it directly lets its hooks belong to the wrapper,
// so redraws from its own atoms are counted too.
jest.mock('./MatchingProducts', () => {
  const actual = jest.requireActual('./MatchingProducts');
  const { memo } = jest.requireActual('react');
  const draw = actual.MatchingProducts.type;
  return {
    MatchingProducts: memo((props: object) => {
      mockDraws.count += 1;
      return draw(props);
    }),
  };
});

const SCOPE = 'search-route-1';
let sandbox: Sandbox;
// The sandbox address is known once it has started, so the search hosts are set here. The words
// are merged into the shared objects in place and stay for all tests here.
beforeAll(async () => {
  sandbox = await startSandbox();
  const { hostname, port } = new URL(sandbox.url);
  mockHosts.current = [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }];
  Object.assign(testSettings.words, {
    'search.searchBox.placeholder': 'Search for products',
    'search.popularSearches': 'Popular searches',
    'search.matchingProducts': 'Matching products',
    'search.seeAllResults': 'See all results',
    'search.noProductsFound': 'No products found',
    'search.adjustSearch': 'Adjust search',
  });
  Object.assign(globalWords, {
    'global.home.search': 'Search',
    'global.accessibility.header': 'Back',
    'global.accessibility.buttonClearText': 'Clear text',
  });
});
afterAll(() => sandbox.stop());

let announce: jest.SpyInstance;
// Restores the sandbox, the site and the scope before each test, as tests change all three: one
// adds a fault, one blanks the search app id, and several write to atoms.
beforeEach(() => {
  sandbox.reset();
  tileSite.current = makeSite({
    algolia: { ...makeSite().algolia, sortingOptions: [{ code: 'relevance', name: 'Relevance' }] },
  });
  // After the release the same key gets a new set of atoms, so no text or filter carries over.
  releaseSearchScope(SCOPE);
  jotaiStore.set(activeScopeAtom, SCOPE);
  // Spying on a method that is already spied on returns the same spy with its old calls, hence the
  // clear.
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announce.mockClear();
});

/**
 * Looks the set up on each call; a set kept in a constant would go stale at the next release.
 */
const atoms = () => getSearchScopeAtoms(SCOPE);
const until = (check: () => void) => waitFor(check);
/**
 * Returns the props of events whose name and interaction are both search, so the row's close and
 * click reports do not count.
 */
const searchEvents = (track: jest.Mock | jest.SpyInstance) =>
  track.mock.calls
    .filter(([name, props]) => name === 'search' && props.interaction === 'search')
    .map(([, props]) => props);
const countsRead = () =>
  announce.mock.calls.map(([text]) => text as string).filter((text) => / results? found$/.test(text));
const queries = () => sandbox.requests.all().filter((request) => request.path === '/1/indexes/*/queries');

/**
 * Seeds the text before the first render, where Search does it in an effect, so initialQuery and
 * the atom agree. Returns the harness, whose track spy the tests read.
 */
async function open({ q }: { q?: string } = {}) {
  const harness = createWishlistHarness();
  if (q) jotaiStore.set(atoms().immediateValueAtom, q);
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <harness.Wrapper>
      <ProvidersPopup>
        <ProvidersBottomSheet>{children}</ProvidersBottomSheet>
      </ProvidersPopup>
    </harness.Wrapper>
  );
  const Screen = () => (
    <SearchScopeProvider value={SCOPE}>
      <SearchWrapper initialQuery={q} />
    </SearchScopeProvider>
  );
  await renderRouter({ index: Screen }, { initialUrl: '/', wrapper: Wrapper });
  return harness;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

describe('the search screen against the sandbox', () => {
  it('shows popular searches, then matching products from two characters, and the grid on submit', async () => {
    const { track } = await open();
    await until(() => expect(screen.getByRole('button', { name: 'jeans' })).toBeOnTheScreen());
    expect(screen.queryByText('Matching products')).toBeNull();

    await type('j');
    // Lets pending timers run out, so the missing block is due to the single character and not to
    // an early look.
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Matching products')).toBeNull();

    await type('jeens');
    await until(() => expect(screen.getByTestId('search-suggestions-row')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Clear text' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Sort and filter/ })).toBeNull();

    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await until(() => expect(screen.getByTestId('search-results-grid')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Sort and filter, sorted by Relevance' })).toBeOnTheScreen();
    expect(screen.queryByText('Popular searches')).toBeNull();
    await until(() => expect(announce).toHaveBeenCalledWith(expect.stringMatching(/^\d+ results? found$/)));
    // One commit, one event, once its first page is in.
    await until(() => expect(searchEvents(track)).toHaveLength(1));
    expect(searchEvents(track)[0]).toMatchObject({
      type: 'search_term',
      search_term: 'jeens',
      location: 'search_page',
    });
    expect(queries().length).toBeGreaterThan(0);
  });

  it('starts a link text in the results view; focusing the field goes back to the suggestions, sorted by relevance', async () => {
    jotaiStore.set(atoms().sortByAtom, 'price-asc');
    const { track } = await open({ q: 'jeans' });
    await until(() => expect(screen.getByTestId('search-results-grid')).toBeOnTheScreen());
    // A link text is set but not committed, so it sends no search event.
    expect(searchEvents(track)).toHaveLength(0);
    await until(() => expect(countsRead()).toHaveLength(1));

    await fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(jotaiStore.get(atoms().sortByAtom)).toBe('relevance');
    await until(() => expect(screen.getByTestId('search-suggestions-row')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: 'See all results' }));
    await until(() => expect(screen.getByTestId('search-results-grid')).toBeOnTheScreen());
    // Back over the same count: nothing new is read out.
    expect(countsRead()).toHaveLength(1);
  });

  it('clears to the suggestions view, and a tapped popular search replaces the term as a commit', async () => {
    const { track } = await open({ q: 'dress' });
    await until(() => expect(screen.getByTestId('search-results-grid')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    // The field empties at once, and with it the term, so the clear button goes too.
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    await until(() => expect(screen.getByRole('button', { name: 'jeans' })).toBeOnTheScreen());

    const selected: RefinementItem[] = [{ parentCode: 'colour', value: 'Black', count: 3 }];
    // Planted so that the tap on a popular search has a selection to drop.
    jotaiStore.set(atoms().selectedRefinementItemsAtom, selected);
    await fireEvent.press(screen.getByRole('button', { name: 'jeans' }));
    expect(screen.getByTestId('search-input').props.value).toBe('jeans');
    expect(jotaiStore.get(atoms().selectedRefinementItemsAtom)).toEqual([]);
    expect(jotaiStore.get(atoms().searchOriginTypeAtom)).toBe('popular_term');
    await until(() => expect(searchEvents(track)).toHaveLength(1));
    expect(searchEvents(track)[0]).toMatchObject({ type: 'popular_term', search_term: 'jeans' });
  });

  it('submitting an empty field shows the results view with nothing below the row', async () => {
    await open();
    await until(() => expect(screen.getByRole('button', { name: 'jeans' })).toBeOnTheScreen());
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The empty text skips the commit, but the view flips all the same; without a term the filter
    // button stays away.
    expect(jotaiStore.get(atoms().committedSearchAtom)).toBeUndefined();
    expect(screen.queryByText('Popular searches')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Sort and filter/ })).toBeNull();
  });

  // The retry after a fault is checked in the browser, where the client's timers run for real.
  it('shows the empty page for a term without hits, and the error state, not the empty page, when the search fails', async () => {
    await open({ q: 'zzqxw' });
    await until(() => expect(screen.getByRole('header', { name: 'No products found' })).toBeOnTheScreen());
    await until(() => expect(announce).toHaveBeenCalledWith('0 results found'));

    // The fault is in place before the new term is typed, so the query for jeans meets it and the
    // earlier empty result has to give way to the error.
    sandbox.faults.fail({ method: 'POST', path: '/1/indexes/*/queries', status: 400 });
    await type('jeans');
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    expect(screen.queryByRole('header', { name: 'No products found' })).toBeNull();
  });

  it('typing five characters redraws the matching products once, when the term follows', async () => {
    // No search client: the term alone moves the block, no query answers do.
    tileSite.current = makeSite({ algolia: { ...makeSite().algolia, algoliaAppId: '' } });
    await open();
    // Drops the draws of the first render, so that the count starts with the typing.
    mockDraws.count = 0;
    for (const text of ['j', 'je', 'jea', 'jean', 'jeans']) {
      await type(text);
      await act(() => jest.advanceTimersByTime(50));
    }
    // By now 5 times 50, so 250 ms, have passed and the field has changed five times without a
    // draw. The further 600 ms let the term catch up, which draws the block once. The block would
    // fail this if it read the field's own text.
    expect(mockDraws.count).toBe(0);
    await act(() => jest.advanceTimersByTime(600));
    expect(mockDraws.count).toBe(1);
  });
});
