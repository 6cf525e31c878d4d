/*
 * Mounts the maintenance gate and its screens around an app actor, with a sandbox server answering
 * the page and back-end requests and an in-memory remote config holding the country flags. A case
 * arranges its faults and site configuration before it calls mount, since the actor starts and the
 * screen sends its first request in there. The actor's state then decides whether the shop or the
 * maintenance component shows, and the cases read that state, the rendered texts and the spied
 * events. The hooks renew the shared pieces between cases, while the server itself runs for the
 * whole file.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { createActor } from 'xstate';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import { InMemoryRemoteConfig, setRemoteConfigPort } from '@/packages/platform';
import { announceForAccessibility, setAccessibilityFocus } from '@/packages/utils';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { brandConfig, type VelmoBrandConfig } from '../brand/brandConfig';
import { MachineProvider, type AppActor } from '../machines/MachineProvider';
import { networkMachine } from '../machines/networkMachine';
import { driveAppState } from '../testing/appStateDriver';
import { createTestAppActor } from '../testing/testAppActor';
import { Maintenance } from './Maintenance';
import { MaintenanceFB } from './MaintenanceFB';
import { resolveMaintenanceTexts } from './maintenanceTexts';
import { ProvidersMaintenance } from './ProvidersMaintenance';

/**
 * Jest lifts the mock factories above this line and accepts outer variables in them only when
 * their names start with "mock". The hooks read the fields at each call, so a case changes the
 * configuration by assigning a field before it mounts.
 */
const mockConfig = { url: '', site: {} as { localeFallback?: string } };
// Resolved lazily: the configuration package is still loading when its own imports reach this mock.
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    useConfigAPI: () => ({ BASE_URL_AMPLIENCE: mockConfig.url, BASE_API_URL: mockConfig.url }),
    useUserLocaleFallback: () => 'en',
    useBaseSiteConfiguration: () => mockConfig.site,
  };
  // Names in the overrides win; other names go to the real package, which is required only at the
  // moment of access.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  announceForAccessibility: jest.fn(),
  setAccessibilityFocus: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let sandbox: Sandbox;
let remote: InMemoryRemoteConfig;
let appState: ReturnType<typeof driveAppState>;
// The server's address exists only once it has started, so it is stored here, before the first
// mount reads it.
beforeAll(async () => {
  sandbox = await startSandbox();
  mockConfig.url = sandbox.url;
  // The screen loads the HTML renderer when it shows; loaded here once, its first load does not count
  // against a case's wait.
  await import('@/packages/components/html');
});
// A new remote config for each case starts with no observers, which the observer counts rely on.
// The two accessibility mocks live as long as the module, so their calls are cleared by hand.
beforeEach(() => {
  appState = driveAppState();
  remote = new InMemoryRemoteConfig();
  setRemoteConfigPort(remote);
  mockConfig.site = {};
  jest.mocked(announceForAccessibility).mockClear();
  jest.mocked(setAccessibilityFocus).mockClear();
});
const clients: QueryClient[] = [];
// splice(0) empties the list while handing its clients over, so a later case does not clear them
// again. It is a list because a case may mount twice.
afterEach(() => {
  // Cleared, so no garbage-collection timer of a query outlives the run.
  for (const client of clients.splice(0)) client.clear();
  sandbox.reset();
  appState.restore();
});
afterAll(() => sandbox.stop());

let actor: AppActor;
/**
 * Starts an actor past onboarding, lets it settle, and only then renders, so the first view
 * already belongs to the settled state. Each call replaces the shared actor, so after a second
 * mount the helpers below look at the new one.
 */
async function mount({
  inMaintenance = false,
  Screen = MaintenanceFB,
  brand = brandConfig,
}: { inMaintenance?: boolean; Screen?: () => React.ReactNode; brand?: VelmoBrandConfig } = {}) {
  actor = createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    startup: async () => ({ maintenanceMode: inMaintenance }),
  });
  await waitFor(() => expect(actor.getSnapshot().value).toBe(inMaintenance ? 'maintenance' : 'ready'));
  // Spied on after the start, so events sent during it are not counted. The spy still calls
  // through, so events keep driving the machine.
  jest.spyOn(actor, 'send');
  // By default a failed query is tried again several times with growing pauses; without retries an
  // error answer reaches the screen at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return render(
    <MachineProvider appActor={actor} networkActor={createActor(networkMachine)}>
      <ProvidersMaintenance MaintenanceComponent={Screen}>
        <Text>Shop</Text>
      </ProvidersMaintenance>
    </MachineProvider>,
    { wrapper: kitWrapper(brand, client) },
  );
}
/**
 * Counts since the latest mount, as each mount spies on a new actor.
 */
