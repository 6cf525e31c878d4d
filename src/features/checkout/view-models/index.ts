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
} from './builders';
export { useConfirmationVm, type ConfirmationVm } from './useConfirmationVm';
export { useAddressSummaryVm } from './useAddressSummaryVm';
export type * from './types';
