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

/** Refuses "." and ".." segments (also percent-encoded) in any key the client joins into a path. */
export function assertDeliveryKeyInPath(key: string): void {
  if (segmentsOf(key).some(isDotSegment)) throw new InvalidDeliveryKeyError(key, 'dot segment');
}

/** Stricter check for keys that come from a route or a link: no empty segment either. */
export function assertExternalDeliveryKey(key: string): void {
  if (segmentsOf(key).some((segment) => segment === '')) throw new InvalidDeliveryKeyError(key, 'empty segment');
  assertDeliveryKeyInPath(key);
}

// "?" and "#" would otherwise move part of the key out of the path.
export const escapeDelimiters = (key: string) => key.replace(/\?/g, '%3F').replace(/#/g, '%23');
