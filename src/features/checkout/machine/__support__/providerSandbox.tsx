import { QueryClient } from '@tanstack/react-query';
import { Provider as AtomStoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import type * as Analytics from '@/packages/analytics';
import type * as CartApi from '@/packages/api/cart';
import type * as KitSupport from '@/packages/components/__support__/kitWrapper';
import type * as Popups from '@/packages/components/views';
import type * as Config from '@/packages/config';
import type * as Platform from '@/packages/platform';
import type * as Session from '@/packages/session';
import { queriesSettled } from '@/packages/utils/testing/queries';
import type * as Server from '@/sandbox/server';
import type * as ShellSession from '@/src/shell/testing/session';

export type ProviderSandboxOptions = {
  /** The product code the bag holds, one of it, when each test starts. */
  entry: string;
  /** The payment server's key the session hands to the payment operations. */
  paymentApiKey?: string;
  /**
   * For screens that draw the address forms: the app's whole interceptor set, the content client sent to this
   * sandbox (with `configWithSandboxContent` as the config's mock) and the site's atoms set to the Netherlands.
   */
  addressForms?: boolean;
};

type Live = {
  sandbox: Server.Sandbox;
  cart: typeof CartApi;
  manager: Session.SessionManager;
  uninstall: () => void;
  queryClient: QueryClient;
};

/**
 * The checkout machine provider's world over real HTTP: a sandbox the build settings point at, the app's cart client
 * behind a real session manager, one item in the bag and a fresh query client for each test. The packages load only
 * once the settings point at the sandbox, so a test reads them through `jest.requireActual` in its own `beforeAll`.
 */
export function providerSandbox({ entry, paymentApiKey, addressForms = false }: ProviderSandboxOptions) {
  const live = {} as Live;

  beforeAll(async () => {
    const { startSandbox } = jest.requireActual<typeof Server>('@/sandbox/server');
    live.sandbox = await startSandbox({ ports: [0, 0] });
    const { expoConfig } = jest.requireActual('expo-constants').default;
    expoConfig.extra.settings = {
      ...expoConfig.extra.settings,
      BASE_API_URL: live.sandbox.urls[0],
      PAYMENT_SERVER_URL: live.sandbox.urls[1],
    };
    live.cart = jest.requireActual('@/packages/api/cart');
    const shell = jest.requireActual<typeof ShellSession>('@/src/shell/testing/session');
    if (addressForms) {
      jest.requireActual('@/src/features/forms/__support__/sandboxConfig').sandboxContent.baseUrl =
        live.sandbox.urls[0];
      shell.installApiInterceptors();
    } else shell.registerJdk21ResponseInterceptor(live.cart.client, 'v3');
    live.cart.client.setConfig({ baseUrl: `${live.sandbox.urls[0]}/api/v3` });
  });

  beforeEach(async () => {
    const session = jest.requireActual<typeof Session>('@/packages/session');
    const { sandboxManager } = jest.requireActual('@/packages/session/__support__/sandbox-session');
    live.manager = sandboxManager(live.sandbox, { paymentServerUrl: live.sandbox.urls[1], paymentApiKey });
    live.uninstall = session.installSessionInterceptors([live.cart.client], {
      manager: live.manager,
      onMaintenanceDetected: () => undefined,
      getCorrelationId: () => live.manager.getSnapshot().context.correlationId,
    });
    live.manager.start();
    await live.manager.whenSessionReady();
    await live.cart.addCartEntry({ query: { code: entry, qty: 1, fields: 'CART_PAGE' }, throwOnError: true });
    live.queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
    });
    if (addressForms) {
      const config = jest.requireActual<typeof Config>('@/packages/config');
      config.jotaiStore.set(config.countryUpperAtom, 'NL');
      config.jotaiStore.set(config.languageLowerCountryUpperAtom, 'en_NL');
      config.jotaiStore.set(config.phoneCodeAtom, '+31');
    }
  });

  afterEach(() => {
    live.queryClient.clear();
    live.uninstall();
    live.manager.stop();
    live.sandbox.faults.clear();
    live.sandbox.reset();
  });

  afterAll(() => live.sandbox.stop());

  return {
    get sandbox() {
      return live.sandbox;
    },
    /** The app's cart operations, loaded once the settings point at the sandbox. */
    get cart() {
      return live.cart;
    },
    get manager() {
      return live.manager;
    },
    get queryClient() {
      return live.queryClient;
    },
    /** The app's base of the cart API on this sandbox. */
    v3: () => `${live.sandbox.urls[0]}/api/v3`,
    /** The requests the sandbox received with this method, to a path that ends so. */
    requests: (method: string, pathEnd: string) =>
      live.sandbox.requests.all().filter((request) => request.method === method && request.path.endsWith(pathEnd)),
    /** Resolves once no query and no mutation is running. */
    idle: () => queriesSettled(live.queryClient, { mutations: true }),
  };
}

export type ProviderSandbox = ReturnType<typeof providerSandbox>;

/**
 * The app's providers a checkout screen stands in, for this sandbox's query client and session: the kit (Velmo),
 * analytics with the given client, the popups, and the given atom store when the screen reads the site's atoms.
 */
export function checkoutProviders(
  world: ProviderSandbox,
  {
    analyticsClient,
    atomStore,
  }: { analyticsClient: Analytics.AnalyticsClient; atomStore?: Parameters<typeof AtomStoreProvider>[0]['store'] },
) {
  const kit = jest.requireActual<typeof KitSupport>('@/packages/components/__support__/kitWrapper');
  const session = jest.requireActual<typeof Session>('@/packages/session');
  const analytics = jest.requireActual<typeof Analytics>('@/packages/analytics');
  const popups = jest.requireActual<typeof Popups>('@/packages/components/views');
  const Kit = kit.kitWrapper(kit.VELMO, world.queryClient);
  return function CheckoutProviders({ children }: { children: ReactNode }) {
    const tree = (
      <Kit>
        <session.SessionContext.Provider value={world.manager}>
          <analytics.AnalyticsProvider client={analyticsClient}>
            <popups.ProvidersPopup>{children}</popups.ProvidersPopup>
          </analytics.AnalyticsProvider>
        </session.SessionContext.Provider>
      </Kit>
    );
    return atomStore ? <AtomStoreProvider store={atomStore}>{tree}</AtomStoreProvider> : tree;
  };
}

/**
 * For `jest.mock('@/packages/consent')`: the payment mutation and the pickup finder read this shopper's consent; the
 * finder's link to the preferences opens nothing here.
 */
export const consentGiven = () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: true, marketing: false } }),
  useConsentActions: () => ({ showPreferenceCenter: () => Promise.resolve() }),
});

/** For `jest.mock('@/packages/observability')`: a development build keeps the agent off; this hands the checkout's events to the layer's recording agent. */
export const observabilityToRecordingAgent = () => ({
  ...jest.requireActual('@/packages/observability'),
  NewRelicRecordCustomEvent: (type: string, name: string, attributes: Record<string, unknown>) =>
    jest
      .requireActual<typeof Platform>('@/packages/platform')
      .getNewRelicAgent()
      .recordCustomEvent(type, name, attributes as never),
});
