export const DEFAULT_SDK_TIMEOUT_MS = 60000;

type RequestInterceptor = (request: Request, options: unknown) => Request | Promise<Request>;

/** The part of a generated API client this needs: its request interceptor list. */
export type InterceptableClient = {
  interceptors: { request: { use: (fn: RequestInterceptor) => unknown } };
};

// Checked by shape: the app's abort signals may come from a polyfill rather than the global class.
function isAbortSignal(value: unknown): value is AbortSignal {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AbortSignal).aborted === 'boolean' &&
    typeof (value as AbortSignal).addEventListener === 'function'
  );
}

function hasOwnSignal(options: unknown): boolean {
  return typeof options === 'object' && options !== null && isAbortSignal((options as { signal?: unknown }).signal);
}

/**
 * Bounds every request that carries no abort signal of its own. The timer is left running on
 * purpose: the limit covers reading the body too, and an abort after the exchange is harmless.
 */
export function installSdkTimeoutInterceptors(
  clients: readonly InterceptableClient[],
  timeoutMs: number = DEFAULT_SDK_TIMEOUT_MS,
): void {
  const interceptor: RequestInterceptor = (request, options) => {
    if (hasOwnSignal(options)) return request;
    const controller = new AbortController();
    const timer: unknown = setTimeout(() => controller.abort(), timeoutMs);
    // Node (tests, tooling) would otherwise stay alive for the whole limit.
    (timer as { unref?: () => void }).unref?.();
    return new Request(request, { signal: controller.signal });
  };
  for (const client of clients) client.interceptors.request.use(interceptor);
}
