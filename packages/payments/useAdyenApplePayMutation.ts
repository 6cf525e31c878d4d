/*
 * Collects the cart, site countries, shipping form rules, fraud token and tracking parameters for
 * an Apple Pay express payment, builds one body from them and posts it to the payments endpoint.
 * The queries run while the component renders; the token and tracking are fetched only when the
 * mutation is called.
 */
import { useMutation } from '@tanstack/react-query';

import { useGetByBaseSiteIdCountries, useGetByBaseSiteIdDynamicFormValidationRules } from '@/packages/api/occ';
import { env, useConfigAPI } from '@/packages/config';
import { useConsent } from '@/packages/consent';
import { getForterToken } from '@/packages/forter';

import type { ApplePayAnswer } from './answers';
import {
  adyenApplePayMeta,
  type AdyenApplePayVariables,
  type ApplePayExpressOperations,
  buildAdyenApplePayBody,
  type ShippingFieldValidation,
  type SiteCountry,
} from './applePayBodies';
import { paymentEndpoints } from './endpoints';
import { getOrderTrackingParams } from './orderTracking';
import { postPaymentRequest } from './request';
import { usePaymentContext } from './usePaymentContext';

/** Pays the cart through the Adyen Apple Pay component as an express payment. */
export function useAdyenApplePayMutation({ addressOperations }: { addressOperations: ApplePayExpressOperations }) {
  const { consent } = useConsent();
  const { cart, fetch, bodyContext } = usePaymentContext();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const site = { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID } };
  // The mutation does not wait for this query or the next one. Until they have loaded, the body is
  // built with undefined countries and rules.
  const { data: countries } = useGetByBaseSiteIdCountries({ ...site, query: { fields: 'FULL' } });
  const { data: rules } = useGetByBaseSiteIdDynamicFormValidationRules({
    ...site,
    query: { dynamicFormType: 'HOME_SHIPPING_FORM' },
  });

  // A failed payment is not sent again on its own, since the first request may already have
  // reached the server.
  return useMutation({
    retry: 0,
    mutationFn: async (variables: AdyenApplePayVariables) => {
      // A token that cannot be had stops the payment before anything is sent.
      const [forterMobileUID, tracking] = await Promise.all([getForterToken(), getOrderTrackingParams(consent)]);
      const body = buildAdyenApplePayBody({
        cart,
        variables,
        countries: countries?.countries as SiteCountry[] | undefined,
        validations: rules?.validations as ShippingFieldValidation[] | undefined,
        adyenEnvironment: env.ADYEN_ENVIRONMENT,
        context: bodyContext(forterMobileUID, tracking),
        operations: addressOperations,
      });
      // The telemetry context is derived from the finished body, so it must come after the build.
      // An answer that is not ok throws in `postPaymentRequest` and rejects the mutation.
      return postPaymentRequest<ApplePayAnswer>(fetch, paymentEndpoints.payments, body, {
        meta: adyenApplePayMeta(body, cart),
      });
    },
  });
}
