/*
 * Plays the messaging service in memory, with state that a test sets through the public fields.
 * The async methods pass their name and arguments to the inherited `answer` before they read or
 * change that state. Listeners go through `register` into one set per event, and `refreshToken`,
 * `receiveForegroundMessage` and `openFromBackground` call them synchronously.
 */
import { CallRecorder } from '../recording';
import type { FcmAuthorizationStatus, FcmMessage, FcmUnsubscribe, FirebaseMessagingPort } from './types';

/**
 * The three listener methods are left out because they return an unsubscribe function at once and
 * never go through `answer`.
 */
type Method = Exclude<keyof FirebaseMessagingPort, 'onTokenRefresh' | 'onMessage' | 'onNotificationOpenedApp'>;

const RECORDED_FIREBASE_MESSAGING_CALLS_LIMIT = 500;

/**
 * Stand-in for FCM where it cannot run: answers the token, status and initial message a test sets, keeps
 * the joined topics, records the calls and lets the test send refreshes and messages.
 */
export class RecordingFirebaseMessaging extends CallRecorder<Method> implements FirebaseMessagingPort {
  token = '';
  authorizationStatus: FcmAuthorizationStatus = 'not_determined';
  initialNotification: FcmMessage | null = null;
  autoInitEnabled = false;
  readonly topics = new Set<string>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: FcmMessage) => void>();
  private readonly openedListeners = new Set<(message: FcmMessage) => void>();

  constructor() {
    super(RECORDED_FIREBASE_MESSAGING_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.token = '';
    this.authorizationStatus = 'not_determined';
    this.initialNotification = null;
    this.autoInitEnabled = false;
    this.topics.clear();
    // Listeners are dropped without notice; an unsubscribe function handed out earlier can still
    // be called and then finds nothing to delete.
    this.tokenListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    // Comes before the state change, so if it throws, the promise rejects and the flag keeps its
    // old value.
    this.answer('setAutoInitEnabled', [enabled]);
    this.autoInitEnabled = enabled;
  }

  async getToken(): Promise<string> {
    this.answer('getToken', []);
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): FcmUnsubscribe {
    return register(this.tokenListeners, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.answer('subscribeToTopic', [topic]);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.answer('unsubscribeFromTopic', [topic]);
    this.topics.delete(topic);
  }

  onMessage(listener: (message: FcmMessage) => void): FcmUnsubscribe {
    return register(this.messageListeners, listener);
  }

  async getInitialNotification(): Promise<FcmMessage | null> {
    this.answer('getInitialNotification', []);
    return this.initialNotification;
  }

  onNotificationOpenedApp(listener: (message: FcmMessage) => void): FcmUnsubscribe {
    return register(this.openedListeners, listener);
  }

  async hasPermission(): Promise<FcmAuthorizationStatus> {
    this.answer('hasPermission', []);
    return this.authorizationStatus;
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    // Loops over a copy, so a listener added during the round waits for the next one; looping over
    // the live set would reach it at once. One removed during the round is still called.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  receiveForegroundMessage(message: FcmMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  openFromBackground(message: FcmMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  get listenerCount(): number {
    // Drops back to 0 once every registration has been ended, which lets a test check that its
    // subject cleans up.
    return this.tokenListeners.size + this.messageListeners.size + this.openedListeners.size;
  }
}

/**
 * A set holds a function once: registering the same listener twice gives one call per event, and
 * either returned function removes it.
 */
function register<L>(set: Set<L>, listener: L): FcmUnsubscribe {
  set.add(listener);
  return () => void set.delete(listener);
}
