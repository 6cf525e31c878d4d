/**
 * Carries timing settings in seconds and the resolved lease in milliseconds, with verdicts that
 * keep an undecided outcome apart from a clear one.
 */
export type SilentRefreshConfig = { enabled: boolean; refreshAfterSeconds: number; source: string };
export type SessionLeaseConfig = {
  enabled: boolean;
  sessionAliveSeconds: number;
  sessionExpiredSeconds: number;
  source: string;
};
export type SessionLease = { aliveMs: number; expiredMs: number; source: string };

export type TokenVerdict = 'valid' | 'expired' | 'unknown';
export type CommerceSessionAge = 'alive' | 'uncertain' | 'expired' | 'unknown';
export type CommerceResponseVerdict = 'none' | 'kept' | 'replaced';
