import { platformFetch } from '@/packages/platform';

import { client } from './generated/client.gen';

// On the web build this is the hand-off to the page's own origin, as for every other back end.
client.setConfig({ fetch: platformFetch });

export { client };
