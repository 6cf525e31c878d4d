import Constants from 'expo-constants';

import type { ApplicationInfo } from './applicationInfo';

export type { ApplicationInfo } from './applicationInfo';

// The browser has no installed package to ask: the app configuration's version and build number stand in, the
// build number handed over as an extra, since the web manifest drops the platform sections.
export function readApplicationInfo(): ApplicationInfo {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.buildNumber;
  return {
    version: typeof config?.version === 'string' && config.version !== '' ? config.version : null,
    build: typeof build === 'number' || (typeof build === 'string' && build !== '') ? String(build) : null,
  };
}
