/*
 * Runs the presenter inside the real popup provider, with the wordlist served by a sandbox server;
 * parts of the configuration and the analytics hook are replaced. A small component copies the
 * hook's latest result into a module variable, and the tests call it from there and look for the
 * popup on screen. The server must start first, because its address goes into the mocked
 * configuration that is read during render.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { z } from 'zod';

import { ProvidersPopup } from '@/packages/components';
import { VELMO } from '@/packages/components/__support__/kitWrapper';
import { BrandProvider } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { DEFAULT_ONLY_APP_ERROR_META } from '@/packages/errors';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { useAppErrorPresenter, type AppErrorPresenter } from './useAppErrorPresenter';

/**
 * Changed in place, never replaced, since the mocked hooks read its fields on each call. Dutch
 * comes first in the chain, hence the Dutch texts expected below.
 */
const mockConfig = { baseUrl: '', chain: 'nl-NL, nl, en' };
// Resolved lazily: the configuration package is still loading when its own imports reach this mock.
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    useConfigAPI: () => ({ BASE_URL_AMPLIENCE: mockConfig.baseUrl }),
    useUserLocaleFallback: () => mockConfig.chain,
    useBaseSiteConfiguration: () => ({}),
  };
  // Names in overrides are answered at once; any other name loads the real package at the moment
  // it is read, so BrandProvider stays the real one.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});
/**
 * One shared object, so the hook returns the same identity on every render.
 */
const mockAnalytics = { screen: () => Promise.resolve() };
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => mockAnalytics,
}));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
  mockConfig.baseUrl = sandbox.url;
});
// The server is shared by the whole file, and the last test sets a fault on it.
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

const grabbed: { current?: AppErrorPresenter; loaded?: boolean } = {};
function Grab() {
  const presenter = useAppErrorPresenter();
  const { isLoading } = useGetWordlist({ contentSuffixId: 'global' });
  // Has no dependency list, so it runs after every commit and the variable follows each re-render.
  useLayoutEffect(() => {
    grabbed.current = presenter;
    grabbed.loaded = !isLoading;
  });
  return null;
}

async function mount() {
  // A new client for each mount keeps a wordlist cached by one test from answering the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <BrandProvider value={VELMO}>
        <ProvidersPopup>{children}</ProvidersPopup>
      </BrandProvider>
    </QueryClientProvider>
  );
  const view = await render(<Grab />, { wrapper });
  await waitFor(() => expect(grabbed.loaded).toBe(true));
  // Hands out the live variable, not a copy, so presenter.current is always the latest result.
  return { presenter: grabbed as Required<typeof grabbed>, rerender: () => view.rerender(<Grab />) };
}

const present = (error: unknown, meta?: Parameters<AppErrorPresenter['presentError']>[1]) =>
  act(() => grabbed.current?.presentError(error, meta));

describe('useAppErrorPresenter over the "global" wordlist', () => {
  // In the first row the API message wins over its code 'x'. In the second the message is empty,
  // so the code's wordlist text is shown. The third row has a usable message, but its meta forces
  // the fallback.
  it.each([
    ['the API message', [{ errors: [{ message: 'Invalid postcode', code: 'x' }] }], undefined, 'Invalid postcode'],
    [
      'the text of an error code',
      { errors: [{ message: '', code: 'global.error.create.order.failed' }] },
      undefined,
      'Je bestelling kon niet worden geplaatst. Probeer het opnieuw.',
    ],
    [
      'the fallback under default-only',
      new Error('Invalid postcode'),
      DEFAULT_ONLY_APP_ERROR_META,
      'Er is iets misgegaan. Probeer het opnieuw.',
    ],
    [
      'the invalid-response text for a raw validation error',
      z.number().safeParse('x').error,
      undefined,
      'We kregen een onverwacht antwoord van de server. Probeer het opnieuw.',
    ],
  ])('shows %s', async (_case, error, meta, text) => {
    await mount();
    await present(error, meta);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^ok$/i })).toHaveLength(1);
  });

  it('closes on OK, and a second failure replaces the first', async () => {
    await mount();
    await present(new Error('First'));
    await present(new Error('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // The button is driven as a gesture, so the test walks the tap through its states in order
    // instead of firing a press.
    await act(() =>
      fireGestureHandler(getByGestureTestId('popup-ok-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('gives the copies and keeps its lookups while the wordlist stays', async () => {
    const { presenter, rerender } = await mount();
    // Saved before the re-render replaces presenter.current; otherwise the checks below would
    // compare a value with itself.
    const first = presenter.current;
    expect(first.getCopyValue('global.popupContentNotFound.buttonDismiss')).toBe('Sluiten');
    expect(first.getAmplienceInlineCopy(new Error('offline')).title).toBe('Inhoud niet beschikbaar');
    await rerender();
    // The jest reanimated mock renews the host's shared values per render, so only the lookups are pinned here.
    expect(grabbed.current?.getCopyValue).toBe(first.getCopyValue);
    expect(grabbed.current?.getAmplienceInlineCopy).toBe(first.getAmplienceInlineCopy);
  });

  it('falls back to English when the wordlist fails to load', async () => {
    // Set before mounting, because mounting is what requests the wordlist.
    sandbox.faults.fail({ path: '/content/key/VELMO/APP/wordlist/global', status: 500 });
    const { presenter } = await mount();
    expect(presenter.current.getCopyValue('global.popupContentNotFound.buttonDismiss')).toBe('Dismiss');
    // An empty object has neither message nor code, which leaves only the general fallback text.
    await present({});
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^ok$/i })).toBeOnTheScreen();
  });
});
