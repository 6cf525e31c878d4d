export { usePreventDoublePress, usePreventDoublePressWithDisabled } from './press/usePreventDoublePress';
export { useMountEffect } from './layout/useMountEffect';
export { useIsInViewport } from './layout/useIsInViewport';
export { useTooNarrow } from './layout/useTooNarrow';
export { useMeasureCard } from './layout/useMeasureCard';
export {
  DEFAULT_RESTING_TOP,
  useFloatingLabelAnimation,
  type FloatingLabelInput,
} from './animation/useFloatingLabelAnimation';
export * from './currency';
export { useCurrency, type Currency } from './currency/useCurrency';
export { useMembersOnlyPricing, type MembersOnlyConfig } from './currency/useMembersOnlyPricing';
export { clearNavigationPending, navigationPendingAtom } from './navigation/navigationPending';
export { useBannerNavigate } from './navigation/useBannerNavigate';
export { useCategoryPrefetch, useProductPrefetch } from './navigation/prefetch';
export { usePushOrReplace } from './navigation/usePushOrReplace';
export {
  baseProductQueryOptions,
  categoryListerQueryOptions,
  productQueryOptions,
  type CatalogueSite,
} from './navigation/catalogueOptions';
export type { NavigationTarget } from './navigation/targets';
export {
  EFFECTIVE_THRESHOLD_MULTIPLIER,
  HAPTIC_THRESHOLD_MULTIPLIER,
  OVERLAY_OPACITY_MAX,
  OVERLAY_OPACITY_REDUCTION,
  PROGRESS_DISTANCE_THRESHOLD,
  SCALE_REDUCTION,
  cardGeometry,
  useCardZoomAnimation,
  type CardZoomInput,
} from './animation/useCardZoomAnimation';
export { useAlgoliaUserToken } from './search/useAlgoliaUserToken';
export { useAlgoliaInsights, type UseAlgoliaInsightsOptions } from './search/useAlgoliaInsights';
export { invalidateOperation, useCustomerRequest } from './customer/useCustomerRequest';
