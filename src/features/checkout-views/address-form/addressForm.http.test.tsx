import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import type * as Analytics from '@/packages/analytics';
import type * as CartApi from '@/packages/api/cart';
import type * as Components from '@/packages/components/__support__/kitWrapper';
import type * as Popups from '@/packages/components/views';
import type * as Config from '@/packages/config';
import type * as Platform from '@/packages/platform';
import type * as Session from '@/packages/session';
import type * as Server from '@/sandbox/server';
import type * as Kit from '@/src/features/checkout/kit';
import type * as Machine from '@/src/features/checkout/machine';
import type { AddressFormHandle } from '@/src/features/checkout/view-models';
import type * as ShellSession from '@/src/shell/session';

import type * as Views from '../index';

jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').configWithSandboxContent(),
);
// The payment mutation of the provider reads the shopper's consent from the nearest consent provider.
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: true, marketing: false } }),
}));
// A development build keeps the agent off; this hands the checkout's events to the layer's recording agent.
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  NewRelicRecordCustomEvent: (type: string, name: string, attributes: Record<string, unknown>) =>
    jest
      .requireActual<typeof Platform>('@/packages/platform')
      .getNewRelicAgent()
      .recordCustomEvent(type, name, attributes as never),
}));

const JEANS = '2005530-8001-38';

let sandbox: Server.Sandbox;
let cart: typeof CartApi;
let session: typeof Session;
let platform: typeof Platform;
let config: typeof Config;
let machine: typeof Machine;
let kit: typeof Kit;
let views: typeof Views;
let components: typeof Components;
let popups: typeof Popups;
let analytics: typeof Analytics;
let analyticsClient: ReturnType<typeof Analytics.createClient>;
let manager: Session.SessionManager;
let uninstall: () => void;
let queryClient: QueryClient;

const requests = (method: string, path: string) =>
  sandbox.requests.all().filter((request) => request.method === method && request.path.endsWith(path));
const formLoads = (path: string) =>
  requests('GET', path).map((request) => new URLSearchParams(request.query).get('dynamicFormType'));
const idle = () => waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));

beforeAll(async () => {
  const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
  sandbox = await startSandbox({ ports: [0, 0] });
  // The build settings point at this sandbox before any package reads them.
  const { expoConfig } = jest.requireActual('expo-constants').default;
  expoConfig.extra.settings = {
    ...expoConfig.extra.settings,
    BASE_API_URL: sandbox.urls[0],
    PAYMENT_SERVER_URL: sandbox.urls[1],
  };
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').sandboxContent.baseUrl = sandbox.urls[0];
  cart = jest.requireActual('@/packages/api/cart');
  session = jest.requireActual('@/packages/session');
  platform = jest.requireActual('@/packages/platform');
  config = jest.requireMock('@/packages/config');
  machine = jest.requireActual('@/src/features/checkout/machine');
  kit = jest.requireActual('@/src/features/checkout/kit');
  views = jest.requireActual('../index');
  components = jest.requireActual('@/packages/components/__support__/kitWrapper');
  popups = jest.requireActual('@/packages/components/views');
  analytics = jest.requireActual('@/packages/analytics');
  analyticsClient = analytics.createClient();
  const shell = jest.requireActual<typeof ShellSession>('@/src/shell/session');
  shell.installApiInterceptors();
  cart.client.setConfig({ baseUrl: `${sandbox.urls[0]}/api/v3` });
});

beforeEach(async () => {
  const { sandboxManager } = jest.requireActual('@/packages/session/__support__/sandbox-session');
  manager = sandboxManager(sandbox, { paymentServerUrl: sandbox.urls[1] });
  uninstall = session.installSessionInterceptors([cart.client], {
    manager,
    onMaintenanceDetected: () => undefined,
    getCorrelationId: () => manager.getSnapshot().context.correlationId,
  });
  manager.start();
  await manager.whenSessionReady();
  await cart.addCartEntry({ query: { code: JEANS, qty: 1, fields: 'CART_PAGE' }, throwOnError: true });
  queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  config.jotaiStore.set(config.countryUpperAtom, 'NL');
  config.jotaiStore.set(config.languageLowerCountryUpperAtom, 'en_NL');
  config.jotaiStore.set(config.phoneCodeAtom, '+31');
  platform.recordingNewRelicAgent.reset();
  sandbox.requests.clear();
});

afterEach(async () => {
  queryClient.clear();
  uninstall();
  manager.stop();
  sandbox.faults.clear();
  sandbox.reset();
});

afterAll(() => sandbox.stop());

type Seen = {
  actor?: Machine.CheckoutActor;
  states: { isSubmitting: boolean; isLoading: boolean; isReady: boolean }[];
  events: { type: string }[];
};

/** The delivery step's address section as the checkout mounts it, with the machine and the scroll context. */
async function mountAddressStep({ isPickup = false }: { isPickup?: boolean } = {}) {
  const seen: Seen = { states: [], events: [] };
  const handle = createRef<AddressFormHandle>();
  const Kit = components.kitWrapper(components.VELMO, queryClient);
  const scroll = {
    scrollViewRef: { current: { scrollTo: () => undefined } },
    scrollY: { value: 0 } as never,
    currentStep: 'DELIVERY',
    scrollViewTop: 0,
  };

  function Section() {
    const actor = machine.useCheckoutActor();
    if (seen.actor !== actor) {
      seen.actor = actor;
      const send = actor.send.bind(actor);
      actor.send = (event) => {
        seen.events.push(event);
        send(event);
      };
    }
    const model = views.useAddressForm({ isPickup, onStateChange: (state) => seen.states.push(state) });
    return <views.VelmoAddressForm {...model} ref={handle} />;
  }

  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <session.SessionContext.Provider value={manager}>
          <Kit>
            <analytics.AnalyticsProvider client={analyticsClient}>
              <popups.ProvidersPopup>{children}</popups.ProvidersPopup>
            </analytics.AnalyticsProvider>
          </Kit>
        </session.SessionContext.Provider>
      </QueryClientProvider>
    );
  }

  await render(
    <Providers>
      <machine.CheckoutMachineProvider>
        <kit.CheckoutProvider value={scroll}>
          <Section />
        </kit.CheckoutProvider>
      </machine.CheckoutMachineProvider>
    </Providers>,
  );
  await waitFor(() => expect(seen.states.at(-1)?.isReady).toBe(true));
  await idle();
  const events = (type: string) => seen.events.filter((event) => event.type === type);
  const submit = () => act(async () => handle.current!.submit());
  return { seen, handle, events, submit };
}

describe('the address step against the sandbox', () => {
  it('loads each form and rule list once and reports ready once', async () => {
    const { seen } = await mountAddressStep();
    expect(formLoads('/dynamic-form').sort()).toEqual(['HOME_BILLING_FORM', 'HOME_SHIPPING_FORM']);
    expect(formLoads('/dynamic-form/validation-rules').sort()).toEqual(['HOME_BILLING_FORM', 'HOME_SHIPPING_FORM']);
    expect(seen.states.filter((state) => state.isReady)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Address details' })).toBeTruthy();
  });

  it('sends nothing for empty fields', async () => {
    const { submit, events } = await mountAddressStep();
    await submit();
    await idle();
    expect(events('address.submit')).toHaveLength(0);
    expect(requests('POST', '/shipping-page-info')).toHaveLength(0);
  });
});
