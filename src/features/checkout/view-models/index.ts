export { VELMO_SECTIONS_BY_STEP, VELMO_STEPPER_CONFIG } from './config';
export {
  buildAddressSummaryProps,
  buildCheckoutViewModel,
  buildCtaProps,
  buildDeliverySummaryProps,
  buildShoppingBagProps,
  buildTermsProps,
  deriveBillingLabel,
  deriveCartAddress,
  derivePickupStoreInfoFromSelection,
  type CheckoutViewModelInput,
  type CtaInput,
  type ShoppingBagInput,
  type TermsInput,
} from './builders';
export { useConfirmationVm, type ConfirmationVm, type ConfirmationVmInput } from './useConfirmationVm';
export { useAddressSummaryVm, type AddressSummaryVmInput } from './useAddressSummaryVm';
export type * from './types';
