export type NotificationChannel = { id: string; name: string; importance: 'high' | 'default' | 'low' };

/** A notification the app shows itself, and what the system hands back for one. */
export type LocalNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string | object>;
  android?: { channelId: string; pressAction: { id: string } };
};

export type LocalNotificationEvent = { type: 'press' | 'dismissed' | 'delivered'; notification?: LocalNotification };

export type LocalNotificationUnsubscribe = () => void;

/** The calls the app makes on the local notification library. */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<string>;
  /** The notification whose press opened the app from a closed state, if any. */
  getInitialNotification(): Promise<{ notification: LocalNotification } | null>;
  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): LocalNotificationUnsubscribe;
  /** The handler the system calls for events while the app's interface is not running. */
  onBackgroundEvent(handler: (event: LocalNotificationEvent) => Promise<void>): void;
}
