/*
 * Recognises answers that mean a CSRF token was refused, and turns them into a uniform 403 and an
 * error report. A refusal shows as a redirect, an answer from another path or an HTML page where
 * data was expected, so the checks compare the response with its request. The context describes
 * the first rejection and the retry details describe what followed; reportCsrfRejection joins both
 * into one recorded error.
 */
import { recordError } from '@/packages/observability';

import { extractPathname } from '../interceptors/urlParts';

export type CsrfRejectionSignal = 'redirect' | 'storefront_page' | 'request_failed';

export type CsrfRejectionContext = {
  signal: CsrfRejectionSignal;
  status?: number;
  redirectedTo?: string;
  errorMessage?: string;
  isGuest: boolean;
  tokenMatchesJar: boolean;
};

export type CsrfRetryDetails = { status?: number; error?: unknown };

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const isSafeMethod = (method: string): boolean => SAFE_METHODS.has(method.toUpperCase());

export class CsrfRejectedError extends Error {
  readonly method: string;
  readonly endpoint: string;

  constructor(method: string, endpoint: string, options?: { cause?: unknown }) {
    super(`CSRF token rejected: ${method} ${endpoint}`, options);
    // When classes are compiled down to ES5, extending Error loses the subclass prototype and
    // instanceof fails; this restores it.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CsrfRejectedError';
    this.method = method;
    this.endpoint = endpoint;
  }
}

function pathOf(url: string): string | undefined {
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}

function responseUrlPathDiffers(request: Request, response: Response): string | undefined {
  if (!response.url) return undefined;
  const responsePath = pathOf(response.url);
  // Only paths are compared, so a changed query or host is no difference, and neither is a URL
  // that cannot be parsed.
  if (responsePath === undefined || responsePath === pathOf(request.url)) return undefined;
  return responsePath;
}

const isRedirectStatus = (status: number) => status >= 300 && status <= 399;

export function isCsrfRejection(request: Request, response: Response): boolean {
  if (response.type === 'opaqueredirect') return true;
  if (isRedirectStatus(response.status)) return true;
  if (response.redirected) return true;
  if (responseUrlPathDiffers(request, response) !== undefined) return true;
  const contentType = response.headers.get('content-type')?.toLowerCase() ?? '';
  // HTML counts only with a 2xx status: a 500 error page is a server failure, and a resync would
  // not help it.
  return response.ok && contentType.includes('text/html');
}

export function rejectionSignal(response: Response): CsrfRejectionSignal {
  return response.type === 'opaqueredirect' || isRedirectStatus(response.status) ? 'redirect' : 'storefront_page';
}

export function redirectedPath(request: Request, response: Response): string | undefined {
  // The Location header comes first and may be relative, hence the request URL as base. A
  // malformed one gives undefined without trying the response URL.
  const location = response.headers.get('location');
  if (location) {
    try {
      return new URL(location, request.url).pathname;
    } catch {
      return undefined;
    }
  }
  return responseUrlPathDiffers(request, response);
}

export function errorMessageOf(value: unknown): string {
  const text = value instanceof Error ? value.message : String(value);
  return text.slice(0, 200);
}

const VERSIONED_API = /\/api\/v(\d+)(.*)$/;

/**
 * Gives '/nl-nl/api/v1/wishlist/entries/00123' the label '/api/v1/wishlist/entries/{code}':
 * match[1] is '1', and only the segments after the version are masked. Rejections of different
 * items thus share one error message.
 */
export function csrfEndpointLabel(path: string): string {
  const match = VERSIONED_API.exec(path);
  if (!match) return path;
  const rest = match[2]!
    .split('/')
    .map((segment) => (/\d/.test(segment) ? '{code}' : segment))
    .join('/');
  return `/api/v${match[1]}${rest}`;
}

const REJECTION_BODY = JSON.stringify({
  errors: [{ type: 'CsrfRejectedError', message: 'The request was redirected: its CSRF token was rejected' }],
});

export function synthesizeCsrfRejection(): Response {
  return new Response(REJECTION_BODY, {
    status: 403,
    statusText: 'CSRF token rejected',
    headers: { 'content-type': 'application/json' },
  });
}

export function reportCsrfRejection(
  request: Request,
  context: CsrfRejectionContext,
  outcome: 'recovered' | 'failed',
  retry: CsrfRetryDetails = {},
): void {
  try {
    const method = request.method.toUpperCase();
    const path = extractPathname(request.url);
    // Absent values are left out rather than sent as undefined. The error is tested with 'in', so
    // a thrown undefined is still reported.
    const attributes: Record<string, string | number | boolean> = {
      method,
      path,
      signal: context.signal,
      outcome,
      isGuest: context.isGuest,
      tokenMatchesJar: context.tokenMatchesJar,
      ...(context.status !== undefined && { status: context.status }),
      ...(context.redirectedTo && { redirectedTo: context.redirectedTo }),
      ...(context.errorMessage && { errorMessage: context.errorMessage }),
      ...(retry.status !== undefined && { retryStatus: retry.status }),
      ...('error' in retry && { retryErrorMessage: errorMessageOf(retry.error) }),
    };
    recordError(new CsrfRejectedError(method, csrfEndpointLabel(path)), attributes);
  } catch {
    // Reporting never changes the call.
  }
}
