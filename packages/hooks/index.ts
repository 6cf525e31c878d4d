export { usePreventDoublePress, usePreventDoublePressWithDisabled } from './press/usePreventDoublePress';
export { useMountEffect } from './layout/useMountEffect';
export { useIsInViewport } from './layout/useIsInViewport';
export { useTooNarrow } from './layout/useTooNarrow';
export { useMeasureCard } from './layout/useMeasureCard';
export { DEFAULT_RESTING_TOP, useFloatingLabelAnimation } from './animation/useFloatingLabelAnimation';
export * from './currency';
export { useCurrency, type Currency } from './currency/useCurrency';
export { useMembersOnlyPricing, type MembersOnlyConfig } from './currency/useMembersOnlyPricing';
export { clearNavigationPending, navigationPendingAtom } from './navigation/navigationPending';
export { useBannerNavigate } from './navigation/useBannerNavigate';
export { useCategoryPrefetch, useProductPrefetch } from './navigation/prefetch';
export { usePushOrReplace } from './navigation/usePushOrReplace';
export { categoryListerQueryOptions } from './navigation/catalogueOptions';
export {
  EFFECTIVE_THRESHOLD_MULTIPLIER,
  HAPTIC_THRESHOLD_MULTIPLIER,
  OVERLAY_OPACITY_MAX,
  OVERLAY_OPACITY_REDUCTION,
  PROGRESS_DISTANCE_THRESHOLD,
  SCALE_REDUCTION,
  useCardZoomAnimation,
} from './animation/useCardZoomAnimation';
export { useAlgoliaUserToken, useAlgoliaUserTokenSettled } from './search/useAlgoliaUserToken';
export { useAlgoliaInsights } from './search/useAlgoliaInsights';
export { invalidateOperation, useCustomerRequest } from './customer/useCustomerRequest';
