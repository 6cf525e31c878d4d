export {
  CUSTOMER_NAME_FIELD_MAP,
  buildBillingAddressPayload,
  getCustomerDefaultPhone,
  getCustomerNameValue,
  hasNonEmptyString,
  hasShippingAddressValue,
  isBillingSameAsDelivery,
  isSameAddressById,
  isStoreShape,
  parseStreetLine1,
  resolveDisplayShippingAddress,
  shouldCloseEditOnAddressSubmit,
  stripPhoneCode,
  type CheckoutFormAddress,
  type CustomerProfile,
} from './addressHelpers';
export { scrollToFirstError, useScrollToAddressFinder, type MeasurableView } from './scrollHelpers';
export { useBillingFallback } from './useBillingFallback';
