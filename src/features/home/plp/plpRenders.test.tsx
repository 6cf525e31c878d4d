import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import {
  RecordingVideoPlayers,
  resetVideoPlayerBinding,
  setVideoPlayerBinding,
} from '@/packages/platform/video-player';
import { sandboxContent } from '@/src/features/forms/__support__/sandboxConfig';
import { Categories } from '@/src/features/browse/categories';
import { readFixture } from '@/sandbox/fixtures';
import { receivedSearchCalls } from '@/sandbox/search/routes';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ScreenWithSheetsWrapper } from '@/src/shell/testing/screenWrapper';

import { renders } from '../__support__/renderCounts';

// Counted renders of the category list's content tiles and mood banners while pages of hits arrive, over the
// sandbox's search and content. Tiles and banners are the real views in counters that keep their memo.

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/config', () =>
  jest
    .requireActual<typeof import('@/src/features/forms/__support__/sandboxConfig')>(
      '@/src/features/forms/__support__/sandboxConfig',
    )
    .configWithSandboxContent(),
);
const mockHosts: { current: unknown[] } = { current: [] };
jest.mock('@/packages/config/api/algoliaHosts', () => ({
  ...jest.requireActual<object>('@/packages/config/api/algoliaHosts'),
  useAlgoliaHosts: () => mockHosts.current,
}));
const mockSite = {
  algolia: {
    algoliaAppId: 'SANDBOXAPP',
    algoliaInsightsApiKey: 'sandbox-search-only-key',
    algoliaProductPrimaryIndexName: 'velmo_products_nl',
    facetDisplayDataList: [{ code: 'colour', displayName: 'Colour', translated: true }],
    sortingOptions: [{ code: 'relevance', name: 'Relevance' }],
    colorStyles: [],
    staticFiltersQuery: '',
    algoliaRecommendationsConfig: [],
  },
  currency: { currentCurrencyIsoCode: 'EUR' },
  productImageTypes: {},
  pricing: { lowestPriceDisplay: 'NEVER', showLowestPriceText: false },
};
jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  useBaseSiteConfiguration: () => mockSite,
}));
jest.mock('@/packages/hooks', () => {
  const insights = { clickedAfterSearch: jest.fn(), viewedObjectIDs: jest.fn(), viewedFilters: jest.fn() };
  return {
    ...jest.requireActual('@/packages/hooks'),
    useAlgoliaInsights: () => insights,
    useAlgoliaUserToken: () => 'install-id',
    useAlgoliaUserTokenSettled: () => true,
  };
});
// Product tiles have budgets of their own; here they stand as their codes.
jest.mock('@/src/features/browse/tiles', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement, Fragment } = jest.requireActual('react');
  return {
    ProductTileConfigProvider: ({ children }: { children: ReactNode }) => createElement(Fragment, null, children),
    ProductItemAlgolia: ({ item }: { item: { code?: string } }) =>
      createElement(Text, { testID: `tile-${item.code}` }, item.code),
  };
});

// How many cells the grid was last handed: the list draws only a window of them.
const mockGrid = { items: 0 };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: forwardRef((props: { data?: readonly unknown[] }, ref: unknown) => {
      mockGrid.items = props.data?.length ?? 0;
      return createElement(actual.FlashList, { ...props, ref });
    }),
  };
});

function mockCountedModule(path: string, names: Record<string, string>) {
  const actual = jest.requireActual<Record<string, React.ComponentType<object>>>(path);
  const { counted } = jest.requireActual<typeof import('../__support__/renderCounts')>('../__support__/renderCounts');
  return {
    ...actual,
    ...Object.fromEntries(Object.entries(names).map(([name, label]) => [name, counted(label, actual[name]!)])),
  };
}
jest.mock('./PlpContentInjection', () =>
  mockCountedModule('./PlpContentInjection', { PlpContentInjection: 'PlpContentInjection' }),
);
jest.mock('./PlpMoodbanner', () => mockCountedModule('./PlpMoodbanner', { PlpMoodbanner: 'PlpMoodbanner' }));
jest.mock('./PlpBanner', () => mockCountedModule('./PlpBanner', { PlpBanner: 'PlpBanner' }));
jest.mock('../video/VideoBanner', () =>
  mockCountedModule('../video/VideoBanner', { PlpVideoBanner: 'PlpVideoBanner' }),
);

