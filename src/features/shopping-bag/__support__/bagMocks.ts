import { bagSite } from './bagSite';
import { bagWordlistModule } from './bagWords';

/** Every analytics call the bag makes, in order. */
export const bagTrack = jest.fn((..._args: unknown[]) => Promise.resolve());

export const bagEvents = (name: string) =>
  bagTrack.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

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
};
