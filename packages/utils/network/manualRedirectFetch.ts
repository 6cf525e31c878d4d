import { fetch as expoFetch } from 'expo/fetch';
import { Platform } from 'react-native';

type Fetch = (input: Request | string | URL, init?: RequestInit) => Promise<Response>;

// React Native's built-in fetch always follows redirects; expo/fetch honours redirect "manual".
// The browser and Node (under Jest, where expo/fetch is only a stub) honour it with the global fetch.
const platformFetch: Fetch =
  Platform.OS === 'web' || process.env.NODE_ENV === 'test'
    ? (input, init) => globalThis.fetch(input, init)
    : (expoFetch as unknown as Fetch);

/** Sends the request as given; with redirect "manual" a redirect comes back unfollowed, Location header included. */
export function manualRedirectFetch(input: Request | string | URL, init?: RequestInit): Promise<Response> {
  return platformFetch(input, init);
}
