import { getForterModule } from '@/packages/platform';

/** Initialises the device SDK; asks the module for the device id when no mobile uid is given. Never fails. */
export async function initForterSDK({ siteId, mobileUid }: { siteId: string; mobileUid?: string }): Promise<boolean> {
  try {
    const module = getForterModule();
    const uid = mobileUid ? mobileUid : await module.getDeviceUniqueID();
    await module.init(siteId, uid);
    return true;
  } catch (error) {
    console.error('❌ Forter SDK initialization failed:', error);
    return false;
  }
}

/** The current device token; fails when the native call fails. */
export function getForterToken(): Promise<string> {
  return getForterModule().getForterToken();
}

/** The current device token, or the empty text when the native call fails. */
export async function safeGetForterToken(): Promise<string> {
  try {
    return await getForterModule().getForterToken();
  } catch {
    return '';
  }
}

export function getDeviceUID(): Promise<string> {
  return getForterModule().getDeviceUniqueID();
}
