export { TabLayout } from './TabLayout';
export { HomeLayout, ShopLayout } from './StackLayouts';
export { NotFound } from './NotFound';
export { StorybookPlaceholder } from './StorybookPlaceholder';
export { TabCartCountContext, TabCartCountProvider, useTabCartCount } from './TabCartCount';
export { CartTabButton } from './TabButtons';
export { useCartItemCount } from './useCartItemCount';
export { cartItemCount, countBadgeText, itemCountValue } from './counts';
export { TabPlaceholder } from './TabPlaceholder';
