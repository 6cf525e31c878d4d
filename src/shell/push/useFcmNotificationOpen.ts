import { useEffect } from 'react';

import { getFirebaseMessaging, getLocalNotifications } from '@/packages/platform';

import { appActor } from '../machines';
import { readPushDeepLink } from './pushLinks';
import { createPushTapDedupe, readInitialNotification } from './pushTaps';

type Tap = { messageId?: string; data?: Record<string, string | object> };

// One per run: a tap seen as an FCM message and again as the local notification shown for it is sent once.
const dedupe = createPushTapDedupe();

function handleTap(tap: Tap): void {
  const link = readPushDeepLink(tap);
  if (link === null || dedupe.isDuplicate(tap.messageId)) return;
  appActor.send({
    type: 'DEEP_LINK_RECEIVED',
    value: link,
    source: 'push',
    ...(tap.messageId ? { messageId: tap.messageId } : {}),
  });
}

/** Hands every push tap to the app machine as a deep link from "push". */
export function useFcmNotificationOpen(): void {
  useEffect(() => {
    const signal = { aborted: false };
    const messaging = getFirebaseMessaging();
    const notifications = getLocalNotifications();

    void readInitialNotification(() => messaging.getInitialNotification(), { signal }).then((message) => {
      if (message) handleTap(message);
    });
    const endOpened = messaging.onNotificationOpenedApp((message) => handleTap(message));
    const endForeground = notifications.onForegroundEvent((event) => {
      if (event.type === 'press' && event.notification) {
        handleTap({ messageId: event.notification.id, data: event.notification.data });
      }
    });
    void readInitialNotification(() => notifications.getInitialNotification(), { signal }).then((initial) => {
      if (initial) handleTap({ messageId: initial.notification.id, data: initial.notification.data });
    });

    return () => {
      signal.aborted = true;
      endOpened();
      endForeground();
    };
  }, []);
}