const players = new RecordingVideoPlayers();
let sandbox: Sandbox;
let restore: () => void;
beforeAll(async () => {
  sandbox = await startSandbox();
  sandboxContent.baseUrl = sandbox.url;
  const { hostname, port } = new URL(sandbox.url);
  mockHosts.current = [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }];
  restore = routeCatalogueClientTo(sandbox);
  setVideoPlayerBinding(players.binding);
});
afterAll(async () => {
  resetVideoPlayerBinding();
  restore();
  await sandbox.stop();
});
beforeEach(() => {
  sandbox.reset();
  players.reset();
  renders.clear();
});

const until = (check: () => void) => waitFor(check);
// The router's test renderer runs on fake timers: the views' own timers run out here.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const gridItems = () => mockGrid.items;
const searchesSent = () => sandbox.requests.all().filter((entry) => entry.path === '/1/indexes/*/queries').length;
const grid = () => screen.getByTestId('categories-grid');
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 5400 },
    layoutMeasurement: { width: 390, height: 844 },
  },
});
const pagesAsked = () =>
  receivedSearchCalls(sandbox.state)
    .flatMap((call) => call.requests)
    .filter((request) => request.hitsPerPage === 20)
    .map((request) => request.page);

describe('render budgets of a category list with CMS content', () => {
  // The slotted categories hold one page of hits; their slots are served for the whole women's and men's
  // lists, which hold several.
  it.each([
    { category: 'women', slot: 'plp-slot', banner: 'plp-banner', tiles: 2 },
    { category: 'men', slot: 'plp-slot-men-jeans', banner: 'plp-video-banner', tiles: 0 },
  ])(
    'a new page of $category hits redraws no content tile and no mood banner',
    async ({ category, slot, banner, tiles }) => {
      sandbox.faults.fail({
        method: 'GET',
        path: new RegExp(`^/content/key/BRIX(/|%2F)plp(/|%2F)${category}$`),
        status: 200,
        body: { content: readFixture(`content/${slot}.json`) },
      });
      await renderRouter(
        { 'shop/categories/[...id]': Categories },
        { initialUrl: `/shop/categories/${category}`, wrapper: ScreenWithSheetsWrapper },
      );
      await until(() => expect(screen.getByTestId(banner)).toBeOnTheScreen());
      await until(() => expect(screen.queryAllByTestId('plp-content-injection')).toHaveLength(tiles));
      await settle();
      // The grid may ask for its second page as soon as it is laid out; counting starts from what it holds now.
      const pages = pagesAsked().length;
      const items = gridItems();
      const searches = searchesSent();
      expect(renders.get('PlpMoodbanner')).toBeGreaterThan(0);

      // The end of the grid comes into view and asks for a page, which the sandbox holds back until the
      // shopper is at the top again, where the banner and the tiles are drawn.
      sandbox.faults.fail({ method: 'POST', path: '/1/indexes/*/queries', delayMs: 500, times: 1 });
      await act(async () => fireEvent.scroll(grid(), scrolledTo(5000)));
      await until(() => expect(searchesSent()).toBeGreaterThan(searches));
      await act(async () => fireEvent.scroll(grid(), scrolledTo(0)));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryAllByTestId('plp-content-injection')).toHaveLength(tiles);
      expect(gridItems()).toBe(items);

      renders.clear();
      await act(() => jest.advanceTimersByTimeAsync(500));
      await until(() => expect(pagesAsked()).toHaveLength(pages + 1));
      await until(() => expect(gridItems()).toBeGreaterThan(items));
      await settle();
      expect(Object.fromEntries(renders)).toEqual({});
      expect(screen.getByTestId(banner)).toBeOnTheScreen();
      expect(screen.queryAllByTestId('plp-content-injection')).toHaveLength(tiles);
    },
  );
});
