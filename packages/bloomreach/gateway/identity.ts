/*
 * Tells the SDK who the current customer is and keeps the same ids in the gateway's customer slot,
 * so a later refresh can identify that customer again. Login and logout each run as one queue
 * entry and log their failures instead of rejecting. Re-identification runs directly and leaves
 * failures to its caller.
 */
import { getBloomreachSdk } from '@/packages/platform';

import { buildDeviceDefaults, clearUtmDefaults } from './defaults';
import { bloomreachLog } from './log';
import { enqueueBloomreachOperation } from './queue';
import { emitBloomreachReady } from './readySignal';
import { gateway } from './state';
import type { BloomreachConsentMetadata, BloomreachCustomerIds } from './types';

const isConfigured = () => getBloomreachSdk().isConfigured();

/**
 * The slots are cleared only once anonymize has resolved; if an SDK call throws, the stored ids
 * and consent mark remain.
 */
async function dropCurrentCustomer(): Promise<void> {
  await clearUtmDefaults();
  await getBloomreachSdk().anonymize();
  gateway.customerIds.clear();
  gateway.consentDedup.clear();
}

export function registerIdentifyCustomer(registered: string, installId?: string): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    try {
      if (!(await isConfigured())) return;
      const stored = gateway.customerIds.get();
      // Only the registered id decides: 'user-1' stored and 'user-2' arriving drops the old
      // customer first, while 'user-1' again with another install id just identifies anew.
      if (stored?.registered && stored.registered !== registered) await dropCurrentCustomer();
      const ids: BloomreachCustomerIds = installId ? { registered, app_id_brix: installId } : { registered };
      await getBloomreachSdk().identifyCustomer(ids, {});
      gateway.customerIds.set(ids);
      emitBloomreachReady();
    } catch (error) {
      bloomreachLog.error('identifyCustomer failed', { error });
    }
  });
}

/** Logout: drops the customer, with the device defaults rebuilt from fresh metadata when given. */
export function resetBloomreachCustomer(metadata?: BloomreachConsentMetadata): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    try {
      if (!(await isConfigured())) return;
      if (metadata) gateway.deviceDefaults = buildDeviceDefaults(metadata);
      await dropCurrentCustomer();
    } catch (error) {
      bloomreachLog.error('resetBloomreachCustomer failed', { error });
    }
  });
}

/** For code that already runs inside a queue entry; never queues. */
export async function reidentifyStoredBloomreachCustomer(): Promise<boolean> {
  const stored = gateway.customerIds.get();
  // Queuing from inside an entry and awaiting the result would deadlock, since the new entry waits
  // for the running one.
  if (!stored || Object.keys(stored).length === 0) return false;
  await getBloomreachSdk().identifyCustomer({ ...stored }, {});
  return true;
}
