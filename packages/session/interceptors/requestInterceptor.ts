import { applyCartIdRewriteToRequest } from '../cart-id';
import type { SessionPolicy } from '../policies';
import { applyPolicyHeaders } from './applyPolicyHeaders';
import { prepareSessionRequest } from './prepare';
import type { InterceptedSession, SessionInterceptorOptions } from './types';

export type SessionRequestInterceptor = (request: Request) => Promise<Request>;

/** The request interceptor as the generated clients run it: a request with nothing to wait for is decorated at once. */
export type SessionRequestDecorator = (request: Request) => Request | Promise<Request>;

type Decoration = {
  manager: InterceptedSession;
  policy: SessionPolicy;
  getCorrelationId?: () => string | undefined;
};

/**
 * The request with its policy headers. Building a new request costs more than the rest of the
 * interception together, so the runtime's own request takes them when its headers can be changed;
 * headers that cannot refuse the first change, so a copy then starts from the request's own.
 */
function withPolicyHeaders(request: Request, { manager, policy, getCorrelationId }: Decoration): Request {
  try {
    applyPolicyHeaders({ url: request.url, headers: request.headers, manager, policy, getCorrelationId });
    return request;
  } catch {
    const headers = new Headers(request.headers);
    applyPolicyHeaders({ url: request.url, headers, manager, policy, getCorrelationId });
    return new Request(request, { headers });
  }
}

export function createRequestDecorator(options: SessionInterceptorOptions): SessionRequestDecorator {
  const { manager, getCorrelationId } = options;

  const afterWaiting = async (
    request: Request,
    policy: SessionPolicy | undefined,
    prepared: boolean | Promise<boolean>,
  ): Promise<Request> => {
    let waited = await prepared;
    if (manager.requestQueue.renewing) {
      await manager.requestQueue.enqueue();
      waited = true;
    }
    if (!policy) return request;
    // The cart may have changed while the request waited.
    const source = waited ? await applyCartIdRewriteToRequest(request, manager) : request;
    return withPolicyHeaders(source, { manager, policy, getCorrelationId });
  };

  return (request) => {
    const policy = manager.policyResolver.resolve(request.url);
    const prepared = prepareSessionRequest(manager, policy, request.method);
    if (prepared !== false || manager.requestQueue.renewing) return afterWaiting(request, policy, prepared);
    if (!policy) return request;
    return withPolicyHeaders(request, { manager, policy, getCorrelationId });
  };
}

export function createRequestInterceptor(options: SessionInterceptorOptions): SessionRequestInterceptor {
  const decorate = createRequestDecorator(options);
  return async (request) => decorate(request);
}
