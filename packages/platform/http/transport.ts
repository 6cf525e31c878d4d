import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformFetch } from './types';

// React Native's built-in fetch always follows redirects; expo/fetch honours redirect "manual".
// Under Jest expo/fetch is only a stub, and Node's fetch honours it.
const honoursManualRedirect = process.env.NODE_ENV !== 'test';

const asksManualRedirect = (input: RequestInfo | URL, init: RequestInit | undefined): boolean =>
  (init?.redirect ?? (input instanceof Request ? input.redirect : undefined)) === 'manual';

/** The runtime's fetch, or expo/fetch for a request that wants its redirect back unfollowed. */
export const platformFetch: PlatformFetch = (input, init) =>
  honoursManualRedirect && asksManualRedirect(input, init)
    ? (expoFetch as unknown as PlatformFetch)(input, init)
    : globalThis.fetch(input, init);
