/*
 * Stands in for the system settings by keeping sent intents in a capped recording, while the
 * application id it reports is whatever was last assigned to it.
 */
import { CallRecorder } from '../recording';
import type { IntentExtras, SettingsIntentPort } from './types';

type Method = keyof SettingsIntentPort;

const RECORDED_SETTINGS_INTENT_CALLS_LIMIT = 100;

/** Stand-in for the system settings: records the intents sent, opens nothing. */
export class RecordingSettingsIntent extends CallRecorder<Method> implements SettingsIntentPort {
  applicationId: string | undefined = undefined;

  constructor() {
    super(RECORDED_SETTINGS_INTENT_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.applicationId = undefined;
  }

  getApplicationId(): string | undefined {
    return this.applicationId;
  }

  async sendIntent(action: string, extras: IntentExtras): Promise<void> {
    // Inside an async method, a throw from `answer` reaches the caller as a rejected promise.
    this.answer('sendIntent', [action, extras]);
  }
}
