export { TabLayout } from './TabLayout';
export { HomeLayout, ShopLayout } from './StackLayouts';
export { NotFound } from './NotFound';
export { StorybookPlaceholder } from './StorybookPlaceholder';
export { TabCartCountContext } from './TabCartCount';
export { CartTabButton, WishlistTabButton } from './TabButtons';
export { useWishlistCount } from './useWishlistCount';

export { isOneLinkUrl, redirectSystemPath } from './redirectSystemPath';
export { useDeepLinkDrain } from './useDeepLinkDrain';
export { useDeepLinkHomeAnchor } from './useDeepLinkHomeAnchor';

export { CartTabIcon, HomeTabIcon, MyAccountTabIcon, ShopTabIcon, TabBarIcon, WishlistTabIcon } from './TabIcons';
