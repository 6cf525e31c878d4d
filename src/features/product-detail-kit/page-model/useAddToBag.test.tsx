/*
 * Drives the add-to-bag hook through a small rendered button against a sandboxed shop, with
 * analytics, insights and the cart-update event replaced by mocks. A press goes through the hook
 * to the sandbox, and the tests read the result from three places: the text on screen, the
 * requests the sandbox received and the calls the mocks recorded. The cart count beside the button
 * comes from a separate cart query, so it shows whether the hook updated the shared cache. Time is
 * moved by hand to check when the success text ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { useGetCart, type CartResponseWrapperWsDto } from '@/packages/api/cart';
import type { Product, Size } from '@/packages/api/occ';
import { env } from '@/packages/config/env';
import { tap } from '@/packages/components/__support__/tap';
import { bagEvents as events, bagTrack } from '@/src/features/shopping-bag/__support__/bagMocks';
import {
  bagQueryClient,
  bagSandbox,
  COAT,
  renderBag,
  settle,
} from '@/src/features/shopping-bag/__support__/bagHarness';

import { useAddToBag, type AddToBagInput } from './useAddToBag';

// Jest lifts these mock calls above the imports, so each factory loads the support module itself
// instead of using an imported name.
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.content(),
);
jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.config(),
);
jest.mock('@/packages/analytics', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.analytics(),
);
/**
 * The `mock` prefix is required: Jest refuses factories that refer to other outside variables.
 */
const mockInsights = {
  getEventPayloadForCart: jest.fn(() => 'payload'),
  addedToCartObjectIDs: jest.fn(),
  addedToCartAfterSearch: jest.fn(),
};
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  // The object is read when the hook runs, not when the factory does; by then the constant has its
  // value. Handing out one shared object also keeps the hook's callback dependencies steady
  // between renders.
  useAlgoliaInsights: () => mockInsights,
}));
const mockCartUpdate = jest.fn();
// The wrapping arrow delays the read of `mockCartUpdate` until a call. Passing it directly would
// touch the constant while the imports load, before it is set.
jest.mock('@/src/features/shopping-bag/cart-update', () => ({
  fireBloomreachCartUpdate: (event: unknown) => mockCartUpdate(event),
}));

const bag = bagSandbox();
/**
 * Keeps just the scheme and host of the configured address, so the path matches the '/api/v3/cart'
 * fault used below.
 */
const BASE_URL = `${new URL(env.BASE_API_URL).origin}/api/v3`;
const CART_READ = { baseUrl: BASE_URL, query: { fields: 'CART_PAGE' } };

const coatSize: Size = { code: COAT, purchasable: true, formattedValue: 'M' };
/**
 * The request carries the size's code, COAT, and not the product's own code. Changes are spread
 * last, so an explicit `selectedSize: undefined` really removes the size.
 */
const input = (change: Partial<AddToBagInput> = {}): AddToBagInput => ({
  baseUrl: BASE_URL,
  product: { code: '1004321-1200', name: 'Wool coat' } as Product,
  sizes: [coatSize],
  selectedSize: coatSize,
  sizeType: undefined,
  initialSelectedSizeCode: undefined,
  initialWaist: undefined,
  initialLength: undefined,
  selectedWaist: undefined,
  selectedLength: undefined,
  fromSearch: 0,
  algoliaQueryID: undefined,
  viewedObjectID: '1004321-1200',
  currencyCode: 'EUR',
  channel: 'app',
  locale: 'nl-nl',
  texts: {
    selectSize: 'Please select a size',
    outOfStock: 'Out of stock',
    ok: 'OK',
    defaultError: 'Something went wrong.',
    added: 'Added to bag',
  },
  ...change,
});

/** The add button beside the header's cart read, which the brand never refetches on its own. */
const success = { since: 0 };

