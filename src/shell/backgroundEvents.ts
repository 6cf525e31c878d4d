import { getLocalNotifications, type LocalNotificationEvent } from '@/packages/platform/local-notifications';

let registered = false;

// Every background event, a press included, ends at once: links open only once the interface runs.
const handleBackgroundEvent = async (_event: LocalNotificationEvent): Promise<void> => undefined;

/** Registers the background handler of local notifications once per process. */
export function registerPushBackgroundEvents(): void {
  if (registered) return;
  registered = true;
  getLocalNotifications().onBackgroundEvent(handleBackgroundEvent);
}
