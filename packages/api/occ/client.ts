import { $ZodError } from 'zod/v4/core';

import { platformFetch } from '@/packages/platform';

import type { Client } from '@/packages/api/client-core';
import { client } from './generated/client.gen';
import { installPathParameterGuard } from './pathGuard';

/**
 * Makes a success answer that fails its schema check, or announces JSON that does not parse,
 * reject the call as it is, whatever `throwOnError` says and before any other error interceptor.
 * The bundled client routes those failures through its error interceptors; throwing from the
 * first one ends the call with that exception. Install it on a client before anything else.
 */
export function installAnswerCheckGuard(target: Client): void {
  target.interceptors.error.use((error, response) => {
    if (response?.ok && (error instanceof $ZodError || error instanceof SyntaxError)) throw error;
    return error;
  });
}

client.setConfig({ fetch: platformFetch });
installAnswerCheckGuard(client);
// The category path is a path of its own: its slashes stay (the lister rewrite restores them).
installPathParameterGuard(client, { pathParameters: ['categoryPath'] });

export { client };
