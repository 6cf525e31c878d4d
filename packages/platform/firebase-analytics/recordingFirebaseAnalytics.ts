import { CallRecorder, type RecordedCall } from '../recording';
import type { FirebaseAnalyticsParams, FirebaseAnalyticsPort, FirebaseConsentSettings } from './types';

type Method = keyof FirebaseAnalyticsPort;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
export const RECORDED_FIREBASE_CALLS_LIMIT = 500;

export type FirebaseAnalyticsCall = RecordedCall<Method>;
export type LoggedFirebaseEvent = { name: string; params: FirebaseAnalyticsParams };

/**
 * Stand-in for Firebase Analytics where it cannot run: records the calls, keeps the state the SDK would
 * (user id, user properties, default event parameters) and lays the defaults on later logged events,
 * as the SDK does. Sends and prints nothing.
 */
export class RecordingFirebaseAnalytics extends CallRecorder<Method> implements FirebaseAnalyticsPort {
  readonly events: LoggedFirebaseEvent[] = [];
  readonly userProperties = new Map<string, string>();
  userId: string | null = null;
  defaultEventParameters: Record<string, string> = {};
  sessionId: number | null = null;
  appInstanceId: string | null = null;
  consent: FirebaseConsentSettings = {};
  collectionEnabled = true;

  constructor() {
    super(RECORDED_FIREBASE_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.events.length = 0;
    this.userProperties.clear();
    this.userId = null;
    this.defaultEventParameters = {};
    this.sessionId = null;
    this.appInstanceId = null;
    this.consent = {};
    this.collectionEnabled = true;
  }

  async logEvent(name: string, params: FirebaseAnalyticsParams = {}): Promise<void> {
    this.answer('logEvent', [name, params]);
    this.keep(this.events, { name, params: { ...this.defaultEventParameters, ...params } });
  }

  async setUserId(id: string | null): Promise<void> {
    this.answer('setUserId', [id]);
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.answer('setUserProperty', [name, value]);
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async resetAnalyticsData(): Promise<void> {
    this.answer('resetAnalyticsData', []);
    this.userId = null;
    this.userProperties.clear();
  }

  async setDefaultEventParameters(params: Record<string, string>): Promise<void> {
    this.answer('setDefaultEventParameters', [params]);
    this.defaultEventParameters = { ...params };
  }

  async clearDefaultEventParameters(): Promise<void> {
    this.answer('clearDefaultEventParameters', []);
    this.defaultEventParameters = {};
  }

  async getSessionId(): Promise<number | null> {
    this.answer('getSessionId', []);
    return this.sessionId;
  }

  async getAppInstanceId(): Promise<string | null> {
    this.answer('getAppInstanceId', []);
    return this.appInstanceId;
  }

  async setConsent(settings: FirebaseConsentSettings): Promise<void> {
    this.answer('setConsent', [settings]);
    this.consent = { ...this.consent, ...settings };
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.answer('setAnalyticsCollectionEnabled', [enabled]);
    this.collectionEnabled = enabled;
  }
}
