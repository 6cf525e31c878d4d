/*
 * Checks in a browser DOM when the rich-text renderer is asked for. A fake intersection observer
 * records what is watched in the shared `watches`, and the test fires its callback by hand to
 * bring the text near the window. Without an observer in the global scope, the rich form is
 * expected straight away.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';
import { actUntil } from '@/packages/utils/testing/domWaits';
import { FakeIntersectionObserver, watches } from '@/src/shell/testing/fakeIntersectionObserver';

import { LazyRichText } from './LazyRichText';

jest.mock('@/packages/components/html', () => ({
  RichText: ({ content }: { content: string }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
    return <Text testID="rich">{content}</Text>;
  },
}));

const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
const draw = (content: string) =>
  renderWeb(
    <QueryClientProvider client={client}>
      <LazyRichText content={content} />
    </QueryClientProvider>,
  );
const rich = (container: HTMLElement) => container.querySelector('[data-testid="rich"]');
// The renderer's chunk comes in over a dynamic import, which resolves here once the module is required; a
// renderer asked for before would have been drawn by React's next turn.
const chunkIn = () =>
  act(async () => {
    await import('@/packages/components/html');
    // A zero timeout gives up the current turn, so promise callbacks already waiting run before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const richDrawn = (container: HTMLElement) =>
  actUntil(() => rich(container) !== null, 'the rich form drawn once its renderer is in');

afterEach(async () => {
  await unmountWeb();
  // Emptied in place, because the array is the one the fake observer module exports.
  watches.length = 0;
  // Each test has to install the observer itself, so none inherits it from the one before.
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('the rich text in the browser', () => {
  it('shows the words of a marked-up text until it comes near the window, and only then asks for the renderer', async () => {
    // In place before the draw, so the text finds an observer when it mounts.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
    const container = await draw('<p>Wash <b>cold</b>, dry flat.</p>');
    await chunkIn();
    expect(container.textContent).toBe('Wash cold, dry flat.');
    // The chunk has been given time to load by now, so only the wait for the window can hold the
    // rich form back.
    expect(rich(container)).toBeNull();
    const [watch] = watches;
    expect(watch?.watched).toHaveLength(1);
    // The watched element is the plain form itself, which carries the `nativeID` that the hook
    // looks for.
    expect(watch!.watched[0]!.textContent).toBe('Wash cold, dry flat.');

    await act(async () => {
      // The callback gets just the one field that matters here, and `act` applies the state change
      // that follows.
      watch!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
    await richDrawn(container);
    expect(rich(container)?.textContent).toBe('<p>Wash <b>cold</b>, dry flat.</p>');
    // Once the text is near, nothing is left to watch.
    expect(watch!.watched).toHaveLength(0);
  });

  it('watches no plain text, and draws the rich form at once where the browser cannot tell', async () => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
    // A text without markup passes `false` to the viewport hook, so no watch is set up.
    await draw('Made to last');
    expect(watches).toHaveLength(0);
    // Removed between the two draws, so the second text mounts in a browser that has no observer.
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    const container = await draw('<p>Made to <i>last</i></p>');
    await richDrawn(container);
  });
});
