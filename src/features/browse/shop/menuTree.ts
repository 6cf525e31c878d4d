import type { NavigationNode } from '../categories/categoryParams';

export type MenuEntry = NavigationNode & { styleModifier?: string; target?: string };

export const entryKey = (entry: MenuEntry): string => entry.uid || entry.label || '';

export type EntryKind = 'group' | 'link' | 'inert';

export function entryKind(entry: MenuEntry): EntryKind {
  if (entry.children?.length) return 'group';
  return entry.url ? 'link' : 'inert';
}

/** The keys of an entry and its whole subtree, parents first; empty keys are left out. */
export function collectDescendantUids(entry: MenuEntry): string[] {
  const own = entryKey(entry);
  const keys = own ? [own] : [];
  for (const child of entry.children ?? []) keys.push(...collectDescendantUids(child));
  return keys;
}

/**
 * The open groups after a press: one top-level group at a time, and a top-level group always reopens with its
 * inner groups closed; deeper groups open and close on their own.
 */
export function toggleExpanded(
  expanded: ReadonlySet<string>,
  key: string,
  level: number,
  topEntries: readonly MenuEntry[],
): Set<string> {
  const next = new Set(expanded);
  const dropSubtree = (entry: MenuEntry) => collectDescendantUids(entry).forEach((uid) => next.delete(uid));
  if (expanded.has(key)) {
    const top = level === 1 ? topEntries.find((entry) => entryKey(entry) === key) : undefined;
    if (top) dropSubtree(top);
    else next.delete(key);
    return next;
  }
  if (level === 1) for (const entry of topEntries) if (entryKey(entry) !== key) dropSubtree(entry);
  next.add(key);
  return next;
}

const SHOP = '/shop/';
const ABSOLUTE = /^https?:\/\//i;

export type MenuTarget =
  | { kind: 'category'; href: string; categoryPath: string }
  | { kind: 'webview'; params: { title: string; url: string } };

/** Which part of a shop link names the category: what follows "/shop/" (the menu), or the last segment (the flat list). */
export type CategoryPathRule = 'afterShop' | 'lastSegment';

export const lastPathSegment = (link: string): string => link.slice(link.lastIndexOf('/') + 1);

function shopCategoryPath(link: string, rule: CategoryPathRule): string | undefined {
  const shop = link.indexOf(SHOP);
  if (shop === -1) return undefined;
  if (rule === 'lastSegment') return lastPathSegment(link);
  const rest = link.slice(shop + SHOP.length);
  const second = rest.indexOf(SHOP);
  return second === -1 ? rest : rest.slice(0, second);
}

/** Where a link opens: a shop link the category list, anything else the web view on the web shop's host. */
export function menuLinkTarget(
  url: string | undefined,
  title: string,
  webviewBase: string,
  rule: CategoryPathRule = 'afterShop',
): MenuTarget {
  const link = url ?? '';
  const categoryPath = shopCategoryPath(link, rule);
  if (categoryPath !== undefined) {
    return { kind: 'category', href: `/shop/categories/${categoryPath}`, categoryPath };
  }
  if (ABSOLUTE.test(link)) return { kind: 'webview', params: { title, url: link } };
  // Joined with exactly one "/", so a relative link can never change the host.
  const base = webviewBase.replace(/\/+$/, '');
  return { kind: 'webview', params: { title, url: `${base}/${link.replace(/^\/+/, '')}` } };
}
