export { CategoriesAnalyticsObserver, type CategoriesAnalyticsObserverProps } from './CategoriesAnalyticsObserver';
export {
  categoryListTrackingConfig,
  useCategoryListTracking,
  type CategoryListTrackingInput,
  type TrackedListItem,
} from './categoryListTracking';
