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
  dedupeLocations,
  deriveVelmoApplePayShippingMethods,
  findServicePoint,
  pickStoreId,
} from './velmoShippingMethods';
export { geocodeAddress, recordGeocodeError } from './geocode';
export { useVelmoApplePayShippingMethods } from './useVelmoApplePayShippingMethods';
export { computeApplePaySummaryItems, useApplePaySummaryLabels } from './computeSummaryItems';
export {
  recalcApplePayCart,
  useApplePaySelectionDispatch,
  useVelmoShippingContactHandler,
  useVelmoShippingMethodHandler,
} from './sheetHandlers';
export { useVelmoApplePayStrategy } from './useVelmoApplePayStrategy';