function AddButton({ given }: { given: AddToBagInput }) {
  const { addToBag, isSuccess } = useAddToBag(given);
  useEffect(() => {
    // Notes when the success began, on the same clock the timers use; the later change back to
    // idle leaves the mark alone.
    if (isSuccess) success.since = Date.now();
  }, [isSuccess]);
  // No refetch on mount and endless freshness mean the count moves after the first load just when
  // the cache is written or invalidated.
  const { data } = useGetCart(CART_READ as never, { staleTime: Infinity, refetchOnMount: false });
  const count = ((data as CartResponseWrapperWsDto | undefined)?.cart?.entries ?? []).reduce(
    (sum, entry) => sum + (entry.quantity ?? 0),
    0,
  );
  return (
    <>
      <Pressable testID="add" onPress={addToBag} />
      <Text testID="state">{isSuccess ? 'added' : 'idle'}</Text>
      <Text testID="count">{String(count)}</Text>
    </>
  );
}

async function show(given = input()) {
  const queryClient = bagQueryClient();
  await renderBag(() => <AddButton given={given} />, queryClient);
  await settle();
  return queryClient;
}

const state = () => screen.getByTestId('state').props.children as string;
const count = () => screen.getByTestId('count').props.children as string;
const press = () => act(() => fireEvent.press(screen.getByTestId('add')));
/**
 * Counts requests that reached the sandbox, which shows a blocked press more directly than the
 * screen does.
 */
const adds = () => bag.sent('POST', '/cart/entries');

// These mocks outlive a single test, and the adjustment test expects no `add_to_cart` event at
// all.
beforeEach(() => {
  bagTrack.mockClear();
  mockCartUpdate.mockClear();
});

describe('the add-to-bag press against the sandbox', () => {
  it('adds once for two quick presses, writes the answer into the cart read, tracks it and fades its success', async () => {
    await show();
    await waitFor(() => expect(count()).toBe('0'));
    // The read that follows is held: the count can come only from the answer written into the cache.
    bag.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', hold: true });
    await press();
    // The button is not disabled here, so the hook's own in-flight guard has to stop this press.
    await press();
    await waitFor(() => expect(state()).toBe('added'));
    expect(adds()).toHaveLength(1);
    expect(count()).toBe('1');
    expect(events('add_to_cart')).toEqual([
      expect.objectContaining({ currency: 'EUR', items: [expect.objectContaining({ item_id: '1004321' })] }),
    ]);
    expect(mockCartUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'add', eventQuantity: 1, pageType: 'product' }),
    );
    expect(mockInsights.addedToCartObjectIDs).toHaveBeenCalledTimes(1);

    // The button reads "added" for three seconds and the 300 ms of its fade, then returns.
    await act(async () => jest.advanceTimersByTime(success.since + 3299 - Date.now()));
    expect(state()).toBe('added');
    // 3000 ms of text plus 300 ms of fade is 3300. The step above stops at 3299, less the time
    // already spent waiting, so this last millisecond must end the success.
    await act(async () => jest.advanceTimersByTime(1));
    expect(state()).toBe('idle');
  });

  // Both checks come before the request, so the proof is the popup's message together with an
  // empty list of sent adds.
  it.each([
    ['no size is chosen', { selectedSize: undefined }, 'Please select a size'],
    ['the size is sold out', { selectedSize: { ...coatSize, purchasable: false } }, 'Out of stock'],
  ])('asks first and sends nothing when %s', async (_case, change, message) => {
    await show(input(change));
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    await tap('popup-ok');
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(adds()).toHaveLength(0);
  });

  it("shows the shop's adjustment and reads the cart again, so the count shows what the bag holds", async () => {
    await show();
    await waitFor(() => expect(count()).toBe('0'));
    // Meanwhile the bag got all 5 coats in stock; the header's read still counts none.
    await bag.add(COAT, 5);

    // This asks for a sixth coat where five are in stock, so the answer's status is not a success.
    await press();
    await screen.findByText('Only 5 left in stock; the quantity was adjusted.');
    expect(state()).toBe('idle');
    expect(events('add_to_cart')).toEqual([]);
    // The adjustment path does not write its answer into the cache, so the 5 can come only from
    // the cart being read again.
    await waitFor(() => expect(count()).toBe('5'));
  });
});
