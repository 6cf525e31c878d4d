export {
  recentlyViewedMMKV,
  useRecentlyViewed,
  type RecentlyViewedOperations,
  type RecentlyViewedProduct,
} from './recentlyViewedStore';
export { normalizeForAnalytics, type RecentlyViewedAnalyticsProduct } from './normalizeForAnalytics';
