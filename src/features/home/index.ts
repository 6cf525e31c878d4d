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
export { getBannerImage } from './banner/images';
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
// Home sections and the profile toggle.
export { buildBannerImageUrl, useProfileBannerPrefetch } from './profile/prefetch';
export { ProfileToggleProvider, useProfileToggle, type ProfileToggleValue } from './profile/ProfileToggleProvider';
export {
  buildProfileToggleEvent,
  buildProfileToggleOptions,
  isProfileToggleEnabled,
  isProfileToggleSection,
  isVisibleForProfile,
  matchesActiveProfile,
  normalizeProfileValue,
  readDataAttribute,
  PROFILE_DEFAULT,
  PROFILE_MEN,
  PROFILE_WOMEN,
  PROFILE_TOGGLE_ARIA_LABEL_KEY,
  PROFILE_TOGGLE_CLASS_NAME,
  PROFILE_TOGGLE_ENABLED_KEY,
  PROFILE_TOGGLE_OPTIONS,
} from './profile/rules';
export {
  clearStoredProfile,
  PROFILE_TOGGLE_STORAGE_KEY,
  readStoredProfile,
  writeStoredProfile,
} from './profile/storedProfile';
export { SectionProfileToggle } from './profile/SectionProfileToggle';
export { SectionBanner, SectionImageText } from './sections/SectionBanner';
export { CategoryItem, SectionCategories } from './sections/SectionCategories';
export { SectionDefault } from './sections/SectionDefault';
export { SectionImage } from './sections/SectionImage';
export { SectionLocalized } from './sections/SectionLocalized';
export { SectionProduct } from './sections/SectionProduct';
export { SectionText } from './sections/SectionText';
export { SectionVideo } from './sections/SectionVideo';
export { SectionVideoImage } from './sections/SectionVideoImage';
