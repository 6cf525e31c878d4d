/*
 * Checks how list and filter hooks turn what the shopper sees or selects into `view_item_list` and
 * `filter_on` events. Both list adapters feed a batch that skips keys already seen and is sent
 * after a short quiet period, so most tests advance fake timers and read the calls on a spied
 * `track`. One client serves all tests, and the spy is cleared before each. Focus is simulated
 * with a context, since blur and return decide when batches are sent.
 */
import { cleanup, render } from '@testing-library/react-native';
import { createContext, useEffect, type ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';

import { createClient } from '../client/Analytics';
import { AnalyticsProvider } from '../provider/AnalyticsProvider';
import { acceptEntries, createListBatch, itemKey, type ListTrackingConfig } from './listTracking';
import { useFilterOnTracking, type RefinementItem } from './useFilterOnTracking';
import {
  useFlashListViewabilityTracking,
  type ViewabilityPair,
  type ViewToken,
} from './useFlashListViewabilityTracking';
import {
  useScrollViewViewabilityTracking,
  visibleFraction,
  type MeasurableView,
} from './useScrollViewViewabilityTracking';

const config: ListTrackingConfig = {
  itemListId: 'wishlist',
  itemListName: 'Wishlist',
  productTileType: 'wishlist',
  currencyCode: 'EUR',
};

// Focus as the router gives it to a screen: the effect runs on focus and cleans up on blur and unmount.
const mockFocus = createContext(true);
// Jest moves this call above the imports, so the factory loads React itself, and the outside
// variable it uses needs a name starting with `mock`.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      const focused = React.useContext(mockFocus);
      // Cleanup also runs when the effect function changes while focused, so a hook passing an
      // unstable callback would look as if it had lost focus.
      React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});

const client = createClient();
/**
 * The spy still calls the real method, but the client has no plugins, so nothing leaves it.
 */
const track = jest.spyOn(client, 'track');

function withClient(children: ReactNode, focused = true) {
  return (
    <mockFocus.Provider value={focused}>
      <AnalyticsProvider client={client}>{children}</AnalyticsProvider>
    </mockFocus.Provider>
  );
}

/**
 * One inner list per event, so tests see how items were grouped as well as which were sent.
 */
const sentItems = () =>
  track.mock.calls
    .filter(([event]) => event === 'view_item_list')
    .map(([, properties]) => (properties?.items as { item_id: string }[]).map((item) => item.item_id));

// Timers here only send events, they change no view: they run outside act.
jest.useFakeTimers();

beforeEach(() => track.mockClear());
// Unmounting can send pending items; the clear before the next test removes such calls.
afterEach(() => cleanup());

describe('accepting entries', () => {
  it('keys items by code, else object id, else the position alone', () => {
    // The position is part of the key, so one product at two places counts as two views, while a
    // missing item still gets a usable key.
    expect(itemKey({ code: 'A', objectID: 'o' }, 2)).toBe('A:2');
    expect(itemKey({ objectID: 'o' }, 2)).toBe('o:2');
    expect(itemKey({}, 2)).toBe(':2');
    expect(itemKey(null, 0)).toBe(':0');
  });

  it('skips seen keys, maps items, and takes flat prices when the price object has no value', () => {
    const batch = createListBatch();
    const mapItem = (stored: { product: unknown }) => stored.product;
    // The second entry repeats the key `a:0` and is skipped. The first costs 30 against a former
    // 40, so it is on sale. The third has a price object with value 0, which counts as no value,
    // so the flat 12 is used.
    const entries = [
      { item: { code: 'a', product: { code: 'a', priceValue: 30, fromPriceValue: 40 } }, index: 0 },
      { item: { code: 'a', product: { code: 'a' } }, index: 0 },
      { item: { code: 'b', product: { code: 'b', price: { value: 0 }, priceValue: 12 } }, index: 1 },
    ];
    acceptEntries(batch, entries, { ...config, mapItem });
    expect(batch.pending).toEqual([
      expect.objectContaining({
        item_id: 'A',
        price: 30,
        item_sale: 'true',
        currency: 'EUR',
        index: 0,
        item_list_id: 'wishlist',
        item_list_name: 'Wishlist',
      }),
      expect.objectContaining({ item_id: 'B', price: 12, item_sale: 'false', index: 1 }),
    ]);
  });

  it('reads a price given as numeric text as composeItem does', () => {
    const batch = createListBatch();
    acceptEntries(batch, [{ item: { code: 'c', price: { value: '12.5' }, fromPrice: { value: '20' } }, index: 0 }], config);
    // The text '12.5' becomes the number 12.5, and the former price of 20 is higher, which marks
    // the item as on sale.
    expect(batch.pending).toEqual([expect.objectContaining({ price: 12.5, item_base_price: 12.5, item_sale: 'true' })]);
  });
});

