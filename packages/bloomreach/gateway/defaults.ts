/*
 * Keeps the properties that the SDK adds by default, in two groups held on the shared `gateway`
 * state: device values and campaign values. The builders turn raw input into string maps,
 * `mergedDefaults` joins the stored groups, and the writers hand the result to the SDK.
 * `gateway.defaultsWritten` remembers whether the last write succeeded, so that clearing can retry
 * a failed one.
 */
import type { UtmParams } from '@/packages/analytics';
import { getBloomreachSdk } from '@/packages/platform';

import { bloomreachLog } from './log';
import { gateway } from './state';
import type { BloomreachConsentMetadata } from './types';

const NOT_AVAILABLE = 'N/A';
const UTM_KEYS = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_term'] as const;

/**
 * Without metadata the result is empty rather than a set of `N/A` values.
 */
export function buildDeviceDefaults(metadata: BloomreachConsentMetadata | undefined): Record<string, string> {
  if (!metadata) return {};
  return {
    app_version: metadata.appVersion ?? NOT_AVAILABLE,
    application_id: metadata.applicationId ?? NOT_AVAILABLE,
    device_id: metadata.deviceId ?? NOT_AVAILABLE,
    device_model: metadata.deviceModel ?? NOT_AVAILABLE,
    device_type: metadata.deviceType ?? 'mobile',
    os_name: metadata.osName ?? NOT_AVAILABLE,
    os_version: metadata.osVersion ?? NOT_AVAILABLE,
    sdk: metadata.sdk ?? getBloomreachSdk().packageName,
    sdk_version: metadata.sdkVersion ?? NOT_AVAILABLE,
  };
}

export function buildUtmDefaults(utm: UtmParams | null | undefined): Record<string, string> {
  const defaults: Record<string, string> = {};
  if (!utm) return defaults;
  for (const key of UTM_KEYS) {
    // Typed as `unknown` so that the check below holds at run time too. For example, `{
    // utm_source: 'news', utm_term: '' }` yields just `{ utm_source: 'news' }`.
    const value: unknown = utm[key];
    if (typeof value === 'string' && value !== '') defaults[key] = value;
  }
  return defaults;
}

export const mergedDefaults = () => ({ ...gateway.deviceDefaults, ...gateway.utmDefaults });

/**
 * A failed write is logged and not rethrown; the flag is the only trace a later call can act on.
 */
export async function writeDefaultProperties(): Promise<void> {
  try {
    await getBloomreachSdk().setDefaultProperties(mergedDefaults());
    gateway.defaultsWritten = true;
  } catch (error) {
    gateway.defaultsWritten = false;
    bloomreachLog.error('writing default properties failed', { error });
  }
}

/** Empties the campaign defaults; rewrites only when they held a value or the last write failed. */
export async function clearUtmDefaults(): Promise<void> {
  // Read before the group is emptied, and the group is emptied before the write, because
  // `writeDefaultProperties` takes its values from the stored state.
  const held = Object.keys(gateway.utmDefaults).length > 0;
  gateway.utmDefaults = {};
  if (held || !gateway.defaultsWritten) await writeDefaultProperties();
}
