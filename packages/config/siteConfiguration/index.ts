export { useBaseSiteConfiguration, MAX_ALGOLIA_REFETCHES } from './useBaseSiteConfiguration';
export { useRepoId, useSuspenseRepoId } from './useRepoId';
export { useUserLocaleFallback } from './useUserLocaleFallback';
export {
  getCmpDomainIdentifier,
  type AlgoliaSiteConfiguration,
  type CmpAvailability,
  type CurrencySiteConfiguration,
  type OneTrustConfiguration,
  type PricingSiteConfiguration,
  type ProductImageTypes,
  type SiteConfiguration,
} from './buildSiteConfiguration';
