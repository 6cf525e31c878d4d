import { useCallback, useContext } from 'react';

import { ConsentContext, type ConsentState } from '@/packages/consent';
import { getFirebaseAnalytics } from '@/packages/platform';

import { getCommonData, type CommonData } from './commonData';

export type UserInfoProperties = {
  user_login_status: string;
  user_account_type: string;
  /** Absent until the shopper has made a consent choice. */
  user_consent_level?: string;
  user_internal: string;
  /** Absent until a consent choice; null clears the Firebase user id. */
  user_id?: string | null;
  user_gender: string | null;
  user_age_group: string | null;
  user_customer_type: string | null;
  user_threshold_customer_type: string | null;
  user_hashed_ip: string | null;
  user_assisted_sale_type: string | null;
  user_assisted_sale_id: string | null;
};

/** Built but never sent to Firebase. */
const NOT_FLUSHED: ReadonlySet<string> = new Set(['user_threshold_customer_type', 'user_hashed_ip']);

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

const flag = (value: unknown) => (value ? 1 : 0);

/** The user info properties in table order; consent level and user id are set only once a choice exists. */
export function buildUserInfoProperties(data: CommonData | null, consent: ConsentState | null): UserInfoProperties {
  const record = data ?? {};
  const properties = {
    user_login_status: text(record.loggedInStatus) ?? 'false',
    user_account_type: text(record.accountType)?.toLowerCase() ?? 'anonymous',
  } as UserInfoProperties;
  if (consent) {
    properties.user_consent_level = `C0001:${flag(consent.strictlyNecessary)},C0002:${flag(consent.analytics)},C0004:${flag(consent.marketing)}`;
  }
  properties.user_internal = text(record.internal) ?? 'false';
  // The hashed id reaches Firebase only under analytics consent.
  if (consent) properties.user_id = consent.analytics ? text(record.hashedUserId) : null;
  properties.user_gender = text(record.gender);
  properties.user_age_group = text(record.ageGroup);
  properties.user_customer_type = text(record.customerType);
  properties.user_threshold_customer_type = text(record.thresholdCustomerType);
  properties.user_hashed_ip = text(record.hashedIp);
  properties.user_assisted_sale_type = text(record.assistedSaleUserType);
  properties.user_assisted_sale_id = text(record.assistedSaleUserID);
  return properties;
}

// Nobody waits for these writes; a failure must not reach the global error handler.
function ignoreFailure(): void {}

function flushUserInfoProperties(properties: UserInfoProperties): void {
  const firebase = getFirebaseAnalytics();
  if (properties.user_id !== undefined) firebase.setUserId(properties.user_id).catch(ignoreFailure);
  for (const [name, value] of Object.entries(properties)) {
    if (name === 'user_id' || value === undefined || NOT_FLUSHED.has(name)) continue;
    firebase.setUserProperty(name, value as string | null).catch(ignoreFailure);
  }
}

function useConsentReader(): () => ConsentState | null {
  const manager = useContext(ConsentContext);
  return useCallback(() => manager?.actor.getSnapshot().context.consent ?? null, [manager]);
}

export function useGetUserInfoProperties(): () => UserInfoProperties {
  const readConsent = useConsentReader();
  return useCallback(() => buildUserInfoProperties(getCommonData(), readConsent()), [readConsent]);
}

export function useFlushUserInfoProperties(): () => void {
  const getProperties = useGetUserInfoProperties();
  return useCallback(() => flushUserInfoProperties(getProperties()), [getProperties]);
}
