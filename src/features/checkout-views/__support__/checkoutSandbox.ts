import { client as cartClient } from '@/packages/api/cart';
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { client as customerClient } from '@/packages/api/customer';
import { client as occClient } from '@/packages/api/occ';
import { env } from '@/packages/config/env';
import { registerCustomerToken } from '@/sandbox/customers';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

export const SEEDED_CUSTOMER_ID = 'cust-0001';

/**
 * One shopper's device against the sandbox: the cart, catalogue and customer clients send to it with one
 * cookie jar, as the app's requests would, and every request is kept.
 */
export function checkoutSandbox() {
  const live: { sandbox?: Sandbox; shopper: ReturnType<typeof createShopperFetch> } = { shopper: createShopperFetch() };
  const buildOrigin = new URL(env.BASE_API_URL).origin;
  const routed = (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    return live.shopper.fetch(request.url.replace(buildOrigin, live.sandbox!.url), request);
  };

  beforeAll(async () => {
    registerJdk21ResponseInterceptor(cartClient, 'v3');
    live.sandbox = await startSandbox();
  });
  beforeEach(() => {
    live.shopper = createShopperFetch();
    for (const client of [cartClient, customerClient, occClient]) client.setConfig({ fetch: routed });
  });
  afterEach(() => live.sandbox?.reset());
  afterAll(() => live.sandbox?.stop());

  const sent = (method: string, path: string) =>
    live.shopper.sent.filter((request) => request.method === method && new URL(request.url).pathname.endsWith(path));

  return {
    get sandbox() {
      return live.sandbox!;
    },
    sent,
    /** Lets `accessToken` stand for the seeded customer, Sam Jansen. */
    signIn: (accessToken: string) => registerCustomerToken(live.sandbox!.state, SEEDED_CUSTOMER_ID, accessToken),
  };
}
