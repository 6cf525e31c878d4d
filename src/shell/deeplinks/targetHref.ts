import type { DeepLinkTarget } from './types';

const encodeParts = (value: string) => value.split('/').map(encodeURIComponent).join('/');

/**
 * The path a target opens by, for a screen the main stack has no route of yet: groups dropped, each
 * "[name]" and "[...name]" filled from its parameter (a text of a catch-all keeps its slashes), the
 * other parameters as the query.
 */
export function targetHref({ pathname, params }: DeepLinkTarget): string {
  const used = new Set<string>();
  const segments = pathname
    .split('/')
    .filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment))
    .map((segment) => {
      const dynamic = /^\[(\.\.\.)?(.+)\]$/.exec(segment);
      if (!dynamic) return segment;
      const name = dynamic[2]!;
      used.add(name);
      const values = [params[name] ?? ''].flat();
      return dynamic[1] ? values.map(encodeParts).join('/') : encodeURIComponent(values.join(','));
    });
  const query = Object.entries(params)
    .filter(([name]) => !used.has(name))
    .flatMap(([name, value]) => [value].flat().map((item) => `${encodeURIComponent(name)}=${encodeURIComponent(item)}`))
    .join('&');
  return `/${segments.join('/')}${query ? `?${query}` : ''}`;
}
