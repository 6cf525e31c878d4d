import { platformFetch } from '@/packages/platform';

/** Sends the request as given; with redirect "manual" a redirect comes back unfollowed, Location header included. */
export function manualRedirectFetch(input: Request | string | URL, init?: RequestInit): Promise<Response> {
  return platformFetch(input, init);
}
