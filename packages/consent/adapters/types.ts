import type { ConsentState } from '../model';

export type AdapterStatus = 'idle' | 'initialized' | 'restricted' | 'blocked' | 'error';

export type ApplyConsentOptions = {
  /** "bootstrap", "user_update", "context_change", "fallback" or a caller's own text. */
  reason: string;
  /** An iOS tracking prompt runs right after this apply; absent in fallback applies. */
  trackingPromptPending?: boolean;
};

export interface ConsentAdapter {
  readonly key: string;
  readonly startupCritical?: boolean;
  readonly ignoresSystemPermissions?: boolean;
  readonly attGatesMarketingOnly?: boolean;
  status: AdapterStatus;
  getStatus(): AdapterStatus;
  applyConsent(consent: ConsentState, options: ApplyConsentOptions): Promise<void>;
  reset(options: { reason: string }): Promise<void>;
}

/** A service call that may or may not complete asynchronously. */
export type ServiceCall<A extends unknown[] = []> = (...args: A) => void | Promise<void>;
