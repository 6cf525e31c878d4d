import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { ProvidersPopup } from '@/packages/components/views';
import { BrandProvider } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { failOnLoggedErrors } from '@/packages/utils/testing/reactWarnings';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { ProvidersModal } from '@/src/shell';
import { installApiInterceptors } from '@/src/shell/testing/session';

import { VELMO_BRAND } from '../__support__/pageContext';
import { useProductDetailOrchestrator } from '../page-model/useProductDetailOrchestrator';
import { ProductDetailScreen } from './ProductDetailScreen';

// The real page model over the sandbox, its sections drawn by counters: what a change redraws. Real
// reanimated, whose animated styles keep their identity as on a device.
jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();

failOnLoggedErrors();

/**
 * The addresses are filled in once the sandbox has started. The mocked hook reads this object on
 * each call, so the later values are seen; the mock prefix lets the hoisted factory refer to it.
 */
const mockApi = { BASE_URL_API_OCC_V2: '', BASE_URL_API_V3: '', BASE_SITE_ID: 'velmoApp2_NL' };
jest.mock('@/packages/config', () => {
  const actual = jest.requireActual<Record<string, unknown>>('@/packages/config');
  // Names found in the target are overridden and the others are looked up in the real module when
  // they are read.
  return new Proxy(
    { __esModule: true, useConfigAPI: () => ({ ...(actual.useConfigAPI as () => object)(), ...mockApi }) },
    { get: (target, name: string) => (name in target ? target[name as keyof typeof target] : actual[name]) },
  );
});

// The shopper's session and wishlist stand still: a guest whose heart is off.
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual<object>('@/packages/hooks'),
  useMembersOnlyPricing: () =>
    jest.requireActual<typeof import('@/packages/components')>('@/packages/components').MEMBERS_ONLY_DISABLED,
  useAlgoliaUserToken: () => 'anonymous',
}));
// A shopper who has not chosen: nothing is sent to the search service.
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual<object>('@/packages/consent'),
  useConsent: () => ({ status: 'idle', consent: {} }),
}));
/**
 * One object for all calls: a new one on each call could pass for a changed wishlist and add draws
 * to the counts.
 */
const mockHeart = { isSelected: false, onToggle: () => undefined };
jest.mock('@/src/shell/wishlist', () => ({
  ...jest.requireActual<object>('@/src/shell/wishlist'),
  useWishlist: () => mockHeart,
}));

const mockRenders = new Map<string, number>();
function mockCount(name: string) {
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
}
jest.mock('./ProductDetailView', () => {
  const { Pressable: Press, Text: Label, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Counts in the component's body, so a draw that memo skips adds nothing.
  const counter = (name: string) =>
    function Counted() {
      mockCount(name);
      return <Label testID={`view-${name}`}>{name}</Label>;
    };
  // Places the slots in a plain view, without the scroller and the page context that the real root
  // provides.
  function Root({ header, stickyCta, imageZoom, children }: Record<string, ReactNode>) {
    return (
      <View>
        {header}
        {children}
        {stickyCta}
        {imageZoom}
      </View>
    );
  }
  return {
    ProductDetailView: Object.assign(Root, {
      Header: counter('header'),
      // Counts its draws and passes a press on as one on the first picture.
      Gallery: (props: { images: string[]; onImagePress: (index: number) => void }) => {
        mockCount('gallery');
        return <Press testID="view-gallery" onPress={() => props.onImagePress(0)} />;
      },
      // Shows the tooltip state as text, so a test can see that the press reached the model and
      // came back as a prop.
      Summary: (props: { onToggleRrpTooltip: () => void; showRrpTooltip: boolean }) => {
        mockCount('summary');
        return (
          <Press testID="view-summary" onPress={props.onToggleRrpTooltip}>
            <Label>{props.showRrpTooltip ? 'tooltip shown' : 'tooltip hidden'}</Label>
          </Press>
        );
      },
      ColorSwatches: counter('colorSwatches'),
      ModelInfo: counter('modelInfo'),
      // Draws one button per size, named by its value: size L becomes size-L. No button exists
      // before the sizes arrive, which openPage uses as its sign that the product has loaded.
      SizeSelector: (props: { sizes?: { code: string; value: string }[]; onSelectSize: (size: unknown) => void }) => {
        mockCount('sizeSelector');
        return (
          <>
            {(props.sizes ?? []).map((size) => (
              <Press key={size.code} testID={`size-${size.value}`} onPress={() => props.onSelectSize(size)} />
            ))}
          </>
        );
      },
      DeliveryInfo: counter('deliveryInfo'),
      ProductCode: counter('productCode'),
      Accordions: counter('accordions'),
      RecentlyViewed: counter('recentlyViewed'),
      YouMayAlsoLike: counter('youMayAlsoLike'),
      // Counted as cta, not under its section key stickyCta; the size test reads it by that name.
      StickyCta: (props: { text: string }) => {
        mockCount('cta');
        return <Label testID="view-cta">{props.text}</Label>;
      },
      ImageZoom:
        jest.requireActual<typeof import('../zoom/ImageZoomOverlay')>('../zoom/ImageZoomOverlay').ImageZoomOverlay,
    }),
  };
});

/**
 * Kept outside the hook so that each call returns the same router and effects that depend on it do
 * not run again.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), setParams: jest.fn() };
// No navigator here: the page is focused from its first draw on.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('expo-router'),
    useRouter: () => mockRouter,
    useNavigation: () => undefined,
    // Runs the effect after the first draw and again whenever the callback changes, as a focused
    // screen would.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

let sandbox: Sandbox;
// The sandbox's address is known only after it starts, so the mocked configuration is completed
// here, before the first page opens.
beforeAll(async () => {
  installApiInterceptors();
  sandbox = await startSandbox();
  mockApi.BASE_URL_API_OCC_V2 = `${sandbox.url}/apiocc/v2`;
  mockApi.BASE_URL_API_V3 = `${sandbox.url}/api/v3`;
});
afterAll(() => sandbox.stop());

const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

/**
 * The two handlers are module constants. Inline functions would change on each draw and rebuild
 * the header, which would then show up in the counts.
 */
function Page({ code }: { code: string }) {
  const model = useProductDetailOrchestrator({ productId: code });
  return <ProductDetailScreen model={model} onBackPress={onBack} onCartPress={onCart} />;
}
const onBack = jest.fn();
const onCart = jest.fn();

let client: QueryClient;

/**
 * Each page gets an empty query cache, so no test sees another's product. This also sets the
 * client that countAfter waits on, so it must run first. Retries are off so that a failed read
 * settles at once.
 */
function pageWrapper() {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const analytics = createAnalyticsClient();
  // Tracking calls resolve without sending anything.
  jest.spyOn(analytics, 'track').mockResolvedValue(undefined as never);
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <AnalyticsProvider client={analytics}>
      <QueryClientProvider client={client}>
        <BrandProvider value={VELMO_BRAND}>
          <SafeAreaProvider initialMetrics={metrics}>
            <GestureHandlerRootView>
              <ProvidersPopup>
                <ProvidersModal>{children}</ProvidersModal>
              </ProvidersPopup>
            </GestureHandlerRootView>
          </SafeAreaProvider>
        </BrandProvider>
      </QueryClientProvider>
    </AnalyticsProvider>
  );
  return Wrapper;
}

