/*
 * Exercises the hearts, the icon and the provider against a sandbox back end, with the real API
 * client and query cache and with mocks for the marketing call and error recording. Each test
 * builds a fresh harness, seeds the server list if it needs one, renders, waits for the state it
 * starts from and presses. Assertions then compare what the screen shows with the requests the
 * sandbox saw and the events sent. Render counts are kept in one map at module level, which is
 * emptied before each test.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { client, getWishListEntriesQueryKey, type WishListResponse } from '@/packages/api/wishlist';
import { trackWishlistUpdate } from '@/packages/bloomreach';
import { jotaiStore, localeChangeInProgressAtom } from '@/packages/config';
import { recordError } from '@/packages/observability';
import { queriesSettled, queryObserversTold } from '@/packages/utils/testing/queries';

import { createWishlistHarness, testSettings, startWishlistSandbox, wishlistGets } from './__support__/wishlistHarness';
import { useWishlistCount } from '../navigation/useWishlistCount';
import { createWishlistItemMeta } from './createWishlistItemMeta';
import { useWishlist } from './useWishlist';
import { wishlistListOptions } from './wishlistCache';
import { WishlistIcon } from './WishlistIcon';
import { useWishlistShared } from './WishlistProvider';

// Jest hoists these calls above the imports, so the factories load the harness themselves with
// `requireActual` instead of using the imported names.
jest.mock('@/packages/config', () => jest.requireActual('./__support__/wishlistHarness').configModule());
jest.mock('@/packages/content', () => jest.requireActual('./__support__/wishlistHarness').contentModule());
// Only the sending function is replaced, so the payload reaching it is still built by the real
// code. It returns a resolved promise, as its caller expects something asynchronous.
jest.mock('@/packages/bloomreach', () => ({
  ...jest.requireActual('@/packages/bloomreach'),
  trackWishlistUpdate: jest.fn(() => Promise.resolve()),
}));

jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  recordError: jest.fn(),
}));

const bloomreach = jest.mocked(trackWishlistUpdate);
const env = startWishlistSandbox();
/**
 * Renders per product code, plus one count under "badge"; the budget tests compare snapshots of
 * it.
 */
const renders = new Map<string, number>();

/**
 * Counts during render on purpose: a render that changes nothing on screen is counted too.
 */
function Heart({ code, meta }: { code: string; meta?: ReturnType<typeof createWishlistItemMeta> }) {
  const { isSelected, onToggle } = useWishlist(code, meta);
  renders.set(code, (renders.get(code) ?? 0) + 1);
  return (
    <Pressable testID={`heart-${code}`} onPress={onToggle}>
      <Text testID={`state-${code}`}>{isSelected ? 'on' : 'off'}</Text>
    </Pressable>
  );
}

/** Stands for the wishlist tab's badge, counting its renders. */
function Badge() {
  const count = useWishlistCount();
  renders.set('badge', (renders.get('badge') ?? 0) + 1);
  return <Text testID="badge">{count}</Text>;
}

const stateOf = (code: string) => screen.getByTestId(`state-${code}`).props.children as string;
/**
 * A function and not a constant, because one test below assigns another base URL to
 * `testSettings`, and the key contains that URL.
 */
const listKey = () => getWishListEntriesQueryKey(wishlistListOptions(testSettings.BASE_URL_API_V1));
const until = (check: () => void) => waitFor(check);

/**
 * Fills the list on the server directly, past the app's cache, so the hearts learn of it from
 * their own first request. The requests go one after another, which keeps the order of the entries
 * predictable.
 */
async function seed(...codes: string[]) {
  for (const sku of codes) {
    await env.shopper.fetch(`${testSettings.BASE_URL_API_V1}/wishlist?sku=${sku}`, {
      method: 'POST',
      headers: { CSRFToken: env.csrfToken },
    });
  }
}

beforeEach(() => {
  renders.clear();
  bloomreach.mockClear();
});

