export { AddressAutoComplete, type AddressAutoCompleteProps } from './AddressAutoComplete';
export { AddressAutoCompleteZipcloud, type AddressAutoCompleteZipcloudProps } from './AddressAutoCompleteZipcloud';
export { useZipCloudMutation, type ZipCloudAddress, type ZipCloudAnswer } from './useZipCloudMutation';
