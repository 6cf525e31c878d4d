import { platformFetch } from '@/packages/platform';

import type { SessionPolicy } from '../policies';
import type { FetchInput } from './urlParts';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECT_HOPS = 5;
const BODY_HEADERS = ['content-type', 'content-length', 'content-encoding', 'content-language', 'content-location'];

/** A redirect status with somewhere to go. */
export function isRedirectAnswer(response: Response): boolean {
  return REDIRECT_STATUSES.has(response.status) && response.headers.has('location');
}

type PolicyHop = { url: string; headers: Headers };

type RedirectHooks = {
  resolvePolicy: (url: string) => SessionPolicy | undefined;
  /** Decorates a later hop's headers afresh for its URL. */
  decorate: (url: string, headers: Headers) => void;
  /** The body to send again on a 307 or 308. */
  resendBody: () => Promise<BodyInit | undefined>;
  /** Sees each redirect answer that is followed, with the hop that got it. */
  onFollowed?: (hop: PolicyHop, response: Response) => void;
};

export type PolicyRedirectArgs = {
  input: FetchInput;
  /** The first hop's options, its headers decorated for the first URL. */
  init: RequestInit & { headers: Headers };
  url: string;
  method: string;
  policy: SessionPolicy;
  /** What following needs, asked for at the first redirect: most answers are none. */
  hooks: () => RedirectHooks;
};

export type PolicyRedirectResult = PolicyHop & { response: Response };

async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Only the status and headers of a redirect are read.
  }
}

// A hop as fetch itself makes it: 303, and 301 or 302 of a POST, go on as a GET without a body.
function becomesGet(status: number, method: string): boolean {
  if (status === 303) return method !== 'GET' && method !== 'HEAD';
  return (status === 301 || status === 302) && method === 'POST';
}

// The session's own secrets of the last hop go; the next hop's policy decoration adds them back where they belong.
function headersForHop(previous: Headers, policy: SessionPolicy, crossOrigin: boolean, asGet: boolean): Headers {
  const headers = new Headers(previous);
  if (policy.injectCookies || crossOrigin) headers.delete('cookie');
  if (policy.injectAuth || crossOrigin) headers.delete('authorization');
  if (policy.injectCsrfToken) headers.delete('csrftoken');
  if (policy.apiTokenHeader) headers.delete(policy.apiTokenHeader);
  if (asGet) for (const name of BODY_HEADERS) headers.delete(name);
  return headers;
}

// The first hop's request already carries the decorated headers when they are its own: naming them again
// makes fetch copy them into a new list.
function firstHopInit(input: FetchInput, init: RequestInit & { headers: Headers }): RequestInit {
  if (!(input instanceof Request) || init.headers !== input.headers) return init;
  const { headers: _own, ...rest } = init;
  return rest;
}

/**
 * Sends a decorated request with redirect "manual" and follows a redirect only to a URL of the same policy,
 * each hop decorated for its own URL; any other redirect comes back to the caller as it is.
 */
export function fetchWithinPolicy(args: PolicyRedirectArgs): Promise<PolicyRedirectResult> {
  const { init } = args;
  const first = firstHopInit(args.input, init);
  if (init.redirect === 'manual' || init.redirect === 'error') {
    return platformFetch(args.input, first).then((response) => ({ url: args.url, headers: init.headers, response }));
  }
  // Most answers are no redirect: they go back without another async step.
  return platformFetch(args.input, { ...first, redirect: 'manual' }).then((response) =>
    REDIRECT_STATUSES.has(response.status)
      ? followRedirects(args, response)
      : { url: args.url, headers: init.headers, response },
  );
}

async function followRedirects(args: PolicyRedirectArgs, firstResponse: Response): Promise<PolicyRedirectResult> {
  const { policy, init } = args;
  let hop: PolicyHop = { url: args.url, headers: init.headers };
  let method = args.method;
  let response = firstResponse;
  let body: BodyInit | undefined;
  let bodyRead = false;
  let hooks: RedirectHooks | undefined;
  for (let hops = 0; ; hops += 1) {
    const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get('location') : null;
    if (!location) return { ...hop, response };
    let next: URL;
    try {
      next = new URL(location, hop.url);
    } catch {
      return { ...hop, response };
    }
    hooks ??= args.hooks();
    if (hooks.resolvePolicy(next.href) !== policy) return { ...hop, response };
    if (hops >= MAX_REDIRECT_HOPS) {
      await discardBody(response);
      throw new TypeError(`Too many redirects from ${args.url}`);
    }
    hooks.onFollowed?.(hop, response);
    await discardBody(response);

    const asGet = becomesGet(response.status, method);
    if (asGet) method = 'GET';
    else if (!bodyRead && method !== 'GET' && method !== 'HEAD') {
      body = await hooks.resendBody();
      bodyRead = true;
    }
    const crossOrigin = new URL(hop.url).origin !== next.origin;
    const headers = headersForHop(hop.headers, policy, crossOrigin, asGet);
    hooks.decorate(next.href, headers);
    hop = { url: next.href, headers };
    response = await platformFetch(next.href, {
      method,
      headers,
      body: asGet ? undefined : body,
      credentials: init.credentials,
      signal: init.signal,
      redirect: 'manual',
    });
  }
}
