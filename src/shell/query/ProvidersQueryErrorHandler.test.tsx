/*
 * Renders a failing request next to the error handler and checks what the popup shows. The routed
 * client passes a failure it chooses to present on to the handler, which opens the popup from the
 * provider around it. A failed mutation must reach the screen, while a failed query must end in
 * the error state with its message unseen.
 */
import { QueryClient, QueryClientProvider, useMutation, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { ProvidersPopup } from '@/packages/components';
import { VELMO } from '@/packages/components/__support__/kitWrapper';
import { BrandProvider } from '@/packages/config';

import { routedQueryClient } from '../testing/queryErrorRouting';
import { ProvidersQueryErrorHandler } from './ProvidersQueryErrorHandler';

// No content host: the "global" wordlist fails quietly and the popup falls back to its fixed texts.
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    useConfigAPI: () => ({ BASE_URL_AMPLIENCE: 'http://127.0.0.1:1' }),
    useBaseSiteConfiguration: () => ({}),
  };
  // The proxy reads a real export only when it is asked for, so building the mock does not load
  // the real module; the overrides win by name.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => ({ screen: () => Promise.resolve() }),
}));
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  NewRelicRecordError: jest.fn(),
}));

/**
 * The message inside this error body is the text the tests look for on screen.
 */
const apiError = (message: string) => ({ errors: [{ message, code: 'x' }] });

function FailingQuery() {
  useQuery({ queryKey: [{ _id: 'getCart' }], queryFn: () => Promise.reject(apiError('Cart unavailable')) });
  return null;
}

function FailingMutation() {
  const mutation = useMutation({
    mutationKey: [{ _id: 'addCartEntry' }],
    mutationFn: () => Promise.reject(apiError('Out of stock')),
  });
  return (
    <Pressable onPress={() => mutation.mutate()}>
      <Text>Add to bag</Text>
    </Pressable>
  );
}

const clients: QueryClient[] = [];
// Clearing removes the cached queries along with their garbage-collection timers, which could
// otherwise outlast the test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

async function mount(children: ReactNode) {
  const client = routedQueryClient();
  clients.push(client);
  await render(
    <QueryClientProvider client={client}>
      <BrandProvider value={VELMO}>
        <ProvidersPopup>
          {children}
          <ProvidersQueryErrorHandler />
        </ProvidersPopup>
      </BrandProvider>
    </QueryClientProvider>,
  );
  return { client };
}

describe('ProvidersQueryErrorHandler', () => {
  it('shows a failed mutation in the general error popup', async () => {
    await mount(<FailingMutation />);
    await act(async () => fireEvent.press(screen.getByText('Add to bag')));
    expect(await screen.findByText('Out of stock')).toBeTruthy();
  });

  it('leaves a failed query silent', async () => {
    const { client } = await mount(<FailingQuery />);
    // Waits for the query's own promise to settle, with its rejection caught, so the check for
    // absent text does not run too early.
    await act(async () => {
      await client
        .getQueryCache()
        .find({ queryKey: [{ _id: 'getCart' }] })
        ?.promise?.catch(() => undefined);
    });
    // Proves that the query did fail; a query still loading would show no message either.
    expect(client.getQueryState([{ _id: 'getCart' }])?.status).toBe('error');
    expect(screen.queryByText('Cart unavailable')).toBeNull();
  });
});
