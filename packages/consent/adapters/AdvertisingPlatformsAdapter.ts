/*
 * Maps marketing consent to a one-time start of the advertising platforms and to a status. Calls
 * record what is wanted before anything else, and the status is derived from that wish and from
 * whether the start has completed. A refusal given during a running start therefore decides the
 * status once the start ends.
 */
import type { ConsentState } from '../model';
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';

export type AdvertisingPlatformsAdapterOperations = {
  initialize?: () => Promise<void>;
};

/** Initialises at most once per run; a running initialisation is never waited for. */
export class AdvertisingPlatformsAdapter implements ConsentAdapter {
  readonly key = 'advertising-platforms';
  status: AdapterStatus = 'idle';
  private initialized = false;
  private initializing = false;
  private wantsMarketing = false;

  constructor(private readonly operations: AdvertisingPlatformsAdapterOperations = {}) {}

  getStatus(): AdapterStatus {
    return this.status;
  }

  async applyConsent(consent: ConsentState, _options: ApplyConsentOptions): Promise<void> {
    this.wantsMarketing = consent.marketing;
    if (!consent.marketing) {
      this.settle();
      return;
    }
    if (this.initializing) return;
    const { initialize } = this.operations;
    if (!this.initialized && initialize) {
      this.initializing = true;
      try {
        await initialize();
      } catch (error) {
        // `initialized` stays false here, so the next grant tries again. A refusal that came
        // meanwhile shows as "blocked", not as an error.
        this.status = this.wantsMarketing ? 'error' : 'blocked';
        throw error;
      } finally {
        this.initializing = false;
      }
    }
    // Also reached without an `initialize` operation, which then counts as done.
    this.initialized = true;
    this.settle();
  }

  async reset(_options: { reason: string }): Promise<void> {
    this.wantsMarketing = false;
    this.settle();
  }

  private settle(): void {
    if (this.wantsMarketing) this.status = 'initialized';
    else this.status = this.initialized ? 'restricted' : 'blocked';
  }
}
