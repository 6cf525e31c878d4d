const SCHEME = /^https?:\/\//;

function splitUnparsed(url: string): { host: string; path: string } {
  const rest = url.replace(SCHEME, '');
  const slash = rest.indexOf('/');
  return slash === -1 ? { host: rest, path: '/' } : { host: rest.slice(0, slash), path: rest.slice(slash) };
}

type UrlParts = { host: string; pathname: string };

// Each request asks for the parts of its URL several times; parsing is the costly step.
let lastParsed: { url: string; parts: UrlParts } | undefined;

function partsOf(url: string): UrlParts {
  if (lastParsed?.url === url) return lastParsed.parts;
  let parts: UrlParts;
  try {
    const parsed = new URL(url);
    parts = { host: parsed.host, pathname: parsed.pathname };
  } catch {
    const { host, path } = splitUnparsed(url);
    const query = path.indexOf('?');
    parts = { host, pathname: query === -1 ? path : path.slice(0, query) };
  }
  lastParsed = { url, parts };
  return parts;
}

export const extractHost = (url: string): string => partsOf(url).host;

export const extractPathname = (url: string): string => partsOf(url).pathname;

/** What a request asked for (its host and path, without the query): a refused session is counted by it. */
export const endpointOf = (url: string | undefined): string | undefined =>
  url === undefined ? undefined : `${extractHost(url)}${extractPathname(url)}`;

export type FetchInput = string | URL | Request;

export function urlOfInput(input: FetchInput): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.toString();
  return input.url;
}

export function methodOf(input: FetchInput, init?: RequestInit): string {
  const method = init?.method || (input instanceof Request ? input.method : '') || 'GET';
  return method.toUpperCase();
}
