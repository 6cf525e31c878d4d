/*
 * Reduces the drop-in's payment methods to type, name and brands, and makes sure an Apple Pay
 * entry is among them.
 */
import { PaymentMethodType } from '@/packages/platform/adyen/method-types';

import type { ApplePayPaymentMethodEntry, WebDropInPaymentMethods } from './types';

export function deriveApplePayPaymentMethods(methods: WebDropInPaymentMethods): {
  paymentMethods: ApplePayPaymentMethodEntry[];
} {
  const kept: ApplePayPaymentMethodEntry[] = [];
  for (const method of methods ?? []) {
    // Entries without a type are dropped; an empty name falls back to the type.
    if (typeof method?.type !== 'string' || method.type === '') continue;
    const entry: ApplePayPaymentMethodEntry = { type: method.type, name: method.name || method.type };
    if (method.brand !== undefined) entry.brand = method.brand;
    if (method.brands !== undefined) entry.brands = method.brands;
    kept.push(entry);
  }
  // An Apple Pay entry already in the list keeps its own brands; the default pair applies only
  // when none was given.
  if (kept.some((entry) => entry.type === PaymentMethodType.applePay)) return { paymentMethods: kept };
  return { paymentMethods: [...kept, { type: PaymentMethodType.applePay, name: 'Apple Pay', brands: ['visa', 'mc'] }] };
}
