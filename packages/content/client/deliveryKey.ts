/** A delivery key that would leave the content API's path, refused before any request is built. */
export class InvalidDeliveryKeyError extends Error {
  readonly deliveryKey: string;

  constructor(deliveryKey: string, reason: string) {
    super(`Invalid delivery key: ${reason}`);
    this.name = 'InvalidDeliveryKeyError';
    this.deliveryKey = deliveryKey;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Segments as the URL parser reads them: it drops tabs and line breaks anywhere, strips trailing
// controls and spaces, treats "\" like "/" and "%2e" like "." in http(s) paths.
const segmentsOf = (key: string) =>
  key
    .replace(/[\t\n\r\f]/g, '')
    .replace(/[\u0000-\u0020]+$/, '')
    .split(/[/\\]/);
const isDotSegment = (segment: string) => /^(\.|%2e){1,2}$/i.test(segment);

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// What a CDN or proxy that decodes a path once or twice more could read as a separator, a path
// parameter, a control or a dot: "/", "\", ";", controls and the fullwidth full stop.
const UNSAFE_DECODED = /[/\\;\u0000-\u001f\u007f-\u009f\uff0e]/;

function isUnsafeSegment(segment: string): boolean {
  const once = decodeOnce(segment);
  return [segment, once, decodeOnce(once)].some((form) => isDotSegment(form) || UNSAFE_DECODED.test(form));
}

/**
 * Refuses "." and ".." segments (also percent-encoded) in any key the client joins into a path, and
 * segments that, decoded once or twice, hold a separator, ";", a control or a fullwidth dot.
 */
export function assertDeliveryKeyInPath(key: string): void {
  if (segmentsOf(key).some(isUnsafeSegment)) throw new InvalidDeliveryKeyError(key, 'unsafe segment');
}

/** Stricter check for keys that come from a route or a link: no empty segment either. */
export function assertExternalDeliveryKey(key: string): void {
  if (segmentsOf(key).some((segment) => segment === '')) throw new InvalidDeliveryKeyError(key, 'empty segment');
  assertDeliveryKeyInPath(key);
}

// "?" and "#" would otherwise move part of the key out of the path.
export const escapeDelimiters = (key: string) => key.replace(/\?/g, '%3F').replace(/#/g, '%23');
