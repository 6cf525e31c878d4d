/** The app's one way to send an HTTP request: the two arguments of `fetch`. */
export type PlatformFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
