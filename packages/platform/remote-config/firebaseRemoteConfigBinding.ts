/*
 * Adapts the Firebase Remote Config functions to the app's port, passing the SDK's instance to
 * them on each call. `bindFirebaseRemoteConfig` puts this adapter behind `getRemoteConfig`.
 */
import * as sdk from '@react-native-firebase/remote-config';

import { setRemoteConfigPort } from './remoteConfig';
import type { RemoteConfigPort, RemoteConfigSettings } from './types';

/**
 * Looked up at each use, so importing this module does not touch the SDK instance yet.
 */
const remoteConfig = () => sdk.getRemoteConfig();

/** The layer over Firebase Remote Config; its settings and defaults are the SDK instance's own, which apply them when set. */
export const firebaseRemoteConfigSdk: RemoteConfigPort = {
  get settings(): RemoteConfigSettings {
    return remoteConfig().settings;
  },
  set settings(settings: RemoteConfigSettings) {
    const current = remoteConfig().settings;
    // Settings left out keep their current value. The timeout needs its own line because an
    // explicit `undefined` would win in the spread: { minimumFetchIntervalMillis: 0,
    // fetchTimeoutMillis: undefined } changes the interval and keeps the timeout.
    remoteConfig().settings = {
      ...current,
      ...settings,
      fetchTimeoutMillis: settings.fetchTimeoutMillis ?? current.fetchTimeoutMillis,
    };
  },
  get defaultConfig() {
    return remoteConfig().defaultConfig;
  },
  set defaultConfig(defaults) {
    remoteConfig().defaultConfig = defaults;
  },
  fetch: () => sdk.fetchConfig(remoteConfig()),
  fetchAndActivate: () => sdk.fetchAndActivate(remoteConfig()),
  ensureInitialized: () => sdk.ensureInitialized(remoteConfig()),
  activate: () => sdk.activate(remoteConfig()),
  getBoolean: (key) => sdk.getBoolean(remoteConfig(), key),
  getNumber: (key) => sdk.getNumber(remoteConfig(), key),
  getString: (key) => sdk.getString(remoteConfig(), key),
  getValue: (key) => sdk.getValue(remoteConfig(), key),
  onConfigUpdate: (observer) => sdk.onConfigUpdate(remoteConfig(), observer),
};

export function bindFirebaseRemoteConfig(): void {
  setRemoteConfigPort(firebaseRemoteConfigSdk);
}
