import type { AbstractOrderEntry, AddressWsDto, Cart } from '@/packages/api/cart';

import { getAdyenCurrencyExponent, roundToMinorUnit } from './currency';
import type { OrderTrackingParams } from './orderTracking';
import { BLOCKABLE_METHOD_TYPES } from '@/packages/platform/adyen/method-types';

/** Address record of the payment-server bodies. */
export type PaymentAddress = {
  street?: string;
  houseNumberOrName?: string;
  city?: string;
  postalCode?: string;
  country?: string;
  stateOrProvince?: string;
  suburb?: string;
};

export type PaymentLineItem = {
  quantity?: number;
  amountIncludingTax: number;
  amountExcludingTax: number;
  taxAmount: number;
  description?: string;
  id?: string;
};

/** Values every cart-based body shares: the site currency, the selected locale and country. */
export type PaymentBodyContext = {
  currency: string;
  locale: string;
  countryCode: string;
  returnUrl: string;
  forterMobileUID: string;
  tracking: OrderTrackingParams;
};

function toPaymentAddress(address?: AddressWsDto): PaymentAddress {
  return {
    street: address?.street,
    houseNumberOrName: address?.houseNumber,
    postalCode: address?.postcode,
    city: address?.city,
    country: address?.country?.isocode,
    stateOrProvince: address?.regionIsoCode,
  };
}

/** One line item per cart entry; the amount without tax is rounded to the currency's minor unit. */
export function toPaymentLineItems(entries: AbstractOrderEntry[] | undefined, currency: string): PaymentLineItem[] {
  return (entries ?? []).map((entry) => {
    const amountIncludingTax = entry.totalPrice?.value ?? 0;
    const taxAmount = entry.taxAmount?.value ?? 0;
    return {
      quantity: entry.quantity,
      amountIncludingTax,
      amountExcludingTax: roundToMinorUnit(amountIncludingTax - taxAmount, currency),
      taxAmount,
      description: entry.product?.name,
      id: entry.product?.code,
    };
  });
}

/** The drop-in methods to hide for a session: the four card and Bancontact kinds but the chosen one. */
export function getBlockedPaymentMethods(paymentMethod: string): string {
  return BLOCKABLE_METHOD_TYPES.filter((method) => method !== paymentMethod).join(',');
}

function shopperFields(cart: Cart | undefined) {
  return {
    shopperEmail: cart?.customer?.email,
    shopperReference: cart?.customer?.customerId,
    telephoneNumber: cart?.billingAddress?.phone,
    shopperName: { firstName: cart?.billingAddress?.firstName, lastName: cart?.billingAddress?.lastName },
    billingAddress: toPaymentAddress(cart?.billingAddress),
    deliveryAddress: toPaymentAddress(cart?.deliveryAddress),
  };
}

export function buildPaymentSessionBody(cart: Cart | undefined, paymentMethod: string, context: PaymentBodyContext) {
  return {
    basketId: cart?.guid,
    currency: context.currency,
    locale: context.locale,
    countryCode: context.countryCode,
    channel: 'Android',
    returnUrl: context.returnUrl,
    paymentMethod,
    ...shopperFields(cart),
    lineItems: toPaymentLineItems(cart?.entries, context.currency),
    forterMobileUID: context.forterMobileUID,
    ...context.tracking,
    blockedPaymentMethods: getBlockedPaymentMethods(paymentMethod),
  };
}

export function buildBancontactBody(cart: Cart | undefined, context: PaymentBodyContext) {
  return {
    currency: context.currency,
    locale: context.locale,
    countryCode: context.countryCode,
    channel: 'Android',
    returnUrl: context.returnUrl,
    ...shopperFields(cart),
    lineItems: toPaymentLineItems(cart?.entries, context.currency),
    forterMobileUID: context.forterMobileUID,
    ...context.tracking,
  };
}

/**
 * The completion of an order with nothing to pay; with the bag its summary showed (its basket and whole
 * total), which the payment server completes only while the bag is still that one.
 */
export function buildCompletionBody(forterMobileUID: string, tracking: OrderTrackingParams, summary?: Cart) {
  const total = summary?.totalPriceWithTax ?? summary?.totalPrice;
  const currency = total?.currencyIso;
  const bag = summary && {
    basketId: summary.guid,
    amount: { currency, value: Math.round((total?.value ?? 0) * 10 ** getAdyenCurrencyExponent(currency)) },
  };
  return { ...bag, forterMobileUID, ...tracking };
}

/** Telemetry context of a session request; it names no shopper data. */
export function paymentSessionMeta(
  cart: Cart | undefined,
  paymentMethod: string,
  currency: string,
  countryCode: string,
) {
  return {
    paymentMethod,
    currency,
    countryCode,
    hasBilling: Boolean(cart?.billingAddress),
    hasDelivery: Boolean(cart?.deliveryAddress),
    lineItemCount: cart?.entries?.length ?? 0,
    hasShopperEmail: Boolean(cart?.customer?.email),
    ...(cart?.guid ? { basketId: cart.guid } : {}),
  };
}

/** The acquirer's test response code, only for test builds and only when one is given. */
export function testAcquirerData(testErrorCode: string | undefined, adyenEnvironment: string) {
  if (!testErrorCode || adyenEnvironment !== 'test') return {};
  return { additionalData: { RequestedTestAcquirerResponseCode: testErrorCode } };
}
