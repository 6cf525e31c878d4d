/*
 * Connects a set of API clients to the session and returns the function that undoes it. Each
 * client gets the session fetch and three interceptors, for requests, responses and errors; the
 * returned closure keeps what it needs to restore each one.
 */
import { createErrorInterceptor } from '../interceptors/errorInterceptor';
import { createRequestDecorator } from '../interceptors/requestInterceptor';
import { createResponseInterceptor } from '../interceptors/responseInterceptor';
import type { SessionInterceptorOptions } from '../interceptors/types';
import { createClientFetch, type ClientFetch } from './clientFetch';

/**
 * The number that use returns is the one eject takes back.
 */
type InterceptorList<Fn> = { use(fn: Fn): number; eject(id: number): void };

/** The part of a generated API client that the session needs. */
export type InterceptableClient = {
  getConfig(): { fetch?: ClientFetch | typeof fetch };
  setConfig(config: { fetch?: ClientFetch | typeof fetch }): unknown;
  interceptors: {
    request: InterceptorList<(request: Request) => Request | Promise<Request>>;
    response: InterceptorList<(response: Response, request: Request) => Response | Promise<Response>>;
    error: InterceptorList<(error: unknown, response: Response | undefined, request: Request | undefined) => unknown>;
  };
};

export function installSessionInterceptors(
  clients: readonly InterceptableClient[],
  options: SessionInterceptorOptions,
): () => void {
  // Built once, so all the clients share the same handlers and one set of options.
  const onRequest = createRequestDecorator(options);
  const onResponse = createResponseInterceptor(options);
  const onError = createErrorInterceptor(options);
  const clientFetch = createClientFetch(options);

  const installed = clients.map((client) => {
    // Must be read before setConfig replaces it; undefined is a valid value to restore.
    const previousFetch = client.getConfig().fetch;
    client.setConfig({ fetch: clientFetch });
    return {
      client,
      previousFetch,
      ids: [
        client.interceptors.request.use(onRequest),
        client.interceptors.response.use(onResponse),
        client.interceptors.error.use(onError),
      ] as const,
    };
  });

  return () => {
    // Ejecting by id leaves other interceptors alone. The fetch is put back unconditionally, so
    // one set after installation is overwritten.
    for (const { client, previousFetch, ids } of installed) {
      client.interceptors.request.eject(ids[0]);
      client.interceptors.response.eject(ids[1]);
      client.interceptors.error.eject(ids[2]);
      client.setConfig({ fetch: previousFetch });
    }
  };
}
