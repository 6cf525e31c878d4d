import { env } from '@/packages/config';
import { platformFetch } from '@/packages/platform';
import type { Sandbox } from '@/sandbox/server';

import { client } from './client';

/**
 * Sends the shared catalogue client, which goes to the configured back end, to the sandbox on its free
 * port; `onRequest` sees each request. The returned function puts the app's transport back.
 */
export function routeCatalogueClientTo(sandbox: Sandbox, onRequest?: (request: Request) => void): () => void {
  client.setConfig({
    fetch: ((request: Request) => {
      onRequest?.(request);
      return fetch(new Request(request.url.replace(env.BASE_API_URL, sandbox.url), request));
    }) as typeof fetch,
  });
  return () => client.setConfig({ fetch: platformFetch });
}
