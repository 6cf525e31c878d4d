import { installAnswerCheckGuard } from '@/packages/api/occ';

import { client } from './generated/client.gen';

// A success answer that fails its schema check rejects the call whatever `throwOnError` says.
installAnswerCheckGuard(client);

export { client };
