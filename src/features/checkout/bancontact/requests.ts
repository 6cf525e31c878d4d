/*
 * Makes the two calls a Bancontact payment needs after it has started: the provider's status and
 * the payment server's details. Both go through `jsonWhenOk`, so a caller gets either the parsed
 * answer or `undefined` and needs no error handling of its own. The hook bundles them into one
 * object whose identity the watch relies on.
 */
import Constants from 'expo-constants';
import { useMemo } from 'react';

import { env } from '@/packages/config/env';
import { getUserAgentSuffix, paymentEndpoints } from '@/packages/payments';
import { platformFetch } from '@/packages/platform';
import { useSessionFetch } from '@/packages/session';
import { getCheckoutShopperUrl } from '@/src/features/checkout/payment-core';

import type { BancontactDetailsAnswer, BancontactRequests, BancontactStatus } from './types';

const STATUS_PATH = '/services/PaymentInitiation/v1/status';

/**
 * Takes a function and not a promise, so that an error thrown while the request is being built is
 * caught as well. A refusal, a network error and unreadable JSON all become `undefined`, which the
 * watch treats as a reason to poll again. `T` is a cast: the body's shape is not checked.
 */
async function jsonWhenOk<T>(send: () => Promise<Response>): Promise<T | undefined> {
  try {
    const response = await send();
    return response.ok ? ((await response.json()) as T) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The provider's status service: a plain call that carries the public client key and nothing of the
 * shopper's session.
 */
export function requestBancontactStatus(paymentData: string): Promise<BancontactStatus | undefined> {
  if (paymentData === '') return Promise.resolve(undefined);
  const url = `${getCheckoutShopperUrl(env.ADYEN_ENVIRONMENT)}${STATUS_PATH}?clientKey=${encodeURIComponent(env.ADYEN_CLIENT_KEY)}`;
  return jsonWhenOk(() =>
    platformFetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'User-Agent': getUserAgentSuffix() },
      body: JSON.stringify({ paymentData }),
    }),
  );
}

/** The status call and the payment server's details call through the shop session. */
export function useBancontactRequests(): BancontactRequests {
  const { fetch } = useSessionFetch();
  // The watch restarts when this object changes, so it is rebuilt only when the session's `fetch`
  // does.
  return useMemo(
    () => ({
      requestStatus: requestBancontactStatus,
      postDetails: (details, paymentData) =>
        jsonWhenOk<BancontactDetailsAnswer>(() =>
          fetch(paymentEndpoints.paymentDetails, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              'User-Agent': getUserAgentSuffix(),
              purnik_app_version: Constants.expoConfig?.version ?? '',
            },
            body: JSON.stringify({ details, paymentData }),
          }),
        ),
    }),
    [fetch],
  );
}
