// Which pages of the web shop the app leaves to the browser, and the path globs behind that rule.
// Plain data and functions: nothing here reads a setting.

type AppBrand = 'qor' | 'velmo';

function fourForms(word: string): string[] {
  return [`/${word}`, `/${word}/*`, `/*/${word}`, `/*/${word}/*`];
}

export const SHARED_ANDROID_APP_LINK_EXCLUSIONS: readonly string[] = fourForms('survey');

// Both brands open checkout, redirects and the API in the browser.
const CHECKOUT_AND_API: readonly string[] = [
  ...fourForms('checkout'),
  '/redirect/*',
  '/*/redirect/*',
  ...fourForms('api'),
  '/apiocc',
  '/apiocc/*',
];

export const QOR_ANDROID_APP_LINK_EXCLUSIONS: readonly string[] = [
  ...CHECKOUT_AND_API,
  ...fourForms('account'),
  ...fourForms('newsletter'),
  ...fourForms('unsubscribe'),
  '/*/stockists',
  '/*/customer-service',
  '/*/terms-conditions',
  '/*/disclaimer',
  '/*/help-info/privacy-policy',
  '/*/cookie-statement',
  '/*/accessibility-statement',
  '/*/origins/*',
  ...SHARED_ANDROID_APP_LINK_EXCLUSIONS,
];

export const VELMO_ANDROID_APP_LINK_EXCLUSIONS: readonly string[] = [
  ...CHECKOUT_AND_API,
  ...fourForms('loyalty/overview'),
  ...fourForms('loyalty/point-details'),
  ...fourForms('member-card'),
  ...fourForms('account'),
  ...fourForms('newsletter'),
  '/track-my-order',
  '/track-my-order*',
  '/track-my-order/*',
  '/*/track-my-order',
  '/*/track-my-order*',
  '/*/track-my-order/*',
  '/*/stores/*/*',
  '/*/club-v',
  '/*/club-v/*',
  ...fourForms('unsubscribe'),
  ...fourForms('customer-service'),
  ...SHARED_ANDROID_APP_LINK_EXCLUSIONS,
];

/**
 * Keyed by `AppBrand`, so a brand added to that type does not compile until it has a list here.
 */
export const APP_LINK_EXCLUSIONS_BY_BRAND: Readonly<Record<AppBrand, readonly string[]>> = {
  qor: QOR_ANDROID_APP_LINK_EXCLUSIONS,
  velmo: VELMO_ANDROID_APP_LINK_EXCLUSIONS,
};

export function getAppLinkExclusionsForBrand(brand: string): readonly string[] {
  // Looks at own keys only; an inherited name such as "toString" gives the empty list like any
  // unknown brand.
  return Object.hasOwn(APP_LINK_EXCLUSIONS_BY_BRAND, brand) ? APP_LINK_EXCLUSIONS_BY_BRAND[brand as AppBrand] : [];
}

/** Converts each element, drops what gives nothing and repeats, keeping the first of each. */
function distinct(values: readonly unknown[] | undefined, convert: (value: unknown) => string | undefined): string[] {
  // A set iterates in the order of first insertion, and adding a value again does not move it.
  const seen = new Set<string>();
  for (const value of values ?? []) {
    const converted = convert(value);
    if (converted !== undefined) seen.add(converted);
  }
  return [...seen];
}

/**
 * Always gives a path with a leading slash and, the root aside, without a trailing one: "
 * nl/shop// " becomes "/nl/shop". Anything that is not a text, or is blank, counts as the root.
 */
export function normalizeAppLinkPath(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return '/';
  const trimmed = path.trim();
  const withSlash = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  const stripped = withSlash.replace(/\/+$/, '');
  // A path of slashes only, such as "///", has been stripped to nothing by now.
  return stripped === '' ? '/' : stripped;
}

/**
 * Unlike a path, a glob keeps its trailing slash, and a blank one gives undefined instead of the
 * root, so that an empty entry does not turn into a rule for the home page.
 */
