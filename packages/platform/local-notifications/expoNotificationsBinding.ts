import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { setLocalNotifications } from './binding';
import type { LocalNotification, LocalNotificationEvent, LocalNotificationsPort, NotificationChannel } from './types';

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

export const BACKGROUND_NOTIFICATION_TASK = 'local-notifications-background';

let backgroundHandler: ((event: LocalNotificationEvent) => Promise<void>) | undefined;

const isResponse = (payload: Notifications.NotificationTaskPayload): payload is Notifications.NotificationResponse =>
  'actionIdentifier' in payload;

/** What the system hands the background task, as the layer's event: a press, else a delivery. */
function toBackgroundEvent(payload: Notifications.NotificationTaskPayload): LocalNotificationEvent | null {
  if (isResponse(payload)) {
    return isPress(payload) ? { type: 'press', notification: toLocal(payload.notification) } : null;
  }
  return { type: 'delivered' };
}

/**
 * The layer over expo-notifications. Events while the interface is not running reach the handler through a
 * task that the task manager runs; a press that opens the app also arrives as its initial notification.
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
  onBackgroundEvent: (handler) => {
    backgroundHandler = handler;
    // A device that refuses the task still shows notifications; only the background hand-off is lost.
    Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
  },
};

export function bindLocalNotifications(): void {
  // Defined at start, as the task manager asks: a background launch runs the bundle's start, then the task.
  if (!TaskManager.isTaskDefined(BACKGROUND_NOTIFICATION_TASK)) {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_NOTIFICATION_TASK, async ({ data }) => {
      const event = data ? toBackgroundEvent(data) : null;
      if (event && backgroundHandler) await backgroundHandler(event);
      return Notifications.BackgroundNotificationTaskResult.NoData;
    });
  }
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
