let userAgent: string | undefined;

/** Search clients created after this call send the app's user agent; those made before keep none. */
export function setAlgoliaUserAgent(text: string): void {
  userAgent = text;
}

/** The base headers of a search client created now. */
export function algoliaBaseHeaders(): Record<string, string> {
  return userAgent ? { 'User-Agent': userAgent } : {};
}
