import { installAnswerCheckGuard, installPathParameterGuard } from '@/packages/api/occ';
import { platformFetch } from '@/packages/platform';

import { client } from './generated/client.gen';

// A success answer that fails its schema check rejects the call whatever `throwOnError` says.
client.setConfig({ fetch: platformFetch });
installAnswerCheckGuard(client);
installPathParameterGuard(client);

export { client };
