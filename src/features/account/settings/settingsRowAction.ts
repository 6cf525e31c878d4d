import type { NavItem } from '../menu/navItems';
import { fillUrlTemplate } from '../menu/navItems';

// A settings row's key leads here, not to the my-account menu's route of the same key (menu/destinations.ts):
// there "myAccount.menu.notifications" is the inbox, here the push-notification settings.
export const SETTINGS_NATIVE_ROUTES: ReadonlyMap<string, string> = new Map([
  ['settings.location', '/settings/location'],
  ['settings.language', '/settings/language'],
  ['settings.notifications', '/push-notification'],
  ['settings.notificationSettings', '/push-notification'],
  ['settings.pushNotifications', '/push-notification'],
  ['myAccount.menu.location', '/settings/location'],
  ['myAccount.menu.language', '/settings/language'],
  ['myAccount.menu.notifications', '/push-notification'],
  ['myAccount.menu.notificationSettings', '/push-notification'],
  ['myAccount.menu.pushNotifications', '/push-notification'],
]);

export const SETTINGS_PRIVACY_KEYS: ReadonlySet<string> = new Set([
  'settings.privacy',
  'settings.privacySettings',
  'myAccount.menu.privacy',
  'myAccount.menu.privacySettings',
]);

export type SettingsRowAction =
  | { kind: 'none' }
  | { kind: 'privacy' }
  | { kind: 'route'; route: string }
  | { kind: 'webview'; title: string; url: string };

const NONE: SettingsRowAction = { kind: 'none' };

/** The web page of a web row, its locale placeholder filled; nothing for any other row. */
export function webviewTarget(item: NavItem, locale: string): { title: string; url: string } | undefined {
  const { entry } = item;
  return entry?.type === 'webview'
    ? { title: item.label, url: fillUrlTemplate(entry.webviewUrlTemplate, locale) }
    : undefined;
}

/** What a pressed settings row does; `locale` is the lower-case kebab locale ("en-nl"). */
export function settingsRowAction(item: NavItem, locale: string): SettingsRowAction {
  const { entry } = item;
  if (!entry) return NONE;
  if (entry.type === 'native') {
    // The preference centre wins over the route table.
    if (SETTINGS_PRIVACY_KEYS.has(entry.nativeDestinationKey)) return { kind: 'privacy' };
    const route = SETTINGS_NATIVE_ROUTES.get(entry.nativeDestinationKey);
    return route ? { kind: 'route', route } : NONE;
  }
  const target = webviewTarget(item, locale);
  return target ? { kind: 'webview', ...target } : NONE;
}
