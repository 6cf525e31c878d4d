/*
 * Plays the local notification library in memory, so that a test can set what the app will read
 * and inspect what it did. The three promise methods first pass their name and arguments to the
 * inherited recorder, then change or read the fields here. Foreground listeners are driven through
 * emit; background handlers are only collected, and the test has to call them itself.
 */
import { CallRecorder } from '../recording';
import type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationUnsubscribe,
  LocalNotificationsPort,
  NotificationChannel,
} from './types';

type Method = Exclude<keyof LocalNotificationsPort, 'onForegroundEvent' | 'onBackgroundEvent'>;

const RECORDED_LOCAL_NOTIFICATION_CALLS_LIMIT = 200;

/** Stand-in for the local notification library: keeps channels and shown notifications, sends test events. */
export class RecordingLocalNotifications extends CallRecorder<Method> implements LocalNotificationsPort {
  readonly channels = new Map<string, NotificationChannel>();
  readonly displayed: LocalNotification[] = [];
  initialNotification: LocalNotification | null = null;
  backgroundHandlers: ((event: LocalNotificationEvent) => Promise<void>)[] = [];
  private readonly listeners = new Set<(event: LocalNotificationEvent) => void>();

  constructor() {
    super(RECORDED_LOCAL_NOTIFICATION_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.channels.clear();
    // Emptied in place, so a reference taken earlier also sees the empty list, unlike
    // backgroundHandlers, which gets a new array.
    this.displayed.length = 0;
    this.initialNotification = null;
    this.listeners.clear();
    this.backgroundHandlers = [];
  }

  async createChannel(channel: NotificationChannel): Promise<string> {
    this.answer('createChannel', [channel]);
    this.channels.set(channel.id, channel);
    return channel.id;
  }

  async displayNotification(notification: LocalNotification): Promise<string> {
    this.answer('displayNotification', [notification]);
    this.keep(this.displayed, notification);
    // The fallback is the list's length after keep has run: with three entries it is '3'.
    return notification.id ?? String(this.displayed.length);
  }

  async getInitialNotification(): Promise<{ notification: LocalNotification } | null> {
    this.answer('getInitialNotification', []);
    return this.initialNotification ? { notification: this.initialNotification } : null;
  }

  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): LocalNotificationUnsubscribe {
    // A set holds a function once: subscribing it twice gives one call per event, and either
    // unsubscribe ends it.
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  onBackgroundEvent(handler: (event: LocalNotificationEvent) => Promise<void>): void {
    this.backgroundHandlers.push(handler);
  }

  emit(event: LocalNotificationEvent): void {
    // A copy is walked, so a listener that subscribes or unsubscribes during the event does not
    // change who receives this one.
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
