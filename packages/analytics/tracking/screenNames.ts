/**
 * Turns a route path and its segments into the screen name used for tracking. The query is cut off
 * first, then the exact table is tried, then path fragments that mark detail and category pages,
 * and last a name is built from the segments. Whatever yields no name ends as 'UnknownScreen', so
 * callers get a non-empty string in every case.
 */
const ROUTE_NAMES: ReadonlyMap<string, string> = new Map([
  ['/(tabs)/(home)', 'HomeScreen'],
  ['/(tabs)/(home)/', 'HomeScreen'],
  ['/(tabs)/shop', 'ShopScreen'],
  ['/(tabs)/shop/', 'ShopScreen'],
  ['/(tabs)/(home)/search', 'SearchScreen'],
  ['/(tabs)/shop/search', 'SearchScreen'],
  ['/(tabs)/wishlist', 'WishlistScreen'],
  ['/(tabs)/shopping-bag', 'ShoppingBagScreen'],
  ['/(tabs)/my-account', 'MyAccountScreen'],
  ['/product-detail', 'ProductDetailScreen'],
  ['/checkout', 'CheckoutScreen'],
  ['/payment', 'PaymentScreen'],
  ['/thankyou', 'ThankYouScreen'],
  ['/orders', 'OrdersScreen'],
  ['/orders/', 'OrdersScreen'],
  ['/profile', 'ProfileScreen'],
  ['/settings', 'SettingsScreen'],
  ['/settings/language', 'SettingsLanguageScreen'],
  ['/settings/location', 'SettingsLocationScreen'],
  ['/address-book', 'AddressBookScreen'],
  ['/manage-address-book', 'ManageAddressBookScreen'],
  ['/welcome', 'WelcomeScreen'],
  ['/sign-up-pre-prompt', 'SignUpPrePromptScreen'],
  ['/push-pre-prompt', 'PushPrePromptScreen'],
  ['/cookie-banner', 'CookieBannerScreen'],
  ['/country-language', 'CountryLanguageScreen'],
  ['/environments', 'EnvironmentsScreen'],
  ['/info', 'InfoScreen'],
  ['/origin', 'OriginScreen'],
  ['/webview', 'WebViewScreen'],
  ['/stockists', 'StockistsScreen'],
  ['/recently-viewed', 'RecentlyViewedScreen'],
  ['/notifications', 'NotificationsScreen'],
  ['/push-notification', 'PushNotificationSettingScreen'],
  ['/change-password', 'ChangePasswordScreen'],
]);

const UNKNOWN_SCREEN = 'UnknownScreen';

export function getScreenNameFromRoute(pathname: string | null | undefined, segments: readonly string[] = []): string {
  if (!pathname) return UNKNOWN_SCREEN;
  const query = pathname.indexOf('?');
  // A '?' at position 0 is not cut off: '?x=1' stays whole, matches no route and, without
  // segments, ends as 'UnknownScreen'.
  const path = query > 0 ? pathname.slice(0, query) : pathname;
  const exact = ROUTE_NAMES.get(path);
  if (exact) return exact;
  if (path.includes('/product-detail/')) return 'ProductDetailScreen';
  // The segment count separates an order from the list: '/orders/123' with two segments is a
  // detail page, while '/account/orders/123' with only ['orders'] falls through and becomes
  // 'OrdersScreen'.
  if (path.includes('/orders/') && segments.length > 1) return 'OrderDetailScreen';
  if (path.includes('/origin-detail/')) return 'OriginDetailScreen';
  if (path.includes('/info-detail/')) return 'InfoDetailScreen';
  if (path.includes('/categories/')) return 'CategoryScreen';
  // Brackets and parentheses are stripped before capitalising, so ['nav', '[name]'] gives
  // 'NavNameScreen'. A segment of nothing but brackets, such as '()', becomes empty and adds
  // nothing.
  const joined = segments
    .map((segment) => segment.replace(/[[\]()]/g, ''))
    .map((segment) => segment.charAt(0).toUpperCase() + segment.slice(1))
    .join('');
  return joined ? `${joined}Screen` : UNKNOWN_SCREEN;
}
