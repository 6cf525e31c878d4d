/** What the app reads of an FCM message. */
export type FcmMessage = {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
};

export type FcmAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Ends a listener registration. */
export type FcmUnsubscribe = () => void;

/** The calls the app makes on Firebase Cloud Messaging. */
export interface FirebaseMessagingPort {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): FcmUnsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: FcmMessage) => void): FcmUnsubscribe;
  /** The message whose notification opened the app from a closed state, if any. */
  getInitialNotification(): Promise<FcmMessage | null>;
  /** Messages whose notification brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: FcmMessage) => void): FcmUnsubscribe;
  hasPermission(): Promise<FcmAuthorizationStatus>;
}
