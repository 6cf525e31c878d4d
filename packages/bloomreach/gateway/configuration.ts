/*
 * Builds the SDK's configuration from build settings, app settings and default properties, and
 * applies it. `missingCredentials` can be asked first, and its result can be carried by
 * `MissingBloomreachCredentialsError`, which holds setting names and no values. `configureExponea`
 * reports success as a boolean instead of throwing, so its caller has to check the result.
 */
import type { BloomreachSdkConfiguration } from '@/packages/platform';
import { getBloomreachSdk } from '@/packages/platform';

import { readBloomreachCredentials, type BloomreachCredentials } from './buildSettings';
import type { BloomreachAppConfig } from './types';

export const DEFAULT_APPLICATION_ID = 'com.purnik.qor';
export const DEFAULT_APP_GROUP = 'group.com.purnik.qor';
const CONFIGURE_SETTLE_MS = 500;

/**
 * `as const` makes the names a literal union for `CredentialSetting`. Their order here is also the
 * order in which missing names appear in the error message.
 */
const CREDENTIAL_SETTINGS = [
  'BLOOMREACH_AUTHORIZATION_TOKEN',
  'BLOOMREACH_PROJECT_TOKEN',
  'BLOOMREACH_BASE_URL',
] as const;
type CredentialSetting = (typeof CREDENTIAL_SETTINGS)[number];

export class MissingBloomreachCredentialsError extends Error {
  constructor(readonly missing: CredentialSetting[]) {
    super(`Missing Bloomreach credentials: ${missing.join(', ')}`);
    this.name = 'MissingBloomreachCredentialsError';
  }
}

/** Names the settings that are missing or empty; never their values. */
export function missingCredentials(settings: BloomreachCredentials = readBloomreachCredentials()): CredentialSetting[] {
  return CREDENTIAL_SETTINGS.filter((name) => !settings[name]);
}

/**
 * `||` lets an empty application id or app group fall back to its default as well as an absent
 * one. `defaultProperties` is left out entirely when there are none, instead of being sent as an
 * empty object.
 */
export function buildSdkConfiguration(
  appConfig: BloomreachAppConfig | undefined,
  defaultProperties: Record<string, string>,
  settings: BloomreachCredentials = readBloomreachCredentials(),
): BloomreachSdkConfiguration {
  return {
    authorizationToken: settings.BLOOMREACH_AUTHORIZATION_TOKEN ?? '',
    projectToken: settings.BLOOMREACH_PROJECT_TOKEN ?? '',
    baseUrl: settings.BLOOMREACH_BASE_URL ?? '',
    applicationId: appConfig?.applicationId || DEFAULT_APPLICATION_ID,
    automaticSessionTracking: true,
    allowDefaultCustomerProperties: false,
    ...(Object.keys(defaultProperties).length > 0 ? { defaultProperties } : {}),
    pushTokenTrackingFrequency: 'EVERY_LAUNCH',
    ios: { appGroup: appConfig?.appGroup || DEFAULT_APP_GROUP, requirePushAuthorization: true },
    android: { automaticPushNotifications: true, requirePushAuthorization: true },
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Configures the SDK once; while it is configured only the default properties are written again. */
export async function configureExponea(config: BloomreachSdkConfiguration): Promise<boolean> {
  const sdk = getBloomreachSdk();
  try {
    // On this path the SDK keeps its earlier configuration: new tokens or a new application id in
    // `config` are not applied. It also skips the settle wait.
    if (await sdk.isConfigured()) {
      await sdk.setDefaultProperties(config.defaultProperties ?? {});
      return true;
    }
    await sdk.configure(config);
    // Success is reported only after this pause, so whatever awaits the result starts at least 500
    // ms after `configure` has resolved.
    await sleep(CONFIGURE_SETTLE_MS);
    return true;
  } catch {
    return false;
  }
}
