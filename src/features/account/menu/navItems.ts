/*
 * Turns the flat CMS answer for the my-account menu into rows a screen can draw. The answer is
 * flattened into items with their labels already resolved, linked into a tree by parent id, and
 * its top level is then filtered and mapped to rows. The functions keep no state: session,
 * country, locale chain, badge counts and the press handler come in as arguments, so the same
 * input gives equivalent rows.
 */
import { interpolateString } from '@/packages/components/helpers';
import type { HierarchyNavItem, HierarchyNavResponse } from '@/packages/content';
import { getLocalizedValue } from '@/packages/content';

import { destinationGlyph } from './destinations';

type NavContent = HierarchyNavItem['content'];
export type NavLabel = NavContent['label'];
export type NavEntry = NonNullable<NavContent['entry']>;
type NavRestrictions = NonNullable<NavContent['restrictions']>;
type AuthVisibility = NavContent['authVisibility'];

/** A node of the parsed "nav/myAccount" tree. */
export type NavItem = {
  id: string;
  name: string;
  label: string;
  icon?: string;
  authVisibility: AuthVisibility;
  entry?: NavEntry;
  restrictions?: NavRestrictions;
  /**
   * Empty for a leaf; a top-level item with children but no entry acts as a group row.
   */
  children: NavItem[];
};

export type MyAccountMenuItem = {
  key: string;
  icon?: string;
  label: string;
  /**
   * Absent when no count was supplied for the row's key; a supplied 0 is kept as 0.
   */
  badgeCount?: number;
  onPress: () => void;
};

export const UNREAD_ACCENT_COLOR = '#005B9B';

export { GROUP_DESTINATION_PREFIX, LOGOUT_DESTINATION, needsSignedInShopper } from './destinations';

/** The badge text of an unread count. */
export const formatUnreadCount = (count: number): string => (count > 99 ? '99+' : String(count));

/**
 * A label is plain text or a list of values per locale. When no locale of the chain matches, the
 * result is "", so callers can rely on a string.
 */
export function resolveLabel(label: NavLabel, localeFallback: string): string {
  if (typeof label === 'string') return label;
  return getLocalizedValue(label.values, localeFallback) ?? '';
}

/**
 * An empty icon name counts as none and falls through to the glyph of the native key.
 */
export function resolveIcon(icon: string | undefined, entry: NavEntry | undefined): string | undefined {
  if (icon) return icon;
  return entry?.type === 'native' ? destinationGlyph(entry.nativeDestinationKey) : undefined;
}

type FlatNode = { parentId: string; item: NavItem };

/**
 * Keeps the order of the answer, which later decides both the root and the order of siblings.
 * Optional fields are left out rather than set to undefined, and `children` stays empty until the
 * parser links the nodes.
 */
function flatten(answer: HierarchyNavResponse, localeFallback: string): FlatNode[] {
  return answer.responses.map(({ content }) => ({
    parentId: content._meta.hierarchy.parentId,
    item: {
      id: content._meta.deliveryId,
      name: content._meta.name,
      label: resolveLabel(content.label, localeFallback),
      ...(content.icon !== undefined ? { icon: content.icon } : {}),
      authVisibility: content.authVisibility,
      ...(content.entry ? { entry: content.entry } : {}),
      ...(content.restrictions ? { restrictions: content.restrictions } : {}),
      children: [],
    },
  }));
}

/** The root is the parent of the first node whose parent lies outside the answer; "" when none does. */
export function parseHierarchyToNavItems(answer: HierarchyNavResponse, localeFallback: string): NavItem[] {
  const nodes = flatten(answer, localeFallback);
  const ids = new Set(nodes.map((node) => node.item.id));
  // With parents "root", "a" and "elsewhere" in that order, where "a" is a node, the root is
  // "root"; whatever hangs under "elsewhere" is then unreachable.
  const rootId = nodes.find((node) => !ids.has(node.parentId))?.parentId ?? '';
  const byParent = new Map<string, NavItem[]>();
  for (const node of nodes) {
    const siblings = byParent.get(node.parentId);
    if (siblings) siblings.push(node.item);
    else byParent.set(node.parentId, [node.item]);
  }
  // Children lists are shared by reference, so each subtree is linked once whatever its depth; a node
  // that is its own ancestor is never reached from the root.
  for (const node of nodes) node.item.children = byParent.get(node.item.id) ?? [];
  // The fallback covers an empty answer and one whose nodes are all each other's descendants.
  return byParent.get(rootId) ?? [];
}

const listEntries = (list: string) => list.split(',').map((entry) => entry.trim());

/**
 * Sign-in state is tested before country, and each test can only hide the item.
 */
export function isNavItemVisible(
  item: Pick<NavItem, 'authVisibility' | 'restrictions'>,
  isLoggedIn: boolean,
  countryCode?: string,
): boolean {
  if (item.authVisibility === 'logged-in' && !isLoggedIn) return false;
  if (item.authVisibility === 'logged-out' && isLoggedIn) return false;
  const { restrictions } = item;
  // Without a known country, restricted rows are shown, not hidden.
  if (!countryCode || !restrictions) return true;
  const code = countryCode.toUpperCase();
  // An empty list is falsy and tests nothing. Entries are trimmed but compared case-sensitively,
  // so "BE, NL" admits NL and "nl" does not.
  if (restrictions.include && !listEntries(restrictions.include).includes(code)) return false;
  if (restrictions.exclude && listEntries(restrictions.exclude).includes(code)) return false;
  return true;
}

export type BuildMenuItemsInput = {
  hierarchyData: HierarchyNavResponse;
  isLoggedIn: boolean;
  countryCode?: string;
  localeFallback: string;
  badges: Readonly<Record<string, number>>;
  onPress: (item: NavItem) => void;
};

/** The my-account rows: visible top-level items with an entry or children; only children are not tested. */
export function buildMenuItems({
  hierarchyData,
  isLoggedIn,
  countryCode,
  localeFallback,
  badges,
  onPress,
}: BuildMenuItemsInput): MyAccountMenuItem[] {
  // Visibility runs on top-level items only, so a group whose children are all hidden still passes
  // the second filter.
  return parseHierarchyToNavItems(hierarchyData, localeFallback)
    .filter((item) => isNavItemVisible(item, isLoggedIn, countryCode))
    .filter((item) => item.entry !== undefined || item.children.length > 0)
    .map((item) => {
      const row: MyAccountMenuItem = { key: item.id, label: item.label, onPress: () => onPress(item) };
      const icon = resolveIcon(item.icon, item.entry);
      if (icon) row.icon = icon;
      if (item.entry?.type === 'native') {
        // The own-property test keeps a CMS key such as "toString" from picking up an inherited
        // function as its count.
        const count = Object.prototype.hasOwnProperty.call(badges, item.entry.nativeDestinationKey)
          ? badges[item.entry.nativeDestinationKey]
          : undefined;
        if (count !== undefined) row.badgeCount = count;
      }
      return row;
    });
}

/** A web-view template with its locale placeholder, "{locale}" or "{{locale}}", filled. */
export const fillUrlTemplate = (template: string, locale: string): string => interpolateString(template, { locale });
