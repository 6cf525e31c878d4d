export { CategoriesAnalyticsObserver, type CategoriesAnalyticsObserverProps } from './CategoriesAnalyticsObserver';
export { type CategoryListTrackingInput, type TrackedListItem } from './categoryListTracking';
