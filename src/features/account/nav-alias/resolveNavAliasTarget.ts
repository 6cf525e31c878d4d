import type { HierarchyNavResponse } from '@/packages/content';

import { fillUrlTemplate, resolveLabel } from '../menu/navItems';

/** Lower case, every run outside a-z and 0-9 one "-", then one "-" dropped at each end. */
export function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

export type NavAliasInput = {
  hierarchy: HierarchyNavResponse;
  name?: string;
  locale: string;
  localeFallback: string;
  /** A `Map` keeps the keys in the order given; a plain record puts integer-like keys first. */
  params: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
};

const entriesOf = (params: NavAliasInput['params']): [string, string][] =>
  params instanceof Map ? [...params] : Object.entries(params);

/** The extra parameters as a query: keys and values encoded, so they cannot change the page's address. */
const aliasQuery = (params: NavAliasInput['params']): string =>
  entriesOf(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

/** The web page a link names by its node's name; host and path come from the CMS template only. */
export function resolveNavAliasTarget({
  hierarchy,
  name,
  locale,
  localeFallback,
  params,
}: NavAliasInput): { url: string; title: string } | undefined {
  if (!name) return undefined;
  const wanted = slugOf(name);
  const node = hierarchy.responses.find(({ content }) => slugOf(content._meta.name) === wanted)?.content;
  if (node?.entry?.type !== 'webview') return undefined;
  const address = fillUrlTemplate(node.entry.webviewUrlTemplate, locale);
  const query = aliasQuery(params);
  const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
  return { url, title: resolveLabel(node.label, localeFallback) };
}
