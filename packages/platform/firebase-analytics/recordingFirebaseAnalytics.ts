/*
 * Keeps the state of the analytics service in memory, so callers run without a device. Each port
 * method hands its name, its arguments and a step that reads or changes the state to the inherited
 * `settle`. Order matters for events: `logEvent` lays on the defaults that stand when its step
 * runs, so later defaults do not change events already kept.
 */
import { CallRecorder } from '../recording';
import type { FirebaseAnalyticsParams, FirebaseAnalyticsPort, FirebaseConsentSettings } from './types';

type Method = keyof FirebaseAnalyticsPort;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
const RECORDED_FIREBASE_CALLS_LIMIT = 500;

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
  /**
   * Apart from `reset`, no method here writes this or `appInstanceId`; set them from outside to
   * have the getters answer something other than null.
   */
  sessionId: number | null = null;
  appInstanceId: string | null = null;
  consent: FirebaseConsentSettings = {};
  collectionEnabled = true;

  constructor() {
    super(RECORDED_FIREBASE_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    // Emptied in place, as `events` and `userProperties` are readonly and a test may still hold a
    // reference to them.
    this.events.length = 0;
    this.userProperties.clear();
    this.userId = null;
    this.defaultEventParameters = {};
    this.sessionId = null;
    this.appInstanceId = null;
    this.consent = {};
    this.collectionEnabled = true;
  }

  logEvent(name: string, params: FirebaseAnalyticsParams = {}): Promise<void> {
    return this.settle('logEvent', [name, params], () => {
      const defaults = this.defaultEventParameters;
      // An event's own params win over defaults of the same name: defaults { a: '1', b: '2' } with
      // params { b: '3' } give { a: '1', b: '3' }. Without defaults the caller's object is handed
      // on uncopied.
      this.keep(this.events, { name, params: Object.keys(defaults).length > 0 ? { ...defaults, ...params } : params });
    });
  }

  setUserId(id: string | null): Promise<void> {
    return this.settle('setUserId', [id], () => {
      this.userId = id;
    });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.settle('setUserProperty', [name, value], () => {
      if (value === null) this.userProperties.delete(name);
      else this.userProperties.set(name, value);
    });
  }

  resetAnalyticsData(): Promise<void> {
    // Default event parameters, consent and the collection flag survive this; `reset` clears those
    // too.
    return this.settle('resetAnalyticsData', [], () => {
      this.userId = null;
      this.userProperties.clear();
    });
  }

  setDefaultEventParameters(params: Record<string, string>): Promise<void> {
    return this.settle('setDefaultEventParameters', [params], () => {
      // Replaces the whole set instead of merging, and copies it so that later changes to the
      // caller's object do not reach new events.
      this.defaultEventParameters = { ...params };
    });
  }

  clearDefaultEventParameters(): Promise<void> {
    return this.settle('clearDefaultEventParameters', [], () => {
      this.defaultEventParameters = {};
    });
  }

  getSessionId(): Promise<number | null> {
    return this.settle('getSessionId', [], () => {
      return this.sessionId;
    });
  }

  getAppInstanceId(): Promise<string | null> {
    return this.settle('getAppInstanceId', [], () => {
      return this.appInstanceId;
    });
  }

  setConsent(settings: FirebaseConsentSettings): Promise<void> {
    return this.settle('setConsent', [settings], () => {
      // Merges, unlike the default parameters: granting `analytics_storage` and then denying
      // `ad_storage` in a second call leaves both entries in place.
      this.consent = { ...this.consent, ...settings };
    });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.settle('setAnalyticsCollectionEnabled', [enabled], () => {
      this.collectionEnabled = enabled;
    });
  }
}
