/*
 * Counts how often the bag's rows, summary and redeem box render, and fails when an interaction
 * draws a part it should leave alone. The module mocks put a counter in front of the real
 * components, so the screen behaves as usual while two shared tallies fill up. Each test lets the
 * screen settle, takes a snapshot of a tally, performs one action, waits for its visible effect or
 * request where there is one, and compares. Without that first settling, late initial renders
 * would be counted against the action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { updateShippingInfo } from '@/packages/api/cart';
import { tap } from '@/packages/components/__support__/tap';
import { client as occClient } from '@/packages/api/occ';
import { env } from '@/packages/config/env';
import { recordingGooglePlaces } from '@/packages/platform/google-places';

import { bagSandbox, COAT, JEANS, renderBag, settle } from '../__support__/bagHarness';
import { ShoppingBag } from './ShoppingBag';
import { VelmoShoppingBag } from './VelmoShoppingBag';

const DRESS = 'V1000-L';

jest.mock('@/packages/content', () => jest.requireActual('../__support__/bagMocks').bagModules.content());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/bagMocks').bagModules.config());
jest.mock('@/packages/analytics', () => jest.requireActual('../__support__/bagMocks').bagModules.analytics());
jest.mock('@/packages/analytics/tracking', () => jest.requireActual('../__support__/bagMocks').bagModules.tracking());
jest.mock('@/src/shell', () => jest.requireActual('../__support__/bagMocks').bagModules.shell());
jest.mock('@/packages/session', () => jest.requireActual('../__support__/bagMocks').bagModules.session());

// Each counted view keeps its own memoisation, with a counter in front of what it draws.
const mockRenders: Record<string, number> = {};
const mockCommits: Record<string, number> = {};
/**
 * The names start with `mock` because the jest.mock factories below are lifted to the top of the
 * module and may only refer to outside variables with that prefix. The result is shaped like a
 * module with the one counted export.
 */
function mockCounted(path: string, name: string, key: (props: Record<string, unknown>) => string = () => name) {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, unknown>>(path)[name] as React.ComponentType & {
    $$typeof?: symbol;
    type?: React.ComponentType<Record<string, unknown>>;
  };
  // A memo component is an object holding the real one in `type`. Counting outside it would record
  // renders that the memo then skips, so the memo is taken off here and put back around the
  // counter.
  const memoised = actual.$$typeof === Symbol.for('react.memo');
  const inner = (memoised ? actual.type : actual) as React.ComponentType<Record<string, unknown>>;
  const Counted = (props: Record<string, unknown>) => {
    // This runs only when the parent's render gets past the memo. State changes inside the view
    // re-render `inner` alone and leave this count as it was.
    mockRenders[key(props)] = (mockRenders[key(props)] ?? 0) + 1;
    // Commits inside the view count too: a render its own hooks set off, which its memoisation cannot stop.
    const onRender = () => {
      mockCommits[key(props)] = (mockCommits[key(props)] ?? 0) + 1;
    };
    // The Profiler reports a commit whenever something beneath it rendered, which is what catches
    // updates from the view's own hooks.
    return React.createElement(React.Profiler, { id: key(props), onRender }, React.createElement(inner, props));
  };
  return { [name]: memoised ? React.memo(Counted) : Counted };
}
// Rows are counted by entry number, so "row 0" stands for one cart entry rather than for a
// position on screen.
jest.mock('../item/ItemCart', () =>
  mockCounted('../item/ItemCart', 'ItemCart', (props) => `row ${(props.entry as { entryNumber: number }).entryNumber}`),
);
jest.mock('./BagSummaryBlock', () => mockCounted('./BagSummaryBlock', 'BagSummaryBlock'));
// The real module is spread first, so its other exports stay available and only `RedeemCode` is
// replaced.
jest.mock('../vouchers/RedeemCode', () => ({
  ...jest.requireActual('../vouchers/RedeemCode'),
  ...mockCounted('../vouchers/RedeemCode', 'RedeemCode'),
}));

const bag = bagSandbox();
/**
 * A copy, because the tally itself is changed in place and would otherwise always equal its own
 * snapshot.
 */
const counts = () => ({ ...mockRenders });
/**
 * Reports only which parts rendered again, not how often, so an extra render of a part that is
 * expected to change does not break a test.
 */
const grown = (before: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(mockRenders)
      .filter(([name, count]) => count !== before[name])
      .map(([name]) => [name, true]),
  );

