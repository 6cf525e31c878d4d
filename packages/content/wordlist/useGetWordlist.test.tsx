/*
 * Runs the wordlist hooks against a sandbox server, with a real query client and brand provider
 * around them. Only the base address and the locale chain of the configuration package are
 * replaced, through a mutable object that the tests write to. The server lives for the whole run,
 * while the query client and the chain are set anew before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { BrandProvider, type BrandConfig } from '@/packages/config';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { useGetWordlist, useGetWordlistPair } from './index';

/**
 * Shared with the mock below. Jest lifts jest.mock above the other statements and accepts outside
 * variables in its factory only when their names start with "mock", so the prefix has to stay.
 */
const mockConfig = { baseUrl: '', chain: 'en-NL, en, en' };
// Resolved lazily: the configuration package is still loading when its own imports reach this mock.
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    // Both overrides read mockConfig when called, not when the mock is made. That lets beforeAll
    // fill in the address later and lets a test switch the chain between two renders.
    useConfigAPI: () => ({ BASE_URL_AMPLIENCE: mockConfig.baseUrl }),
    useUserLocaleFallback: () => mockConfig.chain,
  };
  // Names listed in the overrides are answered from there; another name loads the real package at
  // the moment it is read. Spreading the real package into the mock would load it too early.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});

let sandbox: Sandbox;
let client: QueryClient;
// The address is known only once the server has started, so it is written to the mocked
// configuration here, before any hook renders.
beforeAll(async () => {
  sandbox = await startSandbox();
  mockConfig.baseUrl = sandbox.url;
});
beforeEach(() => {
  // A fresh client keeps one test from reading documents cached by another. Retries are off so
  // that a failed request becomes an error at once instead of holding up waitFor.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockConfig.chain = 'en-NL, en, en';
});
afterEach(() => {
  sandbox.reset();
  // Drops the cached queries; the next line removes the fetch spies, so call counts do not run on
  // into the next test.
  client.clear();
  jest.restoreAllMocks();
});
afterAll(() => sandbox.stop());

/**
 * The cast allows a brand with only a few fields. The factor 2 is the one the image test expects
 * in the address.
 */
const brand = { appIdBrix: 'velmo', deliveryKeyPrefix: 'VELMO', imageWidthMultiplier: 2 } as unknown as BrandConfig;
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <BrandProvider value={brand}>{children}</BrandProvider>
    </QueryClientProvider>
  );
}

describe('useGetWordlist', () => {
  it('yields empty texts while loading, then the texts of the shopper locale chain', async () => {
    mockConfig.chain = 'nl-BE, nl, en';
    const { result } = await renderHook(() => useGetWordlist({ contentSuffixId: 'global' }), { wrapper: Wrapper });
    // Right after the first render the answer is still outstanding, so the getter must already
    // exist and give the empty text.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.getWordValue('global.popupLostNetwork.title')).toBe('');
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.getWordValue('global.popupLostNetwork.title')).toBe('Geen internetverbinding');
    expect(result.current.getWordValue('global.popupLostNetwork.buttonRetry')).toBe('Opnieuw proberen');
    expect(result.current.getWordValue('global.popupGeneralError.messageDefault')).toBe(
      'Er is iets misgegaan. Probeer het opnieuw.',
    );
    expect(result.current.getWordValue('global.notInTheWordlist')).toBe('');
    expect(result.current.wordlist?.[0]?.key).toBeDefined();
  });

  it('follows a change of the locale chain and keeps its objects while nothing changes', async () => {
    const { result, rerender } = await renderHook(() => useGetWordlist({ contentSuffixId: 'global' }), {
      wrapper: Wrapper,
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const loaded = result.current;
    expect(loaded.getWordValue('global.popupLostNetwork.buttonRetry')).toBe('Retry');
    await rerender({});
    // Identity matters here: a render with unchanged inputs must return the very same result
    // object, or effects and memos that depend on it would run again.
    expect(result.current).toBe(loaded);
    // The chain changes outside React, so nothing renders by itself; the rerender below makes the
    // hook read it.
    mockConfig.chain = 'nl-NL, nl, en';
    await rerender({});
    expect(result.current.getWordValue('global.popupLostNetwork.buttonRetry')).toBe('Opnieuw proberen');
    // A new getter function tells dependent memos that the texts have changed, although the
    // document is the same.
    expect(result.current.getWordValue).not.toBe(loaded.getWordValue);
  });

  it('builds image addresses from the window width and the brand factor', async () => {
    const { result } = await renderHook(() => useGetWordlist({ contentSuffixId: 'onboarding' }), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Computed from the same source as in the hook, so the expectation holds for whatever window
    // size the test environment reports.
    const width = Dimensions.get('window').width * 2;
    expect(result.current.getImageValue('onboarding.welcome')).toBe(
      `https://cdn.media.velmo.example/i/velmo/onboarding-welcome?fmt=auto&w=${width}&upscale=false`,
    );
    expect(result.current.getImageValue('onboarding.title')).toBe('');
  });

  it('requests nothing for an empty suffix', async () => {
    // The spy is placed before the render, so a request sent on mount would be counted.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { result } = await renderHook(() => useGetWordlist({ contentSuffixId: '' }), { wrapper: Wrapper });
    expect(result.current.isLoading).toBe(false);
    expect(result.current.getWordValue('global.popupLostNetwork.title')).toBe('');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('yields empty texts when the wordlist fails to load or to validate', async () => {
    // One suffix gets a server error, the other a successful status with a body that the title
    // counts as invalid. Both must end the same way: not loading, no wordlist, empty texts.
    sandbox.faults.fail({ path: '/content/key/VELMO/APP/wordlist/account', status: 500 });
    sandbox.faults.fail({
      path: '/content/key/VELMO/APP/wordlist/search',
      status: 200,
      body: { content: { wordlist: [] } },
    });
    const { result } = await renderHook(() => useGetWordlistPair('account', 'search'), { wrapper: Wrapper });
    // Waits for both results, since the two requests can finish in either order.
    await waitFor(() => expect(result.current.every((wordlist) => !wordlist.isLoading)).toBe(true));
    expect(result.current.map((wordlist) => wordlist.getWordValue('myAccount.welcome'))).toEqual(['', '']);
    expect(result.current.map((wordlist) => wordlist.wordlist)).toEqual([undefined, undefined]);
  });
});

describe('useGetWordlistPair', () => {
  it('reads two suffixes in order, and one document when they are the same', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The second suffix is a render prop, so one mounted hook can go from two equal suffixes to
    // two different ones.
    const { result, rerender } = await renderHook(
      ({ second }: { second: string }) => useGetWordlistPair('cart-checkout', second),
      {
        wrapper: Wrapper,
        initialProps: { second: 'cart-checkout' },
      },
    );
    await waitFor(() => expect(result.current[0].isLoading).toBe(false));
    // Both halves must hold the same array, not two equal ones, and the single fetch below
    // confirms that the document was requested once.
    expect(result.current[0].wordlist).toBe(result.current[1].wordlist);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await rerender({ second: 'global' });
    await waitFor(() => expect(result.current[1].isLoading).toBe(false));
    // After the second suffix has changed, the first half must still answer from its own document.
    expect(result.current[0].getWordValue('shoppingBag.inclVat')).not.toBe('');
    expect(result.current[1].getWordValue('global.popupLostNetwork.buttonRetry')).toBe('Retry');
  });
});
