/*
 * Renders a small route table with the drain and push hooks mounted, delivers links through the
 * recording AppsFlyer and Firebase objects, and checks the screen and pathname that result. A
 * delivered link waits in the app actor's pendingDeepLink slot until the drain takes it out, so
 * some tests check that slot too. The actor and the SDK start are shared by all tests here.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordingAppsFlyer, recordingFirebaseMessaging } from '@/packages/platform';

import { startAppsFlyerSDKAsync } from '../consent';
import { appActor, MachineProvider, networkActor } from '../machines';
import { useFcmNotificationOpen } from '../push';
import { useDeepLinkDrain } from './useDeepLinkDrain';

// The app's one actor, started over in-memory stores for a shopper who has finished onboarding.
jest.mock('../machines/appActor', () => ({
  appActor: jest.requireActual('../testing/testAppActor').createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    startup: async () => ({ maintenanceMode: false }),
  }),
}));

/**
 * Sits below MachineProvider in the layout. The push hook brings a tapped link in and the drain
 * hook opens it, so both have to be mounted.
 */
function Root() {
  useDeepLinkDrain();
  useFcmNotificationOpen();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Returns a component rather than an element, because the route table needs a component for each
 * route file.
 */
const label = (text: string) =>
  function Label() {
    return <Text>{text}</Text>;
  };
/**
 * Prints the parameter, so a test proves that the id arrived and not only that the screen opened.
 */
function Product() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>product {id}</Text>;
}
/**
 * Only shows the address it was given: the push test ends at the hand-over to this screen.
 */
function Resolver() {
  const { url } = useLocalSearchParams<{ url: string }>();
  return <Text>resolving {url}</Text>;
}

/**
 * With fixed metrics SafeAreaProvider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The main stack's routes that links reach, the way the route table names them.
const ROUTES = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <MachineProvider appActor={appActor} networkActor={networkActor}>
        <Root />
      </MachineProvider>
    </SafeAreaProvider>
  ),
  // A stack stands in for the tab navigator: the resets name the same routes.
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/(home)/_layout': () => <Slot />,
  '(tabs)/(home)/index': label('home tab'),
  '(tabs)/shopping-bag': label('shopping bag tab'),
  'product-detail/[id]': Product,
  'orders/index': label('orders'),
  'deeplink-resolver': Resolver,
  environments: label('developer screen'),
  '+not-found': label('not found'),
};

/**
 * The empty async act lets work queued by the first render settle before a link is delivered; the
 * home text confirms the common starting point.
 */
async function openApp() {
  await renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => undefined);
  expect(screen.getByText('home tab')).toBeOnTheScreen();
}

const attribution = (value: string) =>
  act(async () =>
    recordingAppsFlyer.deliverDeepLink({ status: 'FOUND', deepLink: { deep_link_value: value }, isDeferred: false }),
  );
/**
 * The link doubles as the message id, so different links never share an id.
 */
const pushTap = (link: string) =>
  act(async () => recordingFirebaseMessaging.openFromBackground({ messageId: link, data: { deeplink: link } }));

beforeAll(async () => {
  // The start is not awaited, so the session-ready signal can be given while it is still pending;
  // the empty act then lets queued work run.
  void startAppsFlyerSDKAsync();
  recordingAppsFlyer.signalSessionReady();
  await act(async () => undefined);
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('links drained onto the routes', () => {
  it('opens an attribution link to a product above the home tab, so Back leads home', async () => {
    await openApp();
    await attribution('products/123');
    expect(screen.getByText('product 123')).toBeOnTheScreen();
    expect(screen).toHavePathname('/product-detail/123');
    // A reset that held the product alone would leave Back with nowhere to go.
    await act(async () => router.back());
    expect(screen.getByText('home tab')).toBeOnTheScreen();
    expect(appActor.getSnapshot().context.pendingDeepLink).toBeFalsy();
  });

  it('switches to the bag tab for a brand-scheme attribution link', async () => {
    await openApp();
    await attribution('velmo://cart');
    // Group names in parentheses do not show in a pathname, so '/(tabs)/shopping-bag' reads as
    // '/shopping-bag'.
    expect(screen).toHavePathname('/shopping-bag');
    expect(screen.getByText('shopping bag tab')).toBeOnTheScreen();
  });

  it.each([
    ['a brand-scheme route', 'velmo://orders', '/orders', 'orders'],
    [
      'a web-shop address, through the resolver',
      'https://www.velmo.example/en_nl/p/2005530',
      '/deeplink-resolver',
      'resolving https://www.velmo.example/en_nl/p/2005530',
    ],
  ])('opens a tapped push of %s', async (_case, link, pathname, text) => {
    await openApp();
    await pushTap(link);
    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps the developer screen out of reach of a tapped push', async () => {
    await openApp();
    await pushTap('velmo://environments');
    expect(screen).toHavePathname('/');
    expect(screen.queryByText('developer screen')).toBeNull();
    // A refused link is used up as well: it leaves the slot and is not kept for another try.
    expect(appActor.getSnapshot().context.pendingDeepLink).toBeFalsy();
  });
});
