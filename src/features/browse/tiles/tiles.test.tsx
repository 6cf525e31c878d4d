/*
 * Renders the tiles against a wishlist sandbox, with site configuration, content, session and
 * router replaced by harness doubles, and checks what is drawn, where a press leads and what it
 * reports. Work handed to afterInteractions is held by its mock, so a test can look at the
 * navigation first and then release the reports with settle. Site, login and recorded mock calls
 * are shared between tests and set back before each one. Redraws are measured by counting calls of
 * two wrapped functions, as a difference from a baseline.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { BrandProvider } from '@/packages/config';
import { env } from '@/packages/config/env';
import type { AlgoliaProductHit } from '@/packages/search';
import { afterInteractions } from '@/packages/utils';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { brandConfig } from '@/src/shell/brand';
import { useWishlist, WishlistIcon } from '@/src/shell/wishlist';
import {
  createWishlistHarness,
  startWishlistSandbox,
  testSettings,
  wishlistGets,
} from '@/src/shell/wishlist/__support__/wishlistHarness';

import { makeSite, mockRouter, sandboxHits, screenReaderSwitch, tileAuth, tileSite } from '../__support__/tileHarness';
import { hitIdentity } from './algoliaTile';
import { ProductItem } from './ProductItem';
import { ProductItemAlgolia } from './ProductItemAlgolia';
import { ProductItemWishlist } from './ProductItemWishlist';
import { ProductTileConfigProvider, useHasProductTileConfig, useProductTileConfig } from './ProductTileConfigProvider';
import { firstAllowedImageType, primaryImageType } from './tileImages';

// Jest hoists these mock calls above the imports, so a factory cannot use the imported names and
// loads the harness itself with requireActual.
jest.mock('@/packages/config', () => jest.requireActual('../__support__/tileHarness').tileConfigModule());
jest.mock('@/packages/content', () => jest.requireActual('../__support__/tileHarness').tileContentModule());
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  // The hook hands out the same tileAuth object the tests import, so setting HAS_LOGIN before a
  // render decides whether the shopper is signed in.
  useSessionAuth: () => jest.requireActual('../__support__/tileHarness').tileAuth,
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => jest.requireActual('../__support__/tileHarness').mockRouter,
}));
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  // Held until the test lets the running interactions finish.
  afterInteractions: jest.fn(() => () => undefined),
}));
// Render counters: one call per drawing of an Algolia tile, and per drawing of a tile or heart of a code.
jest.mock('./algoliaTile', () => {
  // The wrapper counts calls made through the module's export, as by a tile. hitAnalyticsRecord
  // calls hitIdentity inside the real module, past the wrapper, so composing an analytics item
  // does not add to the count.
  const actual = jest.requireActual('./algoliaTile');
  return { ...actual, hitIdentity: jest.fn(actual.hitIdentity) };
});
jest.mock('@/src/shell/wishlist', () => {
  const actual = jest.requireActual('@/src/shell/wishlist');
  const { createElement } = jest.requireActual('react');
  // Both wrappers pass through to the real code. The heart is created as an element rather than
  // called as a function, so its hooks belong to a component of its own.
  return {
    ...actual,
    useWishlist: jest.fn(actual.useWishlist),
    WishlistIcon: jest.fn((props: object) => createElement(actual.WishlistIcon, props)),
  };
});

const sandboxEnv = startWishlistSandbox();
const setScreenReader = screenReaderSwitch();
const hits = sandboxHits({ filters: 'category:women' });
/**
 * The tests below lean on this hit's values: colour V1000 of base product V100, priced 160.96 down
 * from 229.95.
 */
const [coat] = hits as [AlgoliaProductHit];

/**
 * Counted by object id and not by record, so a copy of a hit adds to the same count.
 */
const drawsOf = (objectID: string) =>
  jest.mocked(hitIdentity).mock.calls.filter(([hit]) => hit.objectID === objectID).length;
const wishlistReadsOf = (code: string) => jest.mocked(useWishlist).mock.calls.filter(([sku]) => sku === code).length;

