/*
 * Assembles the Apple Pay configuration from a cart, shipping methods and the site's currency.
 * `deriveApplePayConfiguration` is a plain function of its arguments; `useApplePayConfiguration`
 * supplies the currency and the merchant id and memoises the result.
 */
import { useMemo } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';
import { getAdyenCurrencyExponent } from '@/packages/payments';

import { readMerchantIdentifier } from './buildExtras';
import { buildApplePaySummaryItems } from './summaryItems';
import type { ApplePayCart, ApplePayConfiguration, ApplePayShippingMethod, ApplePaySummaryLabels } from './types';

const DEFAULT_SHIPPING_TYPE = 'shipping';

export function deriveApplePayConfiguration({
  cart,
  shippingMethods,
  merchantID,
  currencyIso,
  shippingType,
  labels,
}: {
  cart: ApplePayCart;
  shippingMethods: ApplePayShippingMethod[];
  merchantID: string;
  currencyIso: string | undefined;
  /**
   * An empty text counts as absent and gives 'shipping'.
   */
  shippingType?: string;
  labels?: ApplePaySummaryLabels;
}): ApplePayConfiguration {
  return {
    merchantID,
    summaryItems: buildApplePaySummaryItems({ cart, currencyDigits: getAdyenCurrencyExponent(currencyIso), labels }),
    shippingType: shippingType || DEFAULT_SHIPPING_TYPE,
    shippingMethods,
    requiredShippingContactFields: ['postalAddress', 'name', 'phone', 'email'],
    requiredBillingContactFields: ['postalAddress'],
    allowOnboarding: true,
  };
}

export function useApplePayConfiguration({
  cart,
  shippingMethods,
  shippingType,
  labels,
}: {
  cart: ApplePayCart;
  shippingMethods: ApplePayShippingMethod[];
  shippingType?: string;
  labels?: ApplePaySummaryLabels;
}): ApplePayConfiguration {
  const { currency } = useBaseSiteConfiguration();
  const currencyIso = currency.currentCurrencyIsoCode;
  // The record keeps its identity only while these inputs do, so callers should pass stable
  // `cart`, `shippingMethods` and `labels` references. The merchant id is read inside and is no
  // dependency: a changed setting shows at the next rebuild.
  return useMemo(
    () =>
      deriveApplePayConfiguration({
        cart,
        shippingMethods,
        merchantID: readMerchantIdentifier(),
        currencyIso,
        shippingType,
        labels,
      }),
    [cart, currencyIso, labels, shippingMethods, shippingType],
  );
}
