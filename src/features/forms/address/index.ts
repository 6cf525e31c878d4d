export {
  STREET_MAX_LENGTH,
  buildApplePayAddress,
  getDynamicFormFieldNames,
  isRegionRequired,
  validateApplePayRegion,
} from './applePayAddress';
export {
  JP_POSTCODE_PREFIX_RANGES,
  JP_PREFECTURES_BY_NAME,
  JP_PREFECTURES_BY_ROMAJI,
  JP_PREFECTURES_BY_SHORT_NAME,
  resolveJpPrefecture,
  resolveJpPrefectureFromPostalCode,
} from './jpPrefectures';
export { DASH_VARIANTS, normalizeSapAddressText, parseAddress } from './parseAddress';
export {
  SUBDIVISION_CODES_BY_PARENT_AND_NAME,
  SUBURB_REQUIRED_COUNTRIES,
  isSuburbRequired,
  resolveStateOrProvince,
} from './regions';
export {
  buildSapFieldSanitizer,
  findFieldValidation,
  normalizeShopperPhone,
  sanitizeName,
  sanitizeShopperName,
  type FieldSanitizer,
  type ShopperName,
} from './sanitizers';
export {
  NOT_LINE_BASED_FALLBACK_COUNTRIES,
  getAddressStreetFormat,
  isNotLineBased,
  type AddressStreetFormat,
} from './streetFormat';
