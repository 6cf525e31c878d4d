/*
 * Reads the Apple Pay settings from the `extra` record of the Expo config at each call, and puts a
 * default in place of a missing or unusable value.
 */
import Constants from 'expo-constants';

const DEFAULT_MERCHANT_IDENTIFIER = 'merchant.com.tessellumorbine';
const DEFAULT_PICKUP_LIMIT = 3;

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
}

export function readMerchantIdentifier(): string {
  const value = extra().merchantIdentifier;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_MERCHANT_IDENTIFIER;
}

function readUseAdyenApplePay(): boolean {
  return Boolean(extra().useAdyenApplePay);
}

export function readApplePayPickupLimit(): number {
  // Only numbers above 0 count: '5', 0 and -2 all give 3.
  const value = extra().applepayPickupLimit;
  return typeof value === 'number' && value > 0 ? value : DEFAULT_PICKUP_LIMIT;
}

/** Which express button the bag's slot places. */
export function useApplePayFeatureFlag(): { useAdyenApplePay: boolean } {
  return { useAdyenApplePay: readUseAdyenApplePay() };
}
