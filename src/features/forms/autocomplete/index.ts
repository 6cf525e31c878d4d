export { AddressAutoComplete, type AddressAutoCompleteProps } from './AddressAutoComplete';
export { AddressAutoCompleteZipcloud, type AddressAutoCompleteZipcloudProps } from './AddressAutoCompleteZipcloud';
export {
  ZipCloudLookupError,
  lookUpJapanesePostcode,
  useZipCloudMutation,
  type ZipCloudAddress,
  type ZipCloudAnswer,
} from './useZipCloudMutation';
