import { installAnswerCheckGuard, installPathParameterGuard } from '@/packages/api/occ';
import { platformFetch } from '@/packages/platform';

import { client } from './generated/client.gen';

// A success answer that fails its schema rejects the call whatever `throwOnError` says, like the other clients.
client.setConfig({ fetch: platformFetch });
installAnswerCheckGuard(client);
installPathParameterGuard(client);

/** The customer API client, for the app shell and the session set-up to install their interceptors on. */
export { client };
