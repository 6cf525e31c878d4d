import type { ConsentState } from './types';

/** The consent platform's category ids. */
export const ONETRUST_CATEGORY = {
  strictlyNecessary: 'C0001',
  analytics: 'C0002',
  marketing: 'C0004',
} as const;

/** Applied to every service while no choice is available. */
export const FALLBACK_CONSENT: ConsentState = Object.freeze({
  strictlyNecessary: true,
  analytics: false,
  marketing: false,
});

/** How long a waiting command of the consent manager waits for the machine. */
export const DEFAULT_TIMEOUT_MS = 30_000;
