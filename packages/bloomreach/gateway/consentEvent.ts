/*
 * Reports the customer's push-marketing choice to Bloomreach, both as a customer property and as a
 * `consent` event. The work runs in the shared queue and compares the action with the last one
 * stored in `gateway.consentDedup`, so a repeated choice is not sent twice. Callers learn from
 * `sent` whether an event went out; a failure is logged and also answers `false`.
 */
import { getBloomreachSdk } from '@/packages/platform';

import { bloomreachLog } from './log';
import { enqueueBloomreachOperation } from './queue';
import { gateway } from './state';
import type { BloomreachConsentMetadata, PushConsentAction } from './types';

const NOT_AVAILABLE = 'N/A';

/**
 * Both conditions are needed: a customer who opted in but blocked notifications on the device
 * counts as `reject`.
 */
export function computePushConsentAction(input: { deviceGranted: boolean; userOptedIn: boolean }): PushConsentAction {
  return input.deviceGranted && input.userOptedIn ? 'accept' : 'reject';
}

/**
 * `??` replaces only null and undefined, so an empty string in the metadata is sent as it is. The
 * fall-backs differ from those of `buildDeviceDefaults`: a missing device type is `N/A` here but
 * `mobile` there.
 */
export function buildConsentEventProperties(action: PushConsentAction, metadata: BloomreachConsentMetadata) {
  return {
    action,
    category: 'push_notifications_marketing',
    channel: metadata.channel ?? 'qor_app',
    consent_source: 'BRIX',
    crm_entry_point: metadata.crmEntryPoint ?? 'MY_ACCOUNT',
    language: metadata.language ?? NOT_AVAILABLE,
    locale: metadata.locale ?? NOT_AVAILABLE,
    valid_until: 'unlimited',
    app_version: metadata.appVersion ?? '1.0.0',
    application_id: metadata.applicationId ?? 'com.purnik.qor',
    device_id: metadata.deviceId ?? NOT_AVAILABLE,
    device_model: metadata.deviceModel ?? NOT_AVAILABLE,
    device_type: metadata.deviceType ?? NOT_AVAILABLE,
    os_name: metadata.osName ?? NOT_AVAILABLE,
    os_version: metadata.osVersion ?? NOT_AVAILABLE,
    sdk: metadata.sdk ?? NOT_AVAILABLE,
    sdk_version: metadata.sdkVersion ?? NOT_AVAILABLE,
  };
}

/** Sends the push-marketing consent event unless the same action was the last one sent. */
export function trackBloomreachConsentIfChanged(input: {
  action: PushConsentAction;
  metadata: BloomreachConsentMetadata;
}): Promise<{ sent: boolean }> {
  return enqueueBloomreachOperation(async () => {
    const { action, metadata } = input;
    try {
      const sdk = getBloomreachSdk();
      if (!(await sdk.isConfigured())) return { sent: false };
      // Compared inside the queue entry, so a second call made before the first has finished still
      // sees the first one's result. Unlike the event trackers, this path does not look at
      // `gateway.marketing`.
      if (gateway.consentDedup.get() === action) return { sent: false };
      // The stored customer id takes precedence over the hashed id from the metadata. A hashed id
      // made of spaces trims to nothing, and `registered` is then omitted.
      const registered = gateway.customerIds.get()?.registered || metadata.hashedUserId?.trim() || undefined;
      const ids: Record<string, string> = {};
      if (registered) ids.registered = registered;
      if (metadata.appIdBrix !== undefined) ids.app_id_brix = metadata.appIdBrix;
      await sdk.identifyCustomer(ids, { push_notifications: action === 'accept' });
      await sdk.trackEvent('consent', buildConsentEventProperties(action, metadata));
      // Stored only after both SDK calls succeeded. If `trackEvent` fails after
      // `identifyCustomer`, the old value stays and the next call repeats both.
      gateway.consentDedup.set(action);
      return { sent: true };
    } catch (error) {
      bloomreachLog.error('trackBloomreachConsentIfChanged failed', { error });
      return { sent: false };
    }
  });
}

export function setPushMarketingConsent(input: {
  optedIn: boolean;
  metadata: BloomreachConsentMetadata;
}): Promise<{ sent: boolean }> {
  return trackBloomreachConsentIfChanged({ action: input.optedIn ? 'accept' : 'reject', metadata: input.metadata });
}
