/*
 * Pins the pure functions that turn the CMS hierarchy into menu rows, from linking the tree and
 * choosing labels to visibility, icons, URLs and badge text. Small builders make answers in the
 * CMS shape, so each case states just the fields it depends on. The last block runs the whole
 * chain through buildMenuItems on one guest menu.
 */
import type { HierarchyNavResponse } from '@/packages/content';

import {
  buildMenuItems,
  fillUrlTemplate,
  formatUnreadCount,
  isNavItemVisible,
  parseHierarchyToNavItems,
  resolveIcon,
  resolveLabel,
  type NavItem,
} from './navItems';

type Content = HierarchyNavResponse['responses'][number]['content'];

/**
 * One id doubles as name, delivery id and label, so results can be compared by id. `extra` is
 * spread last and replaces whole content fields, but `_meta` stays as built unless a case passes
 * its own.
 */
const node = (id: string, parentId: string, extra: Partial<Content> = {}): { content: Content } => ({
  content: {
    _meta: { schema: 'nav', name: id, deliveryId: id, hierarchy: { parentId, root: false, position: '0' } },
    authVisibility: 'all',
    label: id,
    ...extra,
  },
});

const answer = (...responses: { content: Content }[]): HierarchyNavResponse => ({
  responses,
  page: { responseCount: responses.length },
});

/**
 * Locales in order of preference, most specific first.
 */
const CHAIN = 'en-NL, en, en';
const ids = (items: NavItem[]) => items.map((item) => item.id);
const native = (key: string) => ({ type: 'native' as const, nativeDestinationKey: key });

describe('parsing the hierarchy', () => {
  // "a" comes first and its parent "root" is no node, so "root" is the root and "b" joins it.
  // "stray" hangs under "elsewhere", which nothing links to, so its child disappears with it.
  // "a1x" arrives after "b" to show that a child need not follow its parent directly.
  it('takes the root from the first node whose parent lies outside the answer and drops other roots', () => {
    const items = parseHierarchyToNavItems(
      answer(
        node('a', 'root'),
        node('a1', 'a'),
        node('stray', 'elsewhere'),
        node('stray-child', 'stray'),
        node('b', 'root'),
        node('a1x', 'a1'),
      ),
      CHAIN,
    );
    expect(ids(items)).toEqual(['a', 'b']);
    expect(ids(items[0]!.children)).toEqual(['a1']);
    expect(ids(items[0]!.children[0]!.children)).toEqual(['a1x']);
  });

  // In the first answer "a" and "b" are each other's parent, so no node lies outside and nothing
  // is filed under "". In the second, "top" itself names "" as its parent and is found the
  // ordinary way.
  it('uses "" as the root when every parent is a node of the answer', () => {
    expect(ids(parseHierarchyToNavItems(answer(node('a', 'b'), node('b', 'a')), CHAIN))).toEqual([]);
    expect(ids(parseHierarchyToNavItems(answer(node('top', ''), node('c', 'top')), CHAIN))).toEqual(['top']);
  });
});

describe('labels', () => {
  const localized = (...values: [string, string][]) => ({ values: values.map(([locale, value]) => ({ locale, value })) });
  // The second row lists "en" before "en-NL" on purpose: the order of the chain decides, not the
  // order of the values.
  it.each<[string, Content['label'], string]>([
    ['plain text stays', 'Orders', 'Orders'],
    ['first locale of the chain wins', localized(['en', 'Orders'], ['en-NL', 'Bestellingen']), 'Bestellingen'],
    ['falls back along the chain', localized(['de', 'Bestellungen'], ['en', 'Orders']), 'Orders'],
    ['no locale of the chain gives the empty text', localized(['de', 'Bestellungen']), ''],
  ])('%s', (_name, label, expected) => {
    expect(resolveLabel(label, CHAIN)).toBe(expected);
  });
});

