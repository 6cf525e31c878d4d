export { fetchContent, fetchHierarchy } from './client/fetchContent';
export type { ContentHttpFailure, ContentQueryParams, ContentRequest } from './client/fetchContent';
export { InvalidDeliveryKeyError } from './client/deliveryKey';
export {
  CONTENT_TYPE_HOST,
  zLocalizedValue,
  zLocalizedValueString,
  zSlotMeta,
  zMetaCommon,
  zDataAttributes,
  zButton,
  zSeo,
  zImageLink,
  zLocalizedValueImageLink,
  zHtmlEditorBlock,
  zLocalizedValueHtmlEditorBlock,
  zLocalizedValueStringOrHtml,
  zErrorResponse,
  zWordlistItem,
  zImagelistItem,
  zWordlistContent,
  zGenericContentMeta,
  zHierarchyNavEntry,
  zHierarchyNavRestrictions,
  zHierarchyNavItem,
  zHierarchyNavResponse,
} from './records/common';
export type {
  HierarchyNavItem,
  HierarchyNavResponse,
  HtmlEditorBlock,
  ImageLink,
  ImagelistItem,
  LocalizedElement,
  WordlistContent,
  WordlistItem,
} from './records/common';
export {
  zSimpleVideoBannerItem,
  zSectionBanner,
  zSectionImageText,
  zSectionTextOnly,
  zSectionColumnContent,
  zLocalizedValueSectionColumnContentArray,
  zSectionColumn,
  zSectionItem,
  zLocalizedSectionColumn,
  zLocalizedSectionItem,
  zLandingSlotItem,
  zLocalizedValueLandingSlotItems,
  zLandingSlotLocalized,
  zImageHotspot,
  zHotspotImageLink,
  zPlpContentInjectionContent,
  zPlpContentInjection,
  zPlpCategoryTag,
  zPlpPage,
  zPlpSlotLocalized,
  zLayoutSlotChild,
  zLayoutSlot,
  zPdvLayoutContent,
} from './records/landing';
export type {
  LandingSlotItem,
  LandingSlotLocalized,
  LayoutSlotChild,
  PdvLayoutContent,
  PlpSlotLocalized,
} from './records/landing';
export { contentQueryKey, hierarchyQueryKey } from './queries/keys';
export { AMPLIENCE_QUERY_DEFAULTS } from './client/fetchContent';
export type { ContentQueryKey, HierarchyQueryKey } from './queries/keys';
// The key roots belong to the brand records; content offers them with the builders that use them.
export { DELIVERY_KEY_PREFIX } from '@/packages/config';
export {
  PLP_APP_REPO_ID,
  contentQueryOptions,
  landingQueryOptions,
  plpSlotQueryOptions,
  wordlistQueryOptions,
  pdvLayoutQueryOptions,
  hierarchyQueryOptions,
} from './queries/options';
export {
  useContentQuery,
  useSuspenseContentQuery,
  useLandingQuery,
  useSuspenseLandingQuery,
  useSuspensePdvLayoutQuery,
} from './queries/hooks';
export { useGetWordlist, useGetWordlistPair, type WordlistResult } from './wordlist';
export { buildCmsImageUrl, extractTextContent, getLocalizedValue, parseDeepLink } from './utils';
export {
  useHierarchyQuery,
  useMaintenanceContentQuery,
  usePdvLayoutQuery,
  usePlpSlotQuery,
  useSuspenseInfoDetailQuery,
  useSuspenseOriginDetailQuery,
  useSuspenseStockistsQuery,
  useSuspenseWordlistQuery,
  zInfoDetailResponse,
  zOriginDetailData,
  zStockistsData,
  isSectionHotspotContent,
  isSectionTextContent,
} from './accessors';
export type { InfoDetailResponse, OriginColumnContent, OriginDetailData, StockistsData } from './accessors';
