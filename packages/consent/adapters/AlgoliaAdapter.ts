/*
 * Carries analytics consent to Algolia Insights as an opt-out flag. Apply and reset each turn
 * their decision into an ordered list of service calls and a final status, and one runner works
 * through that list until a later call takes over.
 */
import type { ConsentState } from '../model';
import { LatestCall } from './LatestCall';
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter, ServiceCall } from './types';

export type AlgoliaAdapterOperations = {
  initInsights: ServiceCall<[{ userHasOptedOut: boolean }]>;
  resetUserToken: ServiceCall;
  clearStorage: ServiceCall;
};

export class AlgoliaAdapter implements ConsentAdapter {
  readonly key = 'algolia';
  status: AdapterStatus = 'idle';
  private readonly calls = new LatestCall();

  constructor(private readonly operations: AlgoliaAdapterOperations) {}

  getStatus(): AdapterStatus {
    return this.status;
  }

  applyConsent(consent: ConsentState, _options: ApplyConsentOptions): Promise<void> {
    const { initInsights, resetUserToken } = this.operations;
    if (consent.analytics) return this.run([() => initInsights({ userHasOptedOut: false })], 'initialized');
    return this.run([() => initInsights({ userHasOptedOut: true }), resetUserToken], 'restricted');
  }

  reset(_options: { reason: string }): Promise<void> {
    const { initInsights, resetUserToken, clearStorage } = this.operations;
    return this.run([() => initInsights({ userHasOptedOut: true }), resetUserToken, clearStorage], 'restricted');
  }

  private async run(steps: ServiceCall[], outcome: AdapterStatus): Promise<void> {
    const isCurrent = this.calls.begin();
    try {
      for (const step of steps) {
        // Checked before each step: when a grant arrives while the opt-out is awaited, the refusal
        // stops before its token reset, and the grant alone sets the status.
        if (!isCurrent()) return;
        await step();
      }
      if (isCurrent()) this.status = outcome;
    } catch (error) {
      if (isCurrent()) this.status = 'error';
      // Thrown even when overtaken, so the caller of the older run still learns of the failure.
      throw error;
    }
  }
}
