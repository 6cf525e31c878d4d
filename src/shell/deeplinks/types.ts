type DeepLinkPathname =
  | '/(tabs)/(home)'
  | '/(tabs)/shop'
  | '/(tabs)/wishlist'
  | '/(tabs)/shopping-bag'
  | '/(tabs)/my-account'
  | '/product-detail/[id]'
  | '/(tabs)/shop/categories/[...id]'
  | '/(tabs)/(home)/search'
  | '/orders'
  | '/recently-viewed'
  | '/notifications'
  | '/stockists'
  | '/info'
  | '/info-detail/[id]'
  | '/webview';

export type DeepLinkParams = Record<string, string | string[]>;

/** A screen a link leads to, as the navigation resets take it. */
export type DeepLinkTarget = {
  pathname: DeepLinkPathname | (string & {});
  params: DeepLinkParams;
};
