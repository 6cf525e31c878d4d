import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';
import { SANDBOX_KEYS } from '@/sandbox/keys';
import type * as Server from '@/sandbox/server';

// The payment calls over real HTTP: one shopper's cookies, the sandbox's two listeners. It imports nothing
// of the app, so a mock factory may load it.

export const PROVIDER_TEST_ORIGIN = 'https://checkoutshopper-test.adyen.com';
const JEANS = '2005530-8001-38';

export const paymentTargets = {
  sandbox: undefined as Server.Sandbox | undefined,
  shopper: createShopperFetch(),
  /** What the plain fetch sent to the provider's host. */
  providerCalls: [] as Request[],
};

const started = () => {
  if (!paymentTargets.sandbox) throw new Error('the payment sandbox is not started');
  return paymentTargets.sandbox;
};

/**
 * `@/packages/session` whose session fetch goes out as the payment-server policy sends it: the API key added,
 * the shop's cookies forwarded. The settings were read before the sandbox had its ports, so the payment
 * server's address moves to its listener.
 */
export function sessionFetchModule() {
  return {
    ...jest.requireActual('@/packages/session'),
    useSessionFetch: () => ({
      fetch: (input: string, init?: RequestInit) => {
        const headers = new Headers(init?.headers);
        const { PAYMENT_SERVER_URL, PURNIK_API_KEY } = jest.requireActual('@/packages/config/env').env;
        headers.set('Purnik-API-Key', PURNIK_API_KEY);
        return paymentTargets.shopper.fetch(input.replace(PAYMENT_SERVER_URL, started().urls[1]!), {
          ...init,
          headers,
        });
      },
    }),
  };
}

/** A plain fetch that reaches the sandbox for the provider's test host, as the web host maps it. */
export function providerFetch(input: string, init?: RequestInit): Promise<Response> {
  const request = new Request(input.replace(PROVIDER_TEST_ORIGIN, started().urls[0]!), init);
  paymentTargets.providerCalls.push(request.clone());
  return fetch(request);
}

/** Starts the sandbox for the file; each test begins with a fresh shopper and sandbox state. */
export function startPaymentSandbox() {
  beforeAll(async () => {
    const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
    paymentTargets.sandbox = await startSandbox({ ports: [0, 0] });
  });
  beforeEach(() => {
    paymentTargets.shopper = createShopperFetch();
    paymentTargets.providerCalls.length = 0;
  });
  afterEach(() => started().reset());
  afterAll(async () => {
    await started().stop();
    paymentTargets.sandbox = undefined;
  });
  return {
    get sandbox() {
      return started();
    },
  };
}

/** The shopper's bag gets one pair of jeans, sent home. */
export async function fillBag(): Promise<void> {
  await paymentTargets.shopper.fetch(`${started().urls[0]}/api/v3/cart/entries?code=${JEANS}&qty=1`, {
    method: 'POST',
  });
  await paymentTargets.shopper.fetch(`${started().urls[0]}/api/v3/cart/deliverymode?deliveryModeId=vl_home_standard`, {
    method: 'PUT',
  });
}

/** A JSON post of the shopper to the payment server. */
export function postToPaymentServer(path: string, body: unknown): Promise<Response> {
  return paymentTargets.shopper.fetch(`${started().urls[1]}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': SANDBOX_KEYS.paymentServer },
    body: JSON.stringify(body),
  });
}
