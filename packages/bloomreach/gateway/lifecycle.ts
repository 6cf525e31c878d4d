/*
 * Withdraws the SDK from the current user in two degrees, each as one queue entry that logs
 * failures: anonymizing keeps the integration running, stopping ends it. Both switch the gateway's
 * marketing flag off once the SDK call has succeeded.
 */
import { getBloomreachSdk } from '@/packages/platform';

import { clearUtmDefaults } from './defaults';
import { resetFirstPushOpenedGate } from './pushListeners';
import { bloomreachLog } from './log';
import { enqueueBloomreachOperation } from './queue';
import { gateway } from './state';

export function anonymizeBloomreach(): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    try {
      const sdk = getBloomreachSdk();
      if (!(await sdk.isConfigured())) return;
      // Unlike the logout in identity.ts, this path does not clear the customer slot or the
      // consent mark.
      await clearUtmDefaults();
      await sdk.anonymize();
      gateway.marketing = false;
    } catch (error) {
      bloomreachLog.error('anonymizeBloomreach failed', { error });
    }
  });
}

export function stopBloomreachIntegration(): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    // Stopped, the SDK stays unconfigured until consent configures it again.
    gateway.firstConfigurationPending = false;
    try {
      const sdk = getBloomreachSdk();
      if (!(await sdk.isConfigured())) return;
      await sdk.stopIntegration();
    } catch (error) {
      bloomreachLog.error('stopBloomreachIntegration failed', { error });
      // Leaves before the cleanup, so a failed stop keeps the gateway state as it was.
      return;
    }
    gateway.marketing = false;
    gateway.utmDefaults = {};
    gateway.consentDedup.clear();
    resetFirstPushOpenedGate();
  });
}
