/*
 * Connects a rendered bag view and a test's own API calls to one local sandbox server.
 * `bagSandbox` registers the Jest hooks that start, reset and stop that server, and points the
 * cart client's fetch at the current shopper, so both kinds of call act on the same cart.
 * `renderBag` then mounts a view on the `/bag` route. Call `bagSandbox` at the top level of a test
 * file, before any render.
 */
import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addCartEntry, client as cartClient, postCartVouchers } from '@/packages/api/cart';
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { GrabPopup } from '@/packages/components/__support__/grabPopup';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { ProvidersPopup } from '@/packages/components';
import { env } from '@/packages/config/env';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

export const COAT = '1004321-1200-M';
export const JEANS = '2005530-8001-38';

/**
 * With initial metrics given, the safe area provider draws its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** One shopper's device against the sandbox: the app's cart client and the test's own calls share cookies. */
export function bagSandbox() {
  // The hooks replace these fields, so closures must read them through `live` at call time; a
  // copied shopper would belong to an earlier test.
  const live: { sandbox?: Sandbox; shopper: ReturnType<typeof createShopperFetch> } = { shopper: createShopperFetch() };
  const buildOrigin = new URL(env.BASE_API_URL).origin;

  beforeAll(async () => {
    registerJdk21ResponseInterceptor(cartClient, 'v3');
    live.sandbox = await startSandbox();
  });
  beforeEach(() => {
    live.shopper = createShopperFetch();
    cartClient.setConfig({
      // `Request` folds both call forms into one object. Only the origin is swapped, so path and
      // query reach the sandbox unchanged.
      fetch: (input: RequestInfo | URL, init?: RequestInit) => {
        const request = new Request(input, init);
        return live.shopper.fetch(request.url.replace(buildOrigin, live.sandbox!.url), request);
      },
    });
  });
  afterEach(() => live.sandbox?.reset());
  afterAll(() => live.sandbox?.stop());

  // Compares the end of the path without its query: "/cart" matches "/api/v3/cart?fields=X" but
  // not "/api/v3/cart/vouchers".
  const sent = (method: string, path: string) =>
    live.shopper.sent.filter((request) => request.method === method && new URL(request.url).pathname.endsWith(path));

  return {
    get sandbox() {
      return live.sandbox!;
    },
    get shopper() {
      return live.shopper;
    },
    sent,
    redeem: async (voucherId: string) => {
      await postCartVouchers({ baseUrl: `${buildOrigin}/api/v3`, body: { voucherId }, throwOnError: true });
    },
    add: async (code: string, qty = 1) => {
      await addCartEntry({
        baseUrl: `${buildOrigin}/api/v3`,
        query: { code, qty, fields: 'CART_PAGE' },
        throwOnError: true,
      });
    },
  };
}

/**
 * Without retries a failing call shows its error at once, and an infinite `gcTime` leaves no
 * clean-up timer running after a test.
 */
export const bagQueryClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } } });

/** Renders a bag view on a route inside the kit, the popup host and a safe area. */
export async function renderBag(view: () => ReactElement, queryClient = bagQueryClient()) {
  const Kit = kitWrapper(VELMO, queryClient);
  const Screen = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Kit>
        <ProvidersPopup>
          <GrabPopup />
          {view()}
        </ProvidersPopup>
      </Kit>
    </SafeAreaProvider>
  );
  const rendered = await renderRouter(
    { bag: Screen, 'product-detail/[id]': () => null, '+not-found': () => null },
    { initialUrl: '/bag' },
  );
  return { ...rendered, queryClient };
}

export const settle = () => act(async () => {});
