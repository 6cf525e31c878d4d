import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { readFileSync } from 'node:fs';
import path from 'node:path';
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
import { installApiInterceptors } from '@/src/shell/session';

export { QOR, VELMO };

type WordlistFile = { wordlist: { key: string; value: { values: { locale: string; value: string }[] } }[] };
const WORDLIST_DIR = path.join(__dirname, '../../../../sandbox/fixtures/content/wordlists');

function englishWords(suffix: string): Map<string, string> {
  try {
    const file = JSON.parse(readFileSync(path.join(WORDLIST_DIR, `${suffix.replace('/', '-')}.json`), 'utf8'));
    return new Map(
      (file as WordlistFile).wordlist.map((entry) => [
        entry.key,
        entry.value.values.find((value) => value.locale === 'en')?.value ?? '',
      ]),
    );
  } catch {
    return new Map();
  }
}

/** `@/packages/content` with the sandbox's English wordlists, read from its files. */
export function contentModule() {
  const actual = jest.requireActual<typeof import('@/packages/content')>('@/packages/content');
  const lists = new Map<string, { getWordValue: (key: string) => string; isLoading: false }>();
  const listOf = (suffix: string) => {
    let list = lists.get(suffix);
    if (!list) {
      const words = englishWords(suffix);
      list = { getWordValue: (key: string) => words.get(key) ?? '', isLoading: false };
      lists.set(suffix, list);
    }
    return list;
  };
  return {
    ...actual,
    useGetWordlist: ({ contentSuffixId }: { contentSuffixId: string }) => listOf(contentSuffixId),
    useGetWordlistPair: (first: string, second: string) => [listOf(first), listOf(second)],
  };
}

/** The site settings the sheets read; tests change them. */
export const siteSettings = {
  allowGiftCards: false as boolean | undefined,
  agreeToPrivacyVisibleOnRegistration: true as boolean | undefined,
  socialConnections: [] as { name: string; appKey?: string }[],
};

/** `@/packages/config` with the site settings above; the rest is the real module. */
export function configModule() {
  const actual = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  return {
    ...actual,
    useBaseSiteConfiguration: () => ({
      ...siteSettings,
      currency: { currentCurrencyIsoCode: 'EUR' },
      debounceTimeout: 10,
      mailcheckDefaultDomains: [],
      dateFormat: 'DD-MM-YYYY',
      addressAutoCompleteConfiguration: { enabled: false },
    }),
  };
}

const CLIENTS = [occClient, cartClient, customerClient, wishlistClient];

/** The sandbox behind every API client, one shopper's cookies kept; each request is recorded. */
export function startSheetSandbox() {
  const state = {} as { sandbox: Sandbox; client: QueryClient; requests: Request[] };
  beforeAll(async () => {
    installApiInterceptors();
    state.sandbox = await startSandbox();
  });
  afterAll(async () => {
    for (const api of CLIENTS) api.setConfig({ fetch: platformFetch });
    await state.sandbox.stop();
  });
  beforeEach(() => {
    const cookies = new Map<string, string>();
    state.requests = [];
    const routed = (async (input: Request) => {
      const request = new Request(input.url.replace(env.BASE_API_URL, state.sandbox.url), input);
      if (cookies.size > 0) request.headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
      state.requests.push(request.clone());
      const response = await fetch(request);
      for (const line of response.headers.getSetCookie()) {
        const [pair = ''] = line.split(';');
        const at = pair.indexOf('=');
        if (at > 0) cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
      }
      return response;
    }) as typeof fetch;
    for (const api of CLIENTS) api.setConfig({ fetch: routed });
    state.client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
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

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function sheetWrapper(client: QueryClient, brand: BrandConfig = VELMO) {
  const analytics = createAnalyticsClient();
  const track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={METRICS}>
          <QueryClientProvider client={client}>
            <BrandProvider value={brand}>
              <AnalyticsProvider client={analytics}>
                <ProvidersPopup>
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
