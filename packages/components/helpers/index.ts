export { cn, type ClassInput } from '../text/cn';
export { toUpperCaseFirstLetter, containsHTML, stripHTML, interpolateString, isWebUrl } from '../text/textUtils';
export { FONT_FAMILY, SYSTEM_FONTS, useFontFamily } from '../text/fonts';
export { openUrlSafely, isRefusedUrl } from '../links/openUrl';
