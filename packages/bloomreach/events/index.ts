export {
  trackCartUpdate,
  trackProductSubscription,
  trackProfileToggle,
  trackSearch,
  trackViewCategory,
  trackViewItem,
  trackWishlistUpdate,
  type CartUpdateInput,
  type ViewItemInput,
  type WishlistUpdateInput,
} from './trackEvents';