const detected = () =>
  jest.mocked(actor.send).mock.calls.filter(([event]) => event.type === 'MAINTENANCE_DETECTED').length;
/**
 * The tap is found by the gesture's own test id, not by that of the button the cases inspect. It
 * goes through the states of a completed tap, in order, inside act so that the resulting updates
 * are applied.
 */
const pressRetry = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('maintenance-retry-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
/**
 * Uses the fault channel to replace the page with a successful answer. The nesting matters:
 * resolveMaintenanceTexts reads content.contentBlock.contentBody and finds empty texts anywhere
 * else.
 */
const sorryContent = (contentBody: Record<string, unknown>) =>
  sandbox.faults.fail({
    method: 'GET',
    path: '/content/key/VELMO/sorry',
    status: 200,
    body: { content: { _meta: { schema: 'maintenance' }, contentBlock: { contentBody } } },
  });
const Down = () => <Text>Down for maintenance</Text>;

describe('ProvidersMaintenance', () => {
  it("a live update switching the country's flag on replaces the shop; switching it off sends nothing", async () => {
    const view = await mount({ Screen: Down });
    expect(remote.observerCount).toBe(1);
    // The German flag is on and the Dutch one off in the same update, so reacting to just any
    // country's flag would fail here.
    await act(async () => remote.publishUpdate({ maintenance_mode_NL: false, maintenance_mode_DE: true }));
    expect(detected()).toBe(0);
    expect(screen.getByText('Shop')).toBeTruthy();

    await act(async () => remote.publishUpdate({ maintenance_mode_NL: true }));
    await waitFor(() => expect(screen.getByText('Down for maintenance')).toBeTruthy());
    expect(detected()).toBe(1);
    expect(screen.queryByText('Shop')).toBeNull();
    // Unmounting has to give the observer back, or updates would go on reaching a tree that is
    // gone.
    await view.unmount();
    expect(remote.observerCount).toBe(0);
  });

  it('fetches the flag again on each return to the foreground', async () => {
    await mount({ Screen: Down });
    // Unlike publishUpdate in the case above, this changes only what a fetch would return, so the
    // screen has to ask for it.
    remote.setServerValues({ maintenance_mode_NL: false });
    await act(async () => appState.change('background'));
    await act(async () => appState.change('active'));
    expect(detected()).toBe(0);

    remote.setServerValues({ maintenance_mode_NL: true });
    await act(async () => appState.change('background'));
    // The server already says true here, yet going to the background sends nothing; the return to
    // active does.
    expect(detected()).toBe(0);
    await act(async () => appState.change('active'));
    await waitFor(() => expect(screen.getByText('Down for maintenance')).toBeTruthy());
    expect(detected()).toBe(1);
  });
});

describe('Maintenance', () => {
  it('shows the wordlist texts, focuses the title and announces title and message', async () => {
    await mount({ inMaintenance: true, Screen: Maintenance });
    await waitFor(() => expect(screen.getByText('We will be right back')).toBeTruthy());
    // The last call counts, so an earlier announcement with other words would not matter. The
    // expected string is the title, a full stop and the message.
    await waitFor(() =>
      expect(announceForAccessibility).toHaveBeenLastCalledWith(
        'We will be right back. We are making improvements. Please try again in a moment.',
      ),
    );
    expect(setAccessibilityFocus).toHaveBeenCalled();
    expect(screen.getByTestId('maintenance-retry')).toHaveTextContent(/retry/i);
  });

  it('Retry leaves the screen once the back end answers, and stays while it still answers 503', async () => {
    // The fault covers one request: the first press meets the 503, the second gets the sandbox's
    // ordinary answer.
    sandbox.faults.fail({ method: 'HEAD', path: '/apiocc/v2', status: 503, times: 1 });
    await mount({ inMaintenance: true, Screen: Maintenance });
    await waitFor(() => expect(screen.getByTestId('maintenance-retry')).toHaveTextContent(/retry/i));
    await pressRetry();
    // The button is busy while the check runs; its end is awaited so that the state is read after
    // the 503 has been handled.
    await waitFor(() => expect(screen.getByTestId('maintenance-retry')).not.toBeBusy());
    expect(actor.getSnapshot().value).toBe('maintenance');

    await pressRetry();
    await waitFor(() => expect(screen.getByText('Shop')).toBeTruthy());
    expect(actor.getSnapshot().value).toBe('ready');
  });
});

describe('MaintenanceFB', () => {
  it("shows a spinner while the brand's page loads, then the card with the page's texts and Retry", async () => {
    // The delay keeps the page pending long enough for the spinner to be seen right after
    // mounting.
    sandbox.faults.fail({ method: 'GET', path: '/content/key/VELMO/sorry', delayMs: 200, times: 1 });
    await mount({ inMaintenance: true });
    expect(screen.getByTestId('maintenance-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('We will be right back')).toBeTruthy());
    // The page's title equals the wordlist's, so the subtitle and body are what tell this card
    // from the fallback screen.
    expect(screen.getByText('Scheduled maintenance')).toBeTruthy();
    expect(screen.getByText('Our app is being updated. Please try again in a little while.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('maintenance-retry')).toHaveTextContent(/retry/i));
    // The CMS layouts neither focus nor announce.
    expect(announceForAccessibility).not.toHaveBeenCalled();
  });

  // Each row arranges its fault in a function because the table is built before beforeAll has set
  // the sandbox. The rows show that a title or a body is needed: a subtitle alone does not count,
  // and a title given only in "de" resolves to an empty text under the "en" chain.
  it.each([
    [
      'the page fails to load',
      () => sandbox.faults.fail({ method: 'GET', path: '/content/key/VELMO/sorry', status: 500 }),
    ],
    ['the page has only a subtitle', () => sorryContent({ subTitle: 'Back soon' })],
    [
      'its title has no value for any locale and there is no body',
      () => sorryContent({ title: { values: [{ locale: 'de', value: 'Wartung' }] } }),
    ],
  ])('falls back to the wordlist screen when %s', async (_label, arrange) => {
    arrange();
    await mount({ inMaintenance: true });
    await waitFor(() => expect(screen.getByText('We will be right back')).toBeTruthy());
    expect(screen.queryByText('Back soon')).toBeNull();
  });

  it('localises by the site configuration, or by "en" without one', async () => {
    const title = {
      values: [
        { locale: 'en', value: 'Closed' },
        { locale: 'nl', value: 'Gesloten' },
      ],
    };
    sorryContent({ title, body: '<p>Soon</p>' });
    // The content has no "nl_NL" value, so the chain moves on to "nl" and gives "Gesloten" before
    // it reaches "en".
    mockConfig.site = { localeFallback: 'nl_NL,nl,en' };
    const view = await mount({ inMaintenance: true });
    await waitFor(() => expect(screen.getByText('Gesloten')).toBeTruthy());
    await view.unmount();

    // The second mount brings its own query client, so the page is requested again instead of
    // coming from the first one's cache.
    sorryContent({ title, body: '<p>Soon</p>' });
    mockConfig.site = {};
    await mount({ inMaintenance: true });
    await waitFor(() => expect(screen.getByText('Closed')).toBeTruthy());
  });

  it('the card without a retry button, and the overlay with the logo, title and body but no subtitle or button', async () => {
    sorryContent({ title: 'Closed', subTitle: 'For now', body: 'Soon' });
    // Both levels are copied, so the shared brand configuration keeps its retry button for the
    // other cases.
    const noRetry = { ...brandConfig, maintenance: { ...brandConfig.maintenance, showRetryButton: false } };
    const card = await mount({ inMaintenance: true, brand: noRetry });
    await waitFor(() => expect(screen.getByText('For now')).toBeTruthy());
    expect(screen.queryByTestId('maintenance-retry')).toBeNull();
    await card.unmount();

    sorryContent({ title: 'Closed', subTitle: 'For now', body: 'Soon' });
    const overlay: VelmoBrandConfig = {
      ...brandConfig,
      maintenance: { ...brandConfig.maintenance, variant: 'dark-overlay', showLogo: true },
    };
    await mount({ inMaintenance: true, brand: overlay });
    // The body is awaited first: while the page is still loading, the checks for absent texts
    // below would pass without proving anything.
    await waitFor(() => expect(screen.getByText('Soon')).toBeTruthy());
    expect(screen.getByRole('header')).toHaveTextContent('Closed');
    expect(screen.queryByText('For now')).toBeNull();
    // The overlay's configuration leaves showRetryButton as the brand has it, so the variant
    // itself drops the button.
    expect(screen.queryByTestId('maintenance-retry')).toBeNull();
  });
});

describe('resolveMaintenanceTexts', () => {
  // With the chain "nl, en", a title that has only an "en" value gives "Closed", and one that has
  // only "de" gives an empty text. A plain string skips the chain and keeps its markup; the number
  // 42 is neither a string nor an object, so it counts as no text.
  it.each([
    ['a plain text stands as it is', { title: '<b>Closed</b>' }, '<b>Closed</b>'],
    ['localised values by the chain', { title: { values: [{ locale: 'en', value: 'Closed' }] } }, 'Closed'],
    ['no value for the chain', { title: { values: [{ locale: 'de', value: 'Zu' }] } }, ''],
    ['neither text nor values', { title: 42 }, ''],
    ['no content body', undefined, ''],
  ])('%s', (_label, contentBody, expected) => {
    expect(resolveMaintenanceTexts({ contentBlock: { contentBody } }, 'nl, en').title).toBe(expected);
  });
});
