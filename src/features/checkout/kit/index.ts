export {
  CheckoutSection,
  type CheckoutSectionKey,
  type CheckoutKitModel,
  type SectionPart,
  type StepperConfigEntry,
  type StepperOptions,
  type StepperStep,
  type StepperStepState,
} from './sections';
export {
  deriveDeliveryOptions,
  type DeliveryOption,
  type DeliveryOptionType,
  type TransitDaysLabels,
} from './deriveDeliveryOptions';
export {
  deriveOrderSummary,
  type CheckoutOrderSummary,
  type OrderSummaryLabels,
  type OrderSummaryLineItem,
  type OrderSummaryOptions,
} from './deriveOrderSummary';
export { deriveCartItems, type CartImageOptions, type CheckoutCartItem } from './deriveCartItems';
export { deriveStepperState } from './deriveStepperState';
export { useDeliveryMethods, type DeliveryMethods, type UseDeliveryMethodsInput } from './useDeliveryMethods';
export { useShoppingBagSummary, type ShoppingBagSummary } from './useShoppingBagSummary';
export { useVoucher, type VoucherField } from './useVoucher';
export {
  useCheckoutAnalytics,
  type CheckoutAnalytics,
  type CheckoutPurchaseTracker,
  type CheckoutStepTracker,
} from './useCheckoutAnalytics';
export { useAdyenSessionRemount } from './useAdyenSessionRemount';
export { useHandleCartModifications, type CartModificationCheck } from './useHandleCartModifications';
export {
  CheckoutContextMissingError,
  CheckoutProvider,
  useCheckoutContext,
  type CheckoutContextValue,
  type CheckoutScrollHandle,
} from './screen/CheckoutContext';
export { CheckoutScreen, type CheckoutScreenProps } from './screen/CheckoutScreen';
export type {
  CheckoutSectionEntry,
  CheckoutSectionRenderer,
  CheckoutSectionRenderers,
  SectionRenderInput,
} from './screen/sectionEntries';
