/*
 * Checks the three courses a text can take: plain words first and the rich form later, plain words
 * only, and plain words kept after a failed load. The mocked renderer suspends, draws or throws
 * according to `mockChunk`, and a test moves it on by calling `arrive`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BrandProvider } from '@/packages/config';

import { LazyRichText } from './LazyRichText';

// The renderer's mockChunk stands in as a view that waits until the test lets it in, or fails as an offline load does.
let mockChunk: { ready: boolean; failed: boolean; arrive?: () => void; wait?: Promise<void> };
jest.mock('@/packages/components/html', () => ({
  RichText: ({ content }: { content: string }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // Checked before `ready`, because `arrive` also sets `ready` and a failed load must still
    // throw.
    if (mockChunk.failed) throw new Error('Loading mockChunk failed');
    // A thrown promise makes React show the `Suspense` fallback and try again once the promise
    // resolves.
    if (!mockChunk.ready) throw mockChunk.wait;
    return <Text testID="rich">{content}</Text>;
  },
}));

/**
 * Queries stay disabled, so no test starts a fetch.
 */
const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <BrandProvider value={{ appIdBrix: 'qor', deliveryKeyPrefix: 'QOR' }}>{children}</BrandProvider>
  </QueryClientProvider>
);

beforeEach(() => {
  mockChunk = { ready: false, failed: false };
  // A promise resolves only once, so each test gets a new one. `arrive` sets `ready` before it
  // resolves; the other way round, the retry could suspend again.
  mockChunk.wait = new Promise<void>((resolve) => {
    mockChunk.arrive = () => {
      mockChunk.ready = true;
      resolve();
    };
  });
});

const STYLE = { fontSize: 22, lineHeight: 28 };

describe('LazyRichText', () => {
  it('shows the words in the field’s font and size before the renderer is in, then the rich form', async () => {
    await render(<LazyRichText content="<p>New <b>season</b></p>" style={STYLE} />, { wrapper });
    const plain = screen.getByText('New season');
    // The style may be a nested array, so it is flattened before the comparison.
    expect(StyleSheet.flatten(plain.props.style)).toMatchObject(STYLE);
    expect(screen.queryByTestId('rich')).toBeNull();
    await act(async () => mockChunk.arrive!());
    // The mock prints its content raw, so visible tags prove that the rich form was drawn.
    expect(screen.getByTestId('rich')).toHaveTextContent('<p>New <b>season</b></p>');
    expect(screen.queryByText('New season')).toBeNull();
  });

  it('draws plain text and drawings without ever asking for the renderer', async () => {
    // Lets the renderer draw at once if it is asked for, so its absence below is not just a matter
    // of waiting.
    mockChunk.ready = true;
    await render(<LazyRichText content="Made to last" style={STYLE} />, { wrapper });
    expect(screen.getByText('Made to last')).toBeTruthy();
    await render(<LazyRichText content={'<svg viewBox="0 0 10 10"><path d="M0 0h10v10z" /></svg>'} />, { wrapper });
    expect(screen.queryByTestId('rich')).toBeNull();
  });

  it('keeps the words of a marked-up text where the renderer cannot load', async () => {
    await render(<LazyRichText content="<p>Made to <i>last</i></p>" style={STYLE} />, { wrapper });
    expect(screen.getByText('Made to last')).toBeTruthy();
    // React logs errors that a boundary catches; the spy keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before `arrive`: the resolved promise makes React render again, the mock now throws, and
    // the error boundary falls back to the plain words.
    mockChunk.failed = true;
    await act(async () => mockChunk.arrive!());
    expect(screen.getByText('Made to last')).toBeTruthy();
    expect(screen.queryByTestId('rich')).toBeNull();
  });
});
