/*
 * Turns the analytics choice into a status, from which the permission to record custom events is
 * derived; no service is called here.
 */
import type { ConsentState } from '../model';
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';

export class NewRelicAdapter implements ConsentAdapter {
  readonly key = 'newrelic';
  readonly attGatesMarketingOnly = true;
  status: AdapterStatus = 'idle';

  getStatus(): AdapterStatus {
    return this.status;
  }

  get canRecordCustomEvents(): boolean {
    return this.status === 'initialized';
  }

  async applyConsent(consent: ConsentState, _options: ApplyConsentOptions): Promise<void> {
    this.status = consent.analytics ? 'initialized' : 'restricted';
  }

  async reset(_options: { reason: string }): Promise<void> {
    // Applies from "idle" too, so recording stays off until an apply with analytics granted.
    this.status = 'restricted';
  }
}
