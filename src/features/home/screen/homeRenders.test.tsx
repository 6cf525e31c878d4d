import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandProvider } from '@/packages/config';
import {
  RecordingVideoPlayers,
  resetVideoPlayerBinding,
  setVideoPlayerBinding,
} from '@/packages/platform/video-player';
import { actUntil } from '@/packages/utils/testing/domWaits';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { tap, VELMO_CONTENT } from '../__support__/brands';
import { renders } from '../__support__/renderCounts';
import { ProfileToggleProvider } from '../profile/ProfileToggleProvider';
import { clearStoredProfile } from '../profile/storedProfile';
import HomeContent from './HomeContent';

// Counted renders of the home's sections over the sandbox's regional landing, never timings. Containers,
// banners, texts, tiles, videos and the toggle are the real views, each wrapped in a counter that keeps its
// memo comparison; the product and trending sections, whose data is their own, are counted stand-ins.

const mockConfig = { baseUrl: '' };
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    useConfigAPI: () => ({ BASE_URL_AMPLIENCE: mockConfig.baseUrl }),
    useUserLocaleFallback: () => 'en-NL, en, en',
    useSuspenseRepoId: () => 'velmo-content',
    useBaseSiteConfiguration: () => ({ enableYMALAlgoliaRecommendations: true }),
  };
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});
jest.mock('@/packages/consent', () => ({ useConsent: () => ({ consent: { analytics: true } }) }));
jest.mock('@/packages/bloomreach', () => ({ trackProfileToggle: jest.fn(() => Promise.resolve()) }));
// Outside a navigator: no tab to press again, no focus for the screen trace to follow.
jest.mock('expo-router/react-navigation', () => ({
  ...jest.requireActual<object>('expo-router/react-navigation'),
  useScrollToTop: () => undefined,
}));
// Node's fetch parses bodies into the outer realm, whose objects the query cache cannot share with equal ones
// of a refetch (it shares plain objects of its own realm only); the app runs in one realm, so bodies are read here.
jest.mock('@/packages/platform', () => {
  const actual = jest.requireActual<typeof import('@/packages/platform')>('@/packages/platform');
  return {
    ...actual,
    platformFetch: async (...args: Parameters<typeof fetch>) => {
      const response = await actual.platformFetch(...args);
      return Object.assign(response, { json: async () => JSON.parse(await response.text()) as unknown });
    },
  };
});
const mockPolls = { count: 0 };
// The viewport poll is real; the test renderer's views measure nothing, so each watched view reports a box
// inside the window, as the videos at the top of a phone's screen would.
jest.mock('@/packages/hooks', () => {
  const actual = jest.requireActual<typeof import('@/packages/hooks')>('@/packages/hooks');
  const patched = new WeakSet<object>();
  return {
    ...actual,
    useIsInViewport: () => {
      const result = actual.useIsInViewport();
      const ref = result.viewRef as { current: unknown };
      if (!patched.has(ref)) {
        patched.add(ref);
        let view: unknown = ref.current;
        Object.defineProperty(ref, 'current', {
          get: () => view,
          set: (next: { measureInWindow?: unknown } | null) => {
            if (next && jest.isMockFunction(next.measureInWindow)) {
              next.measureInWindow.mockImplementation((report: (...box: number[]) => void) => {
                mockPolls.count += 1;
                report(0, 100, 390, 400);
              });
            }
            view = next;
          },
        });
      }
      return result;
    },
  };
});
const mockTrace = { stopManually: () => undefined };
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual<object>('@/packages/observability'),
  useScreenPerfTrace: () => mockTrace,
}));

function mockCountedModule(path: string, names: Record<string, string>, stub = false) {
  const actual = jest.requireActual<Record<string, React.ComponentType<object>>>(path);
  const { counted } = jest.requireActual<typeof import('../__support__/renderCounts')>('../__support__/renderCounts');
  const wrapped = Object.fromEntries(
    Object.entries(names).map(([name, label]) => [name, counted(label, actual[name]!, stub)]),
  );
  return { ...actual, ...wrapped };
}
jest.mock('../sections/SectionDefault', () =>
  mockCountedModule('../sections/SectionDefault', { SectionDefault: 'SectionDefault' }),
);
jest.mock('../sections/SectionLocalized', () =>
  mockCountedModule('../sections/SectionLocalized', { SectionLocalized: 'SectionLocalized' }),
);
jest.mock('../sections/SectionBanner', () =>
  mockCountedModule('../sections/SectionBanner', {
    SectionBanner: 'SectionBanner',
    SectionImageText: 'SectionImageText',
  }),
);
jest.mock('../sections/SectionText', () =>
  mockCountedModule('../sections/SectionText', { SectionText: 'SectionText' }),
);
jest.mock('../sections/SectionButtons', () =>
  mockCountedModule('../sections/SectionButtons', { SectionText: 'SectionButtons' }),
);
jest.mock('../sections/SectionCategories', () =>
  mockCountedModule('../sections/SectionCategories', { SectionCategories: 'SectionCategories' }),
);
jest.mock('../sections/SectionVideo', () =>
  mockCountedModule('../sections/SectionVideo', { SectionVideo: 'SectionVideo' }),
);
jest.mock('../video/VideoBanner', () =>
  mockCountedModule('../video/VideoBanner', { SimpleVideoBanner: 'SimpleVideoBanner' }),
);
jest.mock('../profile/SectionProfileToggle', () =>
  mockCountedModule('../profile/SectionProfileToggle', { SectionProfileToggle: 'SectionProfileToggle' }),
);
jest.mock('../sections/SectionProduct', () =>
  mockCountedModule('../sections/SectionProduct', { SectionProduct: 'SectionProduct' }, true),
);
jest.mock('../sections/SectionRecommendation', () =>
  mockCountedModule('../sections/SectionRecommendation', { SectionRecommendation: 'SectionRecommendation' }, true),
);

