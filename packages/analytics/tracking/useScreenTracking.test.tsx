import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getCurrentScreen, getCurrentTrackedScreen } from '@/packages/observability';
import { recordingFirebaseAnalytics as firebase } from '@/packages/platform';

import { createClient } from '../client/Analytics';
import { AnalyticsProvider } from '../provider/AnalyticsProvider';
import { useScreenTracking } from './useScreenTracking';

jest.mock('@/packages/config', () => ({
  ...jest.requireActual<typeof import('@/packages/config')>('@/packages/config'),
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: '' } }),
}));

const client = createClient();
/**
 * Shared by the screen and user property mocks, so the order of calls to two different objects can
 * be compared.
 */
const log: string[] = [];
const screen = jest.spyOn(client, 'screen').mockImplementation(async (name) => {
  log.push(`screen:${name}`);
});

function Tracked({ name, screenClass }: { name?: string | null; screenClass?: string | null }) {
  useScreenTracking(name, screenClass);
  return <Text>tracked</Text>;
}

function routes(entries: Record<string, () => React.ReactElement>) {
  return Object.fromEntries(
    Object.entries(entries).map(([path, view]) => [
      path,
      () => <AnalyticsProvider client={client}>{view()}</AnalyticsProvider>,
    ]),
  );
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the logging implementation. The log is emptied in place
  // because the mocks hold on to this same array.
  firebase.reset();
  screen.mockClear();
  log.length = 0;
});

it('flushes the user properties, then sends the named view with its page properties', async () => {
  // Taken before the spy is installed; reading it afterwards would make the mock call itself
  // without end.
  const originalSet = firebase.setUserProperty.bind(firebase);
  jest.spyOn(firebase, 'setUserProperty').mockImplementation((name, value) => {
    log.push(`property:${name}`);
    return originalSet(name, value);
  });
  await renderRouter(routes({ login: () => <Tracked name="Login screen" /> }), { initialUrl: '/login' });
  expect(log.indexOf('property:user_login_status')).toBeLessThan(log.indexOf('screen:Login screen'));
  expect(screen).toHaveBeenCalledWith(
    'Login screen',
    expect.objectContaining({ screen_class: 'Login screen', page_type: 'login', page_currency_code: 'EUR' }),
  );
  // No class was passed, so the name serves as the class too.
  expect(getCurrentTrackedScreen()).toEqual({ name: 'Login screen', screenClass: 'Login screen' });
  // The current screen is named after the route '/login', independently of the name given to the
  // hook.
  expect(getCurrentScreen()).toBe('LoginScreen');
});

it('names the view after the route when no name is given, and sends it again on return', async () => {
  await renderRouter(
    routes({ orders: () => <Tracked />, profile: () => <Tracked name="Profile screen" screenClass="ProfileScreen" /> }),
    { initialUrl: '/orders' },
  );
  await testRouter.push('/profile');
  await testRouter.back('/orders');
  // Returning to '/orders' counts as a view of its own, hence three calls for two screens.
  expect(screen.mock.calls.map(([name, properties]) => [name, properties?.screen_class])).toEqual([
    ['OrdersScreen', 'OrdersScreen'],
    ['Profile screen', 'ProfileScreen'],
    ['OrdersScreen', 'OrdersScreen'],
  ]);
});

// Only an omitted name falls back to the route name; an empty string or null suppresses the view.
it.each([[''], [null]])('sends no view for the name %j but still follows the route', async (name) => {
  await renderRouter(routes({ settings: () => <Tracked name={name} /> }), { initialUrl: '/settings' });
  expect(screen).not.toHaveBeenCalled();
  expect(getCurrentScreen()).toBe('SettingsScreen');
});
