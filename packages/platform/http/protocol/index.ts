// The hand-off between the web build and the web host: the page sends each back-end request to its own
// origin, and the host sends it on. Shared by both sides; nothing here may import React Native.

/** Path of the hand-off route on the app's own origin. */
export const HANDOFF_PATH = '/__handoff';

/** Request headers of a hand-off call. */
export const HANDOFF_URL = 'x-handoff-url';
export const HANDOFF_METHOD = 'x-handoff-method';
export const HANDOFF_REDIRECT = 'x-handoff-redirect';
/** JSON list of [name, value] pairs: the upstream request's headers, "Cookie" and "User-Agent" included. */
export const HANDOFF_HEADERS = 'x-handoff-headers';

/** Answer headers of a hand-off call. */
export const HANDOFF_STATUS = 'x-handoff-status';
export const HANDOFF_STATUS_TEXT = 'x-handoff-status-text';
export const HANDOFF_LOCATION = 'x-handoff-location';
/** JSON list of the upstream answer's Set-Cookie lines, each apart. */
export const HANDOFF_SET_COOKIE = 'x-handoff-set-cookie';
/** The URL that gave the answer, after the redirects the host followed. */
export const HANDOFF_FINAL_URL = 'x-handoff-final-url';
export const HANDOFF_REDIRECTED = 'x-handoff-redirected';

export const HANDOFF_HEADER_PREFIX = 'x-handoff-';

/** Headers of one connection, never passed on in either direction. */
export function isHopByHopHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    lower === 'connection' ||
    lower === 'keep-alive' ||
    lower === 'transfer-encoding' ||
    lower === 'upgrade' ||
    lower === 'te' ||
    lower === 'trailer' ||
    lower.startsWith('proxy-')
  );
}

/** Statuses whose answer never has a body. */
export const isNullBodyStatus = (status: number): boolean =>
  status === 101 || status === 103 || status === 204 || status === 205 || status === 304;

/**
 * Path of the media pass-through on the app's own origin: images and videos of the host map's origins.
 * An address keeps its own path below it (`/__media/https/media.example/a/b.png?w=3`), so references
 * relative to a media file stay inside the pass-through.
 */
export const MEDIA_PATH = '/__media';

/** The pass-through path of an absolute http(s) address, or undefined for any other address. */
export function mediaPassThroughPath(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return `${MEDIA_PATH}/${url.protocol.slice(0, -1)}/${url.host}${url.pathname}${url.search}`;
}

/** The media address a pass-through path stands for, or undefined when the path is not one. */
export function mediaAddressOfPassThrough(pathWithQuery: string): string | undefined {
  const match = /^\/__media\/(https?)\/([^/?#@]+)(\/[^#]*)$/.exec(pathWithQuery);
  if (!match) return undefined;
  const [, scheme, host, rest] = match;
  try {
    const url = new URL(`${scheme}://${host}${rest}`);
    // A host that parses as something else (user info, a port out of range) is no media address.
    return url.host === host!.toLowerCase() ? url.href : undefined;
  } catch {
    return undefined;
  }
}
