export { TabLayout } from './TabLayout';
export { HomeLayout, ShopLayout } from './StackLayouts';
export { NotFound } from './NotFound';
export { StorybookPlaceholder } from './StorybookPlaceholder';
export { TabCartCountContext, TabCartCountProvider, useTabCartCount } from './TabCartCount';
export { CartTabButton, WishlistTabButton } from './TabButtons';
export { useWishlistCount } from './useWishlistCount';
export { useCartItemCount } from './useCartItemCount';
export { cartItemCount, countBadgeText, itemCountValue } from './counts';
export { isOneLinkUrl, redirectSystemPath, type SystemPathInput } from './redirectSystemPath';
export { useDeepLinkDrain } from './useDeepLinkDrain';
export { useDeepLinkHomeAnchor } from './useDeepLinkHomeAnchor';
export { drainDeepLink, type DrainNavigation } from './drainDeepLink';
export { createAttributionDeepLinkHandler } from './attributionHandler';
export {
  CartTabIcon,
  HomeTabIcon,
  MyAccountTabIcon,
  ShopTabIcon,
  TabBarIcon,
  WishlistTabIcon,
  type TabBarIconProps,
  type TabIconProps,
} from './TabIcons';
