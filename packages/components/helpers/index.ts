export { cn } from '../text/cn';
export { toUpperCaseFirstLetter, containsHTML, stripHTML, interpolateString, isWebUrl } from '../text/textUtils';
export {
  getPdpHeroDimensionsParam,
  PRODUCT_IMAGE_BG_COLOR,
  PRODUCT_IMAGE_HEADERS,
  PRODUCT_IMAGE_TRANSITION,
  productImageSource,
} from '../tiles/productImage';
export {
  excludeSupersededImageEntries,
  selectImageEntriesByConfiguredSlots,
  sortImageEntriesBySlot,
  type ImageEntry,
} from '../tiles/imageSlots';
export { FONT_FAMILY, SYSTEM_FONTS, useFontFamily } from '../text/fonts';
export { useFontStyle } from '../text/fontStyle';
export { BASE_BUTTON_HEIGHT, BASE_INPUT_HEIGHT, getScaledButtonHeight, getScaledInputHeight } from '../sizes/sizes';
export { stockLineColor } from '../sizes/stockColour';
// Passed through from the utilities, so that screens find them beside the kit's own helpers.
export { createMMKVAdapter, parseStoredString } from '@/packages/utils';
export {
  useScreenReaderEnabled,
  useReduceMotionEnabled,
  useBoldTextEnabled,
  useGrayscaleEnabled,
  announceForAccessibility,
  setAccessibilityFocus,
  focusFirstError,
  priceAccessibilityLabel,
  productItemAccessibilityLabel,
} from '@/packages/utils';
export {
  extractPosition,
  normalizeAlgoliaSigning,
  normalizeOccSigning,
  normalizeV1Signing,
  normalizeAlgoliaSignings,
  normalizeOccSignings,
  normalizeV1Signings,
  applyMembersOnlySignings,
  filterSigningsForPlp,
  filterSigningsForPdp,
  resolveMembersOnlySigningLabel,
  showsPersonalisedPrice,
  pickMembersOnlyPrice,
  hasOccPersonalisedPrice,
  MEMBERS_ONLY_DISABLED,
  type MembersOnlyConfig,
  type NormalizedSigning,
  type SigningPosition,
  type SourceSigning,
} from '../signings/signings';
