/*
 * Renders the browser form of the recommendation section into a DOM container and checks when its
 * lazily loaded band replaces the placeholder. A fake IntersectionObserver collects its instances
 * in `watches`, and `comeNear` calls the first one's callback to bring the band near the window.
 * The band itself is a mock that draws one word or throws, as `mockBandFails` says. The observer
 * has to be in place before a render, and `watches` emptied after it.
 */
import { act } from 'react';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';
import { actUntil } from '@/packages/utils/testing/domWaits';
import { FakeIntersectionObserver, watches } from '@/src/shell/testing/fakeIntersectionObserver';

import { SectionRecommendation } from './recommendationSection';

// A band that fails stands for one whose chunk did not come in: the same boundary takes both.
let mockBandFails = false;
// The flag is read when the band renders, not when the module loads, so a test can still change it
// after the mock is set up.
jest.mock('./SectionRecommendation', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return {
    SectionRecommendation: () => {
      if (mockBandFails) throw new Error('the chunk did not load');
      return <Text testID="band">band</Text>;
    },
  };
});
jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  // Matches the only locale in `TITLE`, so the placeholder finds its title.
  useUserLocaleFallback: () => 'en',
}));

const TITLE = { values: [{ locale: 'en', value: 'Trending now' }] };
const band = (container: HTMLElement) => container.querySelector('[data-testid="band"]');
const skeleton = (container: HTMLElement) => container.querySelector('[data-testid^="recommendation-skeleton-"]');
// The band's chunk comes in over a dynamic import, which resolves here once the module is required; the
// band asked for before would have been drawn by React's next turn.
const chunkIn = () =>
  act(async () => {
    await import('./SectionRecommendation');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const comeNear = () =>
  act(async () => {
    // Takes the first observer, so the section must be rendered and watched before this is called.
    watches[0]!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

beforeEach(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
});
afterEach(async () => {
  // The tree goes while the fake is still the global observer. `watches` is an import and cannot
  // be reassigned, so it is emptied in place; a leftover entry would be the one `comeNear` picks.
  await unmountWeb();
  watches.length = 0;
  mockBandFails = false;
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

describe('the trending band in the browser', () => {
  it('shows its title and skeleton until it comes near the window, and only then loads the band', async () => {
    const container = await renderWeb(<SectionRecommendation sectionRecommendation={{ title: TITLE }} />);
    await chunkIn();
    // An exact match: the word drawn by the mocked band would make this text longer.
    expect(container.textContent).toBe('Trending now');
    expect(skeleton(container)?.getAttribute('data-testid')).toBe('recommendation-skeleton-carousel');
    expect(band(container)).toBeNull();
    expect(watches[0]?.watched).toHaveLength(1);

    await comeNear();
    await actUntil(() => band(container) !== null, 'the band drawn once its chunk is in');
    expect(skeleton(container)).toBeNull();
  });

  // The last value is the number of observers expected. The two-row item has no title, so only its
  // skeleton identifies the placeholder.
  it.each([
    ['a hidden band draws nothing and is not watched', { visibleOnMobile: false }, 0],
    ['a two-row band waits under the grid skeleton', { rowsOnMobile: 'Two' }, 1],
  ])('%s', async (_, item, watched) => {
    const container = await renderWeb(<SectionRecommendation sectionRecommendation={item} />);
    expect(watches).toHaveLength(watched);
    expect(skeleton(container)?.getAttribute('data-testid') ?? null).toBe(
      watched ? 'recommendation-skeleton-grid' : null,
    );
  });

  it('leaves the landing where its code cannot load', async () => {
    mockBandFails = true;
    // React reports errors caught by a boundary through `console.error`; the one thrown here is
    // expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const container = await renderWeb(<SectionRecommendation sectionRecommendation={{ title: TITLE }} />);
    await comeNear();
    // While the chunk loads, the Suspense fallback still shows the title. The text becomes empty
    // only once the error boundary has put `NoBand` in its place.
    await actUntil(() => container.textContent === '', 'the placeholder taken away by the failed band');
    expect(band(container)).toBeNull();
  });
});
