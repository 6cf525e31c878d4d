export {
  isHomeMode,
  isPickupMode,
  isPickupServicePointMode,
  isPickupStoreMode,
  isSupportedPickupMode,
} from './modeClasses';
export {
  buildPickupServicePointIdentifier,
  buildPickupStoreIdentifier,
  buildSelectedIdentifier,
  parseApplePayIdentifier,
  type ParsedApplePayIdentifier,
} from './identifiers';
export {
  CARRIER_CUSTOMER_ID_MAX_LENGTH,
  CARRIER_CUSTOMER_ID_MIN_LENGTH,
  requiresCarrierCustomerId,
  resolveSavedCarrierCustomerId,
  validateCarrierCustomerId,
  type CarrierCustomerIdError,
  type SavedCarrierCustomerId,
} from './carrierCustomerId';
