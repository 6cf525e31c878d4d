import { platformFetch } from '@/packages/platform';

import { client } from './generated/client.gen';

client.setConfig({ fetch: platformFetch });

export { client as webApiV1Client };
export { addProductToWishlist } from './generated/sdk.gen';
