import { applyCartIdRewriteToRequest } from '../cart-id';
import { applyPolicyHeaders } from './applyPolicyHeaders';
import { prepareSessionRequest } from './prepare';
import type { SessionInterceptorOptions } from './types';

export type SessionRequestInterceptor = (request: Request) => Promise<Request>;

export function createRequestInterceptor(options: SessionInterceptorOptions): SessionRequestInterceptor {
  const { manager } = options;
  return async (request) => {
    const policy = manager.policyResolver.resolve(request.url);
    let waited = await prepareSessionRequest(manager, policy, request.method);
    if (manager.requestQueue.renewing) {
      await manager.requestQueue.enqueue();
      waited = true;
    }
    if (!policy) return request;

    // The cart may have changed while the request waited.
    const source = waited ? await applyCartIdRewriteToRequest(request, manager) : request;
    const headers = new Headers(source.headers);
    applyPolicyHeaders({ url: source.url, headers, manager, policy, getCorrelationId: options.getCorrelationId });
    return withHeaders(source, headers);
  };
}

/**
 * The request with exactly these headers. Building a new request costs more than the rest of the
 * interception together, so the runtime's own request takes them when its headers can be changed.
 */
function withHeaders(request: Request, headers: Headers): Request {
  try {
    for (const name of [...request.headers.keys()]) if (!headers.has(name)) request.headers.delete(name);
    headers.forEach((value, name) => {
      if (request.headers.get(name) !== value) request.headers.set(name, value);
    });
    return request;
  } catch {
    return new Request(request, { headers });
  }
}
