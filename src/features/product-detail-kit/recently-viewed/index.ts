export {
  recentlyViewedMMKV,
  useRecentlyViewed,
  type RecentlyViewedOperations,
  type RecentlyViewedProduct,
} from './recentlyViewedStore';
export { normalizeForAnalytics, type RecentlyViewedAnalyticsProduct } from './normalizeForAnalytics';
export {
  applyRecentlyViewedRefresh,
  RECENTLY_VIEWED_REFRESH_TTL_MS,
  resolveImageUrl,
  toRecentlyViewedRefresh,
  type RecentlyViewedRefresh,
} from './refresh/recentlyViewedRefresh';
export {
  createRecentlyViewedBatcher,
  fetchRecentlyViewedRefresh,
  type RecentlyViewedFetchInput,
  type RecentlyViewedLoader,
  type RecentlyViewedRefreshMap,
} from './refresh/recentlyViewedBatcher';
export {
  isPastTtl,
  recentlyViewedRefreshQueryKey,
  useRefreshedRecentlyViewed,
} from './refresh/useRefreshedRecentlyViewed';
export {
  toRecentlyViewedTileEntry,
  type RecentlyViewedTileContext,
  type RecentlyViewedTileEntry,
} from './recentlyViewedTiles';
export { RecentlyViewedSection, type RecentlyViewedSectionProps } from './RecentlyViewedSection';
export { RecentlyViewedTile, type RecentlyViewedTileProps, type RenderRecentlyViewedHeart } from './RecentlyViewedTile';
export {
  RecentlyViewedCardBody,
  type RecentlyViewedCardBodyProps,
  type RecentlyViewedPriceInput,
  type RenderRecentlyViewedPrice,
} from './RecentlyViewedCardBody';
export { WishlistActionCard, type WishlistActionCardProps } from './WishlistActionCard';
// The My Account grid prices its tiles with the page's own site settings.
export { derivePriceSiteConfig, type PriceSiteConfig } from '../derivations/prices';
