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
export { SvgClose, SvgPencilEdit, SvgPickupServicePoint, SvgPickupVelmoStore } from './icons';
export { PickupPointItemBase, type PickupPointItemBaseProps } from './pickup/PickupPointItemBase';
export { PickupSearchBar, type PickupSearchBarProps } from './pickup/PickupSearchBar';
