import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { setLocalNotifications } from './binding';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './types';

const IMPORTANCE: Record<NotificationChannel['importance'], AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

const toLocal = (notification: Notifications.Notification): LocalNotification => {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: content.data as LocalNotification['data'],
  };
};

const isPress = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

/**
 * The layer over expo-notifications. The library runs no script for a notification while the app's interface
 * is not running (that needs a task manager); a press that opens the app arrives as its initial notification.
 */
export const expoLocalNotifications: LocalNotificationsPort = {
  createChannel: async ({ id, name, importance }) => {
    await Notifications.setNotificationChannelAsync(id, { name, importance: IMPORTANCE[importance] });
    return id;
  },
  displayNotification: ({ id, title, body, data, android }) =>
    Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: android ? { channelId: android.channelId } : null,
    }),
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isPress(response) ? { notification: toLocal(response.notification) } : null;
  },
  onForegroundEvent: (listener) => {
    const presses = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPress(response)) listener({ type: 'press', notification: toLocal(response.notification) });
    });
    const deliveries = Notifications.addNotificationReceivedListener((notification) =>
      listener({ type: 'delivered', notification: toLocal(notification) }),
    );
    return () => {
      presses.remove();
      deliveries.remove();
    };
  },
  onBackgroundEvent: () => undefined,
};

export function bindLocalNotifications(): void {
  // Without a handler the library keeps a notification the app shows in the foreground off the screen.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  setLocalNotifications(expoLocalNotifications);
}
