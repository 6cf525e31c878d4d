/*
 * Exercises the remote-config readers and live-update subscriptions against an in-memory instance
 * whose calls can be made to hang or fail. Each case starts with a fresh instance that has the
 * in-app defaults installed and no country chosen. Log lines are collected instead of printed, so
 * a case can check both the value a reader fell back to and the warning it left. Cases about time
 * limits use fake timers; the others let real promises settle.
 */
import { act } from 'react';

import { countryUpperAtom, jotaiStore } from '@/packages/config';
import { InMemoryRemoteConfig, setRemoteConfigPort } from '@/packages/platform';

import { TimeoutError } from '../timeout/withTimeout';
import { REMOTE_CONFIG_DEFAULTS } from './keys';
import {
  fetchGoogleLoginEnabled,
  fetchMaintenanceStatus,
  fetchPushReminderDelayDays,
  fetchUpdateGateConfig,
  initRemoteConfig,
  readSessionLeaseConfig,
  readSilentRefreshConfig,
  readUpdateGateConfig,
  readUpdateStoreUrlOverride,
  subscribeGoogleLoginUpdates,
  subscribeMaintenanceUpdates,
  subscribeUpdateGateUpdates,
} from './remoteConfig';

type Line = { level: string; tag: string; message: string; fields?: Record<string, unknown> };
/**
 * Jest lifts the mock below above the imports and lets its factory use outer names that begin with
 * `mock`. The array is touched only when something is logged, so creating the logger during import
 * does not need it yet.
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

// The new instance must be in place before the initialisation, which writes the settings and
// defaults to whichever instance is current.
beforeEach(async () => {
  mockLines.length = 0;
  remote = new InMemoryRemoteConfig();
  setRemoteConfigPort(remote);
  await initRemoteConfig();
  await act(async () => jotaiStore.set(countryUpperAtom, ''));
});

afterEach(() => jest.useRealTimers());

/**
 * An immediate runs after the pending promise callbacks, so an update's activation and callback
 * are through by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const messages = () => mockLines.map((line) => `${line.level}:${line.message}`);

describe('initRemoteConfig', () => {
  // Nine maintenance keys, one for each default country, and sixteen other keys make twenty-five.
  it('installs the minimum fetch interval and all twenty-five defaults', () => {
    expect(remote.settings.minimumFetchIntervalMillis).toBe(60000);
    expect(Object.keys(remote.defaultConfig)).toHaveLength(25);
    expect(remote.defaultConfig).toEqual(REMOTE_CONFIG_DEFAULTS);
  });

  it('logs and still resolves when the instance refuses', async () => {
    const broken = new InMemoryRemoteConfig();
    // Reading the old settings is the first thing the initialisation does with the instance, so it
    // throws before any default is installed.
    Object.defineProperty(broken, 'settings', {
      get: () => {
        throw new Error('not ready');
      },
    });
    setRemoteConfigPort(broken);
    await expect(initRemoteConfig()).resolves.toBeUndefined();
    expect(mockLines).toMatchObject([{ level: 'error', tag: 'RemoteConfig', message: 'initRemoteConfig failed' }]);
  });
});

describe('shared fetch readers', () => {
  it('shares one fetch between concurrent readers and starts a new one afterwards', async () => {
    remote.setServerValues({ maintenance_mode_NL: true, google_login_enabled: false });
    // The second reader starts while the first one's fetch is still running and joins it, so one
    // call is recorded for two results.
    await expect(Promise.all([fetchMaintenanceStatus(), fetchGoogleLoginEnabled()])).resolves.toEqual([true, false]);
    expect(remote.calls.filter((call) => call === 'fetchAndActivate')).toHaveLength(1);
    await fetchPushReminderDelayDays();
    expect(remote.calls.filter((call) => call === 'fetchAndActivate')).toHaveLength(2);
  });

  it('follows the selected country for the maintenance key, NL while none is chosen', async () => {
    remote.setServerValues({ maintenance_mode_NL: true, maintenance_mode_CH: true });
    await expect(fetchMaintenanceStatus()).resolves.toBe(true);
    await act(async () => jotaiStore.set(countryUpperAtom, 'CH'));
    await expect(fetchMaintenanceStatus()).resolves.toBe(true);
    // CH has no in-app default, so this covers a key that neither the server nor the defaults
    // know.
    remote.setServerValues({});
    await expect(fetchMaintenanceStatus()).resolves.toBe(false);
  });

  it('falls back after a fetch time-out, syncing active values first', async () => {
    jest.useFakeTimers();
    remote.setActiveValues({
      google_login_enabled: false,
      push_permission_reminder_delay_days: 7,
      maintenance_mode_NL: true,
    });
    remote.setBehaviour('fetchAndActivate', { kind: 'hang' });
    // With the sync hanging as well, the readers wait out both limits: 10000 ms for the fetch,
    // then 3000 ms for the sync.
    remote.setBehaviour('ensureInitialized', { kind: 'hang' });
    const results = Promise.all([
      fetchMaintenanceStatus(),
      fetchGoogleLoginEnabled(),
      fetchPushReminderDelayDays(),
      fetchUpdateGateConfig('android'),
    ]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(remote.calls).toContain('ensureInitialized');
    await jest.advanceTimersByTimeAsync(3000);
    // Login and the reminder delay come from the active values set above. Maintenance gives false
    // although its active value is true, since its fallback is fixed. The update gate reads the
    // defaults, where the Android minimum is the number 0.
    await expect(results).resolves.toEqual([
      false,
      false,
      7,
      { minBuild: 0, softBuild: 0, blockedBuilds: '[]', minOs: 0 },
    ]);

    // The four readers share one fetch and therefore one sync, which warns once; each reader then
    // logs its own time-out.
    expect(messages()).toEqual([
      'warn:syncActiveValues failed',
      'warn:fetchMaintenanceStatus timed out',
      'warn:fetchGoogleLoginEnabled timed out',
      'warn:fetchPushReminderDelayDays timed out',
      'warn:fetchUpdateGateConfig timed out',
    ]);
    const timedOut = mockLines[1]!;
    expect(timedOut.fields?.timeoutMs).toBe(10000);
    expect(timedOut.fields?.error).toBeInstanceOf(TimeoutError);
  });

  it('gives the in-app defaults on a first start whose fetch times out', async () => {
    jest.useFakeTimers();
    remote.setBehaviour('fetchAndActivate', { kind: 'hang' });
    // The sync is not made to hang here, so 10000 ms is enough for both readers to settle.
    const result = Promise.all([fetchGoogleLoginEnabled(), fetchPushReminderDelayDays()]);
    await jest.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toEqual([true, 30]);
  });

  // An ordinary failure is no time-out, so the sync is skipped and the stored maintenance value is
  // still not used.
  it('falls back at once without a sync when the fetch fails', async () => {
    remote.setActiveValues({ maintenance_mode_NL: true });
    remote.setBehaviour('fetchAndActivate', { kind: 'fail', error: new Error('offline') });
    await expect(fetchMaintenanceStatus()).resolves.toBe(false);
    await expect(fetchGoogleLoginEnabled()).resolves.toBe(true);
    expect(remote.calls).not.toContain('ensureInitialized');
    expect(messages()).toEqual(['warn:fetchMaintenanceStatus failed', 'warn:fetchGoogleLoginEnabled failed']);
  });

  it('gives false for maintenance and defaults elsewhere when reads fail', async () => {
    // The fetch itself succeeds here; the read after it throws, and so does the second read made
    // by the login and reminder fallbacks, which leaves their constants.
    remote.setBehaviour('read', { kind: 'fail', error: new Error('read failed') });
    await expect(fetchMaintenanceStatus()).resolves.toBe(false);
    await expect(fetchGoogleLoginEnabled()).resolves.toBe(true);
    await expect(fetchPushReminderDelayDays()).resolves.toBe(30);
    await expect(fetchUpdateGateConfig('ios')).resolves.toEqual({
      minBuild: 0,
      softBuild: 0,
      blockedBuilds: '[]',
      minOs: '',
    });
  });
});

describe('synchronous readers', () => {
  it('read the platform keys and report the source of the session switches', () => {
    remote.setActiveValues({
      update_min_build_ios: 90,
      update_min_os_ios: '17.1',
      update_store_url_android: 'https://store.example',
      session_silent_refresh_enabled: true,
      session_commerce_alive_seconds: -5,
    });
    expect(readUpdateGateConfig('ios')).toEqual({ minBuild: 90, softBuild: 0, blockedBuilds: '[]', minOs: '17.1' });
    expect(readUpdateStoreUrlOverride('android')).toBe('https://store.example');
    // The source describes the enabling switch alone. The lease below reports `default` because
    // its switch was not set, although its alive time was.
    expect(readSilentRefreshConfig()).toEqual({ enabled: true, refreshAfterSeconds: 2700, source: 'remote' });
    expect(readSessionLeaseConfig()).toEqual({
      enabled: false,
      sessionAliveSeconds: -5,
      sessionExpiredSeconds: 1200,
      source: 'default',
    });
  });

  it.each([
    [
      'readUpdateGateConfig',
      () => readUpdateGateConfig('android'),
      { minBuild: 0, softBuild: 0, blockedBuilds: '[]', minOs: '' },
    ],
    ['readUpdateStoreUrlOverride', () => readUpdateStoreUrlOverride('ios'), ''],
    [
      'readSilentRefreshConfig',
      readSilentRefreshConfig,
      { enabled: false, refreshAfterSeconds: 2700, source: 'error' },
    ],
    [
      'readSessionLeaseConfig',
      readSessionLeaseConfig,
      { enabled: false, sessionAliveSeconds: 480, sessionExpiredSeconds: 1200, source: 'error' },
    ],
  ])('%s falls back with a warning when the read fails', (name, read, fallback) => {
    remote.setBehaviour('read', { kind: 'fail', error: new Error('broken') });
    expect(read()).toEqual(fallback);
    expect(messages()).toEqual([`warn:${name} failed`]);
  });
});

describe('live updates', () => {
  it('calls the update-gate callback for any update_ key, after activation', async () => {
    const callback = jest.fn();
    subscribeUpdateGateUpdates('android', callback);
    // The store address is not part of the reported config, but its key starts with `update_`, so
    // the callback runs with unchanged values.
    remote.publishUpdate({ update_store_url_android: 'https://store.example' });
    await flush();
    expect(callback).toHaveBeenCalledWith({ minBuild: 0, softBuild: 0, blockedBuilds: '[]', minOs: 0 });
    // A key outside the prefix does not reach the callback, yet the update is still activated, as
    // the last check shows.
    remote.publishUpdate({ google_login_enabled: false });
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(remote.getBoolean('google_login_enabled')).toBe(false);
  });

  it('reports only the maintenance key of the selected country', async () => {
    const callback = jest.fn();
    subscribeMaintenanceUpdates(callback);
    // With no country chosen the watched key is the one for NL, so a change for DE is passed over.
    remote.publishUpdate({ maintenance_mode_DE: true });
    await flush();
    expect(callback).not.toHaveBeenCalled();
    remote.publishUpdate({ maintenance_mode_NL: true });
    await flush();
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('treats a slow activation as done after the sync', async () => {
    jest.useFakeTimers();
    const callback = jest.fn();
    subscribeGoogleLoginUpdates(callback);
    remote.setBehaviour('activate', { kind: 'hang' });
    remote.publishUpdate({ google_login_enabled: false });
    await jest.advanceTimersByTimeAsync(3000);
    expect(remote.calls).toContain('ensureInitialized');
    // The hanging activation never brought in the published false, so the callback reads the
    // in-app default, true.
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('logs failed activations, callback errors and channel errors, and unsubscribes', async () => {
    // The callback runs in the same try block as the activation, so its error is logged under the
    // same message as a failed activation.
    const unsubscribe = subscribeGoogleLoginUpdates(() => {
      throw new Error('callback broke');
    });
    remote.publishUpdate({ google_login_enabled: false });
    await flush();
    remote.setBehaviour('activate', { kind: 'fail', error: new Error('activate broke') });
    remote.publishUpdate({ google_login_enabled: true });
    await flush();
    remote.failUpdateChannel(new Error('socket closed'));
    expect(messages()).toEqual([
      'warn:onConfigUpdate activate failed',
      'warn:onConfigUpdate activate failed',
      'warn:onConfigUpdate listener error',
    ]);
    unsubscribe();
    expect(remote.observerCount).toBe(0);
  });
});
