/*
 * Runs the hook inside an expo-router tree with the popup host mounted, so both the popup and the
 * navigation after OK can be observed. A small checkout component keeps the watched cart in state
 * and publishes the hook's check and its own state setter through a module-level record. Tests
 * then drive the hook by either way: calling the check directly, as a caller with an answer would,
 * or putting a cart in as the watched one. Each popup asked for is recorded in an array, which is
 * emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { CartResponseWrapperWsDto } from '@/packages/api/cart';
import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { ProvidersPopup } from '@/packages/components';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';

import { useHandleCartModifications, type CartModificationCheck } from './useHandleCartModifications';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.content(),
);

// The real popup host, with every popup it is asked to open counted.
const mockOpened: ReactElement[] = [];
// Jest lifts this call above the imports and lets its factory name an outer variable only when
// that name starts with "mock", hence `mockOpened`.
jest.mock('@/packages/components', () => {
  const actual = jest.requireActual('@/packages/components');
  const { useMemo } = jest.requireActual('react');
  return {
    ...actual,
    usePopup: () => {
      const host = actual.usePopup();
      // Keeps `openPopup` the same function while the host is the same. The hook's check depends
      // on it, so a new function at each render would make a new check and run the watching effect
      // again each time.
      return useMemo(
        () => ({
          ...host,
          openPopup: (element: ReactElement) => {
            mockOpened.push(element);
            host.openPopup(element);
          },
        }),
        [host],
      );
    },
  };
});

const lowStock = (): CartResponseWrapperWsDto => ({
  cart: { code: '00012' },
  cartModifications: [{ statusCode: 'lowStock', statusMessage: 'Only 1 left in stock; the quantity was adjusted.' }],
});

/**
 * Filled in by the mounted component; `check` looks the function up at call time, so it uses the
 * latest one published.
 */
const live: { check?: CartModificationCheck; watch?: (cart: CartResponseWrapperWsDto | undefined) => void } = {};
const check: CartModificationCheck = (response) => live.check!(response);

function Checkout() {
  const [watched, setWatched] = useState<CartResponseWrapperWsDto>();
  const handle = useHandleCartModifications(watched);
  useLayoutEffect(() => {
    live.check = handle;
    live.watch = setWatched;
  }, [handle]);
  return <Text>Checkout</Text>;
}

async function showCheckout({ overTheBag }: { overTheBag: boolean }) {
  const Kit = kitWrapper(VELMO);
  const Screen = () => (
    <Kit>
      <AnalyticsProvider client={createAnalyticsClient()}>
        <ProvidersPopup>
          <Checkout />
        </ProvidersPopup>
      </AnalyticsProvider>
    </Kit>
  );
  // Started at the bag, the checkout is pushed on top and can be dismissed; started at
  // `/checkout`, it has nothing below it.
  const rendered = await renderRouter(
    { '(tabs)/shopping-bag': () => <Text>Bag</Text>, checkout: Screen },
    { initialUrl: overTheBag ? '/shopping-bag' : '/checkout' },
  );
  if (overTheBag) await act(() => router.push('/checkout'));
  await screen.findByText('Checkout');
  return rendered;
}

const rerenderWith = (cart: CartResponseWrapperWsDto | undefined) => act(() => live.watch!(cart));

beforeEach(() => {
  mockOpened.length = 0;
});

describe('useHandleCartModifications', () => {
  it('opens nothing and says false for an answer without a notice, and for no watched cart', async () => {
    await showCheckout({ overTheBag: true });
    expect(check({ cart: {}, cartModifications: [{ statusCode: 'success', statusMessage: '' }] })).toBe(false);
    await rerenderWith(undefined);
    expect(mockOpened).toHaveLength(0);
    expect(screen).toHavePathname('/checkout');
  });

  // The direct check remembers `answer`, and the same object then arrives as the watched cart, so
  // the effect stops at its identity comparison and the count stays at 1.
  it('opens one popup for an answer a caller checked that then comes back as the watched cart', async () => {
    await showCheckout({ overTheBag: true });
    const answer = lowStock();
    let shown = false;
    await act(() => {
      shown = check(answer);
    });
    expect(shown).toBe(true);
    await screen.findByText('Only 1 left in stock; the quantity was adjusted.');
    await rerenderWith(answer);
    expect(mockOpened).toHaveLength(1);
  });

  // Each `lowStock()` call builds a new object. Equal contents do not count as already handled, so
  // two carts open two popups.
  it('opens a popup for each new cart object, though the notice is the same', async () => {
    await showCheckout({ overTheBag: true });
    await rerenderWith(lowStock());
    await rerenderWith(lowStock());
    expect(mockOpened).toHaveLength(2);
  });

  // The first row takes the `dismissTo` branch, the second `replace`. Both must end with no way
  // back to the checkout.
  it.each([
    ['dismisses the stack down to the bag tab over which the checkout was pushed', true],
    ['puts the bag tab in place of a checkout with nothing below it', false],
  ])('OK %s', async (_, overTheBag) => {
    await showCheckout({ overTheBag });
    await rerenderWith(lowStock());
    await screen.findByTestId('popup-ok');
    await tap('popup-ok');
    await screen.findByText('Bag');
    expect(screen).toHavePathname('/shopping-bag');
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Only 1 left in stock; the quantity was adjusted.')).toBeNull();
  });
});
