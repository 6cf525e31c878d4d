import type { DeepLinkTarget } from './types';

const BRAND_SCHEMES = ['velmo://', 'qor://'];

type Form = (rest: string) => DeepLinkTarget | null | undefined;

function word(words: readonly string[], pathname: DeepLinkTarget['pathname']): Form {
  return (rest) => (words.includes(rest.toLowerCase()) ? { pathname, params: {} } : undefined);
}

// A word, a separator, then at least one character kept as it came.
function captured(words: readonly string[], separator: string, build: (value: string) => DeepLinkTarget | null): Form {
  return (rest) => {
    const at = rest.indexOf(separator);
    if (at <= 0 || at === rest.length - 1) return undefined;
    if (!words.includes(rest.slice(0, at).toLowerCase())) return undefined;
    return build(rest.slice(at + 1));
  };
}

function decodeComponent(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

// One character per decoded byte, as the links are built.
function decodeBase64Latin1(value: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 === 1) return null;
  try {
    return atob(value);
  } catch {
    return null;
  }
}

function contentExtension(query: string): DeepLinkTarget | null {
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=');
    const name = at === -1 ? piece : piece.slice(0, at);
    const decoded = at === -1 ? '' : decodeComponent(piece.slice(at + 1));
    if (decoded === null) return null;
    values.set(name, decoded);
  }
  const encodedUrl = values.get('url');
  if (!encodedUrl) return null;
  const url = decodeBase64Latin1(encodedUrl);
  if (url === null) return null;
  return { pathname: '/webview', params: { url, title: values.get('title') ?? '' } };
}

const FORMS: readonly Form[] = [
  word(['home'], '/(tabs)/(home)'),
  word(['shop'], '/(tabs)/shop'),
  word(['wishlist'], '/(tabs)/wishlist'),
  word(['cart', 'shopping-bag'], '/(tabs)/shopping-bag'),
  word(['account', 'my-account'], '/(tabs)/my-account'),
  captured(['products', 'product-detail'], '/', (id) => ({ pathname: '/product-detail/[id]', params: { id } })),
  captured(['categories'], '/', (id) => ({ pathname: '/(tabs)/shop/categories/[...id]', params: { id: [id] } })),
  captured(['search'], '/', (query) => {
    const q = decodeComponent(query);
    return q === null ? null : { pathname: '/(tabs)/(home)/search', params: { q } };
  }),
  word(['orders'], '/orders'),
  word(['recently-viewed'], '/recently-viewed'),
  word(['notifications'], '/notifications'),
  word(['stockists'], '/stockists'),
  word(['info'], '/info'),
  captured(['info-detail'], '/', (id) => ({ pathname: '/info-detail/[id]', params: { id } })),
  captured(['contentextension'], '?', contentExtension),
];

/** Reads a link of either brand scheme as a screen of the app; nothing for any other link. */
export function parseDeepLink(link: string): DeepLinkTarget | undefined {
  if (typeof link !== 'string') return undefined;
  const lower = link.toLowerCase();
  const scheme = BRAND_SCHEMES.find((candidate) => lower.startsWith(candidate));
  if (scheme === undefined) return undefined;
  const rest = link.slice(scheme.length);
  for (const form of FORMS) {
    const target = form(rest);
    if (target !== undefined) return target ?? undefined;
  }
  return undefined;
}
