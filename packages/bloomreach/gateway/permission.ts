import { getBloomreachSdk, getNotificationPermission } from '@/packages/platform';

import { bloomreachLog } from './log';
import { enqueueBloomreachOperation } from './queue';

const RUNTIME_PERMISSION_API_LEVEL = 33;

async function requestAndroidPushAuthorization(): Promise<string> {
  const permission = getNotificationPermission();
  const level = permission.getApiLevel();
  if (typeof level !== 'number' || level >= RUNTIME_PERMISSION_API_LEVEL) {
    // The system dialog runs outside the queue, between its two entries.
    if ((await permission.requestNotificationPermission()) !== 'granted') return 'denied';
  }
  const authorized = await enqueueBloomreachOperation(() => getBloomreachSdk().requestPushAuthorization());
  return authorized === true ? 'granted' : 'denied';
}

/** Asks for notifications when the SDK is configured and nothing is decided yet; never fails. */
export async function askNotificationPermission(currentStatus: string): Promise<string> {
  try {
    const configured = await enqueueBloomreachOperation(() => getBloomreachSdk().isConfigured());
    if (!configured) return currentStatus === 'granted' ? 'granted' : 'denied';
    if (currentStatus !== 'not_determined') return currentStatus;
    return await requestAndroidPushAuthorization();
  } catch (error) {
    bloomreachLog.error('requestPushAuthorization failed', { error });
    return 'denied';
  }
}
