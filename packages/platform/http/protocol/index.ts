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

/** Path of the media pass-through: images and videos of the host map's origins, loaded from the app's own origin. */
export const MEDIA_PATH = '/__media';
/** Query parameter of a pass-through address that holds the media address itself. */
export const MEDIA_URL_PARAM = 'url';

/** The pass-through address, on the app's own origin, of an image or video address. */
export const mediaPassThroughPath = (address: string): string =>
  `${MEDIA_PATH}?${MEDIA_URL_PARAM}=${encodeURIComponent(address)}`;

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
