/*
 * Checks where the launch campaign comes from and how often it may be handed out. Each case loads
 * its own copy of the modules, starts a read, delivers a deep link or push through the recording
 * SDKs and moves the faked clock past the waits. The readLaunchUtm cases cover the order of the
 * sources; the takeLaunchUtm cases cover the slot that shares, uses up, discards or resets one
 * read.
 */
import type { RecordingAppsFlyer, RecordingBloomreachSdk } from '@/packages/platform';

jest.mock('../machines', () => ({ appActor: { getSnapshot: () => ({ context: { hasCompletedOnboarding: false } }) } }));

/**
 * All members come from one isolated load. A recording SDK from another load would deliver its
 * links to modules that the case is not using.
 */
type Loaded = {
  launch: typeof import('./launchAttribution');
  attribution: typeof import('./appsFlyerAttribution');
  bloomreach: typeof import('@/packages/bloomreach');
  appsFlyer: RecordingAppsFlyer;
  sdk: RecordingBloomreachSdk;
};

// The launch slot and both gates live once per process: each case loads them afresh.
async function load(): Promise<Loaded> {
  // isolateModules runs its callback synchronously, so the value is assigned before it is first
  // used below.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const platform = jest.requireActual('@/packages/platform');
    jest.requireActual('@/packages/bloomreach/testing').resetBloomreachForTests();
    loaded = {
      launch: jest.requireActual('./launchAttribution'),
      attribution: jest.requireActual('./appsFlyerAttribution'),
      bloomreach: jest.requireActual('@/packages/bloomreach'),
      appsFlyer: platform.recordingAppsFlyer,
      sdk: platform.recordingBloomreachSdk,
    };
  });
  loaded.appsFlyer.reset();
  loaded.appsFlyer.sessionReady = true;
  // AppsFlyer is started and the push listeners are set before a case delivers anything, so that
  // the deliveries have a receiver.
  await loaded.attribution.startAppsFlyerSDKAsync();
  loaded.bloomreach.setupPushListeners();
  return loaded;
}

/**
 * Fields are spread last and can replace the default value. With no campaign field given, the link
 * still arrives but yields no parameters.
 */
const deepLink = (fields: Record<string, unknown>) => ({
  status: 'FOUND',
  deepLink: { deep_link_value: 'home', ...fields },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readLaunchUtm', () => {
  // In the second case the link holds only af_dp and the push data only a title, so both parse to
  // null and the url's utm_source and utm_campaign are used. In the third the push data already
  // gives utm_medium "push", so the url's value is not looked at.
  it.each([
    [
      "the deep link's over the push's",
      { utm_source: 'link' },
      { additionalData: { utm_source: 'push' } },
      { utm_source: 'link' },
    ],
    [
      "the push url's when neither the link nor the push data has any",
      { af_dp: 'velmo://home' },
      { additionalData: { title: 'Sale' }, url: 'https://shop.example/sale?utm_source=url&utm_campaign=spring' },
      { utm_source: 'url', utm_campaign: 'spring' },
    ],
    [
      "the push data's before its url",
      {},
      { additionalData: { utm_medium: 'push' }, url: 'https://s.example/?utm_medium=url' },
      { utm_medium: 'push' },
    ],
  ])('takes %s', async (_name, link, push, expected) => {
    const { launch, appsFlyer, sdk } = await load();
    // The read starts before the deliveries. Both sources then answer, so it resolves without the
    // clock being moved.
    const reading = launch.readLaunchUtm();
    appsFlyer.deliverDeepLink(deepLink(link));
    sdk.deliverOpenedPush(push);
    await expect(reading).resolves.toEqual(expected);
  });

  it('gives nothing when neither came within the waits', async () => {
    const { launch } = await load();
    const reading = launch.readLaunchUtm();
    // The two waits run side by side, so 800 ms covers both and not just the first.
    await jest.advanceTimersByTimeAsync(800);
    await expect(reading).resolves.toBeNull();
  });
});

describe('takeLaunchUtm', () => {
  it('reads once per process and shares the read between overlapping callers', async () => {
    const { launch, appsFlyer } = await load();
    const first = launch.takeLaunchUtm();
    // The second caller finds the read already in the slot and awaits the same promise. No push
    // arrives here, so the clock must move before either caller gets the link's parameters. A call
    // after that finds the slot used and gets null.
    const second = launch.takeLaunchUtm();
    appsFlyer.deliverDeepLink(deepLink({ utm_source: 'mail' }));
    await jest.advanceTimersByTimeAsync(800);
    await expect(first).resolves.toEqual({ utm_source: 'mail' });
    await expect(second).resolves.toEqual({ utm_source: 'mail' });
    await expect(launch.takeLaunchUtm()).resolves.toBeNull();
  });

  it('gives nothing to a read still waiting when the shopper signs out', async () => {
    const { launch, appsFlyer } = await load();
    const taking = launch.takeLaunchUtm();
    // Discarding marks the read that is already waiting, so the link delivered next still
    // completes it but its parameters are withheld.
    launch.discardLaunchAttribution();
    appsFlyer.deliverDeepLink(deepLink({ utm_source: 'mail' }));
    await jest.advanceTimersByTimeAsync(800);
    await expect(taking).resolves.toBeNull();
  });

  it('waits anew for a first link and push after a stop of the integration', async () => {
    const { launch, attribution, appsFlyer } = await load();
    const first = launch.takeLaunchUtm();
    await jest.advanceTimersByTimeAsync(800);
    await expect(first).resolves.toBeNull();
    // The first read came back empty and used up the slot. Resetting the slot allows a new read,
    // and resetting the gate makes that read wait for the link delivered below.
    launch.resetLaunchAttribution();
    attribution.resetFirstDeepLinkGate();
    const second = launch.takeLaunchUtm();
    appsFlyer.deliverDeepLink(deepLink({ utm_campaign: 'again' }));
    await jest.advanceTimersByTimeAsync(800);
    await expect(second).resolves.toEqual({ utm_campaign: 'again' });
  });
});
