/*
 * Runs the checkout hooks inside a real route, with providers around them, and checks what they
 * return and what they send. Hooks that talk to the cart run against a sandbox whose recorded
 * requests the tests count; the analytics hook is checked through a spied client. Each test mounts
 * its hook through one shared helper, drives it through the value of the last render, and reads
 * the result afresh after every step. The bag is filled before mounting, so the first cart answer
 * already holds the coat.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { ProvidersPopup } from '@/packages/components';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { useGetCart } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { lowerStock } from '@/sandbox/routes/cart';
import { bagQueryClient, bagSandbox, settle } from '@/src/features/shopping-bag/__support__/bagHarness';

import { useAdyenSessionRemount } from './useAdyenSessionRemount';
import { useCheckoutAnalytics } from './useCheckoutAnalytics';
import { useDeliveryMethods, type UseDeliveryMethodsInput } from './useDeliveryMethods';
import { useHandleCartModifications } from './useHandleCartModifications';
import { useShoppingBagSummary } from './useShoppingBagSummary';
import { useVoucher } from './useVoucher';

// Jest hoists this call above the imports, so the factory may not use imported names; it loads the
// support module itself when it runs.
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.content(),
);

const bag = bagSandbox();
const COAT = 'V1000-L';

/**
 * SafeAreaProvider draws its children only once it has insets. No native measure arrives in a
 * test, so without these starting metrics the hook would never mount.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The app's analytics client, recording what it is asked to track. */
function recordingAnalytics() {
  const client = createAnalyticsClient();
  // The spy replaces the real tracking, so calls are recorded and go no further.
  const track = jest.spyOn(client, 'track').mockResolvedValue(undefined);
  // Each match is the full argument list of one call, event name first, which is why later tests
  // destructure the properties from the second place.
  return { client, events: (name: string) => track.mock.calls.filter(([event]) => event === name) };
}

/**
 * Mounts a hook on the checkout route, pushed over the bag tab, against the sandbox; `latest()` reads what
 * it returned at the last render.
 */
async function mountHook<T>(useHook: () => T, analytics = recordingAnalytics()) {
  // A holder object outlives the renders: the probe overwrites its field each time, and `latest()`
  // looks it up when called, not when mounted.
  const seen: { current?: T } = {};
  function Probe() {
    seen.current = useHook();
    return null;
  }
  // Built once, outside Screen. A wrapper created during render would be a new component type each
  // time, and React would remount the probe and lose the hook's state.
  const Kit = kitWrapper(VELMO, bagQueryClient());
  const Screen = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Kit>
        <AnalyticsProvider client={analytics.client}>
          <ProvidersPopup>
            <Probe />
          </ProvidersPopup>
        </AnalyticsProvider>
      </Kit>
    </SafeAreaProvider>
  );
  const rendered = await renderRouter(
    { '(tabs)/shopping-bag': () => null, checkout: Screen },
    { initialUrl: '/checkout' },
  );
  // The cast drops the undefined that the holder has before the first render, so `latest()` is
  // meant for use after mounting.
  return { ...rendered, ...analytics, latest: () => seen.current as T };
}

