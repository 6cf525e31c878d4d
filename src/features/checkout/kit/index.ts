export {
  CheckoutSection,
  type CheckoutSectionKey,
  type CheckoutKitModel,
  type StepperConfigEntry,
  type StepperOptions,
  type StepperStep,
} from './sections';
export { deriveDeliveryOptions, type DeliveryOption, type TransitDaysLabels } from './deriveDeliveryOptions';
export {
  deriveOrderSummary,
  type CheckoutOrderSummary,
  type OrderSummaryLabels,
  type OrderSummaryOptions,
} from './deriveOrderSummary';
export { deriveCartItems, type CartImageOptions, type CheckoutCartItem } from './deriveCartItems';
export { deriveStepperState } from './deriveStepperState';
export { useDeliveryMethods } from './useDeliveryMethods';
export { useShoppingBagSummary } from './useShoppingBagSummary';
export { useVoucher } from './useVoucher';
export { useCheckoutAnalytics } from './useCheckoutAnalytics';
export { useAdyenSessionRemount } from './useAdyenSessionRemount';
export { useHandleCartModifications, type CartModificationCheck } from './useHandleCartModifications';
export { CheckoutProvider, useCheckoutContext, type CheckoutScrollHandle } from './screen/CheckoutContext';
export { CheckoutScreen } from './screen/CheckoutScreen';
export type { CheckoutSectionEntry, CheckoutSectionRenderer, CheckoutSectionRenderers } from './screen/sectionEntries';
