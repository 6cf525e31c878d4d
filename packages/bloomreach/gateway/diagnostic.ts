/*
 * Logs whether the SDK is configured and can return its customer cookie, without passing errors to
 * the caller. It does not use the queue, so it can answer even while a queued operation hangs.
 */
import { getBloomreachSdk } from '@/packages/platform';

import { bloomreachLog } from './log';

export async function diagnoseBloomreachSetup(): Promise<void> {
  try {
    const sdk = getBloomreachSdk();
    if (!(await sdk.isConfigured())) {
      bloomreachLog.warn('diagnostic: SDK is not configured');
      return;
    }
    try {
      // The cookie itself is discarded; only whether it can be read matters. The inner catch keeps
      // this finding a warning, apart from a failure of the check as a whole.
      await sdk.getCustomerCookie();
    } catch {
      bloomreachLog.warn('diagnostic: could not get customer cookie');
    }
  } catch (error) {
    bloomreachLog.error('diagnostic failed', { error });
  }
}