async function openPage(code: string) {
  await render(<Page code={code} />, { wrapper: pageWrapper() });
  await waitFor(() => expect(screen.getByTestId('size-L')).toBeTruthy());
}

// Counts start once the page's reads have landed and their redraws are done, and end once the change's have.
async function countAfter(change: () => unknown) {
  await queriesSettled(client);
  mockRenders.clear();
  // The change runs inside act, so the state updates it causes are applied before the wait for
  // queries begins.
  await act(async () => {
    await change();
  });
  await queriesSettled(client);
  // A view that was not drawn has no entry at all, so an exact match on the result also proves
  // that the others stayed still.
  return Object.fromEntries(mockRenders);
}

describe('what a change of the product page redraws', () => {
  it('redraws only the summary for the price tooltip and only the sizes and the button for a size', async () => {
    await openPage('V1000');
    // One draw of the summary and no other key: the tooltip state must not reach the props of
    // another section.
    expect(await countAfter(() => fireEvent.press(screen.getByTestId('view-summary')))).toEqual({ summary: 1 });
    expect(screen.getByText('tooltip shown')).toBeTruthy();
    // The button redraws only when its text or state changes; nothing else may.
    const { cta = 0, ...others } = await countAfter(() => fireEvent.press(screen.getByTestId('size-L')));
    // With the button taken out, the size selector must be the only view drawn, and drawn once.
    expect(others).toEqual({ sizeSelector: 1 });
    expect(cta).toBeLessThanOrEqual(1);
  });
});

describe("a link's seed", () => {
  // Neither value matches the sandbox product, so finding one after loading would mean that the
  // seed had stayed.
  const seed = { seedName: 'Seed name', seedFormattedPrice: '€ 1,00' };
  it.each([
    ['gives way to the product once it answers', 'V1000', 'Wool coat', false],
    ['goes when the code names no product, which the page then says', 'V9999', undefined, true],
  ])('%s', async (_case, code, name, notFound) => {
    // Only the hook is rendered, since the checks read the model and not the screen.
    const { result } = await renderHook(() => useProductDetailOrchestrator({ productId: code, ...seed }), {
      wrapper: pageWrapper(),
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The double negation turns an absent flag into false, so both rows compare with a plain
    // boolean.
    await waitFor(() => expect(!!result.current.notFound).toBe(notFound));
    expect(result.current.summary.name).toBe(name);
    expect(result.current.summary.priceData.formattedBasePrice).not.toBe('€ 1,00');
    expect(result.current.header.productName).toBe(name);
  });
});