describe('useWishlist against the sandbox', () => {
  // A search tile hearts the index's base product code, the product page the colour code: both are list keys.
  it.each([
    ['a colour code', 'V1010'],
    ["a search tile's base product code", 'V100'],
  ])(
    'adds %s: the heart fills once the refetched list holds it, with one analytics and one marketing event',
    async (_, code) => {
      // The V100 case shows that membership is an exact match of codes: a heart for a base product
      // code fills only when the list holds that very code.
      const harness = createWishlistHarness();
      const meta = createWishlistItemMeta({ code, name: 'Dress' }, 'EUR', 'plp', 3);
      await render(<Heart code={code} meta={meta} />, { wrapper: harness.Wrapper });
      await until(() => expect(wishlistGets(env.sandbox)).toHaveLength(1));
      expect(stateOf(code)).toBe('off');

      await act(async () => fireEvent.press(screen.getByTestId(`heart-${code}`)));
      // An addition changes no cache by itself, so "on" here proves that the write was answered
      // and the list fetched again.
      await until(() => expect(stateOf(code)).toBe('on'));
      const post = env.sandbox.requests.all().find((request) => request.method === 'POST');
      expect([post?.path, post?.query]).toEqual(['/en_nl/api/v1/wishlist', `sku=${code}`]);
      // The product data has no price, so the event's value falls back to 0; the index 3 comes
      // from the meta.
      expect(harness.track).toHaveBeenCalledWith('add_to_wishlist', {
        currency: 'EUR',
        value: 0,
        items: [expect.objectContaining({ item_id: code, index: 3, quantity: 1 })],
        product_tile_type: 'plp',
      });
      // The marketing event follows the refetch, later than the analytics event, hence the wait.
      await until(() => expect(bloomreach).toHaveBeenCalledTimes(1));
      expect(bloomreach.mock.calls[0]![0]).toMatchObject({
        action: 'add',
        productId: code.toLowerCase(),
        productIds: [{ product_id: code.toLowerCase() }],
        language: 'en',
        locale: 'en_nl',
        channel: 'velmo_app',
        localCurrency: 'EUR',
        totalQuantity: 1,
      });
    },
  );

  it('removes at once from every cached list, sends the removal and reports the list without it', async () => {
    await seed('V1000', 'V1010');
    const harness = createWishlistHarness();
    // A second cached list, for another country and without a count, shows that a removal reaches
    // lists no heart is reading. Its missing count is taken as 0, and 0 - 1 is held at 0.
    const otherKey = getWishListEntriesQueryKey(wishlistListOptions('https://shop.test/de_de/api/v1'));
    harness.queryClient.setQueryData<WishListResponse>(otherKey, { results: [], pagination: {} });
    await render(
      <>
        <Heart code="V1000" />
        <Heart code="V1010" />
      </>,
      { wrapper: harness.Wrapper },
    );
    // The toggle acts on the state last rendered, so a press before "on" would add the product
    // instead of removing it.
    await until(() => expect(stateOf('V1000')).toBe('on'));

    await act(async () => fireEvent.press(screen.getByTestId('heart-V1000')));
    // The caches change at once; the hearts they feed redraw on the cache's next news.
    expect(harness.queryClient.getQueryData<WishListResponse>(listKey())?.pagination?.totalNumberOfResults).toBe(1);
    expect(harness.queryClient.getQueryData(otherKey)).toEqual({
      results: [],
      pagination: { totalNumberOfResults: 0 },
    });
    await queryObserversTold();
    expect(stateOf('V1000')).toBe('off');
    await until(() => expect(bloomreach).toHaveBeenCalledTimes(1));
    // Two products were seeded and one removed, so the reported list holds just v1010 and the
    // quantity is 1.
    expect(bloomreach.mock.calls[0]![0]).toMatchObject({
      action: 'remove',
      productId: 'v1000',
      productIds: [{ product_id: 'v1010' }],
      totalQuantity: 1,
    });
    const removal = env.sandbox.requests.all().filter((request) => request.method === 'DELETE');
    expect(removal.map((request) => request.path)).toEqual(['/en_nl/api/v1/wishlist/V1000']);
    // Additions alone are reported to analytics; a removal sends only the marketing event.
    expect(harness.track).not.toHaveBeenCalled();
  });

  it('brings a heart back when the back end refuses the removal, and sends no marketing event', async () => {
    await seed('V1000');
    const harness = createWishlistHarness();
    await render(<Heart code="V1000" />, { wrapper: harness.Wrapper });
    await until(() => expect(stateOf('V1000')).toBe('on'));
    // Held, so the optimistic state is seen however fast the refusal would come; released, it answers 504.
    env.sandbox.faults.fail({ method: 'DELETE', path: /\/wishlist\//, hold: true });

    await act(async () => fireEvent.press(screen.getByTestId('heart-V1000')));
    // The removal has now reached the sandbox and waits there unanswered, so the "off" below can
    // only come from the edited cache.
    await until(() => expect(env.sandbox.faults.heldCount()).toBe(1));
    await queryObserversTold();
    expect(stateOf('V1000')).toBe('off');
    // Releases the refusal. The refetch that follows every removal then finds V1000 still on the
    // server list and turns the heart on again.
    env.sandbox.faults.clear();
    await until(() => expect(stateOf('V1000')).toBe('on'));
    expect(bloomreach).not.toHaveBeenCalled();
  });

  it('keeps a refused addition off and reports nothing', async () => {
    const harness = createWishlistHarness();
    // The meta is given so that the silence checked below comes from the refusal and not from
    // having nothing to report.
    await render(<Heart code="V1000" meta={createWishlistItemMeta({}, 'EUR', 'pdp')} />, {
      wrapper: harness.Wrapper,
    });
    await until(() => expect(wishlistGets(env.sandbox)).toHaveLength(1));
    env.sandbox.faults.fail({
      method: 'POST',
      path: /\/wishlist$/,
      status: 400,
      body: [{ type: 'BadRequestException' }],
    });
    await act(async () => fireEvent.press(screen.getByTestId('heart-V1000')));
    // The first request was the initial load, the second is the refetch after the refusal. Waiting
    // for it lets the addition run to its end before the absence of events is checked.
    await until(() => expect(wishlistGets(env.sandbox)).toHaveLength(2));
    expect(stateOf('V1000')).toBe('off');
    expect([harness.track.mock.calls, bloomreach.mock.calls]).toEqual([[], []]);
  });

  it('records a write that the client raises instead of answering', async () => {
    const harness = createWishlistHarness();
    await render(<Heart code="V1000" />, { wrapper: harness.Wrapper });
    await until(() => expect(wishlistGets(env.sandbox)).toHaveLength(1));
    const failure = new Error('refused before sending');
    // Throws before anything is sent, so the sandbox sees no POST.
    const refuse = client.interceptors.request.use(() => {
      throw failure;
    });
    // Without this rethrow the client would hand the failure back in its result, and the hook
    // records only what is raised.
    const raise = client.interceptors.error.use((error) => {
      throw error;
    });
    try {
      await act(async () => fireEvent.press(screen.getByTestId('heart-V1000')));
      await until(() => expect(jest.mocked(recordError)).toHaveBeenCalledWith(failure, { source: 'wishlist-write' }));
    } finally {
      // The client is shared by the tests of this file, so both interceptors go even when an
      // expectation fails; left in place they would refuse the requests of later tests.
      client.interceptors.request.eject(refuse);
      client.interceptors.error.eject(raise);
    }
    expect(stateOf('V1000')).toBe('off');
    expect(env.sandbox.requests.all().filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe('render budgets', () => {
  it('40 hearts and the badge share one list request; a toggle re-renders only that product and the badge, an unchanged refetch none', async () => {
    await seed('V1000');
    const harness = createWishlistHarness();
    // V1000 and X0 to X38 make 40 hearts, of which only V1000 is on the list.
    const codes = ['V1000', ...Array.from({ length: 39 }, (_, index) => `X${index}`)];
    await render(
      <>
        {codes.map((code) => (
          <Heart key={code} code={code} />
        ))}
        <Badge />
      </>,
      { wrapper: harness.Wrapper },
    );
    await until(() => expect(stateOf('V1000')).toBe('on'));
    expect(wishlistGets(env.sandbox)).toHaveLength(1);

    // A copy, because `renders` itself goes on counting.
    const before = new Map(renders);
    await act(() => harness.queryClient.refetchQueries({ queryKey: listKey() }));
    expect(wishlistGets(env.sandbox)).toHaveLength(2);
    // The refetch brings the same list, so each heart's selected boolean and the badge's count
    // stay equal and nobody draws again.
    expect(renders).toEqual(before);

    await act(async () => fireEvent.press(screen.getByTestId('heart-V1000')));
    // One request from the first load, one from the explicit refetch and one after the removal
    // make three, however many hearts are mounted.
    await until(() => expect(wishlistGets(env.sandbox)).toHaveLength(3));
    // Waits for everything still running, so a late render of another heart would be counted
    // before the comparison.
    await queriesSettled(harness.queryClient, { mutations: true });
    // The other 39 hearts select false before and after the removal, so their counts must not
    // move.
    const changed = [...codes, 'badge'].filter((code) => renders.get(code) !== before.get(code));
    expect(changed).toEqual(['V1000', 'badge']);
    await until(() => expect(screen.getByTestId('badge').props.children).toBe(0));
  });

  it('keeps the provider value across parent renders', async () => {
    const harness = createWishlistHarness();
    // A set keeps objects by identity: a provider value rebuilt on a parent render would become a
    // second member, even with equal contents.
    const seen = new Set<unknown>();
    function Reader() {
      seen.add(useWishlistShared());
      return null;
    }
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <harness.Wrapper>
          <Reader />
          <Pressable testID="bump" onPress={() => setCount(count + 1)}>
            <Text>{count}</Text>
          </Pressable>
        </harness.Wrapper>
      );
    }
    await render(<Parent />);
    // Each press is awaited on its own, because the handler adds one to the count of the render it
    // was made in; two presses on the same render would both set 1.
    await act(async () => fireEvent.press(screen.getByTestId('bump')));
    await act(async () => fireEvent.press(screen.getByTestId('bump')));
    // Proves that the parent did render again, without which a single seen value would mean
    // nothing.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(seen.size).toBe(1);
  });
});

describe('while the country or language changes', () => {
  // The atom lives in a store shared between tests; left true it would keep later hearts from
  // fetching their list.
  afterEach(() => act(() => jotaiStore.set(localeChangeInProgressAtom, false)));

  it('fetches no list for the new base URL and keeps showing the last membership', async () => {
    await seed('V1000');
    const harness = createWishlistHarness();
    const view = await render(<Heart code="V1000" />, { wrapper: harness.Wrapper });
    await until(() => expect(stateOf('V1000')).toBe('on'));
    // Set before the base URL changes: the other way round, a render in between could start the
    // request this test forbids.
    await act(async () => jotaiStore.set(localeChangeInProgressAtom, true));
    testSettings.BASE_URL_API_V1 = `${env.sandbox.url}/de_de/api/v1`;
    // Assigning the setting draws nothing by itself, so this render makes the hook read the new
    // URL. Nothing is cached under its key and fetching is off, so the "on" comes from the
    // previous list kept as placeholder.
    await view.rerender(<Heart code="V1000" />);
    expect(stateOf('V1000')).toBe('on');
    expect(wishlistGets(env.sandbox)).toHaveLength(1);
  });
});

describe('WishlistIcon', () => {
  it('names the heart by its state from the wordlist', async () => {
    await seed('V1000');
    const harness = createWishlistHarness();
    await render(
      <>
        <WishlistIcon code="V1000" />
        <WishlistIcon code="V1010" />
      </>,
      { wrapper: harness.Wrapper },
    );
    // Until the list arrives both icons offer to add, so this waits for V1000 to switch first. The
    // next line's `getByRole` fails on two matches and so also proves that only one icon still
    // offers it.
    await until(() => expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeOnTheScreen();
  });

  it('outside the provider fails with the provider message', async () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useWishlistShared())).rejects.toThrow(
      'useWishlistShared requires <WishlistProvider> ancestor. Wrap your app root.',
    );
  });
});
