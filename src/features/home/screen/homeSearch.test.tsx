/*
 * Renders the real home under a given brand, presses its search entry and checks which router call
 * and which analytics event follow. One set of router mocks serves both tests, so each test must
 * start with its calls cleared. A probe mounted beside the home hands out the analytics client,
 * whose `track` mock `pressSearch` returns for the assertions.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useAnalytics, type AnalyticsClient } from '@/packages/analytics';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ScreenWrapper } from '@/src/shell/testing/screenWrapper';

import { QOR_CONTENT, tap, VELMO_CONTENT } from '../__support__/brands';
import type { ContentBrand } from '../brand';
import { Home } from './Home';

// The search entry at the top of the home, for each brand; the sections below it are not drawn here.

const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
// Jest lifts these mocks above the imports. The factory may name `mockRouter` because of its
// `mock` prefix, and the object is read only when `useRouter` is called, by which time the
// constant is set.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
jest.mock('./HomeContent', () => ({ __esModule: true, default: () => null }));
jest.mock('./HomeScreenTracking', () => ({ __esModule: true, default: () => null }));
jest.mock('@/packages/consent', () => ({ useConsent: () => ({ consent: { analytics: true } }) }));
// `words` is built once per factory run, so every render gets the same object. Any key but the
// search one yields an empty string.
jest.mock('@/packages/content', () => {
  const words = { getWordValue: (key: string) => (key === 'global.home.search' ? 'Search products' : '') };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => words };
});

const client: { current?: AnalyticsClient } = {};
function AnalyticsProbe() {
  const analytics = useAnalytics();
  // Without a dependency list the effect runs after each render of the probe, so `client.current`
  // follows the latest client.
  useEffect(() => {
    client.current = analytics;
  });
  return null;
}

// Clears recorded calls but keeps implementations; without it the push of the first test would
// break the `not.toHaveBeenCalled` of the second.
beforeEach(() => jest.clearAllMocks());

async function pressSearch(brand: ContentBrand) {
  await render(
    <>
      <AnalyticsProbe />
      <Home />
    </>,
    {
      wrapper: ({ children }) => (
        <ScreenWrapper brand={brand}>
          <GestureHandlerRootView>{children}</GestureHandlerRootView>
        </ScreenWrapper>
      ),
    },
  );
  // `getByRole` throws when nothing matches, so this also proves that the entry takes its spoken
  // name from the wordlist.
  expect(screen.getByRole('button', { name: 'Search products' })).toBeTruthy();
  await tap('home-search-entry');
  return jest.mocked(client.current!.track);
}

describe("the home's search entry", () => {
  it('opens the search screen for Velmo and tracks the search opening at home', async () => {
    const track = await pressSearch(VELMO_CONTENT);
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(track.mock.calls).toEqual([
      [
        'search',
        {
          event: 'search',
          interaction: 'open',
          location: 'home',
          type: 'search_term',
          module: 'search_bar',
          search_term: '',
          search_results: '',
        },
      ],
    ]);
  });

  it('swaps the home for the shop tab for qor, with no event', async () => {
    const track = await pressSearch(QOR_CONTENT);
    expect(mockRouter.replace).toHaveBeenCalledWith('/shop');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });
});
