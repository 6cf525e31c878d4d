export { recentlyViewedMMKV, useRecentlyViewed, type RecentlyViewedProduct } from './recentlyViewedStore';
export { normalizeForAnalytics } from './normalizeForAnalytics';
export {
  applyRecentlyViewedRefresh,
  RECENTLY_VIEWED_REFRESH_TTL_MS,
  resolveImageUrl,
  toRecentlyViewedRefresh,
  type RecentlyViewedRefresh,
} from './refresh/recentlyViewedRefresh';
export { createRecentlyViewedBatcher, fetchRecentlyViewedRefresh } from './refresh/recentlyViewedBatcher';
export {
  isPastTtl,
  recentlyViewedRefreshQueryKey,
  useRefreshedRecentlyViewed,
} from './refresh/useRefreshedRecentlyViewed';
export { toRecentlyViewedTileEntry, type RecentlyViewedTileEntry } from './recentlyViewedTiles';
export { RecentlyViewedSection } from './RecentlyViewedSection';
export { RecentlyViewedTile, type RenderRecentlyViewedHeart } from './RecentlyViewedTile';
export { RecentlyViewedCardBody, type RenderRecentlyViewedPrice } from './RecentlyViewedCardBody';
export { WishlistActionCard } from './WishlistActionCard';
// The My Account grid prices its tiles with the page's own site settings.
export { derivePriceSiteConfig, type PriceSiteConfig } from '../derivations/prices';