// mockClear drops the recorded calls but keeps the implementations, which the counting wrappers
// need to go on reaching the real functions. A new site undoes a members-only setting made by an
// earlier test.
beforeEach(() => {
  tileSite.current = makeSite();
  tileAuth.HAS_LOGIN = false;
  mockRouter.push.mockClear();
  jest.mocked(hitIdentity).mockClear();
  jest.mocked(useWishlist).mockClear();
  jest.mocked(afterInteractions).mockClear();
});

/**
 * Puts the brand inside the harness wrapper and returns the harness with its Wrapper replaced, so
 * a test can still reach track or queryClient.
 */
function setup(brand = brandConfig) {
  const harness = createWishlistHarness();
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <harness.Wrapper>
      <BrandProvider value={brand}>{children}</BrandProvider>
    </harness.Wrapper>
  );
  return { ...harness, Wrapper };
}

/**
 * Plays a whole tap through its states. The code is part of the gesture's test id, so a tile
 * without a code is reached with an empty string.
 */
const tap = async (code: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`product-tile-${code}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

describe('tile configuration', () => {
  it('refuses a tile outside a provider and says whether one stands above', async () => {
    // React reports an error thrown during render through console.error; the spy keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // renderHook is awaited, so an error thrown while rendering arrives as a rejected promise.
    await expect(renderHook(() => useProductTileConfig())).rejects.toThrow(
      'useProductTileConfig must be used within <ProductTileConfigProvider>',
    );
    const { Wrapper } = setup();
    const outside = await renderHook(() => useHasProductTileConfig(), { wrapper: Wrapper });
    expect(outside.result.current).toBe(false);
    const inside = await renderHook(() => useHasProductTileConfig(), {
      wrapper: ({ children }) => (
        <Wrapper>
          <ProductTileConfigProvider>{children}</ProductTileConfigProvider>
        </Wrapper>
      ),
    });
    expect(inside.result.current).toBe(true);
  });

  it('hands down the same value across parent renders while its sources stay', async () => {
    // A Set tells objects apart by identity, so a rebuilt value with equal fields would still
    // count as a second one.
    const seen = new Set<unknown>();
    function Reader() {
      seen.add(useProductTileConfig());
      return null;
    }
    let rerenderParent = () => undefined as void;
    function Parent() {
      const [count, setCount] = useState(0);
      // Assigned anew on each render to close over the current count. With the first closure kept,
      // the second call would set 1 again and React would have nothing to render.
      rerenderParent = () => setCount(count + 1);
      // The key changes with the count, so each parent render mounts a fresh Reader, which records
      // the value the context holds at that moment.
      return (
        <ProductTileConfigProvider>
          <Reader key={count} />
        </ProductTileConfigProvider>
      );
    }
    const { Wrapper } = setup();
    await render(<Parent />, { wrapper: Wrapper });
    await act(() => rerenderParent());
    await act(() => rerenderParent());
    // Three parent renders, with counts 0, 1 and 2, have read one and the same object.
    expect(seen.size).toBe(1);
    const [config] = [...seen] as [ReturnType<typeof useProductTileConfig>];
    expect(config.formattedLanguageUpper).toBe('EN');
    expect(config.getWordValue('global.rrp.label')).toBe('RRP');
  });
});

describe('the base tile', () => {
  const priceSlot = <Text>€ 10,00</Text>;

  it('taps for a short touch; a 200 ms hold starts and ends a long press and gives no press', async () => {
    const calls: string[] = [];
    const { Wrapper } = setup();
    await render(
      <ProductItem
        code="V1000"
        name="Wool coat"
        priceSlot={priceSlot}
        onPress={() => calls.push('press')}
        onLongPress={() => calls.push('long')}
        onLongPressEnd={() => calls.push('end')}
      />,
      { wrapper: Wrapper },
    );
    await tap('V1000');
    expect(calls).toEqual(['press']);
    const hold = getByGestureTestId('product-tile-V1000-long-press');
    expect(hold.config).toMatchObject({ minDurationMs: 200 });
    // The hold adds "long" on ACTIVE and "end" on END. The list still has its single "press" from
    // the earlier tap, so the hold gave none.
    await act(() => fireGestureHandler(hold, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(calls).toEqual(['press', 'long', 'end']);
  });

  it('gives the heart the tile gesture with a 10-point margin, which the tap and hold wait for', async () => {
    const { Wrapper } = setup();
    await render(<ProductItem code="V1000" name="Wool coat" priceSlot={priceSlot} onPress={jest.fn()} />, {
      wrapper: Wrapper,
    });
    const tapGesture = getByGestureTestId('product-tile-V1000-tap');
    const heartGesture = {
      type: 'NativeViewGestureHandler',
      config: { hitSlop: { top: 10, bottom: 10, left: 10, right: 10 } },
    };
    // requireToFail makes the tap wait until the heart's gesture has failed, so a touch the heart
    // takes does not also open the product.
    expect(tapGesture.config.requireToFail).toMatchObject(heartGesture);
    // toBe asks for the very same gesture object, not an equal one: tap and hold must both wait
    // for the one heart gesture.
    expect(getByGestureTestId('product-tile-V1000-long-press').config.requireToFail).toBe(
      tapGesture.config.requireToFail,
    );
  });

  it('toggles the wishlist from the heart without opening the product', async () => {
    const onPress = jest.fn();
    const { Wrapper } = setup();
    await render(<ProductItem code="V1000" name="Wool coat" priceSlot={priceSlot} onPress={onPress} />, {
      wrapper: Wrapper,
    });
    // Lets the wishlist request go out before the press, so the toggle does not run ahead of the
    // first load.
    await waitFor(() => expect(wishlistGets(sandboxEnv.sandbox)).toHaveLength(1));
    // fireEvent passes this object to the handler as the press event, so a handler that stops
    // propagation finds the function on it.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }), { stopPropagation: jest.fn() }),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen());
    expect(onPress).not.toHaveBeenCalled();
  });

  // Both cases pass a lowest-price slot, but the name-first layout is expected to leave it out.
  it.each([
    ['name-first', ['Wool coat', '€ 10,00']],
    ['price-first', ['€ 10,00', 'Wool coat', 'lowest']],
  ] as const)('lays out %s', async (infoLayout, order) => {
    const brand = { ...brandConfig, productTile: { ...brandConfig.productTile, infoLayout } };
    const { Wrapper } = setup(brand);
    await render(
      <ProductItem code="V1000" name="Wool coat" priceSlot={priceSlot} lowestPriceSlot={<Text>lowest</Text>} />,
      { wrapper: Wrapper },
    );
    // Matches come back in tree order, so the list shows the drawn order. The texts inside a tile
    // are hidden from accessibility, and the query would skip them without includeHiddenElements.
    const texts = screen
      .getAllByText(/Wool coat|€ 10,00|lowest/, { includeHiddenElements: true })
      .map((node) => node.props.children as string);
    expect(texts).toEqual(order);
  });

  it('draws the app heart with the brand placement when the brand has none of its own', async () => {
    // Rest destructuring removes the key altogether, which gives a brand without a heart of its
    // own.
    const { WishlistIconComponent: _brandHeart, ...plain } = brandConfig.productTile;
    const { Wrapper } = setup({ ...brandConfig, productTile: plain });
    await render(<ProductItem code="V1000" name="Wool coat" priceSlot={priceSlot} />, { wrapper: Wrapper });
    // Reads the props of the heart's latest drawing, the first argument of the wrapped component's
    // last call.
    expect(jest.mocked(WishlistIcon).mock.calls.at(-1)?.[0]).toMatchObject({
      code: 'V1000',
      className: 'absolute top-1 right-1 z-10',
    });
  });

  it('speaks the given label and offers the wishlist action only while a screen reader runs', async () => {
    const { Wrapper } = setup();
    await render(
      <ProductItem code="V1000" name="Wool coat" accessibilityLabel="Wool coat, € 10,00" priceSlot={priceSlot} />,
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(wishlistGets(sandboxEnv.sandbox)).toHaveLength(1));
    // A function, because each check has to read the props of the tile as it stands after the
    // latest update.
    const tile = () => screen.getByTestId('product-tile-V1000');
    // With no screen reader running, the tile speaks its plain name even though a fuller label was
    // given.
    expect(tile().props.accessibilityLabel).toBe('Wool coat');
    expect(tile().props.accessibilityActions).toBeUndefined();

    await act(() => setScreenReader(true));
    expect(tile().props.accessibilityLabel).toBe('Wool coat, € 10,00');
    expect(tile().props.accessibilityActions).toEqual([{ name: 'Add to wishlist', label: 'Add to wishlist' }]);
    // The heart is no longer offered as a button while the reader runs; the tile's own action
    // takes over the toggle.
    expect(screen.queryByRole('button', { name: 'Add to wishlist' })).toBeNull();
    // The action is recognised by its name, which is the same text as its label. After the toggle
    // the tile offers the opposite action.
    await act(async () => fireEvent(tile(), 'accessibilityAction', { nativeEvent: { actionName: 'Add to wishlist' } }));
    await waitFor(() =>
      expect(tile().props.accessibilityActions).toEqual([
        { name: 'Remove from wishlist', label: 'Remove from wishlist' },
      ]),
    );
    // The switch is shared by the whole file, so it is turned off again for the tests that follow.
    await act(() => setScreenReader(false));
  });

  it("names the product in the heart's and the action's label where the wordlist text has a place for it", async () => {
    // The word table is shared and changed in place, so a copy is taken first and written back in
    // the finally block even when an expectation fails.
    const words = { ...testSettings.words };
    Object.assign(testSettings.words, {
      'wishlist.accessibility.buttonAdd': 'Add {{0}} to wishlist',
      'wishlist.accessibility.buttonRemove': 'Remove {{0}} from wishlist',
    });
    try {
      // The brand's own heart, and the app's heart of a brand without one.
      const { WishlistIconComponent: _brandHeart, ...plain } = brandConfig.productTile;
      for (const brand of [brandConfig, { ...brandConfig, productTile: plain }]) {
        const { Wrapper } = setup(brand);
        // The name has a space at both ends and the expected labels have none, so it must be
        // trimmed before it fills the {{0}} place.
        const view = await render(<ProductItem code="V1000" name=" Wool coat " priceSlot={priceSlot} />, {
          wrapper: Wrapper,
        });
        expect(screen.getByRole('button', { name: 'Add Wool coat to wishlist' })).toBeOnTheScreen();
        await act(() => setScreenReader(true));
        expect(screen.getByTestId('product-tile-V1000').props.accessibilityActions).toEqual([
          { name: 'Add Wool coat to wishlist', label: 'Add Wool coat to wishlist' },
        ]);
        await act(() => setScreenReader(false));
        // Without the unmount, the second brand's pass would find two hearts with the same label,
        // and getByRole fails on more than one match.
        await view.unmount();
      }
    } finally {
      Object.assign(testSettings.words, words);
    }
  });
});

describe('image types', () => {
  const images = { M01: { url: 'm.png' }, B01: { url: 'b.png' } };
  // Each row reaches M01 by its own path. "E01|M01" skips the missing E01 and matches M01; "E01"
  // matches nothing and falls back to the record's first key; "E01,M01" is a single unknown type,
  // since only "|" separates; undefined goes straight to the fallback.
  it.each([
    ['E01|M01', 'M01'],
    ['E01', 'M01'],
    ['E01,M01', 'M01'],
    [undefined, 'M01'],
  ])('primary of %s is %s', (allowed, type) => {
    expect(primaryImageType(images, allowed)).toBe(type);
  });
  it('takes no hover type unless the record has one of them', () => {
    expect(firstAllowedImageType(images, 'X01|B01')).toBe('B01');
    // Unlike the primary image, a hover image has no fallback: with no allowed type on the record,
    // holding the tile changes nothing.
    expect(firstAllowedImageType(images, 'X01')).toBeUndefined();
    expect(firstAllowedImageType(undefined, 'B01')).toBeUndefined();
  });
});

/**
 * Runs the callbacks held by the afterInteractions mock since the last clear. They stay recorded,
 * so a second call in the same test would run them again.
 */
const settle = () => act(() => jest.mocked(afterInteractions).mock.calls.forEach(([run]) => run()));
const pushed = () => mockRouter.push.mock.calls.map(([target]) => target as { pathname: string; params: object });

function algoliaSetup() {
  const harness = setup();
  // Router, analytics, press hook and click report write into one list, which makes their order
  // relative to each other testable.
  const log: string[] = [];
  mockRouter.push.mockImplementation(() => log.push('push'));
  harness.track.mockImplementation(async (name: string) => void log.push(name));
  const clickedAfterSearch = jest.fn(() => void log.push('insights'));
  const onProductPress = jest.fn(() => void log.push('hook'));
  // Positions count from 1. The query id, click event and fromSearch are passed for "plp" alone,
  // so another tile type stands for a list that did not come from a search.
  const List = ({ items, tileType = 'plp' }: { items: AlgoliaProductHit[]; tileType?: string }) => (
    <ProductTileConfigProvider>
      {items.map((item, index) => (
        <ProductItemAlgolia
          key={item.objectID}
          item={item}
          position={index + 1}
          productTileType={tileType}
          {...(tileType === 'plp'
            ? { queryID: 'q-1', clickEventName: 'PLP_clickedObjectIDsAfterSearch', fromSearch: 1 }
            : {})}
          clickedAfterSearch={clickedAfterSearch}
          onProductPress={onProductPress}
        />
      ))}
    </ProductTileConfigProvider>
  );
  return { ...harness, log, clickedAfterSearch, onProductPress, List };
}

describe('the Algolia tile', () => {
  it('opens the product with its seed first, then reports the selection, the press and the click', async () => {
    const { Wrapper, List, log, track, clickedAfterSearch } = algoliaSetup();
    await render(<List items={[coat]} />, { wrapper: Wrapper });
    await tap('V100');
    await tap('V100');
    // Two taps in a row open the product once, and nothing is reported yet because the reports are
    // still held.
    expect(log).toEqual(['push']);
    // toEqual allows no extra keys: a personalised-price flag would fail here. The discount flag
    // is there because a formatted from-price was passed on.
    expect(pushed()).toEqual([
      {
        pathname: '/product-detail/[id]',
        params: {
          // The hit's own colour, not its base product: the page shows the colour pressed.
          id: 'V1000',
          fromSearch: '1',
          algoliaQueryID: 'q-1',
          algoliaObjectID: 'vlm-v1000',
          position: '1',
          fbName: 'Wool coat',
          fbFormattedPrice: '€ 160,96',
          fbFormattedFromPrice: '€ 229,95',
          fbIsDiscounted: '1',
          fbImageUrl: `${env.PRODUCT_IMAGE_BASE_URL}/c_fill,f_auto,w_300,ar_0.75,q_80/V1000_MODEL_FRONT.png`,
          fbSignings: JSON.stringify(coat.multiSigningJson),
        },
      },
    ]);
    await settle();
    expect(log).toEqual(['push', 'select_item', 'hook', 'insights']);
    // The item carries the base product V100 while the page opened on the colour V1000. Position 1
    // becomes index 0 here, whereas the page parameter and the click report keep counting from 1.
    expect(track).toHaveBeenCalledWith('select_item', {
      currency: 'EUR',
      items: [
        expect.objectContaining({
          item_id: 'V100',
          item_name: 'Wool coat',
          item_variant: 'Black',
          index: 0,
          item_list_name: 'plp',
          item_view_type: 'general_view',
          price: 160.96,
          quantity: 1,
        }),
      ],
      product_tile_type: 'N/A',
    });
    expect(clickedAfterSearch).toHaveBeenCalledWith('PLP_clickedObjectIDsAfterSearch', ['vlm-v1000'], 'q-1', [1]);
  });

  it('sends no click and no search parameters from a recommendation', async () => {
    const { Wrapper, List, clickedAfterSearch } = algoliaSetup();
    await render(<List items={[coat]} tileType="recommendation" />, { wrapper: Wrapper });
    await tap('V100');
    await settle();
    // With no fromSearch given, algoliaTileParams falls back to 0 and sends it as text.
    expect(pushed()[0]!.params).toMatchObject({ id: 'V1000', fromSearch: '0' });
    expect(pushed()[0]!.params).not.toHaveProperty('algoliaQueryID');
    expect(clickedAfterSearch).not.toHaveBeenCalled();
  });

  it('draws a hit without a product code but neither opens nor reports it', async () => {
    const { Wrapper, List, log } = algoliaSetup();
    // Without the base code, hitIdentity returns an empty product code, although the variant code
    // is still V1000. The empty product code is what must stop the press.
    const { 'baseProduct.code': _code, ...orphan } = coat;
    await render(<List items={[orphan as AlgoliaProductHit]} />, { wrapper: Wrapper });
    expect(screen.getByText('Wool coat', { includeHiddenElements: true })).toBeOnTheScreen();
    await tap('');
    await settle();
    // An empty log covers all four outlets at once: no navigation, selection, press hook or click
    // report.
    expect(log).toEqual([]);
  });

  it('shows no price and sends none for a hit without a current price', async () => {
    const { Wrapper, List } = algoliaSetup();
    const { priceValue: _price, ...unpriced } = coat;
    await render(<List items={[unpriced as AlgoliaProductHit]} />, { wrapper: Wrapper });
    expect(screen.queryByTestId('price-base', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('product-tile-V100').props.accessibilityLabel).toBe('Wool coat');
    await tap('V100');
    // A missing price leaves the key out altogether, so the page is not seeded with an empty text.
    expect(pushed()[0]!.params).not.toHaveProperty('fbFormattedPrice');
  });

  // The same hit is drawn for both shoppers: the member gets the personalised 99 and the label,
  // the guest the regular 160.96 and the alternative label.
  it.each([
    ['a signed-in member', true, '€ 99,00', 'Members'],
    ['a guest', false, '€ 160,96', 'Join for a price'],
  ])('prices %s by the members-only rules', async (_, loggedIn, price, badge) => {
    tileSite.current = makeSite({ membersOnlyPriceEnabled: true });
    tileAuth.HAS_LOGIN = loggedIn;
    const member = {
      ...coat,
      personalisedPriceValue: 99,
      multiSigningJson: [
        { label: 'Members', alternativeLabel: 'Join for a price', membersOnlySigning: true, showOnPlp: true },
      ],
    };
    const { Wrapper, List } = algoliaSetup();
    await render(<List items={[member]} />, { wrapper: Wrapper });
    expect(screen.getByTestId('price-base', { includeHiddenElements: true })).toHaveTextContent(price);
    expect(screen.getByText(badge, { includeHiddenElements: true })).toBeOnTheScreen();
    await tap('V100');
    // The flag is expected for the guest too: it tells that the hit has a personalised price, not
    // that the price shown is that one.
    expect(pushed()[0]!.params).toMatchObject({ fbFormattedPrice: price, fbHasPersonalisedPrice: '1' });
  });

  it('shows the hover image while held and the primary one again on release', async () => {
    const { Wrapper, List } = algoliaSetup();
    await render(<List items={[coat]} />, { wrapper: Wrapper });
    const image = () =>
      screen.getByTestId('product-tile-image', { includeHiddenElements: true }).props.recyclingKey as string;
    expect(image()).toMatch(/V1000_MODEL_FRONT\.png$/);
    // A controller can stop between states, which lets the test look at the image while the hold
    // is still active.
    const holding = createGestureController(getByGestureTestId('product-tile-V100-long-press'));
    await act(() => {
      holding.begin();
      holding.activate();
    });
    expect(image()).toMatch(/V1000_MODEL_BACK\.png$/);
    await act(() => holding.end());
    expect(image()).toMatch(/V1000_MODEL_FRONT\.png$/);
  });

  it('redraws no tile for a refetched page of new records at the same places', async () => {
    const { Wrapper, List } = algoliaSetup();
    const page = hits.slice(0, 3);
    const view = await render(<List items={page} />, { wrapper: Wrapper });
    // A baseline is taken because the first render may draw a tile more than once; what matters is
    // that the count does not grow.
    const before = page.map((hit) => drawsOf(hit.objectID));
    // The copies are new objects with the same object id and code, which sameAlgoliaTileProps
    // accepts as the same hit.
    await view.rerender(<List items={page.map((hit) => ({ ...hit }))} />);
    expect(page.map((hit) => drawsOf(hit.objectID))).toEqual(before);
    // Reversing three tiles keeps the middle one at position 2 and swaps 1 and 3, so the first hit
    // must be drawn again and the middle one must not. The page is copied first because reverse
    // works in place, and the checks below still index it in the old order.
    await view.rerender(<List items={[...page].reverse().map((hit) => ({ ...hit }))} />);
    expect(drawsOf(page[1]!.objectID)).toBe(before[1]);
    expect(drawsOf(page[0]!.objectID)).toBeGreaterThan(before[0]!);
  });

  it('redraws only the toggled tile when the wishlist changes', async () => {
    const { Wrapper, queryClient } = setup();
    const codes = ['V1000', 'V1010', 'V1020'];
    await render(
      <>
        {codes.map((code) => (
          <ProductItem key={code} code={code} name={code} priceSlot={null} />
        ))}
      </>,
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(wishlistGets(sandboxEnv.sandbox)).toHaveLength(1));
    // Waits for the queries to come to rest, so redraws caused by the first load fall before the
    // baseline.
    await queriesSettled(queryClient);
    expect(screen.getAllByRole('button', { name: 'Add to wishlist' })).toHaveLength(3);
    const before = codes.map(wishlistReadsOf);
    // Index 1 is the heart of V1010, the middle tile.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Add to wishlist' })[1]!, { stopPropagation: jest.fn() }),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen());
    const after = codes.map(wishlistReadsOf);
    // The neighbours' read counts must stay exactly equal; the toggled tile's may rise by any
    // number.
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    expect(after[1]).toBeGreaterThan(before[1]!);
  });
});

describe('the wishlist tile', () => {
  // The price has no from-price beside it, and the image address holds a {dimensions} place to be
  // filled with the wanted size.
  const entry = {
    code: 'V1010',
    name: 'Linen shirt',
    price: { value: 49.95 },
    simplifiedImageData: { MODEL_FRONT: { url: 'https://media.velmo.example/{dimensions}/V1010.png' } },
  };

  it('asks for the card size, shows an entry without a from-price undiscounted, and opens it with its seed', async () => {
    const { Wrapper, track } = setup();
    await render(<ProductItemWishlist item={entry} position={2} />, { wrapper: Wrapper });
    const image = screen.getByTestId('product-tile-image', { includeHiddenElements: true });
    // The place is filled with the card size, "w_300,ar_0.75", and the same address is then
    // expected as the page's seed image.
    expect(image.props.recyclingKey).toBe('https://media.velmo.example/w_300,ar_0.75/V1010.png');
    expect(screen.queryByTestId('price-from', { includeHiddenElements: true })).toBeNull();
    await tap('V1010');
    // The exact match also shows what a wishlist press leaves out: no search parameters, no
    // position and no discount flag.
    expect(pushed()).toEqual([
      {
        pathname: '/product-detail/[id]',
        params: {
          id: 'V1010',
          fbName: 'Linen shirt',
          fbFormattedPrice: '€ 49,95',
          fbImageUrl: 'https://media.velmo.example/w_300,ar_0.75/V1010.png',
        },
      },
    ]);
    await settle();
    // Position 2 is reported as index 1, under the list name "wishlist".
    expect(track).toHaveBeenCalledWith('select_item', {
      currency: 'EUR',
      items: [expect.objectContaining({ item_id: 'V1010', index: 1, item_list_name: 'wishlist' })],
      product_tile_type: 'N/A',
    });
  });

  it('draws an entry without a code but does not open it', async () => {
    const { Wrapper } = setup();
    const { code: _code, ...orphan } = entry;
    await render(<ProductItemWishlist item={orphan} position={1} />, { wrapper: Wrapper });
    // The entry has no code, so its gesture is found under the empty one; after the held work has
    // run, the router must still be untouched.
    await tap('');
    await settle();
    expect(pushed()).toEqual([]);
  });
});
