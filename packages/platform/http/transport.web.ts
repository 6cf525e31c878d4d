import { createHandoffFetch } from './handoffFetch';
import { HANDOFF_PATH } from './protocol';
import type { PlatformFetch } from './types';

// A page may send neither cookies nor a readable manual redirect to another origin, so every request
// goes to the web host on the page's own origin, which sends it on.
export const platformFetch: PlatformFetch = createHandoffFetch({
  endpoint: () => `${globalThis.location.origin}${HANDOFF_PATH}`,
});
