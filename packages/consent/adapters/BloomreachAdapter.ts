/*
 * Configures the Bloomreach SDK on the first marketing grant and stops it when a grant is
 * withdrawn. Applies pass through a queue, so each one sees the configured flag and the previous
 * choice as the one before left them. Operations handed in too early wait in a list, which is run
 * after configuration or emptied on refusal.
 */
import type { ConsentState } from '../model';
import { SerialQueue } from './SerialQueue';
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';

export type BloomreachAdapterOperations = {
  configure(): Promise<void>;
  anonymize(): Promise<void>;
  stopIntegration(): Promise<void>;
  setMarketingConsent?: (marketing: boolean) => void;
  trackConsent?: (input: { action: 'reject' }) => Promise<void>;
};

export type DeferredOperation = () => void | Promise<void>;

export class BloomreachAdapter implements ConsentAdapter {
  readonly key = 'bloomreach';
  readonly ignoresSystemPermissions = true;
  status: AdapterStatus = 'idle';
  private configured = false;
  private previousMarketing: boolean | null = null;
  private deferred: DeferredOperation[] = [];
  private readonly queue = new SerialQueue();

  constructor(private readonly operations: BloomreachAdapterOperations) {}

  getStatus(): AdapterStatus {
    return this.status;
  }

  applyConsent(consent: ConsentState, options: ApplyConsentOptions): Promise<void> {
    return this.queue.run(() => this.apply(consent.marketing, options.reason));
  }

  /** Runs now when the SDK is configured in this run, else right after the next successful configuration. */
  async defer(operation: DeferredOperation): Promise<void> {
    if (this.configured) {
      await operation();
      return;
    }
    this.deferred.push(operation);
  }

  async reset(_options: { reason: string }): Promise<void> {
    try {
      if (this.configured) {
        await this.operations.anonymize();
        this.configured = false;
      }
    } catch (error) {
      this.status = 'error';
      throw error;
    }
    this.previousMarketing = null;
    this.deferred = [];
    this.status = 'blocked';
  }

  private async apply(marketing: boolean, reason: string): Promise<void> {
    try {
      // A fallback does not configure the SDK, even with marketing true: an unconfigured adapter
      // then ends as "blocked" and drops its waiting operations.
      if (!this.configured && reason !== 'fallback' && marketing) {
        await this.operations.configure();
        this.configured = true;
        // The list is emptied before it is run, so a held operation starts at most once, in the
        // order of arrival. One that throws ends the apply with "error".
        const operations = this.deferred;
        this.deferred = [];
        for (const operation of operations) await operation();
      }
      if (this.configured) await this.applyConfigured(marketing, reason);
      else {
        this.deferred = [];
        this.status = 'blocked';
      }
      this.previousMarketing = marketing;
    } catch (error) {
      this.status = 'error';
      throw error;
    }
  }

  private async applyConfigured(marketing: boolean, reason: string): Promise<void> {
    this.operations.setMarketingConsent?.(marketing);
    if (marketing) {
      this.status = 'initialized';
      return;
    }
    // Only the step from granted to refused is tracked and may stop the SDK; after null or false
    // the status alone changes.
    if (this.previousMarketing !== true) {
      this.status = 'restricted';
      return;
    }
    await this.operations.trackConsent?.({ action: 'reject' });
    // A context change keeps the SDK configured, so a later grant needs no new `configure`. After
    // other reasons the integration stops and the next grant configures again.
    if (reason === 'context_change') {
      this.status = 'restricted';
      return;
    }
    await this.operations.stopIntegration();
    this.configured = false;
    this.deferred = [];
    this.status = 'blocked';
  }
}