describe('list-view adapter', () => {
  let pairs: ViewabilityPair[] = [];
  // Read by `List` on each render: a test changes it and then mounts or rerenders for it to take
  // effect.
  let currentConfig = config;

  function List() {
    const { viewabilityConfigCallbackPairs } = useFlashListViewabilityTracking(currentConfig);
    useEffect(() => {
      // Hands the hook's callback pairs to the tests, which call them as the list component would.
      pairs = viewabilityConfigCallbackPairs.current;
    }, [viewabilityConfigCallbackPairs]);
    return <Text>list</Text>;
  }

  async function mount() {
    return render(withClient(<List />));
  }

  // The index is the place within one call, so `a` comes first in both `seen('a')` and `seen('a',
  // 'b')` and has the same key `a:0`.
  const seen = (...codes: string[]) => ({
    viewableItems: [],
    changed: codes.map<ViewToken>((code, index) => ({ item: { code }, index, isViewable: true })),
  });

  beforeEach(() => {
    currentConfig = config;
  });

  it('asks for 85 % visibility and batches a burst into one event 150 ms after its last call', async () => {
    await mount();
    const [pair] = pairs;
    expect(pair?.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 85 });
    pair?.onViewableItemsChanged(seen('a'));
    jest.advanceTimersByTime(100);
    // This call at 100 ms restarts the wait: nothing is sent at 249 ms, and the event goes out at
    // 250 ms. The second `a` is already known and adds nothing.
    pair?.onViewableItemsChanged(seen('a', 'b'));
    jest.advanceTimersByTime(149);
    expect(track).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(track).toHaveBeenCalledWith('view_item_list', {
      currency: 'EUR',
      item_list_id: 'wishlist',
      item_list_name: 'Wishlist',
      product_tile_type: 'wishlist',
      items: [expect.objectContaining({ item_id: 'A' }), expect.objectContaining({ item_id: 'B' })],
    });
    // Sending empties the batch but not the set of seen keys, so the same tile is not reported
    // again.
    pair?.onViewableItemsChanged(seen('a'));
    jest.advanceTimersByTime(500);
    expect(sentItems()).toEqual([['A', 'B']]);
  });

  it('ignores items that became hidden or have no position, and drops what resolveItem drops', async () => {
    currentConfig = {
      ...config,
      // Leaves out the banner and moves later tiles up by one: `p` at position 2 is reported with
      // index 1.
      resolveItem: (item: { code: string }, index) => (item.code === 'banner' ? null : { item, index: index - 1 }),
    };
    await mount();
    pairs[0]?.onViewableItemsChanged({
      viewableItems: [],
      changed: [
        { item: { code: 'x' }, index: 0, isViewable: false },
        { item: { code: 'y' }, index: null, isViewable: true },
        { item: { code: 'banner' }, index: 1, isViewable: true },
        { item: { code: 'p' }, index: 2, isViewable: true },
      ],
    });
    jest.advanceTimersByTime(150);
    expect(track.mock.calls[0]?.[1]?.items).toEqual([expect.objectContaining({ item_id: 'P', index: 1 })]);
  });

  it('sends pending items at once on blur and does not report them again on return', async () => {
    const view = await mount();
    pairs[0]?.onViewableItemsChanged(seen('a'));
    // Losing focus sends the item without any timer being advanced.
    await view.rerender(withClient(<List />, false));
    expect(sentItems()).toEqual([['A']]);
    await view.rerender(withClient(<List />));
    // Seen keys outlast the blur, so the tile stays reported until a reset key changes.
    pairs[0]?.onViewableItemsChanged(seen('a'));
    jest.advanceTimersByTime(150);
    expect(sentItems()).toEqual([['A']]);
  });

  it('drops pending items on a reset key change and reports the same tile again afterwards', async () => {
    const view = await mount();
    pairs[0]?.onViewableItemsChanged(seen('a'));
    // A new reset key drops the unsent item and forgets seen keys, so `a` is sent once, from the
    // call after the change.
    currentConfig = { ...config, resetKey: ['sort', 'price'] };
    await view.rerender(withClient(<List />));
    jest.advanceTimersByTime(150);
    expect(track).not.toHaveBeenCalled();
    pairs[0]?.onViewableItemsChanged(seen('a'));
    jest.advanceTimersByTime(150);
    expect(sentItems()).toEqual([['A']]);
  });

  it('flushes on unmount and never sends an empty list', async () => {
    const view = await mount();
    // A second passes with nothing seen, and no empty event may come of it.
    jest.advanceTimersByTime(1000);
    pairs[0]?.onViewableItemsChanged(seen('a'));
    await view.unmount();
    expect(sentItems()).toEqual([['A']]);
  });
});

