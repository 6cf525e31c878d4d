import { RecordingAppsFlyer } from './recordingAppsFlyer';
import type { AppsFlyerInitOptions } from './types';

/**
 * The web build has no AppsFlyer SDK: nothing stands between initialising and starting, so its session
 * is ready as soon as it is initialised (a start waiting for readiness would otherwise wait for ever).
 */
export class BrowserAppsFlyer extends RecordingAppsFlyer {
  override async initSdk(options: AppsFlyerInitOptions): Promise<void> {
    await super.initSdk(options);
    this.signalSessionReady();
  }
}