export function normalizeAppLinkPathGlob(glob: unknown): string | undefined {
  if (typeof glob !== 'string') return undefined;
  const trimmed = glob.trim();
  if (trimmed === '') return undefined;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * A list holding only blanks or non-texts comes out empty, which `isExcludedAppLinkUrl` reads as
 * no limit on the host.
 */
export function normalizeAppLinkHosts(hosts?: readonly unknown[]): string[] {
  return distinct(hosts, (host) => {
    if (typeof host !== 'string') return undefined;
    const normalized = host.trim().toLowerCase();
    return normalized === '' ? undefined : normalized;
  });
}

const REGEX_SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** A glob as an anchored expression over the whole path; "*" is any run of characters, "/" included. */
export function appLinkPathGlobToRegexSource(glob: unknown): string | undefined {
  const normalized = normalizeAppLinkPathGlob(glob);
  if (normalized === undefined) return undefined;
  const pieces = normalized.split('*').map((piece) => piece.replace(REGEX_SPECIAL, '\\$&'));
  return `^${pieces.join('.*')}$`;
}

export function createAppLinkPathRegexSources(globs?: readonly unknown[]): string[] {
  return distinct(globs, appLinkPathGlobToRegexSource);
}

export function createAppLinkPathRegexes(globs?: readonly unknown[]): RegExp[] {
  return createAppLinkPathRegexSources(globs).map((source) => new RegExp(source));
}

/**
 * A smaller set than for the expressions: parentheses, "?", "|", "^" and "$" pass through
 * unchanged.
 */
const PATTERN_SPECIAL = /[\\[\]{}.*+]/g;

/**
 * A glob in the advanced path pattern form of Android app-link declarations: an inner "*" covers one
 * path segment there, a trailing "*" any run.
 */
export function appLinkPathGlobToAdvancedPatternSource(glob: unknown): string | undefined {
  const normalized = normalizeAppLinkPathGlob(glob);
  if (normalized === undefined) return undefined;
  // Puts two backslashes before each special character, where the expression form has one:
  // "point.details" becomes "point\\.details".
  const pieces = normalized.split('*').map((piece) => piece.replace(PATTERN_SPECIAL, '\\\\$&'));
  const endsWithStar = normalized.endsWith('*');
  let source = '';
  pieces.forEach((piece, index) => {
    source += piece;
    if (index === pieces.length - 1) return;
    source += endsWithStar && index === pieces.length - 2 ? '.*' : '[^/]*';
  });
  // In a pattern "*" repeats the character before it, so this ending means zero or more slashes
  // and lets "/checkout" cover "/checkout/" too.
  return `${source}/*`;
}

export function createAppLinkPathAdvancedPatternSources(globs?: readonly unknown[]): string[] {
  return distinct(globs, appLinkPathGlobToAdvancedPatternSource);
}

/** The web shop's host without "www." and with it, in that order; none when the address does not parse. */
export function getAppLinkHostsFromBaseWebviewUrl(address: string): string[] {
  let host: string;
  try {
    host = new URL(address).host.toLowerCase();
  } catch {
    return [];
  }
  if (host === '') return [];
  const bare = host.startsWith('www.') ? host.slice(4) : host;
  return [bare, `www.${bare}`];
}

export type AppLinkExclusionQuery = { url: unknown; hosts?: readonly unknown[]; pathGlobs?: readonly unknown[] };

/**
 * Answers true only for an http(s) address that passes the host check and matches a glob. Input
 * that is no text or does not parse gives false, as do absent globs, so false also means that no
 * rule applied.
 */
export function isExcludedAppLinkUrl({ url, hosts, pathGlobs }: AppLinkExclusionQuery): boolean {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return false;
  const allowedHosts = normalizeAppLinkHosts(hosts);
  // `host` includes a port that is not the scheme's default, so an entry "shop.example" does not
  // cover "shop.example:8443". Entries are compared whole, without wildcards.
  if (allowedHosts.length > 0 && !allowedHosts.includes(parsed.host.toLowerCase())) return false;
  // The path is lower-cased and loses its trailing slashes while the globs keep theirs, so a glob
  // has to be written in lower case and without a trailing slash to match.
  const path = normalizeAppLinkPath(parsed.pathname).toLowerCase();
  return createAppLinkPathRegexes(pathGlobs).some((regex) => regex.test(path));
}
