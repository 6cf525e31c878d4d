import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { client as cartClient } from '@/packages/api/cart';
import {
  env,
  jotaiStore,
  paymentSessionAtom,
  selectedPaymentMethodTypeAtom,
  shouldStartDropInAtom,
} from '@/packages/config';
import { seedNewCarts } from '@/sandbox/routes/cart';
import { sheetWrapper, startSheetSandbox } from '@/src/features/forms/__support__/sheetHarness';

import { paymentServer } from './paymentMocks';

// The step checkout's tests: the app's providers over the sandbox, the screen pushed over a bag screen, so
// that going back and leaving for home can be seen.

// Under the free-delivery threshold, so that the modes carry their costs.
export const BAG_ENTRIES = [
  { code: '2005530-8001-38', quantity: 1 },
  { code: '3001200-1000-OS', quantity: 1 },
];

/** The sandbox whose new carts hold `BAG_ENTRIES`, with the delivery mode when one is given. */
export function startStepSandbox(deliveryModeCode?: string) {
  const sandbox = startSheetSandbox();
  beforeEach(() => seedNewCarts(sandbox.sandbox.state, BAG_ENTRIES, deliveryModeCode));
  return sandbox;
}

export type StepSandbox = ReturnType<typeof startStepSandbox>;

/** The fetch the API clients go through: to the sandbox, with the shopper's cookies. */
export const routedFetch = () => cartClient.getConfig().fetch as typeof fetch;

/**
 * The step sandbox with the payment server behind the session fetch (with the API key that the payment-server
 * policy adds); the payment atoms start empty; the bag goes home, as it must before it is paid. The test mocks
 * `@/packages/session` with `paymentSessionModule`.
 */
export function startPaymentSandbox() {
  const sandbox = startStepSandbox('vl_home_standard');
  beforeEach(() => {
    jotaiStore.set(paymentSessionAtom, null);
    jotaiStore.set(selectedPaymentMethodTypeAtom, null);
    jotaiStore.set(shouldStartDropInAtom, false);
    paymentServer.metas = [];
    paymentServer.fetch = (input, init, options) => {
      paymentServer.metas.push(options?.meta);
      const headers = new Headers(init?.headers);
      headers.set('Purnik-API-Key', env.PURNIK_API_KEY);
      return routedFetch()(new Request(input.replace(env.PAYMENT_SERVER_URL, env.BASE_API_URL), { ...init, headers }));
    };
  });
  return sandbox;
}

/** Opens the screen at `url` (search parameters included) over the bag tab, with home and the account tab beside. */
export async function openStep(sandbox: StepSandbox, Screen: () => React.JSX.Element, url = '/step') {
  const { Wrapper, track } = sheetWrapper(sandbox.client);
  const result = await renderRouter(
    {
      index: () => <Text>Bag tab</Text>,
      '(tabs)/(home)/index': () => <Text>Home tab</Text>,
      '(tabs)/shopping-bag': () => <Text>Bag tab</Text>,
      '(tabs)/my-account': () => <Text>Account tab</Text>,
      'orders/[id]': () => <Text>Order page</Text>,
      step: Screen,
    },
    { initialUrl: '/', wrapper: Wrapper },
  );
  const { router } = await import('expo-router');
  const { act } = await import('@testing-library/react-native');
  await act(async () => router.push(url as never));
  return { ...result, track };
}
