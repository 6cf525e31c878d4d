/*
 * Loading this module gives the generated client its fetch and path parameter guard, then
 * re-exports it.
 */
import { installPathParameterGuard } from '@/packages/api/occ';
import { platformFetch } from '@/packages/platform';

import { client } from './generated/client.gen';

client.setConfig({ fetch: platformFetch });
installPathParameterGuard(client);

export { client as webApiV1Client };
export { addProductToWishlist } from './generated/sdk.gen';
