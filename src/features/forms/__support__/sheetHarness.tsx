/*
 * Sends four API clients to one sandbox server and supplies the provider tree for rendering
 * sheets. startSheetSandbox registers the Jest hooks and returns a state object that they fill;
 * each test gets its own cookies, CSRF token, request list and query client. A test passes
 * state.client to sheetWrapper, renders inside the Wrapper it returns, and afterwards looks
 * through the recorded requests with requestsTo or checks the track spy.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { client as cartClient } from '@/packages/api/cart';
import { client as customerClient } from '@/packages/api/customer';
import { client as occClient } from '@/packages/api/occ';
import { client as wishlistClient } from '@/packages/api/wishlist';
import { QOR, VELMO } from '@/packages/components/__support__/kitWrapper';
import { ProvidersPopup } from '@/packages/components/views';
import {
  BrandProvider,
  countryUpperAtom,
  env,
  jotaiStore,
  languageLowerCountryUpperAtom,
  type BrandConfig,
} from '@/packages/config';
import { platformFetch } from '@/packages/platform';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ProvidersBottomSheet } from '@/src/shell';
import { installApiInterceptors } from '@/src/shell/testing/session';
import { ProvidersQueryErrorHandler, routedQueryClient } from '@/src/shell/testing/queryErrorRouting';

export { QOR, VELMO };
export { siteSettings } from './sheetMocks';

/**
 * The same list serves to install the routed fetch and to take it out again, so a client added
 * here gets both.
 */
const CLIENTS = [occClient, cartClient, customerClient, wishlistClient];

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/**
 * Matches a lower-case locale prefix, such as /nl_nl/api/v1/ in /nl_nl/api/v1/cart. The matched
 * part is used again to build the address of the token request.
 */
const V1_PATH = /^\/[a-z]{2}_[a-z]{2}\/api\/v1\//;

/**
 * The sandbox behind every API client, one shopper's cookies kept; each request is recorded.
 * Writes to the web API carry the shop session's CSRF token, as the session layer sends them,
 * unless a test sets `withCsrf` to false.
 */
export function startSheetSandbox() {
  const state = { withCsrf: true } as {
    sandbox: Sandbox;
    client: QueryClient;
    requests: Request[];
    withCsrf: boolean;
  };
  beforeAll(async () => {
    installApiInterceptors();
    state.sandbox = await startSandbox();
  });
  afterAll(async () => {
    // The clients are shared modules: left alone, they would keep a fetch that points to a stopped
    // sandbox.
    for (const api of CLIENTS) api.setConfig({ fetch: platformFetch });
    await state.sandbox.stop();
  });
  beforeEach(() => {
    // Cookies and token live in this hook's closure, so each test begins as a new shopper.
    const cookies = new Map<string, string>();
    let csrfToken: string | undefined;
    state.requests = [];
    state.withCsrf = true;
    const routed = (async (input: Request) => {
      // Only the base address changes; the method, headers and body come from the input. The
      // nested token request already has the sandbox's address and passes through unchanged.
      const request = new Request(input.url.replace(env.BASE_API_URL, state.sandbox.url), input);
      const { pathname, origin } = new URL(request.url);
      const v1 = V1_PATH.exec(pathname);
      if (v1 && state.withCsrf && !SAFE_METHODS.has(request.method)) {
        // The first write fetches the token and later ones reuse it. The call goes through routed
        // itself, so its cookies are kept and it appears in state.requests too; being a GET, it
        // does not enter this branch again.
        if (csrfToken === undefined) {
          const common = await routed(new Request(`${origin}${v1[0]}common`));
          csrfToken = ((await common.json()) as { csrfToken: string }).csrfToken;
        }
        request.headers.set('CSRFToken', csrfToken);
      }
      // Set after the token request, so that cookies from that answer already go out with the
      // write that needed it.
      if (cookies.size > 0) request.headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
      // Sending a request uses up its body; the clone keeps it readable for the test.
      state.requests.push(request.clone());
      const response = await fetch(request);
      for (const line of response.headers.getSetCookie()) {
        // Only the name and value are kept. The first equals sign divides them: "sid=a=b; Path=/"
        // stores sid with the value "a=b".
        const [pair = ''] = line.split(';');
        const at = pair.indexOf('=');
        if (at > 0) cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
      }
      return response;
    }) as typeof fetch;
    for (const api of CLIENTS) api.setConfig({ fetch: routed });
    state.client = routedQueryClient();
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
  });
  afterEach(() => {
    state.sandbox.reset();
    state.client.clear();
  });
  return state;
}

/** The paths of the recorded requests, with their method. */
export const requestsTo = (requests: Request[], fragment: string) =>
  requests.filter((request) => new URL(request.url).pathname.includes(fragment));

/**
 * With fixed metrics the safe area provider renders its children at once, without waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Call it once per rendered tree: each call makes a new Wrapper component, and React would remount
 * everything below if it were swapped on a rerender.
 */
export function sheetWrapper(client: QueryClient, brand: BrandConfig = VELMO) {
  const analytics = createAnalyticsClient();
  // The spy replaces the real method, so events are recorded and not sent.
  const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={METRICS}>
          <QueryClientProvider client={client}>
            <BrandProvider value={brand}>
              <AnalyticsProvider client={analytics}>
                <ProvidersPopup>
                  <ProvidersQueryErrorHandler />
                  <ProvidersBottomSheet>{children}</ProvidersBottomSheet>
                </ProvidersPopup>
              </AnalyticsProvider>
            </BrandProvider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return { Wrapper, track };
}