describe('scroll-view adapter', () => {
  // The fraction is visible area over own area in a 400 × 800 window. At x = 350 a width of 100
  // reaches 450, so 50 of 100 are inside, giving 0.5; at y = -15, 85 of 100 remain, giving 0.85. A
  // view without width gives 0, not the result of dividing by zero.
  it.each([
    [0, 0, 100, 100, 1],
    [-50, 0, 100, 100, 0.5],
    [0, -15, 100, 100, 0.85],
    [350, 0, 100, 100, 0.5],
    [0, 0, 0, 100, 0],
  ])('a view at (%d, %d) sized %d x %d shows %d of itself', (x, y, w, h, fraction) => {
    expect(visibleFraction(x, y, w, h, 400, 800)).toBeCloseTo(fraction);
  });

  // Answers through a timer even with no delay, because real measuring also reports back later.
  function fakeView(frame: [number, number, number, number], delay = 0): MeasurableView {
    return {
      measureInWindow: (callback) => {
        setTimeout(() => callback(...frame), delay);
      },
    };
  }

  let register: ReturnType<typeof useScrollViewViewabilityTracking>['registerRef'] = () => {};
  function Rail() {
    const { registerRef } = useScrollViewViewabilityTracking(config);
    useEffect(() => {
      register = registerRef;
    }, [registerRef]);
    return <Text>rail</Text>;
  }

  it('measures after 300 ms and every second, enqueues what answers within 50 ms, and stops on unmount', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    const view = await render(withClient(<Rail />));
    // `edge` shows exactly 85 % and passes; `hidden`, one unit higher, shows 84 % and does not.
    // `flat` has no area, and `slow` answers after 60 ms, past the 50 ms limit.
    register(0, fakeView([0, -15, 100, 100]), { code: 'edge' });
    register(1, fakeView([0, 0, 0, 100]), { code: 'flat' });
    register(2, fakeView([0, 0, 100, 100], 60), { code: 'slow' });
    register(3, fakeView([0, -16, 100, 100]), { code: 'hidden' });
    jest.advanceTimersByTime(299);
    expect(track).not.toHaveBeenCalled();
    // The rest of the 300 ms wait, then 50 ms for answers and 150 ms for the batch: 500 ms in
    // total.
    jest.advanceTimersByTime(1 + 50 + 150);
    expect(sentItems()).toEqual([['EDGE']]);

    // A null view takes the entry at that index out of later measurements.
    register(0, null);
    register(4, fakeView([10, 10, 50, 50]), { code: 'late' });
    jest.advanceTimersByTime(1000);
    // `slow` was measured again and was late again, so only the new view is added.
    expect(sentItems()).toEqual([['EDGE'], ['LATE']]);

    await view.unmount();
    // Registering after unmount must be harmless and must not start measuring again.
    register(5, fakeView([10, 10, 50, 50]), { code: 'after' });
    jest.advanceTimersByTime(5000);
    expect(sentItems()).toEqual([['EDGE'], ['LATE']]);
  });
});

describe('filter tracking', () => {
  type Props = {
    items: RefinementItem[];
    isLoading?: boolean;
    nbHits?: number;
    categoryOverride?: string;
    enabled?: boolean;
  };
  function Filters({ items, isLoading = false, nbHits, categoryOverride, enabled }: Props) {
    useFilterOnTracking({ selectedRefinementItems: items, isLoading, nbHits, categoryOverride, enabled });
    return null;
  }
  const color = { parentCode: 'color', value: 'red' };
  const size = { parentCode: 'size', value: 'M' };
  const filterEvents = () =>
    track.mock.calls.filter(([event]) => event === 'filter_on').map(([, properties]) => properties);

  it('reports preselected filters once loaded, only new ones later, and again after off and on', async () => {
    // While results load, nothing is reported, although the filters and a hit count are already
    // there.
    const view = await render(withClient(<Filters items={[color, size]} isLoading nbHits={12} />));
    expect(filterEvents()).toEqual([]);
    await view.rerender(withClient(<Filters items={[color, size]} nbHits={12} />));
    expect(filterEvents()).toEqual([
      { search_results_number: '12', category: 'color', value: 'red' },
      { search_results_number: '12', category: 'size', value: 'M' },
    ]);
    // The order of the filters does not matter. Taking `color` away sends nothing but forgets it,
    // so its return counts as new. That last event has no hit count, which is sent as '0', and its
    // category is the override, not `color`.
    await view.rerender(withClient(<Filters items={[size, color]} nbHits={12} />));
    await view.rerender(withClient(<Filters items={[size]} />));
    await view.rerender(withClient(<Filters items={[size, color]} categoryOverride="search result" />));
    expect(filterEvents().slice(2)).toEqual([{ search_results_number: '0', category: 'search result', value: 'red' }]);
  });

  it('sends nothing while disabled', async () => {
    await render(withClient(<Filters items={[color]} enabled={false} />));
    expect(filterEvents()).toEqual([]);
  });
});
