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
export { SvgClose, SvgPickupServicePoint, SvgPickupVelmoStore } from './icons';
export { PickupPointItemBase, type PickupPointItemBaseProps } from './pickup/PickupPointItemBase';
export { PickupSearchBar, type PickupSearchBarProps } from './pickup/PickupSearchBar';
