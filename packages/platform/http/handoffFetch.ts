import {
  HANDOFF_FINAL_URL,
  HANDOFF_HEADER_PREFIX,
  HANDOFF_HEADERS,
  HANDOFF_LOCATION,
  HANDOFF_METHOD,
  HANDOFF_REDIRECT,
  HANDOFF_REDIRECTED,
  HANDOFF_SET_COOKIE,
  HANDOFF_STATUS,
  HANDOFF_STATUS_TEXT,
  HANDOFF_URL,
  isNullBodyStatus,
} from './protocol';
import { COOKIE_CARRIER, readCarriedCookies } from './requestCookies';
import { attachSetCookieLines } from './responseCookies';
import type { PlatformFetch } from './types';

export type HandoffFetchOptions = {
  /** Absolute URL of the hand-off route, read per request. */
  endpoint: () => string;
  /** The browser's own fetch. */
  send?: typeof fetch;
};

/** A refusal of the web host, seen by the caller as the network failure a device would report. */
class HandoffRefusedError extends TypeError {
  readonly status: number;
  constructor(status: number, reason: string) {
    super(`Network request failed: ${reason}`);
    this.name = 'HandoffRefusedError';
    this.status = status;
  }
}

const hasBody = (method: string) => method !== 'GET' && method !== 'HEAD';

async function requestBody(
  method: string,
  request: Request | undefined,
  init: RequestInit | undefined,
): Promise<{ bytes: ArrayBuffer | undefined; contentType: string | null }> {
  if (!hasBody(method)) return { bytes: undefined, contentType: null };
  if (init && init.body !== undefined && init.body !== null) {
    // The Response constructor reads every BodyInit and names the type a string or form body implies.
    const wrapped = new Response(init.body);
    return { bytes: await wrapped.arrayBuffer(), contentType: wrapped.headers.get('content-type') };
  }
  if (request && request.body !== null && !init?.body) {
    return { bytes: await request.clone().arrayBuffer(), contentType: null };
  }
  return { bytes: undefined, contentType: null };
}

function upstreamHeaderList(headers: Headers, contentType: string | null): [string, string][] {
  const cookie = readCarriedCookies(headers);
  const list: [string, string][] = [];
  headers.forEach((value, name) => {
    if (name === 'cookie' || name === COOKIE_CARRIER) return;
    list.push([name, value]);
  });
  if (contentType && !headers.has('content-type')) list.push(['content-type', contentType]);
  if (cookie) list.push(['cookie', cookie]);
  return list;
}

function parseLines(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : [];
  } catch {
    return [];
  }
}

async function refusalReason(answer: Response): Promise<string> {
  try {
    const body = (await answer.json()) as { error?: unknown };
    return typeof body.error === 'string' ? body.error : `status ${answer.status}`;
  } catch {
    return `status ${answer.status}`;
  }
}

function upstreamResponse(answer: Response): Response {
  const status = Number(answer.headers.get(HANDOFF_STATUS));
  const headers = new Headers();
  answer.headers.forEach((value, name) => {
    if (!name.startsWith(HANDOFF_HEADER_PREFIX)) headers.set(name, value);
  });
  const location = answer.headers.get(HANDOFF_LOCATION);
  if (location !== null) headers.set('location', location);
  const response = new Response(isNullBodyStatus(status) ? null : answer.body, {
    status,
    statusText: answer.headers.get(HANDOFF_STATUS_TEXT) ?? '',
    headers,
  });
  const finalUrl = answer.headers.get(HANDOFF_FINAL_URL);
  if (finalUrl) Object.defineProperty(response, 'url', { value: finalUrl });
  if (answer.headers.get(HANDOFF_REDIRECTED) === '1') Object.defineProperty(response, 'redirected', { value: true });
  return attachSetCookieLines(response, parseLines(answer.headers.get(HANDOFF_SET_COOKIE)));
}

/** A fetch that hands each request to the web host on the app's own origin and rebuilds the upstream answer. */
export function createHandoffFetch({
  endpoint,
  send = (input, init) => fetch(input, init),
}: HandoffFetchOptions): PlatformFetch {
  return async (input, init) => {
    const request = input instanceof Request ? input : undefined;
    // The address travels in a header, so it goes as URL serialisation writes it: percent-encoded ASCII.
    const url = request ? request.url : new URL(String(input), globalThis.location?.href).href;
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = new Headers(init?.headers ?? request?.headers);
    const redirect = init?.redirect ?? request?.redirect ?? 'follow';
    const signal = init?.signal ?? request?.signal;
    const body = await requestBody(method, request, init);

    const answer = await send(endpoint(), {
      method: 'POST',
      headers: {
        [HANDOFF_URL]: url,
        [HANDOFF_METHOD]: method,
        [HANDOFF_REDIRECT]: redirect,
        [HANDOFF_HEADERS]: JSON.stringify(upstreamHeaderList(headers, body.contentType)),
        'content-type': 'application/octet-stream',
      },
      body: body.bytes,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'error',
      signal: signal ?? null,
    });
    if (!answer.headers.has(HANDOFF_STATUS)) throw new HandoffRefusedError(answer.status, await refusalReason(answer));
    return upstreamResponse(answer);
  };
}
