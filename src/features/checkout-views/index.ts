export { VelmoAddressForm, type AddressFormHandle, type VelmoAddressFormProps } from './address-form/VelmoAddressForm';
export {
  useAddressForm,
  type AddressFormModel,
  type AddressFormState,
  type UseAddressFormInput,
} from './address-form/useAddressForm';
export { SvgPencilEdit } from './icons/SvgPencilEdit';
