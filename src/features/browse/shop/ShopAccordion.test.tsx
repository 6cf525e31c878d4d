/*
 * Renders the shop menus against a sandbox server and checks what they draw and where a press
 * leads. One server serves the whole file: the catalogue client is routed to it, and a callback
 * records the navigation requests. Router and word list are mocked, and as the router mock is
 * shared, its push calls are cleared before each layout test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { useConfigAPI } from '@/packages/config';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ScreenWrapper } from '@/src/shell/testing/screenWrapper';
import { brandConfig } from '@/src/shell/brand';

import { Shop } from './Shop';
import { ShopFlat } from './ShopFlat';
import { VelmoShop } from './VelmoShop';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only under such names.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Read when the hook is called and not when the factory runs, by which time the constant has its
  // value.
  useRouter: () => mockRouter,
  usePathname: () => '/shop',
  useSegments: () => ['(tabs)', 'shop'],
  // Runs the focus effect as an ordinary effect, so a rendered screen counts as focused without a
  // navigator.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
const mockWords: Record<string, string> = {
  'shop.title': 'Shop',
  'shop.search': 'Search',
  'global.home.search': 'Search',
};
jest.mock('@/packages/content', () => {
  // Built once, so each render gets the same object back; a key missing from mockWords gives an
  // empty string.
  const words = { getWordValue: (key: string) => mockWords[key] ?? '', getImageValue: () => '', isLoading: false };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => words };
});

let sandbox: Sandbox;
let restore: () => void;
const navigationCalls: string[] = [];
beforeAll(async () => {
  sandbox = await startSandbox();
  restore = routeCatalogueClientTo(sandbox, (request) => {
    // Keeps the path alone, which lets the assertion ignore the sandbox's host and any query.
    if (request.url.includes('/content/navigation')) navigationCalls.push(new URL(request.url).pathname);
  });
});
afterAll(async () => {
  // Teardown runs in the reverse order of the setup: routing first, then the server.
  restore();
  await sandbox.stop();
});

describe('the shop menu against the sandbox', () => {
  it('loads the site navigation, opens one top group at a time and sends Stores to the web view', async () => {
    const seen = new Map<string, string>();
    // Reads the web view base from the config under the same wrapper as the menu, so the expected
    // link follows the configured value.
    function Probe() {
      seen.set('webview', useConfigAPI().BASE_WEBVIEW_URL);
      return null;
    }
    await render(
      <>
        <Probe />
        <VelmoShop />
      </>,
      { wrapper: ScreenWrapper },
    );
    const women = await screen.findByRole('button', { name: 'Women' });
    expect(navigationCalls[0]).toMatch(/\/content\/navigation$/);
    await act(async () => fireEvent.press(women));
    expect(screen.getByRole('button', { name: 'Women' }).props.accessibilityState).toMatchObject({ expanded: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Men' })));
    // Women was open before Men was pressed, so this shows the one-group rule working through the
    // rendered rows.
    expect(screen.getByRole('button', { name: 'Women' }).props.accessibilityState).toMatchObject({ expanded: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stores' })));
    // The base loses a trailing slash here because the menu joins base and path with exactly one.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/webview',
      params: { title: 'Stores', url: `${seen.get('webview')!.replace(/\/$/, '')}/en_nl/find-a-store` },
    });
  });
});

/**
 * Styles may be nested arrays; they are flattened and merged with later parts winning, as React
 * Native resolves them.
 */
const flatStyle = (style: unknown): Record<string, unknown> =>
  ([style].flat(3) as Record<string, unknown>[]).reduce((all, part) => ({ ...all, ...part }), {});
const rowStyle = (name: string) => flatStyle(screen.getByRole('button', { name }).props.style);

describe('the other menu layouts', () => {
  beforeEach(() => mockRouter.push.mockClear());

  it.each([
    ['velmo', 56, 'uppercase'],
    ['qor', 65, undefined],
  ] as const)('Shop draws %s top rows %i high, text %s', async (appIdBrix, height, textTransform) => {
    // Only appIdBrix differs between the cases: for qor, the level 1 override brings height 65 and
    // a font class without "uppercase", hence no text transform.
    const brand = { ...brandConfig, appIdBrix };
    await render(<Shop />, { wrapper: ({ children }) => <ScreenWrapper brand={brand}>{children}</ScreenWrapper> });
    await screen.findByRole('button', { name: 'Women' });
    expect(rowStyle('Women').height).toBe(height);
    const text = flatStyle(screen.getByText('Women').props.style);
    expect(text.textTransform).toBe(textTransform);
  });

  it('ShopFlat lists only the top-level links, named in capitals, and opens one per double press', async () => {
    await render(<ShopFlat />, { wrapper: ScreenWrapper });
    const stores = await screen.findByRole('button', { name: 'STORES' });
    // Women is a group, as its expanded state in the first test shows, and the flat list leaves
    // groups out.
    expect(screen.queryByText('Women')).toBeNull();
    expect(rowStyle('STORES').height).toBe(65);
    // Both presses happen within one act, before the test goes on, and together may cause just one
    // push.
    await act(async () => {
      fireEvent.press(stores);
      fireEvent.press(stores);
    });
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    // The title keeps the label's own case, since the capitals belong to the row's display and
    // accessible name.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/webview',
      params: expect.objectContaining({ title: 'Stores', url: expect.stringMatching(/\/en_nl\/find-a-store$/) }),
    });
  });
});
