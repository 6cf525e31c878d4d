export { ApplePayStrategyProvider, useApplePayStrategy } from './strategyContext';
export { buildApplePaySummaryItems, reductionLine, sumBy } from './summaryItems';
export { deriveApplePayConfiguration, useApplePayConfiguration } from './configuration';
export { deriveApplePayPaymentMethods } from './paymentMethods';
export { deriveApplePayShippingMethods, useApplePayShippingMethods } from './shippingMethods';
export { useApplePayFeatureFlag } from './buildExtras';
export {
  describeApplePayCart,
  logApplePayCurl,
  logApplePayResponse,
  logApplePayStage,
  VELMO_APPLEPAY_PICKUP_LIMIT,
  velmoApplePayContinuedAtom,
  velmoApplePayPickupPointIdAtom,
} from './sharedState';
export type * from './types';
export { velmoApplePayShippingContactAtom } from './sharedState';
export {
  DEFAULT_VELMO_APPLEPAY_LABELS,
  arrivalText,
  dedupeLocations,
  deriveVelmoApplePayShippingMethods,
  findServicePoint,
  pickStoreId,
  type ApplePaySearchLocation,
  type PickupBucket,
  type PickupLocation,
  type VelmoApplePayLabels,
} from './velmoShippingMethods';
export { cleanPredictionDescription, geocodeAddress, recordGeocodeError, GEOCODE_ERROR_EVENT } from './geocode';
export { useVelmoApplePayShippingMethods } from './useVelmoApplePayShippingMethods';
export {
  computeApplePaySummaryItems,
  useApplePaySummaryLabels,
  type ApplePayTaxSummaryLabels,
} from './computeSummaryItems';
export {
  COUNTRY_NOT_SUPPORTED_MESSAGE,
  NO_DELIVERY_OPTIONS_MESSAGE,
  RESELECT_PICKUP_MESSAGE,
  TAX_UNAVAILABLE_MESSAGE,
  recalcApplePayCart,
  redactApplePayContact,
  useApplePaySelectionDispatch,
  useVelmoShippingContactHandler,
  useVelmoShippingMethodHandler,
  type ApplePaySelectionDispatch,
  type ApplePaySelectionResult,
  type PickupAroundLocation,
} from './sheetHandlers';
export { buildFetchPickupAroundLocation, useVelmoApplePayStrategy } from './useVelmoApplePayStrategy';
