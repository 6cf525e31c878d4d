export { VelmoAddressForm, type AddressFormHandle, type VelmoAddressFormProps } from './address-form/VelmoAddressForm';
export {
  useAddressForm,
  type AddressFormModel,
  type AddressFormState,
  type UseAddressFormInput,
} from './address-form/useAddressForm';
export {
  CARRIER_ID_ACCESSORY_HEIGHT,
  CARRIER_ID_KEYBOARD_INSET,
  CarrierIdField,
  type CarrierIdFieldProps,
} from './pickup/CarrierIdField';
export {
  usePickupSearch,
  type PickupResolvedLocation,
  type PickupSearch,
  type UsePickupSearchOptions,
} from './pickup/usePickupSearch';
export {
  pickupPointDisplayName,
  pickupPointKeyOf,
  type PickupPoint,
  type PickupSearchLocation,
} from './pickup/pickupPoints';
export {
  SvgAlertCircle,
  SvgClose,
  SvgHomeDelivery,
  SvgPencilEdit,
  SvgPickupServicePoint,
  SvgPickupVelmoStore,
} from './icons';
export { VelmoHeaderView, type VelmoHeaderViewProps } from './header/VelmoHeaderView';
export { VelmoStepperView, type VelmoStepperStep, type VelmoStepperViewProps } from './header/VelmoStepperView';
export { VelmoShoppingBagView, type VelmoShoppingBagViewProps } from './bag/VelmoShoppingBagView';
export { VelmoTermsView, type VelmoTermsViewProps } from './terms/VelmoTermsView';
export {
  VelmoAddressSummaryView,
  type SummaryAddressLines,
  type VelmoAddressSummaryViewProps,
} from './summary/VelmoAddressSummaryView';
export {
  VelmoConfirmationView,
  type FailedViewProps,
  type SuccessViewProps,
  type VelmoConfirmationViewProps,
} from './summary/VelmoConfirmationView';
export { VelmoGuestConfirmationView, type VelmoGuestConfirmationViewProps } from './summary/VelmoGuestConfirmationView';
export { VelmoCtaView, type VelmoCtaViewProps } from './summary/VelmoCtaView';
export { PickupPointItemBase, type PickupPointItemBaseProps } from './pickup/PickupPointItemBase';
export { PickupSearchBar, type PickupSearchBarProps } from './pickup/PickupSearchBar';
