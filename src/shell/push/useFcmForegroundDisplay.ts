import { useEffect } from 'react';

import { getFirebaseMessaging } from '@/packages/platform';

import { displayForegroundMessage, ensureServiceNotificationChannel } from './foregroundDisplay';

/** Shows FCM messages that arrive while the app is in the foreground. */
export function useFcmForegroundDisplay(): void {
  useEffect(() => {
    void ensureServiceNotificationChannel();
    return getFirebaseMessaging().onMessage((message) => void displayForegroundMessage(message));
  }, []);
}
