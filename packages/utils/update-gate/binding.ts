/*
 * Joins the remote gate settings and the device's own data to the rules that decide whether this
 * build must or should update. Reading, fetching and subscribing all go through
 * `resolveUpdatePolicy`, so a policy is worked out the same way whichever path its settings took.
 * Opening the store page is a separate path that reports its result as a boolean and logs a failed
 * link instead of throwing.
 */
import { createStructuredLogger } from '@/packages/observability';

import {
  fetchUpdateGateConfig,
  readUpdateGateConfig,
  readUpdateStoreUrlOverride,
  subscribeUpdateGateUpdates,
  type UpdateGateConfig,
} from '../remote-config/remoteConfig';
import { updateGatePlatformInfo } from './platformInfo';
import { buildStoreLinks, evaluateUpdatePolicy, type UpdatePolicy } from './rules';

const logger = createStructuredLogger('UpdateGate');

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const updatePlatform = 'android' as const;

/**
 * Device values are read anew on each call and spread after `config`, so they win over fields of
 * the same name. An unreadable build number yields a policy of kind `none`, and the warning is
 * then the only sign that the gate was skipped.
 */
export function resolveUpdatePolicy(config: UpdateGateConfig): UpdatePolicy {
  const build = updateGatePlatformInfo.nativeBuildVersion();
  const policy = evaluateUpdatePolicy({
    ...config,
    platform: updatePlatform,
    build,
    osVersion: updateGatePlatformInfo.osVersion(),
  });
  if (policy.kind === 'none' && policy.suppressed === 'invalid_build') {
    logger.warn('Update gate skipped: unreadable build number', { build: build ?? 'null' });
  }
  return policy;
}

/**
 * Works from the remote values already active; `fetchUpdatePolicy` is the variant that fetches
 * first.
 */
export function readUpdatePolicy(): UpdatePolicy {
  return resolveUpdatePolicy(readUpdateGateConfig(updatePlatform));
}

export async function fetchUpdatePolicy(): Promise<UpdatePolicy> {
  return resolveUpdatePolicy(await fetchUpdateGateConfig(updatePlatform));
}

/**
 * The callback gets a policy for each update passed on, even one equal to the last; callers that
 * mind can compare with `isSameUpdatePolicy`.
 */
export function subscribeUpdatePolicyUpdates(callback: (policy: UpdatePolicy) => void): () => void {
  return subscribeUpdateGateUpdates(updatePlatform, (config) => callback(resolveUpdatePolicy(config)));
}

/**
 * Opens the store page of the update (the remote override, else the built-in link), falling back once; a web
 * build loads the page again instead.
 */
export async function openAppStorePage(appStoreId?: string): Promise<boolean> {
  // Checked before any link is built, so a web build needs neither an application id nor an
  // override.
  const reload = updateGatePlatformInfo.reloadForUpdate;
  if (reload) {
    reload();
    return true;
  }
  const applicationId = updateGatePlatformInfo.applicationId();
  const links = buildStoreLinks({
    platform: updatePlatform,
    appStoreId,
    androidPackage: applicationId ?? undefined,
    overrideUrl: readUpdateStoreUrlOverride(updatePlatform),
  });
  if (!links) {
    logger.warn('No store link for this build', { platform: updatePlatform, applicationId: applicationId ?? 'null' });
    return false;
  }
  // Kept outside the first `try` so that the warning after a failed fallback can report both
  // failures.
  let primaryError: unknown;
  try {
    await updateGatePlatformInfo.openUrl(links.primary);
    return true;
  } catch (error) {
    primaryError = error;
  }
  try {
    await updateGatePlatformInfo.openUrl(links.fallback);
    return true;
  } catch (error) {
    // The logger keeps only scalar fields, so the first failure travels as its message.
    logger.warn('Could not open the store page', { error, primaryError: describeFailure(primaryError) });
    return false;
  }
}
