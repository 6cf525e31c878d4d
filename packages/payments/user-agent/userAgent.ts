import * as Application from 'expo-application';

import { env } from '@/packages/config';

/** The native application version, or "0.0.0" when the platform reports none. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion || '0.0.0';
}

/** The app's identity towards every back end, e.g. brix-velmo-android-1.2.0(120). */
export function getUserAgentSuffix(): string {
  return `brix-${env.APP_BRAND}-android-${getAppVersion()}(${String(Application.nativeBuildVersion)})`;
}
