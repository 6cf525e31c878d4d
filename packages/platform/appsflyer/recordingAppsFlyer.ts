import { CallRecorder, type RecordedCall } from '../recording';
import type { AppsFlyerEvent, AppsFlyerPort } from './types';

type Method = keyof AppsFlyerPort;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
export const RECORDED_APPSFLYER_CALLS_LIMIT = 500;

export type AppsFlyerCall = RecordedCall<Method>;

/** Stand-in for the AppsFlyer SDK where it cannot run: records the calls, sends and prints nothing. */
export class RecordingAppsFlyer extends CallRecorder<Method> implements AppsFlyerPort {
  readonly events: AppsFlyerEvent[] = [];

  constructor() {
    super(RECORDED_APPSFLYER_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.events.length = 0;
  }

  logEvent(event: AppsFlyerEvent): Promise<void> {
    return this.settle('logEvent', [event], () => this.keep(this.events, event));
  }
}
