export const LOGOUT_DESTINATION = 'myAccount.menu.logout';
export const GROUP_DESTINATION_PREFIX = 'myAccount.group.';

/**
 * Where a native key of the my-account menu leads: the route it opens (sign-out opens none: the menu runs
 * it), the glyph of a row that names no icon, and whether a guest must sign in first.
 */
type MenuDestination = {
  route: string | null;
  glyph?: string;
  signedInOnly?: true;
};

/**
 * The one table of the menu's keys; a group row's key is its name after GROUP_DESTINATION_PREFIX. The settings
 * screen's rows read some of these keys with routes of their own (settings/settingsRowAction.ts): there
 * "myAccount.menu.notifications" opens the push-notification settings, here the inbox.
 */
export const MENU_DESTINATIONS: Readonly<Record<string, MenuDestination>> = {
  'myAccount.menu.profile': { route: '/profile', glyph: 'profile', signedInOnly: true },
  'myAccount.menu.addressBook': { route: '/address-book', glyph: 'address-book', signedInOnly: true },
  'myAccount.menu.notifications': { route: '/notifications', glyph: 'notification', signedInOnly: true },
  'myAccount.menu.ordersList': { route: '/orders', glyph: 'orders-list', signedInOnly: true },
  'myAccount.menu.recentlyViewed': { route: '/recently-viewed', glyph: 'recently-viewed' },
  'myAccount.menu.settings': { route: '/settings', glyph: 'settings-1' },
  'myAccount.menu.stockists': { route: '/stockists', glyph: 'stockists' },
  'myAccount.menu.origins': { route: '/origin', glyph: 'origins' },
  'myAccount.menu.info': { route: '/info', glyph: 'info' },
  [LOGOUT_DESTINATION]: { route: null, glyph: 'exit-door' },
  [`${GROUP_DESTINATION_PREFIX}settings`]: { route: '/settings' },
  [`${GROUP_DESTINATION_PREFIX}info`]: { route: '/info' },
};

const destinationOf = (key: string): MenuDestination | undefined =>
  Object.prototype.hasOwnProperty.call(MENU_DESTINATIONS, key) ? MENU_DESTINATIONS[key] : undefined;

/** The route a menu key opens; undefined for a key the app does not know and for sign-out. */
export const destinationRoute = (key: string): string | undefined => destinationOf(key)?.route ?? undefined;

export const destinationGlyph = (key: string): string | undefined => destinationOf(key)?.glyph;

export const needsSignedInShopper = (key: string): boolean => destinationOf(key)?.signedInOnly === true;
