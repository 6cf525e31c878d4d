import { installAnswerCheckGuard, installPathParameterGuard } from '@/packages/api/occ';
import { platformFetch } from '@/packages/platform';

import { client } from './generated/client.gen';

// No base URL: every call names its own (the web API v1 of the chosen country and language).
client.setConfig({ fetch: platformFetch });
installAnswerCheckGuard(client);
installPathParameterGuard(client);

export { client };
