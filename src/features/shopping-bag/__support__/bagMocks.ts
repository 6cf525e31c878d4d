import { bagSite } from './bagSite';
import { bagWordlistModule } from './bagWords';

/** Every analytics call the bag makes, in order. */
export const bagTrack = jest.fn((..._args: unknown[]) => Promise.resolve());

export const bagEvents = (name: string) =>
  bagTrack.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

/** The app's one bottom sheet as the bag opens it: what was opened is kept for the test to draw. */
export const bagSheet = {
  openBottomSheet: jest.fn(),
  closeBottomSheet: jest.fn(),
  isOpenBottomSheet: false,
};

/** The session as the bag reads it: a guest unless a test signs in. */
export const bagAuth = { HAS_LOGIN: false, IS_LOGIN_AS_ACCOUNT: false, ACCESS_TOKEN: undefined as string | undefined };
export const signOutBagAuth = () =>
  Object.assign(bagAuth, { HAS_LOGIN: false, IS_LOGIN_AS_ACCOUNT: false, ACCESS_TOKEN: undefined });

/**
 * Stand-ins of the modules the bag reads beside the sandbox: the sandbox's own texts, the site settings of
 * `bagSite`, and an analytics client that records. Each test file names them in its `jest.mock` calls.
 */
export const bagModules = {
  content: () => ({ ...jest.requireActual('@/packages/content'), ...bagWordlistModule }),
  config: () => ({ ...jest.requireActual('@/packages/config'), useBaseSiteConfiguration: () => bagSite }),
  analytics: () => ({
    ...jest.requireActual('@/packages/analytics'),
    useAnalytics: () => ({ track: bagTrack, screen: () => Promise.resolve() }),
  }),
  tracking: () => ({ ...jest.requireActual('@/packages/analytics/tracking'), useScreenTracking: () => undefined }),
  session: () => ({ ...jest.requireActual('@/packages/session'), useSessionAuth: () => bagAuth }),
  shell: () => ({ ...jest.requireActual('@/src/shell'), useBottomSheet: () => bagSheet }),
};
