import type { ApplePayPaymentMethodEntry, WebDropInPaymentMethods } from './types';

export function deriveApplePayPaymentMethods(methods: WebDropInPaymentMethods): {
  paymentMethods: ApplePayPaymentMethodEntry[];
} {
  const kept: ApplePayPaymentMethodEntry[] = [];
  for (const method of methods ?? []) {
    if (typeof method?.type !== 'string' || method.type === '') continue;
    const entry: ApplePayPaymentMethodEntry = { type: method.type, name: method.name || method.type };
    if (method.brand !== undefined) entry.brand = method.brand;
    if (method.brands !== undefined) entry.brands = method.brands;
    kept.push(entry);
  }
  if (kept.some((entry) => entry.type === 'applepay')) return { paymentMethods: kept };
  return { paymentMethods: [...kept, { type: 'applepay', name: 'Apple Pay', brands: ['visa', 'mc'] }] };
}
