/*
 * Decides whether a message arriving in the foreground is shown, and shows it as a local
 * notification. Displaying first applies the decision, then waits for the service channel, then
 * hands the message over. The channel promise is shared by the whole module, and failures are
 * logged and not thrown to the caller.
 */
import { createStructuredLogger } from '@/packages/observability';
import { getLocalNotifications, type FcmMessage } from '@/packages/platform';

export const SERVICE_NOTIFICATION_CHANNEL_ID = 'service_updates';
const BLOOMREACH_PUSH_SOURCE = 'xnpe_platform';

const logger = createStructuredLogger('PushForeground');

/**
 * Holds the creation in progress or already done; undefined means the next call has to start one.
 */
let pendingChannel: Promise<void> | undefined;

/** Creates the service channel once per run; a failed creation is tried again by the next call. */
export function ensureServiceNotificationChannel(): Promise<void> {
  // Calls that overlap share one promise, so the channel is not requested twice.
  pendingChannel ??= getLocalNotifications()
    .createChannel({ id: SERVICE_NOTIFICATION_CHANNEL_ID, name: 'Order & service updates', importance: 'high' })
    .then(
      () => undefined,
      (error: unknown) => {
        logger.warn('createChannel failed', { error });
        // Runs after the assignment above, as promise callbacks are deferred. The promise still
        // resolves, so a display goes on even when the channel could not be made.
        pendingChannel = undefined;
      },
    );
  return pendingChannel;
}

export function isBloomreachPush(message: Pick<FcmMessage, 'data'>): boolean {
  return message.data?.source === BLOOMREACH_PUSH_SOURCE;
}

/** The Bloomreach SDK shows its own pushes; others are shown when their title (else body) has text. */
export function shouldDisplayForegroundMessage(message: FcmMessage, platform = 'android'): boolean {
  if (platform !== 'android' || isBloomreachPush(message)) return false;
  const notification = message.notification;
  if (!notification) return false;
  // A title of '' is still a title: { title: '', body: 'Today' } is not shown.
  const shown = notification.title !== undefined ? notification.title : notification.body;
  return typeof shown === 'string' && shown.length > 0;
}

export async function displayForegroundMessage(message: FcmMessage): Promise<boolean> {
  if (!shouldDisplayForegroundMessage(message)) return false;
  try {
    await ensureServiceNotificationChannel();
    await getLocalNotifications().displayNotification({
      id: message.messageId,
      title: message.notification?.title,
      body: message.notification?.body,
      data: message.data,
      android: { channelId: SERVICE_NOTIFICATION_CHANNEL_ID, pressAction: { id: 'default' } },
    });
    return true;
  } catch (error) {
    logger.warn('displayNotification failed', { error });
    return false;
  }
}
