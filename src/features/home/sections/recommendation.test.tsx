/*
 * Renders the recommendation section against a sandbox server that stands in for the Recommend
 * engine, and compares what is drawn with a table of expected results. Each row gives the section
 * item, an optional fault, the number of products the request should ask for and what should be
 * seen. The test waits first for the request, then for the queries to finish, and only then looks
 * at the screen. Site configuration, words and tiles are mocked, so the outcome depends on the
 * item and the answer.
 */
import { useIsFetching } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAlgoliaRecommendOrigin } from '@/packages/search';
import { queryObserversTold } from '@/packages/utils/testing/queries';
import { receivedSearchCalls } from '@/sandbox/search/routes';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ScreenWrapper } from '@/src/shell/testing/screenWrapper';

import { loc } from '../__support__/brands';
import { SectionRecommendation, type RecommendationItem } from './SectionRecommendation';

// The trending band over the sandbox's Recommend engine: what the shopper sees for each answer.

jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  useBaseSiteConfiguration: () => ({
    algolia: {
      algoliaAppId: 'SANDBOXAPP',
      algoliaInsightsApiKey: 'sandbox-search-only-key',
      algoliaProductPrimaryIndexName: 'velmo_products_nl',
      staticFiltersQuery: '',
      algoliaRecommendationsConfig: [],
      facetDisplayDataList: [],
      colorStyles: [],
    },
    currency: { currentCurrencyIsoCode: 'EUR' },
    productImageTypes: {},
    pricing: { lowestPriceDisplay: 'NEVER', showLowestPriceText: false },
  }),
}));
jest.mock('@/packages/content', () => {
  const words = { getWordValue: (key: string) => (key === 'global.accessibility.products' ? 'Products' : '') };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => words };
});
// Outside a navigator: the list trackers have no screen focus to follow.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useFocusEffect: () => undefined }));
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  // Runs without a user token, whatever the real hook would find.
  useAlgoliaUserToken: () => undefined,
}));
// The tiles are browse's, tested there; here they stand as their code, position and tile type.
jest.mock('@/src/features/browse/tiles', () => {
  // Required inside the factory, because Jest lifts the mock above the imports and refuses outside
  // variables there that do not begin with `mock`.
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    ProductItemAlgolia: ({
      item,
      position,
      productTileType,
    }: {
      item: { code?: string };
      position: number;
      productTileType: string;
    }) => createElement(Text, { testID: `tile-${item.code}` }, `${position} ${productTileType}`),
  };
});

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
  // The origin is set for the whole module, not per render, so it is cleared again before the
  // server stops.
  setAlgoliaRecommendOrigin(sandbox.url);
});
afterAll(async () => {
  setAlgoliaRecommendOrigin(undefined);
  await sandbox.stop();
});
// The test expects exactly one Recommend request on record, so a row must not see the requests or
// faults of the row before it.
beforeEach(() => sandbox.reset());

/**
 * The star is a literal part of the path: it is compared with `===` and is also the path a fault
 * is set on.
 */
const RECOMMEND = '/1/indexes/*/recommendations';
const until = (check: () => void) => waitFor(check);
/**
 * Gives one number per recorded call, read from the first request in its body, so `[8]` means one
 * call that asked for eight products.
 */
const askedFor = () =>
  receivedSearchCalls(sandbox.state)
    .filter((call) => call.path === RECOMMEND)
    .map((call) => call.requests[0]?.maxRecommendations);
const tiles = () => screen.queryAllByTestId(/^tile-/);
const skeletons = () => screen.queryAllByTestId(/^recommendation-skeleton-/);

/** Shows how many queries are in flight, so a test knows when the answer has been drawn. */
function Fetching() {
  // The count is the Text's only child, so the test reads it back as a number from
  // `props.children`. It has to sit under the same query client as the section, which
  // `ScreenWrapper` provides to both.
  return <Text testID="fetching">{useIsFetching()}</Text>;
}

/**
 * The path is left out because the test fills it in with `RECOMMEND` for each row.
 */
type Fault = Omit<Parameters<Sandbox['faults']['fail']>[0], 'path'>;
// What the shopper sees: the band, its header, the tiles' positions and the grid list.
type Seen = { band: boolean; header?: string; positions?: number[]; grid?: boolean };
const trending = loc('Trending now');
/**
 * Positions start at 1: `upTo(3)` is [1, 2, 3].
 */
const upTo = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('SectionRecommendation', () => {
  // An undefined count skips the check on the number asked for, as in the rows with a fault. The
  // row not meant for phones still expects a request for 8 although nothing is drawn: hiding the
  // band does not stop its query here.
  it.each<[string, RecommendationItem, Fault | undefined, number | undefined, Seen]>([
    // label, item, fault on the Recommend call, products asked for, what shows
    [
      '"Two" rows: the grid of 8 by default',
      { title: trending, rowsOnMobile: 'Two' },
      undefined,
      8,
      {
        band: true,
        header: 'Trending now',
        positions: upTo(8),
        grid: true,
      },
    ],
    [
      '"two" in lower case: the carousel',
      { title: trending, rowsOnMobile: 'two', maxCarouselItems: 3 },
      undefined,
      3,
      {
        band: true,
        header: 'Trending now',
        positions: upTo(3),
      },
    ],
    ['no title: no header', { maxCarouselItems: 2 }, undefined, 2, { band: true, positions: upTo(2) }],
    [
      'an empty answer: the title alone',
      { title: trending, rowsOnMobile: 'Two' },
      { status: 200, body: { results: [{ hits: [] }] } },
      undefined,
      {
        band: true,
        header: 'Trending now',
      },
    ],
    ['a failed request: nothing, not even the title', { title: trending }, { status: 500 }, undefined, { band: false }],
    ['not for phones: nothing', { title: trending, visibleOnMobile: false }, undefined, 8, { band: false }],
  ])('%s', async (_label, item, fault, asked, seen) => {
    // Set before the render, since the section sends its request once it is mounted.
    if (fault) sandbox.faults.fail({ method: 'POST', path: RECOMMEND, ...fault });
    await render(
      <>
        <Fetching />
        <SectionRecommendation sectionRecommendation={item} />
      </>,
      { wrapper: ScreenWrapper },
    );
    // A fault answers before the engine sees the body: then only the request itself is on record.
    await until(() => expect(sandbox.requests.all().filter((entry) => entry.path === RECOMMEND)).toHaveLength(1));
    if (asked !== undefined) expect(askedFor()).toEqual([asked]);
    // This wait must follow the one for the request: before the query starts the count is 0 as
    // well, and the checks below would run too early.
    await until(() => expect(screen.getByTestId('fetching').props.children).toBe(0));
    await queryObserversTold();

    expect(screen.queryByTestId('section-recommendation') !== null).toBe(seen.band);
    expect(skeletons()).toHaveLength(0);
    // Without an expected header the list must be empty, so a header drawn with blank text would
    // fail too.
    expect(screen.queryAllByRole('header').map((node) => node.props.children)).toEqual(
      seen.header ? [seen.header] : [],
    );
    expect(tiles().map((node) => node.props.children)).toEqual(
      (seen.positions ?? []).map((position) => `${position} recommendation`),
    );
    // The list role is expected for the grid only. In the other rows a missing element and an
    // element without a role both read as undefined, so either passes.
    expect(screen.queryByLabelText('Products')?.props.role).toBe(seen.grid ? 'list' : undefined);
  });
});
