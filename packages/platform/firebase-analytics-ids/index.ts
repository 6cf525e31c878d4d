/** The two ids of the Firebase Analytics instance that order tracking sends along. */
export interface FirebaseAnalyticsIdsPort {
  getAppInstanceId(): Promise<string | null>;
  getSessionId(): Promise<number | null>;
}

type Method = keyof FirebaseAnalyticsIdsPort;

/** Stand-in for Firebase Analytics where it cannot run: answers set ids (none by default), can be told to fail. */
export class RecordingFirebaseAnalyticsIds implements FirebaseAnalyticsIdsPort {
  readonly calls: Method[] = [];
  appInstanceId: string | null = null;
  sessionId: number | null = null;
  private readonly failures = new Map<Method, unknown>();

  fail(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.appInstanceId = null;
    this.sessionId = null;
  }

  async getAppInstanceId(): Promise<string | null> {
    this.answer('getAppInstanceId');
    return this.appInstanceId;
  }

  async getSessionId(): Promise<number | null> {
    this.answer('getSessionId');
    return this.sessionId;
  }

  private answer(method: Method): void {
    this.calls.push(method);
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}

export const recordingFirebaseAnalyticsIds = new RecordingFirebaseAnalyticsIds();
let current: FirebaseAnalyticsIdsPort = recordingFirebaseAnalyticsIds;

export function setFirebaseAnalyticsIds(port: FirebaseAnalyticsIdsPort): void {
  current = port;
}

export function getFirebaseAnalyticsIds(): FirebaseAnalyticsIdsPort {
  return current;
}
