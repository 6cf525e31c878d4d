import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

// The browser build stands in for the Android build. It has no installed package to ask, and its manifest
// drops the platform sections, so the app configuration hands the build number and package over as extras.
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

/** What the update gate needs to know about the installed app and the device. */
export const updateGatePlatformInfo = {
  nativeBuildVersion: (): string | null => (typeof extra.buildNumber === 'number' ? String(extra.buildNumber) : null),
  applicationId: (): string | null => (typeof extra.androidPackage === 'string' ? extra.androidPackage : null),
  osVersion: (): number | string => Platform.Version,
  openUrl: (url: string): Promise<unknown> => Linking.openURL(url),
  // A browser cannot open a store page; the newer web build is what loading the page again brings.
  reloadForUpdate: (): void => window.location.reload(),
};
