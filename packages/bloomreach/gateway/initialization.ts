/*
 * Brings the SDK up inside one queue entry: checks credentials, puts device and campaign defaults
 * into the gateway state, configures with the merged result and then signals readiness. Callers
 * get a promise that resolves even when a step fails, because errors end in the log.
 */
import type { UtmParams } from '@/packages/analytics';
import { getBloomreachSdk } from '@/packages/platform';

import {
  buildSdkConfiguration,
  configureExponea,
  MissingBloomreachCredentialsError,
  missingCredentials,
} from './configuration';
import { buildDeviceDefaults, buildUtmDefaults, mergedDefaults } from './defaults';
import { bloomreachLog } from './log';
import { enqueueBloomreachOperation } from './queue';
import { emitBloomreachReady } from './readySignal';
import { gateway } from './state';
import type { BloomreachAppConfig, BloomreachConsentMetadata } from './types';

/** Configures the SDK (or, when it is configured already, refreshes its default properties). */
export function initBloomreachSDK(
  appConfig?: BloomreachAppConfig,
  utm?: UtmParams | null,
  metadata?: BloomreachConsentMetadata,
): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    try {
      const missing = missingCredentials();
      if (missing.length > 0) {
        bloomreachLog.error('credentials validation failed', { missingCredentials: missing.join(',') });
        // Ends the entry before any SDK call; the catch below logs it, so the caller sees no
        // rejection.
        throw new MissingBloomreachCredentialsError(missing);
      }
      const sdk = getBloomreachSdk();
      await sdk.setLogLevel('VERBOSE');
      gateway.deviceDefaults = buildDeviceDefaults(metadata);
      const utmDefaults = buildUtmDefaults(utm);
      // An empty campaign leaves the earlier one in place, so initializing again without utm
      // values does not erase it.
      if (Object.keys(utmDefaults).length > 0) gateway.utmDefaults = utmDefaults;
      const defaults = mergedDefaults();
      gateway.defaultsWritten = await configureExponea(buildSdkConfiguration(appConfig, defaults));
      // The SDK itself is asked whether configuration took effect. The pending flag falls before
      // the signal, so ready listeners already see it as false.
      if (await sdk.isConfigured()) {
        gateway.firstConfigurationPending = false;
        emitBloomreachReady();
      }
    } catch (error) {
      bloomreachLog.error('SDK initialization failed', { error });
    }
  });
}