describe('useDeliveryMethods against the sandbox', () => {
  const labels = { freeLabel: 'Free', transitDaysLabels: { today: 'Today', days: 'days' } };

  async function mountMethods(input: Partial<UseDeliveryMethodsInput> = {}) {
    // Each render puts the state's real setter here. It lets a test play the part of the cart
    // naming a delivery mode, without a cart answer that does so.
    let setCartCode: (code: string | undefined) => void = () => undefined;
    const hook = await mountHook(() => {
      const [cartDeliveryModeCode, setCode] = useState<string | undefined>(undefined);
      setCartCode = setCode;
      const check = useHandleCartModifications(undefined);
      // The cart query stays mounted beside the hook, so reading the cart again shows up as a GET
      // the tests can count.
      const cart = useGetCart({ baseUrl: useConfigAPI().BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
      return {
        cart,
        ...useDeliveryMethods({ ...labels, cartDeliveryModeCode, onCartModification: check, ...input }),
      };
    });
    // Waits for the modes to load, so every test starts from a filled list and no late first
    // answer mixes with its own steps.
    await waitFor(() => expect(hook.latest().options.length).toBeGreaterThan(0));
    return { ...hook, setCartCode: (code: string | undefined) => act(() => setCartCode(code)) };
  }
  const modePuts = () => bag.sent('PUT', '/cart/deliverymode');
  const cartReads = () => bag.sent('GET', '/cart');

  it('lists the modes the cart may use, shows a choice at once until the cart names its own, and reads the cart again', async () => {
    await bag.add(COAT);
    const { latest, setCartCode } = await mountMethods();
    expect(
      latest().options.map(({ code, type, formattedPrice, description }) => [code, type, formattedPrice, description]),
    ).toEqual([
      ['vl_home_standard', 'HOME', 'Free', '1 - 3 days'],
      ['vl_store_pickup', 'PICKUP', 'Free', '2 - 4 days'],
      ['vl_sp_postnl', 'PICKUP', 'Free', '1 - 3 days'],
      ['vl_sp_dhl', 'PICKUP', 'Free', '2 - 4 days'],
    ]);
    expect(bag.sent('GET', '/cart/deliverymodes')[0]?.url).toContain('fields=CART_PAGE');
    // Mounting causes cart reads of its own, so the test compares with this count instead of
    // expecting a fixed total.
    const readsBefore = cartReads().length;

    await act(() => latest().onSelect('vl_home_standard'));
    await waitFor(() => expect(latest().selectedCode).toBe('vl_home_standard'));
    // Comparing the whole query string also fails on an extra, missing or reordered parameter.
    expect(new URL(modePuts()[0]!.url).searchParams.toString()).toBe(
      'deliveryModeId=vl_home_standard&fields=CART_PAGE',
    );
    await waitFor(() => expect(cartReads().length).toBe(readsBefore + 1));

    // The local choice is still vl_home_standard at this point, so the next check proves that the
    // cart's own code wins over it.
    await setCartCode('vl_store_pickup');
    expect(latest().selectedCode).toBe('vl_store_pickup');
  });

  it('sends nothing until the gate lets the choice go ahead', async () => {
    await bag.add(COAT);
    const gates: (() => void)[] = [];
    // The gate keeps the go-ahead without calling it, which holds the choice open until the test
    // releases it below.
    const { latest } = await mountMethods({ onBeforeSelect: ({ onSuccess }) => gates.push(onSuccess) });
    await act(() => latest().onSelect('vl_home_standard'));
    // A check for no request proves little if made too early; settling first gives a wrongly sent
    // one time to appear.
    await settle();
    expect(modePuts()).toHaveLength(0);

    await act(() => gates[0]!());
    await waitFor(() => expect(latest().selectedCode).toBe('vl_home_standard'));
    expect(modePuts()).toHaveLength(1);
  });

  it("keeps the choice as it was when the answer's cart modification was shown", async () => {
    await bag.add(COAT, 2);
    const { latest } = await mountMethods();
    // The bag holds two coats and the stock drops to one only after mounting, so the shortage
    // comes up in the answer to the choice and not while the list loads.
    lowerStock(bag.sandbox.state, COAT, 1);
    await act(() => latest().onSelect('vl_home_standard'));
    await screen.findByText('Only 1 left in stock; the quantity was adjusted.');
    // The notice can appear before the hook has finished with the answer; settling makes sure a
    // late selection would be seen.
    await settle();
    expect(latest().selectedCode).toBeUndefined();
  });

  it('changes nothing locally for a refused choice and still reads the cart again', async () => {
    await bag.add(COAT);
    const { latest } = await mountMethods();
    const readsBefore = cartReads().length;
    // This code is not among the listed modes, so the sandbox refuses it. The extra cart read is
    // the sign that the refusal has been dealt with.
    await act(() => latest().onSelect('vl_teleport'));
    await waitFor(() => expect(cartReads().length).toBe(readsBefore + 1));
    expect(latest().selectedCode).toBeUndefined();
    expect(latest().isPending).toBe(false);
  });
});

describe('useShoppingBagSummary against the sandbox', () => {
  it("turns the sandbox cart into the bag's rows and totals", async () => {
    await bag.add(COAT);
    const { latest } = await mountHook(() =>
      useShoppingBagSummary(
        {
          subtotalLabel: 'Subtotal',
          shippingPrefix: 'Shipping',
          freeLabel: 'Free',
          totalLabel: 'Total',
          totalSuffix: 'incl. VAT',
        },
        { allowedImageTypes: ['PRODUCT_FRONT', 'primary'], dimensions: 'w_176,h_224' },
      ),
    );
    await waitFor(() => expect(latest().items).toHaveLength(1));
    const { items, itemCount, orderSummary, isRefetching } = latest();
    expect(items[0]).toMatchObject({ quantity: 1, size: 'L', formattedPrice: '€ 160,96' });
    // The image address must be absolute and have its dimensions placeholder filled in.
    expect(items[0]!.imageUrl).toMatch(/^https?:\/\//);
    expect(items[0]!.imageUrl).not.toContain('{{dimensions}}');
    expect(itemCount).toBe(1);
    // The two amounts differ by € 15, so a mix-up of subtotal and total would fail here.
    expect(orderSummary).toMatchObject({ subtotal: '€ 160,96', total: '€ 145,96', totalSuffix: 'incl. VAT' });
    expect(isRefetching).toBe(false);
  });

  it('gives empty rows and texts without a cart answer', async () => {
    // Nothing was added and nothing is awaited: this reads the hook straight after mounting. Only
    // the label text is there, and the amounts are empty strings rather than undefined.
    const { latest } = await mountHook(() => useShoppingBagSummary({ shippingPrefix: 'Shipping' }));
    expect(latest()).toMatchObject({
      items: [],
      itemCount: 0,
      orderSummary: { subtotal: '', total: '', shippingLabel: 'Shipping' },
    });
  });
});

describe('useVoucher against the sandbox', () => {
  const voucherPosts = () => bag.sent('POST', '/cart/vouchers');

  it('sends nothing for blanks, though it closes the keyboard, and a typed code trimmed in a form body', async () => {
    await bag.add(COAT);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { latest } = await mountHook(useVoucher);
    // Three spaces trim to nothing, so applying stops before the request but after the keyboard is
    // dismissed.
    await act(() => latest().onChangeValue('   '));
    await act(() => latest().onApply());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(voucherPosts()).toHaveLength(0);

    await act(() => latest().onChangeValue(' welcome10 '));
    await act(() => latest().onApply());
    // The field empties once the code is accepted, so waiting for that also waits for the request
    // read next.
    await waitFor(() => expect(latest().value).toBe(''));
    // The typed ' welcome10 ' arrives without its spaces and with its case unchanged.
    expect(await voucherPosts()[0]!.text()).toBe('voucherId=welcome10');
    expect(latest().error).toBeUndefined();
  });

  it('keeps a refused code for correcting, with the refusal as its error, and clears the error on typing', async () => {
    await bag.add(COAT);
    const { latest } = await mountHook(useVoucher);
    await act(() => latest().onChangeValue('NOPE'));
    await act(() => latest().onApply());
    await waitFor(() => expect(latest().error).toBeDefined());
    expect(latest().value).toBe('NOPE');
    expect(latest().error).toBe('The voucher code is not valid.');
    await act(() => latest().onChangeValue('NOPE2'));
    expect(latest().error).toBeUndefined();
  });
});

describe('useCheckoutAnalytics', () => {
  // The product code and base product differ on purpose: the payment test expects V1000 as the
  // item id, so V1000-L there would be a failure.
  const ENTRIES = [
    {
      entryNumber: 0,
      quantity: 1,
      basePrice: { value: 160.96 },
      product: { code: 'V1000-L', baseProduct: 'V1000', name: 'Coat' },
    },
  ];

  async function mountTrackers() {
    const hook = await mountHook(useCheckoutAnalytics);
    // Passes the reader itself, not its result, so `trackers()` gives the trackers of the last
    // render.
    return { ...hook, trackers: hook.latest };
  }

  // Only the key just before counts: A, B, A sends three times because the second A follows B. A
  // missing key is a key like the others, so the first call without one sends and the second does
  // not.
  it.each<[string, (string | undefined)[], number]>([
    ['the same key twice', ['A', 'A'], 1],
    ['keys A, B and A', ['A', 'B', 'A'], 3],
    ['no key at all', [undefined, undefined], 1],
  ])('sends shipping info once per key in a row: %s', async (_, keys, sent) => {
    const { trackers, events } = await mountTrackers();
    for (const key of keys) trackers().trackAddShippingInfo({ currency: 'EUR' }, ENTRIES, key);
    expect(events('add_shipping_info')).toHaveLength(sent);
    expect(events('add_payment_info')).toHaveLength(0);
  });

  it('sends the items of the checkout list with the parameters, replacing any items given, and nothing for an empty bag', async () => {
    const { trackers, events } = await mountTrackers();
    // The empty bag must not use up key 'A': the next call has the same key and still has to send.
    trackers().trackAddPaymentInfo({ payment_type: 'scheme' }, [], 'A');
    expect(events('add_payment_info')).toHaveLength(0);
    trackers().trackAddPaymentInfo({ payment_type: 'scheme', items: ['stale'] }, ENTRIES, 'A');
    const [[, properties]] = events('add_payment_info') as [[string, Record<string, unknown>]];
    // An array inside toMatchObject must match in length too, so a leftover 'stale' item would
    // fail this.
    expect(properties).toMatchObject({
      payment_type: 'scheme',
      items: [{ item_id: 'V1000', item_list_id: 'checkout', item_list_name: 'Checkout', index: 0 }],
    });
  });

  it('sends one purchase per mount, the first with entries, and keeps the trackers across renders', async () => {
    const { latest, events } = await mountHook(() => {
      const [renders, setRenders] = useState(0);
      return { rerender: () => setRenders(renders + 1), trackers: useCheckoutAnalytics() };
    });
    const first = latest().trackers;
    // A purchase without entries neither sends nor uses up the one allowed. So y goes out, and z
    // is dropped even though it comes after another render.
    first.trackPurchase({ transaction_id: 'x' }, []);
    first.trackPurchase({ transaction_id: 'y' }, ENTRIES);
    await act(() => latest().rerender());
    latest().trackers.trackPurchase({ transaction_id: 'z' }, ENTRIES);
    expect(
      events('purchase').map(([, properties]) => (properties as { transaction_id: string }).transaction_id),
    ).toEqual(['y']);
    // The same object after a render means that effects and callbacks depending on the trackers do
    // not run again.
    expect(latest().trackers).toBe(first);
  });
});

it('useAdyenSessionRemount raises the counter from the second session on', async () => {
  const { latest } = await mountHook(() => {
    const [count, setCount] = useState(0);
    return { count, remount: useAdyenSessionRemount(setCount) };
  });
  const counts: number[] = [];
  for (let call = 0; call < 3; call++) {
    // Each call has its own act, so the state update is rendered before the count is read.
    await act(() => latest().remount());
    counts.push(latest().count);
  }
  // The first call is the first session and leaves 0; the second and third raise it to 1 and 2.
  expect(counts).toEqual([0, 1, 2]);
});
