/*
 * Exercises the binding with an in-memory remote config, a mocked logger and spied device
 * information, while the real rules decide the policy. Each case describes a device with
 * `device()`, puts values into `remote`, then calls the binding. What it did is read from the
 * returned policy, from `mockLines` for the log and from `opened` for the links it tried.
 */
import { InMemoryRemoteConfig, setRemoteConfigPort } from '@/packages/platform';

import { initRemoteConfig } from '../remote-config/remoteConfig';
import { fetchUpdatePolicy, openAppStorePage, readUpdatePolicy, subscribeUpdatePolicyUpdates } from './binding';
import { updateGatePlatformInfo } from './platformInfo';

type Line = { level: string; tag: string; message: string; fields?: Record<string, unknown> };
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The binding creates its logger while loading, before this array
 * exists; that works because the array is touched only when a line is logged.
 */
const mockLines: Line[] = [];
jest.mock('@/packages/observability', () => ({
  createStructuredLogger: (tag: string) => ({
    warn: (message: string, fields?: Record<string, unknown>) =>
      mockLines.push({ level: 'warn', tag, message, fields }),
    error: (message: string, fields?: Record<string, unknown>) =>
      mockLines.push({ level: 'error', tag, message, fields }),
  }),
}));

let remote: InMemoryRemoteConfig;
const opened: string[] = [];

/**
 * Defaults describe build 1199 on OS version 34 with an application id. `openFails` is how many of
 * the first `openUrl` calls reject: 1 fails the primary link only, 2 fails the fallback as well.
 */
function device({
  build = '1199' as string | null,
  osVersion = 34,
  applicationId = 'com.velmo.app' as string | null,
  openFails = 0,
} = {}) {
  jest.spyOn(updateGatePlatformInfo, 'nativeBuildVersion').mockReturnValue(build);
  jest.spyOn(updateGatePlatformInfo, 'osVersion').mockReturnValue(osVersion);
  jest.spyOn(updateGatePlatformInfo, 'applicationId').mockReturnValue(applicationId);
  let failures = openFails;
  jest.spyOn(updateGatePlatformInfo, 'openUrl').mockImplementation(async (url) => {
    // Recorded before the possible failure, so `opened` lists attempts, not successes.
    opened.push(url);
    if (failures > 0) {
      failures -= 1;
      throw new Error(`cannot open ${url}`);
    }
  });
}

beforeEach(async () => {
  // Emptied in place, because the mocked logger and the `openUrl` spy keep pushing to these same
  // arrays.
  mockLines.length = 0;
  opened.length = 0;
  remote = new InMemoryRemoteConfig();
  setRemoteConfigPort(remote);
  await initRemoteConfig();
});

// Also puts back the property replaced in the web build case; left in place, it would make later
// `openAppStorePage` calls reload instead of opening a link.
afterEach(() => jest.restoreAllMocks());

describe('update policy of this build', () => {
  it('reads the Android values without fetching', () => {
    device();
    // The iOS minimum of 1 would let build 1199 pass, so the hard result shows that the Android
    // key was read: 1199 is below 1200.
    remote.setActiveValues({ update_min_build_android: 1200, update_min_build_ios: 1 });
    expect(readUpdatePolicy()).toEqual({ kind: 'hard', build: 1199, reason: 'min_build', minBuild: 1200 });
    expect(remote.calls).not.toContain('fetchAndActivate');
  });

  it('fetches first when asked to', async () => {
    device();
    // Set on the server side only, so the soft target of 1300 can reach the policy only through a
    // fetch.
    remote.setServerValues({ update_soft_build_android: 1300 });
    await expect(fetchUpdatePolicy()).resolves.toEqual({ kind: 'soft', build: 1199, targetBuild: 1300 });
  });

  // The second column is the logged text: a missing build number is written as the string 'null',
  // the others as they were read.
  it.each([
    [null, 'null'],
    ['abc', 'abc'],
    ['0', '0'],
  ])('skips the gate with a warning for the build number %p', (build, logged) => {
    device({ build });
    expect(readUpdatePolicy()).toEqual({ kind: 'none', suppressed: 'invalid_build' });
    expect(mockLines).toEqual([
      {
        level: 'warn',
        tag: 'UpdateGate',
        message: 'Update gate skipped: unreadable build number',
        fields: { build: logged },
      },
    ]);
  });

  it('hands every live update policy to the subscriber', async () => {
    device();
    const policies: unknown[] = [];
    subscribeUpdatePolicyUpdates((policy) => policies.push(policy));
    remote.publishUpdate({ update_blocked_builds: '[1199]' });
    // Gives pending promise callbacks a turn, so an update delivered asynchronously has reached
    // the subscriber before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(policies).toEqual([{ kind: 'hard', build: 1199, reason: 'blocked_build', minBuild: 0 }]);
  });
});

describe('openAppStorePage', () => {
  it('opens the Play Store app link', async () => {
    device();
    await expect(openAppStorePage()).resolves.toBe(true);
    expect(opened).toEqual(['market://details?id=com.velmo.app']);
  });

  it('falls back to the web page when the store app cannot open', async () => {
    device({ openFails: 1 });
    await expect(openAppStorePage()).resolves.toBe(true);
    expect(opened).toEqual([
      'market://details?id=com.velmo.app',
      'https://play.google.com/store/apps/details?id=com.velmo.app',
    ]);
  });

  it('tries a trimmed override twice and reports false with one warning', async () => {
    // An override serves as both primary and fallback link, so the same trimmed address is tried
    // twice. Only the second failure logs, carrying the first one's message in `primaryError`.
    device({ openFails: 2 });
    remote.setActiveValues({ update_store_url_android: '  https://store.example/velmo  ' });
    await expect(openAppStorePage('123')).resolves.toBe(false);
    expect(opened).toEqual(['https://store.example/velmo', 'https://store.example/velmo']);
    expect(mockLines).toHaveLength(1);
    expect(mockLines[0]).toMatchObject({
      message: 'Could not open the store page',
      fields: { primaryError: 'cannot open https://store.example/velmo' },
    });
    expect(mockLines[0]?.fields?.error).toBeInstanceOf(Error);
  });

  it('loads the page again in a web build instead of opening a store link', async () => {
    device();
    const reload = jest.fn();
    jest.replaceProperty(updateGatePlatformInfo, 'reloadForUpdate', reload);
    await expect(openAppStorePage('123')).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('opens nothing without an application id or override', async () => {
    device({ applicationId: null });
    await expect(openAppStorePage()).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(mockLines).toEqual([
      {
        level: 'warn',
        tag: 'UpdateGate',
        message: 'No store link for this build',
        fields: { platform: 'android', applicationId: 'null' },
      },
    ]);
  });
});
