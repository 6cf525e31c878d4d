import type { ConsentState } from '../model';
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';

export type AppsFlyerAdapterOperations = {
  startSdk(): Promise<void>;
  /** Not awaited. */
  stop(shouldStop: boolean): void;
  /** Not awaited. */
  anonymizeUser(shouldAnonymize: boolean): void;
};

/**
 * The SDK starts at most once per run. No apply waits for the start (it waits for the SDK's session): calls
 * only record what the consent now wants, and the start, when it completes, obeys that; a failed start
 * leaves the status "error" and the next grant tries again.
 */
export class AppsFlyerAdapter implements ConsentAdapter {
  readonly key = 'appsflyer';
  readonly ignoresSystemPermissions = true;
  status: AdapterStatus = 'idle';
  private started = false;
  private starting = false;
  private wantsMarketing = false;

  constructor(private readonly operations: AppsFlyerAdapterOperations) {}

  getStatus(): AdapterStatus {
    return this.status;
  }

  async applyConsent(consent: ConsentState, options: ApplyConsentOptions): Promise<void> {
    if (!consent.marketing) {
      this.withdraw();
      return;
    }
    if (this.started) {
      this.wantsMarketing = true;
      this.operations.stop(false);
      this.operations.anonymizeUser(false);
      this.status = 'initialized';
      return;
    }
    if (options.trackingPromptPending) return;
    this.wantsMarketing = true;
    if (this.starting) return;
    // The start waits for the SDK's session without a limit: the apply, and so the consent, never waits for it.
    void this.start().catch(() => undefined);
  }

  async reset(_options: { reason: string }): Promise<void> {
    this.withdraw();
  }

  private async start(): Promise<void> {
    this.starting = true;
    try {
      await this.operations.startSdk();
    } catch (error) {
      this.starting = false;
      this.status = this.wantsMarketing ? 'error' : 'blocked';
      throw error;
    }
    this.starting = false;
    this.started = true;
    if (this.wantsMarketing) {
      this.status = 'initialized';
      return;
    }
    // Refused while the start was running: the SDK must not keep collecting.
    this.halt();
  }

  private withdraw(): void {
    this.wantsMarketing = false;
    if (this.started) this.halt();
    else this.status = 'blocked';
  }

  private halt(): void {
    this.operations.stop(true);
    this.operations.anonymizeUser(true);
    this.status = 'restricted';
  }
}
