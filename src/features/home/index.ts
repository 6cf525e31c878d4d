// Category-list content: what the product list draws above and between its products.
export {
  BANNER_SCHEMA,
  LOCALIZED_BANNER_SCHEMA,
  SIMPLE_BANNER_SCHEMA,
  STATIC_BANNER_SCHEMAS,
  VIDEO_BANNER_SCHEMA,
} from './content/schemas';
export type {
  BannerItem,
  PlpCategoryTag,
  PlpContentInjection as PlpContentInjectionRecord,
  PlpPage,
} from './content/types';
export {
  buildPlpListItems,
  getCategoryTagLink,
  getImageHotspots,
  getInjectionImage,
  getInjectionPosition,
  getInjectionSpan,
  getMoodbanner,
  getPlpPage,
  productKey,
  readRichText,
  shouldShowCategoryHeader,
  type PlpListItem,
} from './plp/readers';
export { PlpCategoryHeader } from './plp/PlpCategoryHeader';
export { PlpMoodbanner } from './plp/PlpMoodbanner';
export { PlpBanner } from './plp/PlpBanner';
export { PlpContentInjection } from './plp/PlpContentInjection';
export { PlpVideoBanner, SimpleVideoBanner } from './video/VideoBanner';
// Banner building blocks.
export {
  BANNER_HEIGHT_ASPECT_RATIOS,
  ROW_HEIGHT_ASPECT_RATIOS,
  getBannerAspectRatioFromClassNames,
  getBannerAspectRatioFromHeight,
} from './banner/aspectRatios';
export { resolveBannerButtons, splitClickThroughButton } from './banner/buttons';
export {
  BANNER_TITLE_MAX_FONT_SCALE,
  CLICK_THROUGH_MIN_BUTTONS,
  CLICKABLE_BANNER_STYLING,
  MOODBANNER_TAG_BUTTON_THRESHOLD,
  PLP_TITLE_SPEC,
} from './banner/constants';
export { buildBannerImageUrl, getBannerImage } from './banner/images';
export { useResolveBannerLink, type BannerHref } from './banner/links';
export {
  getAccessibilityMotionSettings,
  getAnimatedImagesEnabled,
  getReduceMotionEnabled,
  getVideoAutoplayEnabled,
  useAccessibilityMotionSettings,
  useAnimatedImagesEnabled,
  useReduceMotionEnabled,
  useVideoAutoplayEnabled,
  type AccessibilityMotionSettings,
} from './banner/motion';
export { usePlpBannerStyles, useVelmoBannerStyles, type BannerTextStyles } from './banner/styles';
