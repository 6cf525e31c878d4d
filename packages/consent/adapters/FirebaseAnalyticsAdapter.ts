/*
 * Translates consent into Firebase's consent mode and its analytics collection switch. Marketing
 * decides the three ad flags, while analytics decides the storage flag, the switch and the final
 * status. Apply and reset draw from the same call counter, so an overtaken call leaves the status
 * to the later one.
 */
import type { ConsentState } from '../model';
import { LatestCall } from './LatestCall';
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';

export type FirebaseConsentMode = {
  analytics_storage: boolean;
  ad_storage: boolean;
  ad_user_data: boolean;
  ad_personalization: boolean;
};

export type FirebaseAnalyticsAdapterOperations = {
  setConsent(mode: FirebaseConsentMode): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
};

export class FirebaseAnalyticsAdapter implements ConsentAdapter {
  readonly key = 'firebase-analytics';
  readonly startupCritical = true;
  readonly attGatesMarketingOnly = true;
  status: AdapterStatus = 'idle';
  private readonly calls = new LatestCall();

  constructor(private readonly operations: FirebaseAnalyticsAdapterOperations) {}

  getStatus(): AdapterStatus {
    return this.status;
  }

  async applyConsent(consent: ConsentState, _options: ApplyConsentOptions): Promise<void> {
    const isCurrent = this.calls.begin();
    try {
      // Awaited before the switch below, so collection is not enabled until the new flags are
      // accepted. Analytics true with marketing false sends one true and three false flags and
      // ends as "initialized".
      await this.operations.setConsent({
        analytics_storage: consent.analytics,
        ad_storage: consent.marketing,
        ad_user_data: consent.marketing,
        ad_personalization: consent.marketing,
      });
      // A later call has begun and will set the switch itself; going on here could overwrite its
      // choice with an older one.
      if (!isCurrent()) return;
      await this.operations.setAnalyticsCollectionEnabled(consent.analytics);
      if (isCurrent()) this.status = consent.analytics ? 'initialized' : 'restricted';
    } catch (error) {
      if (isCurrent()) this.status = 'error';
      throw error;
    }
  }

  async reset(_options: { reason: string }): Promise<void> {
    const isCurrent = this.calls.begin();
    try {
      // Everything is turned off, so neither call has to wait for the other. The first failure
      // gives "error" at once.
      await Promise.all([
        this.operations.setConsent({
          analytics_storage: false,
          ad_storage: false,
          ad_user_data: false,
          ad_personalization: false,
        }),
        this.operations.setAnalyticsCollectionEnabled(false),
      ]);
      if (isCurrent()) this.status = 'restricted';
    } catch (error) {
      if (isCurrent()) this.status = 'error';
      throw error;
    }
  }
}
