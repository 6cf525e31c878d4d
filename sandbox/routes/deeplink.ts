/*
 * Resolves a web-shop address to an app link. The address passes through parsing, a protocol check
 * and a host check, gets a locale segment if it lacks one, and is then requested from the same
 * Hono app. A link in the page's meta tags wins; failing that, one is derived from the path and
 * marked as a fallback. Each way to fail has its own tag and status.
 */
import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { RouteModule, SandboxContext } from '../context';

// Stand-in for the deep-link resolver service: reads the app-link meta tags of a web-shop page of this
// sandbox, or derives the app link from the address when the page has none.

const BASE = '/deeplink';
/**
 * Takes the slash after the locale along, so replacing the match with "/" turns "/en_nl/p/12" into
 * "/p/12".
 */
const LOCALE_SEGMENT = /^\/[a-z]{2}_[a-z]{2}(\/|$)/i;
const LOCALE_PARAM = /^([a-z]{2})[_-]([a-z]{2})$/i;

type ErrorTag =
  'HttpApiDecodeError' | 'UrlInvalid' | 'MetaTagsNotFound' | 'UpstreamNotFound' | 'FetchFailed' | 'HostnameNotAllowed';

function allowedHosts(context: SandboxContext): Set<string> {
  const hosts = context.origins().map((origin) => new URL(origin).host);
  return new Set(hosts.flatMap((host) => [host, `www.${host}`]));
}

/**
 * The ampersand must come last: "&amp;lt;" stands for the text "&lt;" and would otherwise be
 * decoded twice, to "<".
 */
const decodeEntities = (text: string) =>
  text.replaceAll('&quot;', '"').replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');

function metaContent(html: string, property: string): string | undefined {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    // Name and content are read separately, so their order within the tag does not matter.
    const name = /\bproperty="([^"]*)"/i.exec(tag)?.[1];
    const content = /\bcontent="([^"]*)"/i.exec(tag)?.[1];
    if (name === property && content !== undefined) return decodeEntities(content);
  }
  return undefined;
}

const canonicalOf = (html: string) => {
  const href = /<link\b[^>]*\brel="canonical"[^>]*\bhref="([^"]*)"/i.exec(html)?.[1];
  return href === undefined ? undefined : decodeEntities(href);
};

/** The app link read from the address alone: products and categories. */
function fromAddress(url: URL): string | undefined {
  const path = url.pathname.replace(LOCALE_SEGMENT, '/');
  const product = /^\/p\/([^/]+)\/?$/.exec(path);
  if (product) return `velmo://products/${product[1]}`;
  // A category may span segments: "/c/women/dresses/" gives "women/dresses", without the closing
  // slash. A product is one segment only.
  const category = /^\/c\/(.+?)\/?$/.exec(path);
  if (category) return `velmo://categories/${category[1]}`;
  return undefined;
}

function withLocale(url: URL, locale: string | undefined): URL {
  const match = locale === undefined ? null : LOCALE_PARAM.exec(locale);
  // A locale already in the path wins over the parameter, and a parameter of another form is
  // ignored, not refused.
  if (!match || LOCALE_SEGMENT.test(url.pathname)) return url;
  const localised = new URL(url.href);
  localised.pathname = `/${match[1]!.toLowerCase()}_${match[2]!.toLowerCase()}${url.pathname}`;
  return localised;
}

async function fetchPage(app: Hono, url: URL): Promise<Response | undefined> {
  try {
    // Calls the app's own routes in process, without a network connection.
    return await app.request(url.href);
  } catch {
    return undefined;
  }
}

export const registerDeeplinkRoutes: RouteModule = (app, context) => {
  const refuse = (tag: ErrorTag, message: string, status: ContentfulStatusCode, extra: object = {}) =>
    new Response(JSON.stringify({ _tag: tag, message, ...extra }), {
      status,
      headers: { 'content-type': 'application/json' },
    });

  // The app asks the service straight from the browser too, with no credentials.
  app.use(`${BASE}/*`, cors({ origin: '*', allowMethods: ['GET'] }));

  app.get(`${BASE}/metadata`, async (c) => {
    const address = c.req.query('url');
    if (address === undefined || address === '') {
      return refuse('HttpApiDecodeError', 'Expected a url', 400, {
        issues: [{ _tag: 'Missing', path: ['url'], message: 'is missing' }],
      });
    }
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return refuse('UrlInvalid', 'The address cannot be parsed', 400);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return refuse('UrlInvalid', 'Not a web address', 400);
    if (!allowedHosts(context).has(url.host.toLowerCase())) {
      return refuse('HostnameNotAllowed', `The host ${url.hostname} is not allowed`, 403);
    }

    const target = withLocale(url, c.req.query('locale'));
    const response = await fetchPage(app, target);
    if (response === undefined) return refuse('FetchFailed', 'The page could not be fetched', 502);
    if (response.status === 404) return refuse('UpstreamNotFound', 'The page was not found', 404);
    // A redirect is not ok either and is not followed, so it ends here as a 502.
    if (!response.ok) return refuse('FetchFailed', `The page answered ${response.status}`, 502);

    const html = await response.text();
    const canonical = canonicalOf(html) ?? target.href;
    const tagged = metaContent(html, 'al:ios:url');
    if (tagged !== undefined) return c.json({ fallback: false, iosUrl: tagged, url: canonical });
    const derived = fromAddress(target);
    if (derived !== undefined) return c.json({ fallback: true, iosUrl: derived, url: canonical });
    return refuse('MetaTagsNotFound', 'The page has no app-link meta tags', 404);
  });
};
