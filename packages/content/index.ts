export { fetchContent, fetchHierarchy } from './client/fetchContent';
export type { ContentHttpFailure, ContentRequest } from './client/fetchContent';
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
} from './records/landing';
// Named here too for the home's category injections, which read their records; the screens take the
// catalogue pages' content from `packages/content/pages`, so that the start does not load it.
export { zPlpSlotLocalized } from './records/catalogue';
export type {
  zHotspotImageLink,
  zImageHotspot,
  zPlpCategoryTag,
  zPlpContentInjection,
  zPlpPage,
} from './records/catalogue';
export { contentQueryKey, hierarchyQueryKey } from './queries/keys';
export { AMPLIENCE_QUERY_DEFAULTS } from './client/fetchContent';
// The key roots belong to the brand records; content offers them with the builders that use them.
export { DELIVERY_KEY_PREFIX } from '@/packages/config';
export {
  contentQueryOptions,
  landingQueryOptions,
  wordlistQueryOptions,
  hierarchyQueryOptions,
} from './queries/options';
export { useContentQuery, useSuspenseContentQuery, useLandingQuery, useSuspenseLandingQuery } from './queries/hooks';
export { useGetWordlist, useGetWordlistPair, type WordlistResult } from './wordlist';
export { buildCmsImageUrl, extractTextContent, getLocalizedValue, parseDeepLink } from './utils';
export {
  contentSourceConfig,
  useHierarchyQuery,
  useMaintenanceContentQuery,
  useSuspenseWordlistQuery,
  wordlistSourceQueryOptions,
  type ContentSourceConfig,
} from './accessors';
