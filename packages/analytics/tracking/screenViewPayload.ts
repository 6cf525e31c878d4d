/*
 * Builds the properties sent with each screen view and sorts screens into page types. The page
 * type comes from a lookup by screen name, then by screen class. Device, release and locale values
 * are read from their sources on each call, with fallbacks for a locale that is not chosen yet.
 */
import { Dimensions } from 'react-native';

import {
  countryDisplayNameAtom,
  countryUpperAtom,
  jotaiStore,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
} from '@/packages/config';
import { readReleaseInfo } from '@/packages/platform';

/**
 * Lists names in both the route style ('OrdersScreen') and the spoken style ('Orders screen'),
 * since callers pass either. A name belongs under one type only: in the inverted map below, a
 * later entry would silently replace an earlier one.
 */
const PAGE_TYPES: Record<string, readonly string[]> = {
  home: ['HomeScreen', 'Home screen', 'Home Page screen'],
  navigation: ['ShopScreen', 'Shop screen'],
  search: ['SearchScreen', 'Search screen'],
  searchsuggestions: ['SearchSuggestionScreen', 'Search Suggestion screen'],
  searchresults: ['SearchResultScreen', 'Search Result screen'],
  category: ['CategoryScreen', 'Categories screen'],
  product: ['ProductDetailScreen', 'Product Detail screen'],
  wishlist: ['WishlistScreen', 'Wishlist screen'],
  cart: ['ShoppingBagScreen', 'Shopping Bag screen'],
  checkout: ['CheckoutScreen', 'Checkout screen', 'PaymentScreen', 'Payment screen'],
  purchase: [
    'ThankYouScreen',
    'Thank you screen',
    'Order Confirmation screen',
    'OrderConfirmation',
    'Order Confirmation',
  ],
  account: [
    'MyAccountScreen',
    'My Account screen',
    'ProfileScreen',
    'Profile screen',
    'AddressBookScreen',
    'ManageAddressBookScreen',
    'NotificationsScreen',
    'OrdersScreen',
    'Orders screen',
    'OrderDetailScreen',
    'Orders Detail screen',
    'RecentlyViewedScreen',
    'SettingsScreen',
    'Settings screen',
    'SettingsLanguageScreen',
    'Language screen',
    'SettingsLocationScreen',
    'Location screen',
    'PushNotificationSettingScreen',
    'Push Notification Setting screen',
    'ChangePasswordScreen',
    'Change Password screen',
    'Address Book screen',
    'Manage Address Book screen',
    'Notifications screen',
    'Recently Viewed screen',
    'OriginDetailScreen',
    'Origin Detail screen',
    'InfoScreen',
    'Info screen',
    'InfoDetailScreen',
    'Info Detail screen',
    'Logout screen',
  ],
  login: ['Login screen'],
  feature: ['StockistsScreen', 'Stockists screen', 'OriginScreen', 'Origin screen'],
};

/**
 * Inverted once at load, so that a lookup does not search the lists: 'PaymentScreen' leads
 * straight to 'checkout'.
 */
const PAGE_TYPE_BY_NAME: ReadonlyMap<string, string> = new Map(
  Object.entries(PAGE_TYPES).flatMap(([pageType, names]) => names.map((name) => [name, pageType] as const)),
);

/**
 * The name wins over the class, and the class is tried only when the name is unknown: 'Custom'
 * with class 'OrdersScreen' gives 'account'. With neither in the table the result is 'other'.
 * Matching is exact, including case.
 */
export function getPageType(screenName: string, screenClass?: string): string {
  return PAGE_TYPE_BY_NAME.get(screenName) ?? (screenClass ? PAGE_TYPE_BY_NAME.get(screenClass) : undefined) ?? 'other';
}

const DEFAULT_LOCALE = 'en_NL';

/** The screen-view properties, read when called: time, window size, update channel and the locale atoms. */
export function buildScreenViewPayload(
  screenName: string,
  screenClass: string,
  currencyCode: string,
): Record<string, unknown> {
  const { width, height } = Dimensions.get('window');
  // Uses || rather than ??, because an atom without a chosen locale may hold an empty string,
  // which ?? would let through.
  const locale = jotaiStore.get(languageLowerCountryUpperAtom) || DEFAULT_LOCALE;
  // The locale must use an underscore for the language split to work: 'de_AT' gives page_locale
  // 'de_at' and page_language_code 'de'. The country code comes from its own atom, not from the
  // locale, and falls back to 'NL' separately. A channel other than 'production', null included,
  // counts as 'tst'.
  return {
    screen_class: screenClass,
    page_type: getPageType(screenName, screenClass),
    page_timestamp: Math.floor(Date.now() / 1000),
    page_slice: readReleaseInfo().channel === 'production' ? 'prd' : 'tst',
    page_viewport_width: Math.round(width),
    page_viewport_height: Math.round(height),
    page_currency_code: currencyCode,
    page_locale: locale.toLowerCase(),
    page_country: jotaiStore.get(countryDisplayNameAtom) || 'Unknown',
    page_language: jotaiStore.get(languageDisplayNameAtom) || 'Unknown',
    page_country_code: (jotaiStore.get(countryUpperAtom) || 'NL').toUpperCase(),
    page_language_code: locale.split('_')[0] || 'en',
  };
}
