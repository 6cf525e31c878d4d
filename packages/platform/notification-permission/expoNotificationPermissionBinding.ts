import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { setNotificationPermission } from './binding';
import type { NotificationPermissionPort } from './types';

/** The operating system's notification permission, asked through expo-notifications. */
export const expoNotificationPermission: NotificationPermissionPort = {
  // Platform.Version is a string on iOS, so the level is undefined there.
  getApiLevel: () => (Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined),
  requestNotificationPermission: async () => {
    const { status, canAskAgain } = await Notifications.requestPermissionsAsync();
    if (status === 'granted') return 'granted';
    // Any status other than granted, undetermined included, is split by whether the system may
    // still be asked.
    return canAskAgain ? 'denied' : 'never_ask_again';
  },
};

export function bindNotificationPermission(): void {
  setNotificationPermission(expoNotificationPermission);
}