describe('visibility for NL', () => {
  // Columns after the name: the item, whether the shopper is signed in, and the expected
  // visibility. The last row shows that an exclude match hides a row even when include names the
  // same country.
  it.each<[string, Pick<NavItem, 'authVisibility' | 'restrictions'>, boolean, boolean]>([
    ['logged-in row, guest', { authVisibility: 'logged-in' }, false, false],
    ['logged-in row, signed in', { authVisibility: 'logged-in' }, true, true],
    ['logged-out row, signed in', { authVisibility: 'logged-out' }, true, false],
    ['include BE and NL', { authVisibility: 'all', restrictions: { include: 'BE,NL' } }, false, true],
    ['include BE alone', { authVisibility: 'all', restrictions: { include: 'BE' } }, false, false],
    ['exclude NL with blanks', { authVisibility: 'all', restrictions: { exclude: 'DE,  NL ' } }, false, false],
    ['include nl in lower case', { authVisibility: 'all', restrictions: { include: 'nl' } }, false, false],
    ['empty lists test nothing', { authVisibility: 'all', restrictions: { include: '', exclude: '' } }, false, true],
    ['include NL, exclude NL', { authVisibility: 'all', restrictions: { include: 'NL', exclude: 'NL' } }, true, false],
  ])('%s', (_name, item, isLoggedIn, visible) => {
    // The country goes in as "nl" and is upper-cased by the function, while list entries are not;
    // that is why an include of "nl" does not match.
    expect(isNavItemVisible(item, isLoggedIn, 'nl')).toBe(visible);
  });

  it('skips the country test without a country', () => {
    expect(isNavItemVisible({ authVisibility: 'all', restrictions: { include: 'BE' } }, false)).toBe(true);
  });
});

describe('icons, templates and counts', () => {
  // An icon named by the CMS wins over the table's glyph, and a web-view entry has no glyph to
  // fall back on.
  it.each<[string | undefined, Parameters<typeof resolveIcon>[1], string | undefined]>([
    ['star', native('myAccount.menu.profile'), 'star'],
    [undefined, native('myAccount.menu.logout'), 'exit-door'],
    [undefined, native('myAccount.menu.invented'), undefined],
    [undefined, { type: 'webview', webviewUrlTemplate: 'x' }, undefined],
  ])('icon %s for %j gives %s', (icon, entry, expected) => {
    expect(resolveIcon(icon, entry)).toBe(expected);
  });

  // The two brace styles differ for an unknown name: "{market}" stays as written, while
  // "{{market}}" becomes empty and leaves a double slash.
  it.each([
    ['https://shop.example/{locale}/returns', 'https://shop.example/en-nl/returns'],
    ['https://shop.example/{{locale}}/returns', 'https://shop.example/en-nl/returns'],
    ['https://shop.example/{market}/returns', 'https://shop.example/{market}/returns'],
    ['https://shop.example/{{market}}/returns', 'https://shop.example//returns'],
  ])('%s becomes %s', (template, expected) => {
    expect(fillUrlTemplate(template, 'en-nl')).toBe(expected);
  });

  // 99 is the last count shown in full.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%d unread reads %s', (count, text) => {
    expect(formatUnreadCount(count)).toBe(text);
  });
});

describe('menu rows', () => {
  // For a guest, "orders" fails on visibility and "empty" on having neither entry nor children.
  // "settings" has no entry and stays only because "hidden-child" makes it a group.
  const hierarchy = answer(
    node('orders', 'root', { authVisibility: 'logged-in', entry: native('myAccount.menu.ordersList') }),
    node('inbox', 'root', { entry: native('myAccount.menu.notifications') }),
    node('empty', 'root'),
    node('settings', 'root', { icon: 'gear' }),
    node('hidden-child', 'settings', { authVisibility: 'logged-in' }),
    node('returns', 'root', { entry: { type: 'webview', webviewUrlTemplate: 'https://x/{locale}' } }),
  );

  it('keeps visible top-level items with an entry or children, and counts only native badges', () => {
    const onPress = jest.fn();
    // The row keeps the raw 150, not "99+". The badge for "ordersList" has no visible row to land
    // on.
    const rows = buildMenuItems({
      hierarchyData: hierarchy,
      isLoggedIn: false,
      countryCode: 'NL',
      localeFallback: CHAIN,
      badges: { 'myAccount.menu.notifications': 150, 'myAccount.menu.ordersList': 2 },
      onPress,
    });
    // The group shows although its one child is hidden from guests.
    expect(rows.map(({ key, icon, badgeCount }) => [key, icon, badgeCount])).toEqual([
      ['inbox', 'notification', 150],
      ['settings', 'gear', undefined],
      ['returns', undefined, undefined],
    ]);
    // The press hands over the whole item, including the `name` from which a group's destination
    // key is built.
    rows[1]!.onPress();
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'settings', name: 'settings' }));
  });
});
