/*
 * Reads feature switches, update limits and session timings from remote config, with a fallback
 * for each when that fails. The fetching functions wait for one shared, time-limited fetch and
 * then read; the synchronous ones read whatever is active now. Subscriptions activate an incoming
 * update first and then report the value if a watched key changed. The initialisation should run
 * before the first read, since it installs the defaults that reads rely on when the server has
 * sent nothing.
 */
import { createStructuredLogger } from '@/packages/observability';
import { getRemoteConfig, type ConfigUpdate } from '@/packages/platform';

import { TimeoutError, withTimeout } from '../timeout/withTimeout';
import { REMOTE_CONFIG_DEFAULTS, REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS, currentMaintenanceKey } from './keys';

const logger = createStructuredLogger('RemoteConfig');

/**
 * A fetch that times out is followed by a sync, so a caller can wait up to 10000 + 3000 = 13000 ms
 * before its fallback.
 */
const FETCH_AND_ACTIVATE_TIMEOUT_MS = 10000;
const ENSURE_INITIALIZED_TIMEOUT_MS = 3000;
const ACTIVATE_TIMEOUT_MS = 3000;

export type UpdatePlatform = 'android' | 'ios';

/**
 * The minimum system version is a number (SDK level) on Android and a string on iOS; the fallback
 * uses an empty string for both.
 */
export type UpdateGateConfig = {
  minBuild: number;
  softBuild: number;
  blockedBuilds: string;
  minOs: number | string;
};

/**
 * `source` tells where the value of the enabling switch came from, or is `error` when the read
 * threw; it says nothing about the seconds.
 */
export type SilentRefreshConfig = { enabled: boolean; refreshAfterSeconds: number; source: string };
export type SessionLeaseConfig = {
  enabled: boolean;
  sessionAliveSeconds: number;
  sessionExpiredSeconds: number;
  source: string;
};

const UPDATE_GATE_CONFIG_FALLBACK: Readonly<UpdateGateConfig> = Object.freeze({
  minBuild: 0,
  softBuild: 0,
  blockedBuilds: '[]',
  minOs: '',
});

/**
 * Errors are logged and not passed on, so a caller may await this without a catch. The old
 * settings are spread first so that only the fetch interval changes.
 */
export async function initRemoteConfig(): Promise<void> {
  try {
    const remoteConfig = getRemoteConfig();
    remoteConfig.settings = {
      ...remoteConfig.settings,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
    };
    remoteConfig.defaultConfig = { ...REMOTE_CONFIG_DEFAULTS };
  } catch (error) {
    logger.error('initRemoteConfig failed', { error });
  }
}

/**
 * Never rejects on a failed or slow sync: callers go on with whatever values are active.
 */
async function syncActiveValues(): Promise<void> {
  try {
    await withTimeout(getRemoteConfig().ensureInitialized(), ENSURE_INITIALIZED_TIMEOUT_MS, 'ensureInitialized');
  } catch (error) {
    logger.warn('syncActiveValues failed', { error });
  }
}

/**
 * A time-out counts as done after a sync, so the listener still runs and may read the old values.
 * Any other error is rethrown and keeps the listener from running.
 */
async function activateAndSync(): Promise<void> {
  try {
    await withTimeout(getRemoteConfig().activate(), ACTIVATE_TIMEOUT_MS, 'activate');
  } catch (error) {
    if (!(error instanceof TimeoutError)) throw error;
    await syncActiveValues();
  }
}

let sharedFetch: Promise<void> | undefined;

async function fetchAndActivateOnce(): Promise<void> {
  try {
    await withTimeout(getRemoteConfig().fetchAndActivate(), FETCH_AND_ACTIVATE_TIMEOUT_MS, 'fetchAndActivate');
  } catch (error) {
    // A fetch that timed out may still have left values from an earlier run to load.
    if (error instanceof TimeoutError) await syncActiveValues();
    // Rethrown even after a sync that worked, so that readers log the failure and take their
    // fallback path.
    throw error;
  }
}

/** One fetch-and-activate for every caller while it runs; the next call after it settles starts anew. */
function fetchAndActivateShared(): Promise<void> {
  if (sharedFetch) return sharedFetch;
  // Nothing is awaited between the check above and the assignment below, so two callers cannot
  // both start a fetch.
  const pending = fetchAndActivateOnce();
  sharedFetch = pending;
  const clear = () => {
    // Clears only its own promise, so a late call cannot drop a newer fetch.
    if (sharedFetch === pending) sharedFetch = undefined;
  };
  // Registered before any caller can wait on the promise, so the slot is free again when callers
  // resume. Handling both outcomes also keeps this branch from raising an unhandled rejection.
  pending.then(clear, clear);
  return pending;
}

function warnFetchFailure(operation: string, error: unknown): void {
  if (error instanceof TimeoutError) logger.warn(`${operation} timed out`, { error, timeoutMs: error.ms });
  else logger.warn(`${operation} failed`, { error });
}

/** Read again after a failed fetch; an instance that cannot even be read gives the in-app default. */
function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * The read sits inside the try as well, so a read that throws after a good fetch is logged under
 * the same operation and ends in the fallback.
 */
async function fetchThenRead<T>(operation: string, read: () => T, fallback: () => T): Promise<T> {
  try {
    await fetchAndActivateShared();
    return read();
  } catch (error) {
    warnFetchFailure(operation, error);
    return fallback();
  }
}

/**
 * The fallback is a plain false, not a second read: a maintenance flag left active from an earlier
 * run does not count when the fetch fails. The key is worked out after the fetch, so a country
 * chosen meanwhile is respected.
 */
