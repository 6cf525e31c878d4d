import type { CookieStore } from '../cookies/cookie-store';
import { tryReadRequestText } from '../storage/request-text';
import { CART_ID_COOKIE } from '../cookies/names';

export type CartIdRewriteRule = {
  pathIncludes: string;
  method: string;
  bodyFields?: readonly string[];
  queryParams?: readonly string[];
};

export const CART_ID_REWRITE_RULES: readonly CartIdRewriteRule[] = [
  { pathIncludes: '/api/payment-sessions', method: 'POST', bodyFields: ['basketId'] },
  { pathIncludes: '/api/payments', method: 'POST', bodyFields: ['basketId'] },
];

/** What the rewrite reads of the session: the request jar and the commerce host. */
export type CartIdSource = { cookieStore: CookieStore; commerceBaseUrl: string };

export function findCartIdRewriteRule(url: string, method: string): CartIdRewriteRule | undefined {
  const verb = method.toUpperCase();
  return CART_ID_REWRITE_RULES.find((rule) => rule.method === verb && url.includes(rule.pathIncludes));
}

export function getActiveCartId({ cookieStore, commerceBaseUrl }: CartIdSource): string | undefined {
  return cookieStore.getCookie(commerceBaseUrl, CART_ID_COOKIE)?.value;
}

export function rewriteJsonBodyCartId(body: string, fields: readonly string[], cartId: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return body;
  const record = parsed as Record<string, unknown>;
  let changed = false;
  for (const field of fields) {
    if (Object.hasOwn(record, field) && typeof record[field] === 'string' && record[field] !== cartId) {
      record[field] = cartId;
      changed = true;
    }
  }
  return changed ? JSON.stringify(record) : body;
}

export function rewriteUrlQueryCartId(url: string, params: readonly string[], cartId: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  let changed = false;
  for (const param of params) {
    const value = parsed.searchParams.get(param);
    if (value !== null && value !== cartId) {
      parsed.searchParams.set(param, cartId);
      changed = true;
    }
  }
  return changed ? parsed.toString() : url;
}

export async function applyCartIdRewriteToRequest(request: Request, session: CartIdSource): Promise<Request> {
  const rule = findCartIdRewriteRule(request.url, request.method);
  if (!rule) return request;
  const cartId = getActiveCartId(session);
  if (!cartId) return request;
  const url = rule.queryParams ? rewriteUrlQueryCartId(request.url, rule.queryParams, cartId) : request.url;
  let text: string | undefined;
  let body: string | undefined;
  if (rule.bodyFields) {
    text = await tryReadRequestText(request);
    if (text !== undefined) {
      const rewritten = rewriteJsonBodyCartId(text, rule.bodyFields, cartId);
      if (rewritten !== text) body = rewritten;
    }
  }
  if (url === request.url && body === undefined) return request;
  if (text === undefined && request.body !== null) text = await tryReadRequestText(request);
  return new Request(url, {
    method: request.method,
    headers: new Headers(request.headers),
    body: body ?? text ?? null,
    signal: request.signal,
  });
}

export function applyCartIdRewriteToFetchArgs(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  session: CartIdSource,
): { input: RequestInfo | URL; init: RequestInit | undefined } {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
  const method = init?.method || (typeof input === 'object' && !(input instanceof URL) ? input.method : '') || 'GET';
  const rule = findCartIdRewriteRule(url, method);
  const cartId = rule ? getActiveCartId(session) : undefined;
  if (!rule || !cartId) return { input, init };
  const newUrl = rule.queryParams ? rewriteUrlQueryCartId(url, rule.queryParams, cartId) : url;
  let newInit = init;
  if (rule.bodyFields && typeof init?.body === 'string') {
    const rewritten = rewriteJsonBodyCartId(init.body, rule.bodyFields, cartId);
    if (rewritten !== init.body) newInit = { ...init, body: rewritten };
  }
  if (newUrl === url && newInit === init) return { input, init };
  const newInput = typeof input === 'string' ? newUrl : input instanceof URL ? new URL(newUrl) : input;
  return { input: newInput, init: newInit };
}
