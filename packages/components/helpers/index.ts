export { cn, type ClassInput } from '../text/cn';
export { toUpperCaseFirstLetter, containsHTML, stripHTML, interpolateString, isWebUrl } from '../text/textUtils';
export { FONT_FAMILY, SYSTEM_FONTS, useFontFamily } from '../text/fonts';
export { BASE_BUTTON_HEIGHT, BASE_INPUT_HEIGHT, getScaledButtonHeight, getScaledInputHeight } from '../sizes/sizes';
export { openUrlSafely, isRefusedUrl } from '../links/openUrl';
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
