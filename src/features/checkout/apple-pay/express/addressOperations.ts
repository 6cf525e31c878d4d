/*
 * Bundles the address form helpers into two objects that the payments package can take as
 * arguments, so it needs no import from the forms. The express bundle is the one handed to the
 * Adyen payment mutation.
 */
import type { ApplePayAddressOperations, ApplePayExpressOperations } from '@/packages/payments';
import {
  buildApplePayAddress,
  buildSapFieldSanitizer,
  findFieldValidation,
  isRegionRequired,
  normalizeShopperPhone,
  parseAddress,
  resolveStateOrProvince,
  sanitizeShopperName,
} from '@/src/features/forms/address';

/** The address forms' helpers that turn sheet contacts into payment bodies. */
export const SHEET_ADDRESS_OPERATIONS: ApplePayAddressOperations = { parseAddress, resolveStateOrProvince };

export const EXPRESS_ADDRESS_OPERATIONS: ApplePayExpressOperations = {
  // The wrapper fixes the call at these three arguments.
  buildApplePayAddress: (contact, countries, options) => buildApplePayAddress(contact, countries, options),
  normalizeShopperPhone,
  findFieldValidation: (validations, field) => findFieldValidation(validations, field),
  buildSapFieldSanitizer,
  sanitizeShopperName,
  isRegionRequired,
};
