import { getDeeplinkMetadata } from '@/packages/api/deeplink';
import { createStructuredLogger } from '@/packages/observability';

import { parseDeepLink } from './parseDeepLink';
import type { DeepLinkTarget } from './types';

export const RESOLVE_TIMEOUT_MS = 15000;

const logger = createStructuredLogger('DeeplinkResolver');

/** The address without its query and fragment, so no token of a link reaches a log line. */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function toStorefrontLocale(locale: string | null | undefined): string | undefined {
  const trimmed = locale?.trim() ?? '';
  return /^[a-z]{2}_[a-z]{2}$/i.test(trimmed) ? trimmed.toLowerCase() : undefined;
}

const LISTER_PATHNAME = '/(tabs)/shop/categories/[...id]';

/** A category list gets the web address's query parameters too; its own params win. */
export function withListerQuery(target: DeepLinkTarget, url: string): DeepLinkTarget {
  if (target.pathname !== LISTER_PATHNAME) return target;
  let search: URLSearchParams;
  try {
    search = new URL(url).searchParams;
  } catch {
    return target;
  }
  const query: Record<string, string | string[]> = {};
  for (const name of new Set(search.keys())) {
    const values = search.getAll(name);
    query[name] = values.length === 1 ? values[0]! : values;
  }
  return { ...target, params: { ...query, ...target.params } };
}

const errorTagOf = (body: unknown) =>
  typeof body === 'object' && body !== null && typeof (body as { _tag?: unknown })._tag === 'string'
    ? (body as { _tag: string })._tag
    : 'unknown';

export type ResolveDeepLinkRequest = { url: string; locale?: string; baseUrl: string; timeoutMs?: number };

/** Asks the resolver service for the app screen of a web address; nothing on any failure. */
export async function resolveDeepLinkRoute({
  url,
  locale,
  baseUrl,
  timeoutMs = RESOLVE_TIMEOUT_MS,
}: ResolveDeepLinkRequest): Promise<DeepLinkTarget | undefined> {
  const context = { locale: locale ?? '', url: stripQuery(url) };
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const { data, error, response } = await getDeeplinkMetadata({
      baseUrl,
      query: locale ? { url, locale } : { url },
      signal: controller.signal,
    });
    if (response && !response.ok) {
      logger.error('resolver request failed', { ...context, errorTag: errorTagOf(error), status: response.status });
      return undefined;
    }
    if (data === undefined) throw error;
    if (data.fallback) logger.warn('resolved via URL fallback', { ...context, iosUrl: stripQuery(data.iosUrl) });
    const target = parseDeepLink(data.iosUrl);
    if (target) return withListerQuery(target, url);
    logger.error('resolver returned unrecognised iosUrl', { ...context, iosUrl: stripQuery(data.iosUrl) });
    return undefined;
  } catch (failure) {
    const message = timedOut ? 'resolver request timed out' : 'resolver request threw';
    logger.error(message, { ...context, error: failure, timeoutMs });
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
