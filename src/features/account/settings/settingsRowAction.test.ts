/*
 * Checks the action a settings row yields: native rows through the key tables, web rows through
 * their filled address, and a row without an entry.
 */
import type { NavItem } from '../menu/navItems';
import { settingsRowAction } from './settingsRowAction';

/**
 * Only the entry and the label vary, since settingsRowAction reads nothing else of the item.
 */
const row = (entry: NavItem['entry'], label = 'Row'): NavItem => ({
  id: 'n',
  name: 'row',
  label,
  authVisibility: 'all',
  entry,
  children: [],
});
const native = (nativeDestinationKey: string) => row({ type: 'native', nativeDestinationKey });

describe('settingsRowAction', () => {
  // The last two keys are in neither the privacy set nor the route map, so both lookups miss and
  // the result is 'none'.
  it.each([
    ['settings.language', { kind: 'route', route: '/settings/language' }],
    ['settings.location', { kind: 'route', route: '/settings/location' }],
    ['myAccount.menu.pushNotifications', { kind: 'route', route: '/push-notification' }],
    // The my-account screen opens the inbox for this key; settings opens the push settings.
    ['myAccount.menu.notifications', { kind: 'route', route: '/push-notification' }],
    ['settings.privacy', { kind: 'privacy' }],
    ['myAccount.menu.privacySettings', { kind: 'privacy' }],
    ['settings.unknown', { kind: 'none' }],
    ['myAccount.menu.info', { kind: 'none' }],
  ])('a native row with %s', (key, action) => {
    // The locale has no effect on these rows: native entries return before a web address is built.
    expect(settingsRowAction(native(key), 'en-nl')).toEqual(action);
  });

  it('fills the locale of a web row, in single or double braces, and titles the page with the label', () => {
    expect(
      settingsRowAction(row({ type: 'webview', webviewUrlTemplate: 'https://x.test/{locale}/terms' }, 'Terms'), 'en-nl'),
    ).toEqual({ kind: 'webview', title: 'Terms', url: 'https://x.test/en-nl/terms' });
    // toMatchObject compares the url alone, so the title, here the default label 'Row', is left
    // unchecked.
    expect(
      settingsRowAction(row({ type: 'webview', webviewUrlTemplate: 'https://x.test/{{locale}}/faq' }), 'nl-nl'),
    ).toMatchObject({ url: 'https://x.test/nl-nl/faq' });
  });

  it('does nothing for a row without an entry', () => {
    expect(settingsRowAction(row(undefined), 'en-nl')).toEqual({ kind: 'none' });
  });
});
