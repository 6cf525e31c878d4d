import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

/** What the update gate needs to know about the installed app and the device. */
export const updateGatePlatformInfo = {
  nativeBuildVersion: (): string | null => Application.nativeBuildVersion,
  applicationId: (): string | null => Application.applicationId,
  osVersion: (): number | string => Platform.Version,
  openUrl: (url: string): Promise<unknown> => Linking.openURL(url),
  /** A build that updates by loading again instead of through a store page; none on a device. */
  reloadForUpdate: null as (() => void) | null,
};