describe('what the bag re-renders', () => {
  beforeEach(async () => {
    // Keys are deleted rather than the object replaced, because the counted components hold on to
    // this very object.
    for (const name of Object.keys(mockRenders)) delete mockRenders[name];
    for (const name of Object.keys(mockCommits)) delete mockCommits[name];
    // The order matters: the coat, added first, is the row that the tests find first and expect as
    // "row 0".
    await bag.add(COAT);
    await bag.add(JEANS);
  });

  it('a refetch that changes nothing renders none of its parts', async () => {
    const { queryClient } = await renderBag(() => <ShoppingBag />);
    await screen.findAllByTestId('item-cart');
    await settle();
    const before = counts();
    await act(() => queryClient.refetchQueries());
    await settle();
    expect(grown(before)).toEqual({});
  });

  it('a quantity change renders its row and the summary, not the other row or the redeem box', async () => {
    await renderBag(() => <ShoppingBag />);
    const [first] = await screen.findAllByTestId('item-cart');
    await settle();
    const before = counts();
    await act(() => fireEvent.press(within(first!).getByTestId('quantity-increase')));
    // The new subtotal shows that the changed cart has been drawn. Comparing earlier could miss
    // renders still to come.
    await waitFor(() => expect(screen.getByTestId('bag-subtotal').props.accessibilityLabel).toBe('Subtotal: € 559,85'));
    expect(grown(before)).toEqual({ 'row 0': true, BagSummaryBlock: true });
  });

  it('a removal, its confirmation popup included, draws none of the rows that stay', async () => {
    // A third product, so that two rows stay behind once the first is removed.
    await bag.add(DRESS);
    await renderBag(() => <ShoppingBag />);
    const [first] = await screen.findAllByTestId('item-cart');
    await settle();
    // Commits rather than renders: a row that redraws through its own hooks, for instance while
    // the popup is open, would not show up in the render count.
    const before = { ...mockCommits };
    await act(() => fireEvent.press(within(first!).getByTestId('delete-item-cart')));
    await tap('popup-confirm');
    await waitFor(() => expect(screen.getAllByTestId('item-cart')).toHaveLength(2));
    await settle();
    // Row 0 is the one removed, so its own commits are left out of the comparison.
    const drawn = ['row 1', 'row 2'].filter((row) => mockCommits[row] !== before[row]);
    expect(drawn).toEqual([]);
  });

  it('typing a code renders none of the other parts', async () => {
    await renderBag(() => <ShoppingBag />);
    await screen.findAllByTestId('item-cart');
    await settle();
    const before = counts();
    await act(() => fireEvent.changeText(screen.getByTestId('voucher-input'), 'WELC'));
    expect(grown(before)).toEqual({});
  });
});

describe('what the brand frame re-renders', () => {
  // Requests are built for the configured API origin, and the client below swaps that origin for
  // the sandbox's address just before sending.
  const buildOrigin = new URL(env.BASE_API_URL).origin;
  beforeAll(() => {
    occClient.setConfig({
      fetch: (input: RequestInfo | URL, init?: RequestInit) => {
        // Wrapping in a `Request` gives one readable `url` whether the input was a string, a URL
        // or a request. Passing it on as the options keeps its method, headers and body.
        const request = new Request(input, init);
        return fetch(request.url.replace(buildOrigin, bag.sandbox.url), request);
      },
    });
  });
  beforeEach(async () => {
    for (const name of Object.keys(mockRenders)) delete mockRenders[name];
    recordingGooglePlaces.reset();
    // The prediction's `place_id` has to match the key in `details` below, or the lookup that
    // follows finds no location.
    recordingGooglePlaces.predictions = [{ place_id: 'ams', description: '1015 CJ Amsterdam, Netherlands' }];
    recordingGooglePlaces.details = { ams: { geometry: { location: { lat: 52.3676, lng: 4.9041 } } } };
    await bag.add(COAT);
    // The address is on the cart before the screen opens, and `throwOnError` makes a failed setup
    // stop here instead of surfacing later as a time-out.
    await updateShippingInfo({
      baseUrl: `${buildOrigin}/api/v3`,
      body: {
        shippingAddress: { postcode: '1015 CJ', city: 'Amsterdam', country: { isocode: 'NL' } },
        useShippingAsBilling: true,
      },
      throwOnError: true,
    });
  });

  it("the strategy's modes, seed and pickup lists render no row, summary or redeem box", async () => {
    // Holding the place lookup parks the strategy halfway, so the snapshot falls after its first
    // answers, and everything that follows the release is measured.
    recordingGooglePlaces.hold('fetchPlaceByID');
    await renderBag(() => <VelmoShoppingBag />);
    await screen.findAllByTestId('item-cart');
    await waitFor(() => expect(recordingGooglePlaces.callsOf('fetchPredictions')).toHaveLength(1));
    await settle();
    const before = counts();
    await act(async () => recordingGooglePlaces.releaseHeld());
    // Waiting for the pickup request proves that the strategy did go on. Otherwise an empty result
    // could simply mean that nothing had happened yet.
    await waitFor(() =>
      expect(bag.sandbox.requests.all().filter((request) => request.path.endsWith('/service-points'))).toHaveLength(1),
    );
    await settle();
    expect(grown(before)).toEqual({});
  });
});
