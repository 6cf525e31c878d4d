/*
 * Adapts the messaging SDK to the app's port: most calls go straight through, while messages and
 * the permission status are converted to the app's own shapes. Call `bindFirebaseMessaging` before
 * anything registers listeners, because listeners on the port bound earlier do not move over.
 */
import * as sdk from '@react-native-firebase/messaging';

import { setFirebaseMessaging } from './binding';
import type { FcmAuthorizationStatus, FcmMessage, FirebaseMessagingPort } from './types';

/**
 * Looked up on each call, so neither importing nor binding asks the SDK for its instance.
 */
const messaging = () => sdk.getMessaging();

/** The SDK's numeric status (ephemeral is an iOS App Clip grant, which the app treats as provisional). */
function toFcmAuthorizationStatus(status: number): FcmAuthorizationStatus {
  if (status === sdk.AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === sdk.AuthorizationStatus.PROVISIONAL || status === sdk.AuthorizationStatus.EPHEMERAL) {
    return 'provisional';
  }
  if (status === sdk.AuthorizationStatus.DENIED) return 'denied';
  // Any number not matched above also ends here.
  return 'not_determined';
}

/**
 * Copies just the fields the app reads. A message without a notification skips the inner object,
 * whose title could not be read.
 */
const toMessage = (message: sdk.RemoteMessage): FcmMessage => ({
  messageId: message.messageId,
  data: message.data,
  notification: message.notification && { title: message.notification.title, body: message.notification.body },
});

/** The layer over Firebase Cloud Messaging. */
export const firebaseMessagingSdk: FirebaseMessagingPort = {
  setAutoInitEnabled: (enabled) => sdk.setAutoInitEnabled(messaging(), enabled),
  getToken: () => sdk.getToken(messaging()),
  onTokenRefresh: (listener) => sdk.onTokenRefresh(messaging(), listener),
  subscribeToTopic: (topic) => sdk.subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => sdk.unsubscribeFromTopic(messaging(), topic),
  onMessage: (listener) => sdk.onMessage(messaging(), (message) => listener(toMessage(message))),
  getInitialNotification: async () => {
    const message = await sdk.getInitialNotification(messaging());
    // No message must stay null, as `toMessage` reads fields of what it gets.
    return message ? toMessage(message) : null;
  },
  onNotificationOpenedApp: (listener) =>
    sdk.onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message))),
  hasPermission: async () => toFcmAuthorizationStatus(await sdk.hasPermission(messaging())),
};

export function bindFirebaseMessaging(): void {
  setFirebaseMessaging(firebaseMessagingSdk);
}
