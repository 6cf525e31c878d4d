export { VelmoAddressForm, type VelmoAddressFormProps } from './address-form/VelmoAddressForm';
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
  SvgPickupMapMarkerServicePoint,
  SvgPickupMapMarkerVelmo,
  SvgPickupServicePoint,
  SvgPickupVelmoStore,
} from './icons';
export { VelmoHeaderView } from './header/VelmoHeaderView';
export { VelmoStepperView, type VelmoStepperStep } from './header/VelmoStepperView';
export { VelmoShoppingBagView } from './bag/VelmoShoppingBagView';
export { VelmoTermsView } from './terms/VelmoTermsView';
export { VelmoAddressSummaryView } from './summary/VelmoAddressSummaryView';
export { VelmoConfirmationView } from './summary/VelmoConfirmationView';
export { VelmoGuestConfirmationView } from './summary/VelmoGuestConfirmationView';
export { VelmoCtaView } from './summary/VelmoCtaView';
export { PickupPointItemBase, type PickupPointItemBaseProps } from './pickup/PickupPointItemBase';
export { PickupSearchBar, type PickupSearchBarProps } from './pickup/PickupSearchBar';
export { VelmoDeliveryMethodView, type VelmoDeliveryMethodViewProps } from './delivery/VelmoDeliveryMethodView';
export { VelmoFindPickupPoint, type VelmoFindPickupPointProps } from './pickup/VelmoFindPickupPoint';
export { VelmoPickupPointDetail, type VelmoPickupPointDetailProps } from './pickup/VelmoPickupPointDetail';