const players = new RecordingVideoPlayers();
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
  mockConfig.baseUrl = sandbox.url;
  setVideoPlayerBinding(players.binding);
});
afterAll(async () => {
  resetVideoPlayerBinding();
  await sandbox.stop();
});
beforeEach(() => {
  clearStoredProfile();
  players.reset();
  renders.clear();
});
afterEach(() => sandbox.reset());

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openHome() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={METRICS}>
          <QueryClientProvider client={client}>
            <BrandProvider value={VELMO_CONTENT}>{children}</BrandProvider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  await render(
    <Suspense fallback={null}>
      <ProfileToggleProvider>
        <HomeContent />
      </ProfileToggleProvider>
    </Suspense>,
    { wrapper: Wrapper },
  );
  // The deferred block mounts a frame after the first section; the toggle waits for the wordlist.
  await waitFor(() => expect(screen.getAllByTestId('counted-SectionProduct').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getByTestId('profile-toggle-gender:men')).toBeTruthy());
  await settle();
  return client;
}

// The landing's two videos are the views the viewport poll watches; their polls are what would redraw a view.
const WATCHED_VIEWS = 2;

/** Waits until the viewport poll (every 400 ms) has measured each watched view `rounds` times more. */
async function settle(rounds = 2) {
  const target = mockPolls.count + rounds * WATCHED_VIEWS;
  await actUntil(() => mockPolls.count >= target, `${rounds} more viewport polls of each video`);
}

async function countAfter(change: () => unknown): Promise<Record<string, number>> {
  renders.clear();
  await act(async () => {
    await change();
  });
  await settle();
  return Object.fromEntries(renders);
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-sections'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 6000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
const layOut = (height: number) =>
  fireEvent(screen.getByTestId('home-sections'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

describe('render budgets of the home', () => {
  it('draws nothing while it stands still, is scrolled or laid out again at the same height', async () => {
    await openHome();
    await act(() => layOut(700));
    await settle();
    // Four more polls of both videos draw nothing.
    expect(await countAfter(() => settle(4))).toEqual({});
    expect(await countAfter(() => scrollTo(400))).toEqual({});
    expect(await countAfter(() => scrollTo(0))).toEqual({});
    expect(await countAfter(() => layOut(700))).toEqual({});
    // A new height is what the hero bounds itself by: only it draws again.
    expect(await countAfter(() => layOut(640))).toEqual({ SimpleVideoBanner: 1 });
  });

  it('redraws no section when a refetch brings the same landing and wordlist', async () => {
    const client = await openHome();
    const landingReads = () => sandbox.requests.all().filter((entry) => entry.path.endsWith('/APP/landing')).length;
    const before = landingReads();
    expect(await countAfter(() => client.refetchQueries())).toEqual({});
    expect(landingReads()).toBeGreaterThan(before);
  });

  it('redraws on a profile switch only the containers, the toggle and the sections it shows', async () => {
    await openHome();
    const sections = () => screen.getAllByTestId('counted-SectionProduct').length;
    const products = sections();
    const toMen = await countAfter(() => tap('profile-toggle-gender:men'));
    const { SectionProfileToggle: menToggle, ...menRest } = toMen;
    expect(menToggle).toBeGreaterThan(0);
    // Three sections stay and redraw their own filter, their views untouched; "men" and "men, women" appear
    // with their banner and its text.
    expect(menRest).toEqual({ SectionDefault: 5, SectionLocalized: 1, SectionBanner: 2, SectionText: 2 });

    const toWomen = await countAfter(() => tap('profile-toggle-gender:women'));
    const { SectionProfileToggle: womenToggle, ...womenRest } = toWomen;
    expect(womenToggle).toBeGreaterThan(0);
    // "men" goes, "women" comes; "men, women" stays without drawing its banner again.
    expect(womenRest).toEqual({ SectionDefault: 5, SectionLocalized: 1, SectionBanner: 1, SectionText: 1 });
    expect(sections()).toBe(products);
  });
});
