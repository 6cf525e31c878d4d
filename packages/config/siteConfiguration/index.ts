export { useBaseSiteConfiguration } from './useBaseSiteConfiguration';
export { useRepoId, useSuspenseRepoId } from './useRepoId';
export { prefetchSiteConfiguration, requestSiteConfigurationAtStart } from './siteConfigurationQuery';
export { useUserLocaleFallback } from './useUserLocaleFallback';
export {
  getCmpDomainIdentifier,
  type CmpAvailability,
  type ProductImageTypes,
  type SiteConfiguration,
} from './buildSiteConfiguration';