export function fetchMaintenanceStatus(): Promise<boolean> {
  return fetchThenRead(
    'fetchMaintenanceStatus',
    () => getRemoteConfig().getBoolean(currentMaintenanceKey()),
    () => false,
  );
}

export function fetchGoogleLoginEnabled(): Promise<boolean> {
  const read = () => getRemoteConfig().getBoolean('google_login_enabled');
  // After a failed fetch the active value still wins; true is used only if reading throws.
  return fetchThenRead('fetchGoogleLoginEnabled', read, () => readOr(read, true));
}

export function fetchPushReminderDelayDays(): Promise<number> {
  const read = () => getRemoteConfig().getNumber('push_permission_reminder_delay_days');
  return fetchThenRead('fetchPushReminderDelayDays', read, () => readOr(read, 30));
}

export function fetchUpdateGateConfig(platform: UpdatePlatform): Promise<UpdateGateConfig> {
  const read = () => readUpdateGateConfig(platform);
  // The same read serves as fallback because it catches its own errors and then returns the fixed
  // config.
  return fetchThenRead('fetchUpdateGateConfig', read, read);
}

export function readUpdateGateConfig(platform: UpdatePlatform): UpdateGateConfig {
  try {
    const remoteConfig = getRemoteConfig();
    return {
      minBuild: remoteConfig.getNumber(`update_min_build_${platform}`),
      softBuild: remoteConfig.getNumber(`update_soft_build_${platform}`),
      blockedBuilds: remoteConfig.getString('update_blocked_builds'),
      minOs:
        platform === 'android'
          ? remoteConfig.getNumber('update_min_sdk_android')
          : remoteConfig.getString('update_min_os_ios'),
    };
  } catch (error) {
    logger.warn('readUpdateGateConfig failed', { error });
    // A copy, because the shared fallback is frozen and the returned type allows changes.
    return { ...UPDATE_GATE_CONFIG_FALLBACK };
  }
}

export function readUpdateStoreUrlOverride(platform: UpdatePlatform): string {
  try {
    return getRemoteConfig().getString(`update_store_url_${platform}`);
  } catch (error) {
    logger.warn('readUpdateStoreUrlOverride failed', { error });
    return '';
  }
}

export function readSilentRefreshConfig(): SilentRefreshConfig {
  try {
    const remoteConfig = getRemoteConfig();
    return {
      enabled: remoteConfig.getBoolean('session_silent_refresh_enabled'),
      refreshAfterSeconds: remoteConfig.getNumber('session_silent_refresh_after_seconds'),
      source: remoteConfig.getValue('session_silent_refresh_enabled').getSource(),
    };
  } catch (error) {
    logger.warn('readSilentRefreshConfig failed', { error });
    // The seconds repeat the in-app default, so the two must be changed together; the same holds
    // for the session lease below.
    return { enabled: false, refreshAfterSeconds: 2700, source: 'error' };
  }
}

export function readSessionLeaseConfig(): SessionLeaseConfig {
  try {
    const remoteConfig = getRemoteConfig();
    return {
      enabled: remoteConfig.getBoolean('session_lease_enabled'),
      sessionAliveSeconds: remoteConfig.getNumber('session_commerce_alive_seconds'),
      sessionExpiredSeconds: remoteConfig.getNumber('session_commerce_expired_seconds'),
      source: remoteConfig.getValue('session_lease_enabled').getSource(),
    };
  } catch (error) {
    logger.warn('readSessionLeaseConfig failed', { error });
    return { enabled: false, sessionAliveSeconds: 480, sessionExpiredSeconds: 1200, source: 'error' };
  }
}

/** Registers a live-update listener whose step activates the new values, then reports what it watches. */
function subscribeToUpdates(
  activateValues: () => Promise<unknown>,
  onUpdate: (update: ConfigUpdate) => void,
): () => void {
  return getRemoteConfig().onConfigUpdate({
    next: (update) => {
      // The listener returns nothing to wait on, so the async step must catch its own errors.
      // Updates are not queued: a second one can start while the first is still activating.
      void (async () => {
        try {
          await activateValues();
          onUpdate(update);
        } catch (error) {
          logger.warn('onConfigUpdate activate failed', { error });
        }
      })();
    },
    error: (error) => logger.warn('onConfigUpdate listener error', { error }),
    complete: () => {},
  });
}

export function subscribeMaintenanceUpdates(callback: (inMaintenance: boolean) => void): () => void {
  return subscribeToUpdates(
    () => getRemoteConfig().activate(),
    (update) => {
      // Worked out for each update, so a subscription follows a change of country without being
      // renewed.
      const key = currentMaintenanceKey();
      if (update.getUpdatedKeys().has(key)) callback(getRemoteConfig().getBoolean(key));
    },
  );
}

export function subscribeGoogleLoginUpdates(callback: (enabled: boolean) => void): () => void {
  return subscribeToUpdates(activateAndSync, (update) => {
    if (update.getUpdatedKeys().has('google_login_enabled'))
      callback(getRemoteConfig().getBoolean('google_login_enabled'));
  });
}

export function subscribeUpdateGateUpdates(
  platform: UpdatePlatform,
  callback: (config: UpdateGateConfig) => void,
): () => void {
  return subscribeToUpdates(activateAndSync, (update) => {
    // The prefix also matches the other platform's keys and the store addresses, so the callback
    // may get a config equal to the last one.
    if ([...update.getUpdatedKeys()].some((key) => key.startsWith('update_'))) callback(readUpdateGateConfig(platform));
  });
}
